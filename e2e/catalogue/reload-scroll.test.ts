// Every cart and menu control reloads its screen; the reload keeps the customer's place in the
// page and adds no history entry, while a screen opened by a tap starts at the top.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openScreen, screenReady, seedDevice } from '../fixtures';
import { openMenu } from './menu-helpers';
import { manyLines, signedIn } from '../ordering/cart-helpers';

const row = (page: Page, name: string) =>
  page.locator('.product-row', { has: page.getByText(name, { exact: true }) });
const top = (l: Locator) => l.evaluate((el) => Math.round(el.getBoundingClientRect().top));
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function loaded(page: Page, act: () => Promise<unknown>): Promise<void> {
  await Promise.all([page.waitForEvent('load'), act()]);
  await screenReady(page);
}

/** Puts the element in the middle of the screen, as a customer scrolling down to it would. */
async function scrollToRow(l: Locator): Promise<number> {
  await l.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return top(l);
}

const openBigMenu = (page: Page, app: string) =>
  openMenu(page, app, 'bigmenu@vendors.test', 'Everyday Favourites', 100);

test('ADD and plus deep in a long menu reload it with the row where it was, and add no history entry', async ({
  page,
  app,
  shell,
}) => {
  await openBigMenu(page, app);
  const dish = row(page, 'DISH 61 SOUP');
  const at = await scrollToRow(dish);
  expect(await scrollY(page)).toBeGreaterThan(3000);
  const entries = await historyLength(page);

  await loaded(page, () => dish.locator('.ad_b').click());
  await expect(dish.locator('.inner-show')).toHaveText('1');
  await expect.poll(() => top(dish)).toBe(at);
  await loaded(page, () => dish.locator('.inner-plus').click());
  await expect(dish.locator('.inner-show')).toHaveText('2');
  await expect.poll(() => top(dish)).toBe(at);
  expect(shell.of('reload')).toHaveLength(2);
  expect(await historyLength(page)).toBe(entries);

  // back leads to the categories (the reloads replaced the menu's entry); the menu opened
  // afresh by its tile starts at the top
  await loaded(page, () => page.goBack());
  await expect(page).toHaveURL(/categories\.html$/);
  await loaded(page, () => page.locator('.category-tile', { hasText: 'Everyday Favourites' }).click());
  await expect(page.locator('.products .product-row')).toHaveCount(100);
  expect(await scrollY(page)).toBe(0);
});

test('the cart keeps its place when a line deep in a long cart changes', async ({ page, app }) => {
  await seedDevice(page, app, signedIn(manyLines(16)));
  await openScreen(page, app, 'cart');
  const line = page.locator('.cart-line').nth(13);
  const at = await scrollToRow(line);
  expect(await scrollY(page)).toBeGreaterThan(500);
  await loaded(page, () => line.locator('.inner-plus').click());
  await expect(line.locator('.inner-show')).toHaveText('2');
  await expect.poll(() => top(line)).toBe(at);
});

/** Lets the page lay itself out and its observers run. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Holds back the list-complete mark, which ends the hold, so the test can grow the page first. */
const deferListComplete = (page: Page) =>
  page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = ((name: string, options?: PerformanceMarkOptions) =>
      name === 'list-complete' ? undefined : mark(name, options)) as typeof performance.mark;
  });

test('the kept place is held while the page grows after it is ready, until the customer scrolls', async ({
  page,
  app,
}) => {
  await deferListComplete(page);
  await openBigMenu(page, app);
  const dish = row(page, 'DISH 40 CURRY');
  const at = await scrollToRow(dish);
  await loaded(page, () => dish.locator('.ad_b').click());
  await expect.poll(() => top(dish)).toBe(at);

  // the list goes and comes back, as a list still drawn in slices grows: the place is found again
  const products = page.locator('.products');
  await products.evaluate((el) => (el.style.display = 'none'));
  await frames(page);
  expect(await scrollY(page)).toBeLessThan(1000);
  await products.evaluate((el) => (el.style.display = ''));
  await expect.poll(() => top(dish)).toBe(at);

  // the customer's own scrolling ends the hold: growing further moves nothing
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -600);
  await expect.poll(() => top(dish)).toBeGreaterThan(at + 300);
  const after = await scrollY(page);
  await products.evaluate((el) => {
    const tall = document.createElement('div');
    tall.style.height = '2000px';
    el.append(tall);
  });
  await frames(page);
  expect(await scrollY(page)).toBe(after);
});
