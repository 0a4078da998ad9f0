/*
 * Drives a product list screen through its cart controls and checks the row, the header totals and
 * the stored cart after each tap. A tap that changes the cart makes the page load again, so the
 * tests wait for that load and for the screen to be ready before reading anything. The stored cart
 * is read as raw text, which lets a test tell an untouched cart from an emptied one and compare it
 * before and after a refusal.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, screenReady, readStore } from '../fixtures';
import { product_type, shoppingCartItems } from '../../src/shell/keys';

const row = (page: Page, code: string) => page.locator(`.product[data-product="${code}"]`);
const cart = (page: Page) => readStore(page, shoppingCartItems);

/** Taps and waits for the screen to load again. */
async function tapAndReload(page: Page, selector: string): Promise<void> {
  // The load wait is registered before the click goes out; clicking first could let a quick reload
  // finish unseen and leave the wait hanging.
  await Promise.all([page.waitForEvent('load'), page.locator(selector).click()]);
  await screenReady(page);
}

test('ADD puts a line in the cart and the reloaded row shows its quantity control', async ({
  page,
  app,
  shell,
}) => {
  await openScreen(page, app, 'harness-products');
  await expect(page.locator('.cart-count')).toHaveText('0 Item');
  await tapAndReload(page, '.product[data-product="SPI-7"] .ad_b');
  // Opening the screen is not recorded as a reload, so one tap gives exactly one entry.
  expect(shell.of('reload')).toHaveLength(1);
  await expect(row(page, 'SPI-7').locator('.inner-show')).toHaveText('1');
  await expect(row(page, 'SPI-7').locator('.ad_b')).toHaveCount(0);
  await expect(page.locator('.cart-count')).toHaveText('1 Item');
  await expect(page.locator('.crt-price')).toHaveText('180');
  expect(JSON.parse((await cart(page))!)).toEqual([
    {
      product_id: '101',
      product_code: 'SPI-7',
      product_name: 'Paneer Tikka',
      product_price: 180,
      product_image: 'paneer.jpg',
      product_quantity: 1,
      product_size: 'Full',
      restaurant: 'Spice Route Kitchen',
      restaurant_city: 'Amberpur',
      total_price: 180,
      veg: 'V',
      product_type: 'Restaurant',
      res_email: 'spice@vendors.test',
    },
  ]);
});

test('plus and minus change the quantity, and minus at one removes the line', async ({ page, app }) => {
  await openScreen(page, app, 'harness-products');
  await tapAndReload(page, '.product[data-product="SPI-8"] .ad_b');
  const control = row(page, 'SPI-8');
  await tapAndReload(page, '.product[data-product="SPI-8"] .inner-plus');
  await expect(control.locator('.inner-show')).toHaveText('2');
  await expect(page.locator('.crt-price')).toHaveText('500');
  // The header counts lines, not units: two units at 250 make 500 in the price but still 1 Item.
  await expect(page.locator('.cart-count')).toHaveText('1 Item');
  await tapAndReload(page, '.product[data-product="SPI-8"] .inner-minus');
  await expect(control.locator('.inner-show')).toHaveText('1');
  await expect(page.locator('.crt-price')).toHaveText('250');
  await tapAndReload(page, '.product[data-product="SPI-8"] .inner-minus');
  await expect(control.locator('.ad_b')).toHaveText('ADD');
  await expect(page.locator('.cart-count')).toHaveText('0 Item');
  // An emptied cart stays in the store as an empty list, whereas a cart never written reads as
  // null, as the last test expects.
  expect(await cart(page)).toBe('[]');
});

test('a product of another vendor is refused with the alert and the cart is unchanged', async ({
  page,
  app,
  shell,
}) => {
  await openScreen(page, app, 'harness-products');
  await tapAndReload(page, '.product[data-product="SPI-7"] .ad_b');
  const before = await cart(page);
  const typeBefore = await readStore(page, product_type);
  await page.locator('.product[data-product="TAN-3"] .ad_b').click();
  await expect(page.locator('.pf-dialog-text')).toHaveText(
    'Multiple Restaurants/Grocery are not allow at same time',
  );
  // The refused tap only opens the dialog; the reload comes with OK. Together with the first ADD
  // that makes the two reloads counted below.
  await Promise.all([page.waitForEvent('load'), page.locator('.pf-dialog-ok').click()]);
  await screenReady(page);
  expect(shell.of('reload')).toHaveLength(2);
  expect(await cart(page)).toBe(before);
  expect(await readStore(page, product_type)).toBe(typeBefore);
  await expect(row(page, 'TAN-3').locator('.ad_b')).toHaveText('ADD');
  await expect(page.locator('.cart-count')).toHaveText('1 Item');
});

test('the Out Of stock button takes no tap', async ({ page, app, shell }) => {
  await openScreen(page, app, 'harness-products');
  const button = row(page, 'SPI-9').locator('.ad_b');
  await expect(button).toBeDisabled();
  // Without force, Playwright would wait for the disabled button to become enabled and time out.
  await button.click({ force: true });
  // A reload that must not happen cannot be awaited, so a short pause gives it time to show up.
  await page.waitForTimeout(200);
  expect(shell.of('reload')).toHaveLength(0);
  expect(await cart(page)).toBeNull();
});
