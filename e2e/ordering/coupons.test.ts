/*
 * Checks which coupons are offered for the cart's vendor, when applying one is refused and how it
 * lowers the amount payable. The first three tests seed a cart and a grand total and open the
 * coupons screen directly; the last goes through the cart, so the total is the app's own. Applying
 * depends on the stored grand total and on the use count held by the backend. Success stores the
 * code and its percentage and returns to the cart, which works out the discount.
 */
import { test, expect, openScreen, seedDevice, readStore, readStores, writeStore } from '../fixtures';
import { dismissAlert, insertOrder, signedIn } from './orders-helpers';
import { cityName, coupon_price, coupons, grand_total, shoppingCartItems } from '../../src/shell/keys';
import { fetch_locc, total_coupon_amt } from '../../src/ordering/shared/keys';

const SPICE = 'spice@vendors.test';

/**
 * One line of 2 × 240 = 480. Its res_email is the vendor whose coupons the screen asks for.
 */
function cartOf(vendor: string): string {
  return JSON.stringify([
    {
      product_id: '11',
      product_code: 'pt-1',
      product_name: 'Paneer Tikka',
      product_price: 240,
      product_image: 'paneer.jpg',
      product_quantity: 2,
      restaurant: 'Spice Route Kitchen',
      restaurant_city: 'Amberpur',
      total_price: 480,
      veg: 'V',
      res_email: vendor,
    },
  ]);
}

/**
 * The grand total is given apart from the 480 cart, so a test can place it exactly at or just
 * below a coupon's minimum.
 */
function couponStore(grandTotal: string, vendor = SPICE): Record<string, string> {
  return signedIn({
    [shoppingCartItems]: cartOf(vendor),
    [grand_total]: grandTotal,
    [fetch_locc]: 'Lake Town',
    [cityName]: 'Amberpur',
  });
}

const apply = (code: string) => `.coupon_apply[data-coupon="${code}"]`;

test('the coupons of the cart vendor are listed and one below its limit is applied', async ({
  page,
  app,
  backend,
}) => {
  await seedDevice(page, app, couponStore('510'));
  await openScreen(page, app, 'coupons');
  await expect(page.locator(apply('Save10'))).toBeVisible();
  await expect(page.locator('.coupon-card').first()).toContainText('SAVE10');
  await expect(page.locator(apply('FEAST20'))).toHaveAttribute('data-minamount', '2000');
  // The location comes from the fetch_locc key and the vendor from the cart line.
  expect(backend.requests.find((r) => r.name === 'fetch_coupons')?.pairs).toEqual([
    ['location', 'Lake Town'],
    ['vendor_email', SPICE],
  ]);

  await page.locator(apply('Save10')).click();
  expect(await dismissAlert(page)).toBe('Coupons apply Successfully!');
  await page.waitForURL(/cart\.html/);
  // The stored '10' is a percentage, not an amount in rupees.
  expect(await readStores(page, [coupons, coupon_price])).toEqual(['Save10', '10']);
  expect(backend.requests.find((r) => r.name === 'fetch_coupon_uses_counts')?.pairs).toEqual([
    ['coupon_code', 'Save10'],
    ['phone', '9876543210'],
  ]);
});

test('a coupon over the amount payable or past its use limit is refused with its message', async ({
  page,
  app,
  backend,
}) => {
  // Save10 allows five uses: five placed orders used it (a cancelled one does not count)
  for (let i = 0; i < 5; i++) insertOrder(backend, { coupon_code: 'Save10', ageMs: 600_000 });
  // This order must not stand in the way of the last step, where FEAST20 is accepted.
  insertOrder(backend, { coupon_code: 'FEAST20', order_status: 'Cancelled' });
  // 1999 is one rupee short of the 2000 that FEAST20 asks for.
  await seedDevice(page, app, couponStore('1999'));
  await openScreen(page, app, 'coupons');

  await page.locator(apply('FEAST20')).click();
  expect(await dismissAlert(page)).toBe('Your order amount is less. Minimum amount for this coupon is 2000');
  await page.locator(apply('WELCOME50')).click(); // the sample customer's delivered order used it
  expect(await dismissAlert(page)).toBe('You already used this coupon.');
  await page.locator(apply('Save10')).click();
  expect(await dismissAlert(page)).toBe('You already used this coupon.');
  // None of the three refusals may leave a coupon code behind.
  expect(await readStore(page, coupons)).toBeNull();

  // exactly the minimum passes it
  await writeStore(page, grand_total, '2000');
  // The screen is not reopened, so the click itself has to read the new total from the store.
  await page.locator(apply('FEAST20')).click();
  expect(await dismissAlert(page)).toBe('Coupons apply Successfully!');
});

test('a vendor without coupons gets the toast and the red card', async ({ page, app, shell }) => {
  await seedDevice(page, app, couponStore('500', 'tandoor@vendors.test'));
  await openScreen(page, app, 'coupons');
  await expect(page.locator('#all-coupons .coupon-none')).toHaveText('Sorry No Coupons are available!');
  await expect.poll(() => shell.toasts()).toContain('Sorry No Coupons are available!');
});

test('applying a coupon from the cart promo row lowers the amount payable by the cut discount', async ({
  page,
  app,
}) => {
  // No grand total is seeded here; the cart screen has to store it before the coupon is checked.
  await seedDevice(page, app, signedIn({ [shoppingCartItems]: cartOf(SPICE), [cityName]: 'Amberpur' }));
  await openScreen(page, app, 'cart');
  // Keeps only the digits, so '₹510' becomes 510. This works for whole rupees, since a decimal
  // point would be dropped as well.
  const payable = async () =>
    Number((await page.locator('#amount-payable').textContent())?.replace(/\D/g, ''));
  const before = await payable();
  await page.locator('.coupon').click();
  await page.waitForURL(/coupons\.html/);
  await page.locator(apply('Save10')).click();
  expect(await dismissAlert(page)).toBe('Coupons apply Successfully!');
  await page.waitForURL(/cart\.html/);
  // The discount is 10% of the 480 in items, without the delivery charge: 48, with any fraction
  // cut off.
  await expect.poll(payable).toBe(before - Math.trunc(0.1 * 480));
  expect(await readStore(page, total_coupon_amt)).toBe('48');
});
