// Long lists are drawn in slices: the first screenful before the screen is ready, every other
// row after it, in reply order, and rows far off the screen are not laid out until scrolled near.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, screenReady, seedDevice, readStoreJson } from '../fixtures';
import { openMenu } from './menu-helpers';
import { insertOrder, signedIn } from '../ordering/orders-helpers';
import { shoppingCartItems } from '../../src/shell/keys';

/** The page's screen-ready and list-complete marks, in the order they were set. */
const marks = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .map((m) => m.name)
      .filter((n) => n === 'screen-ready' || n === 'list-complete'),
  );

const listComplete = (page: Page) =>
  expect.poll(() => marks(page)).toEqual(['screen-ready', 'list-complete']);

/** Whether the contents of the element at `index` of the selector's matches are skipped. */
const skipped = (page: Page, selector: string, index: number) =>
  page
    .locator(selector)
    .nth(index)
    .evaluate((el) => !el.firstElementChild!.checkVisibility({ contentVisibilityAuto: true }));

test('a long menu draws every row in reply order, skips the far rows, and a row drawn last takes a tap', async ({
  page,
  app,
}) => {
  const reply = page.waitForResponse(/fetch_restaurant_products/);
  await openMenu(page, app, 'bigmenu@vendors.test', 'Everyday Favourites', 100);
  const ids = ((await (await reply).json()) as { data: Array<{ id: unknown }> }).data.map((e) =>
    String(e.id),
  );
  await listComplete(page);
  const rows = '.products .product-row';
  expect(
    await page.locator(`${rows} .heart`).evaluateAll((hs) => hs.map((h) => h.getAttribute('data-id'))),
  ).toEqual(ids);
  expect(await skipped(page, rows, 0)).toBe(false);
  expect(await skipped(page, rows, 99)).toBe(true);

  const last = page.locator(rows).nth(99);
  // far down the list a row gets its size choice and its picture's address once it comes near
  expect(await last.locator('select.size_pricee').count()).toBe(0);
  expect(await last.locator('img').getAttribute('src')).toBeNull();
  await last.scrollIntoViewIfNeeded();
  // the row is drawn in full by the next frame once it is near the screen
  await expect.poll(() => skipped(page, rows, 99)).toBe(false);
  await expect(last.locator('select.size_pricee option')).toHaveCount(3);
  await expect(last.locator('img')).toHaveAttribute('src', /\/images\//);
  // the size choice of a row drawn last writes to its ADD, which adds that size
  await last.locator('select.size_pricee').selectOption({ index: 2 });
  await expect(last.locator('.ad_b')).toHaveAttribute('data-size', 'Large');
  await Promise.all([page.waitForEvent('load'), last.locator('.ad_b').click()]);
  await screenReady(page);
  await expect(page.locator(rows).nth(99).locator('.inner-show')).toHaveText('1');
  const cart = await readStoreJson(page, shoppingCartItems, '[]');
  expect(cart.map((l: { product_size: string }) => l.product_size)).toEqual(['Large']);
});

test('My Orders draws every card of a long history, newest first, and skips the far ones', async ({
  page,
  app,
  backend,
}) => {
  const ids: string[] = [];
  for (let i = 0; i < 40; i++) ids.unshift(insertOrder(backend, { ageMs: (40 - i) * 60_000 }));
  await seedDevice(page, app, signedIn());
  await openScreen(page, app, 'all_order');
  await listComplete(page);
  const cards = '.all .order-card';
  const drawn = await page.locator(cards).evaluateAll((cs) => cs.map((c) => c.getAttribute('data-unique')));
  // the customer's seeded orders are older than these
  expect(drawn.slice(0, ids.length)).toEqual(ids);
  expect(await skipped(page, cards, 0)).toBe(false);
  expect(await skipped(page, cards, 39)).toBe(true);
});
