// The bars kept at the foot of a screen sit on the bottom edge of the viewport on short and long
// pages alike, nothing of the page stays hidden beneath them, and they keep clear of the
// device's safe-area inset.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, seedDevice, writeStore } from '../fixtures';
import { openMenu } from '../catalogue/menu-helpers';
import { manyLines, signedIn, TWO_LINES } from '../ordering/cart-helpers';
import { cityName, favouriteProducts } from '../../src/shell/keys';

/** Where the bar stands, and the lowest point of the page's own content. */
function measure(page: Page, bar: string) {
  return page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel)!;
    const inBar = (n: Element) => el.contains(n);
    const fixed = (n: Element | null): boolean =>
      !!n && (getComputedStyle(n).position === 'fixed' || fixed(n.parentElement));
    // the bar's top, counting what stands out above it (the home footer's round cart button)
    const top = Math.min(...[el, ...el.querySelectorAll('*')].map((n) => n.getBoundingClientRect().top));
    let contentBottom = 0;
    // what the customer sees of the page: its innermost elements (containers may be padded)
    for (const n of document.querySelectorAll('#app *')) {
      if (n.childElementCount > 0 || inBar(n) || fixed(n)) continue;
      const r = n.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) contentBottom = Math.max(contentBottom, r.bottom);
    }
    const r = el.getBoundingClientRect();
    return { top, bottom: r.bottom, viewport: innerHeight, contentBottom, scrollable: scrollMaxY() };
    function scrollMaxY() {
      return document.scrollingElement!.scrollHeight - innerHeight;
    }
  }, bar);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => scrollTo(0, document.scrollingElement!.scrollHeight));
}

/** Checks the bar at the top of the page and, scrolled to the end, that nothing is beneath it. */
async function expectFixedBar(page: Page, bar: string, long: boolean): Promise<void> {
  const atTop = await measure(page, bar);
  expect(atTop.bottom).toBeCloseTo(atTop.viewport, 0);
  expect(atTop.scrollable > 0).toBe(long);
  await scrollToEnd(page);
  const atEnd = await measure(page, bar);
  expect(atEnd.bottom).toBeCloseTo(atEnd.viewport, 0);
  expect(atEnd.contentBottom).toBeLessThanOrEqual(atEnd.top + 0.5);
}

test('checkout, a short page: Place Order stands on the bottom edge of the screen', async ({ page, app }) => {
  await seedDevice(page, app, signedIn(TWO_LINES));
  await openScreen(page, app, 'checkout');
  await expectFixedBar(page, '.footer-bar:has(.place-order)', false);
});

test('the cart, a long page: the Checkout bar stays on the bottom edge and the last line scrolls clear', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, signedIn(manyLines(14)));
  await openScreen(page, app, 'cart');
  await expect(page.locator('#checkout-btn')).toBeVisible();
  await expectFixedBar(page, '#cart-footer', true);
});

test('the vendor menu and the favourite products keep their cart bar on the bottom edge', async ({
  page,
  app,
}) => {
  await openMenu(page, app, 'spice@vendors.test', 'Starters', 5);
  await expectFixedBar(page, '.menu-footer', true);
  await writeStore(page, favouriteProducts, '[]');
  await openScreen(page, app, 'favourite_products');
  await expectFixedBar(page, '.menu-footer', false);
});

test('the home footer keeps clear of the vendor list, its round cart button included', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, { [cityName]: 'Amberpur' });
  await openScreen(page, app, 'index');
  await expect(page.locator('#all-list .res-detail-category').first()).toBeVisible();
  await expectFixedBar(page, '.home-footer', true);
});

test('with a safe-area inset at the bottom the bar keeps its buttons above it', async ({ page, app }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
  await seedDevice(page, app, signedIn(TWO_LINES));
  await openScreen(page, app, 'checkout');
  const bar = await page.locator('.footer-bar:has(.place-order)').boundingBox();
  const button = await page.locator('.place-order').boundingBox();
  const viewport = page.viewportSize()!.height;
  // the bar's white reaches the edge; its button stands above the inset
  expect(bar!.y + bar!.height).toBeCloseTo(viewport, 0);
  expect(button!.y + button!.height).toBeLessThanOrEqual(viewport - 34);
  // the page is padded by the whole bar, inset included
  const padding = await page.evaluate(() => parseFloat(getComputedStyle(document.body).paddingBottom));
  expect(padding).toBeCloseTo(bar!.height, 0);
});
