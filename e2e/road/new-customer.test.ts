// One order as a new customer places it: from the splash screen with empty stores, through a
// vendor's menu, sign-in with the texted code, the cart with a delivery location and a coupon,
// a cash order, and My Orders with its cancel. At the end the backend holds exactly that order.
// The road is walked twice: inside the fake native shell, and in a plain browser on the web
// implementations of the platform layer alone.
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, readStore } from '../fixtures';
import type { Backend } from '../../backend/server';
import { CUSTOMERS, VENDORS } from '../../backend/seed-ids';
import { locations } from '../ordering/cart-helpers';
import { dismissAlert } from '../ordering/orders-helpers';
import { coupon, firstCity, goTo, minOrderAmount, product, screenshots } from './road-helpers';
import { cityName, coupons, login, shoppingCartItems, username } from '../../src/shell/keys';
import { counting } from '../../src/ordering/shared/keys';

const customer = CUSTOMERS[0];
const vendor = VENDORS.find((v) => v.res_type === 'Restaurant' && v.online_status === 'Y')!;
const PRODUCT = 'Paneer Tikka';
const CATEGORY = 'Starters';
const COUPON = 'Save10';
const QUANTITY = 2;

type RoadFixtures = { page: Page; app: string; backend: Backend };

/** The whole road, from the splash screen to the cancelled order and what the backend holds. */
async function walkTheRoad({ page, app, backend }: RoadFixtures, info: TestInfo): Promise<void> {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const shot = screenshots(page, info);

  // What the order must come to, worked out from the sample data.
  const city = firstCity(backend);
  const item = product(backend, vendor.email, PRODUCT);
  expect(item.sizes.length).toBeGreaterThan(1);
  const price = Number(item.prices[1]);
  const size = item.sizes[1];
  const itemTotal = price * QUANTITY;
  // a location other than the preselected first one, so the choice shows in the amounts
  const place = locations(backend, city)[1];
  const charge = itemTotal >= Number(place.charged_amount) ? 0 : Number(place.delivery_charges);
  const offer = coupon(backend, COUPON);
  const discount = Math.floor((Number(offer.total_discount) * itemTotal) / 100);
  const payable = itemTotal - discount + charge;
  // the road only proves something when none of the cart's and coupon's rules stops it
  expect(charge).toBeGreaterThan(0);
  expect(itemTotal).toBeGreaterThan(Number(place.min_amount));
  expect(itemTotal).toBeGreaterThanOrEqual(minOrderAmount(backend));
  expect(itemTotal + charge).toBeGreaterThanOrEqual(Number(offer.min_limit));
  const ordersBefore = (
    backend.ctx.db.prepare('SELECT uniqueId FROM orders').all() as { uniqueId: string }[]
  ).map((o) => o.uniqueId);

  // The splash screen, opened by the shell, forwards to the Food home of the first served city.
  await page.goto(`${app}/landing.html`);
  expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
  await expect(page.locator('.landing img')).toHaveCount(2);
  await shot('landing');
  const shown = Date.now();
  await goTo(page, 'index', async () => {});
  // the splash stays for six seconds, counted from its start rather than from its load
  expect(Date.now() - shown).toBeGreaterThan(5000);
  await expect(page.locator('#city-face')).toContainText(city);
  expect(await readStore(page, cityName)).toBe(city);
  await expect(page.locator('.home-footer .current')).toHaveText('Food');
  await shot('index');

  // A vendor card, its categories, a category tile and the vendor menu.
  const card = page.locator('.res-detail-category', { hasText: vendor.name }).first();
  await goTo(page, 'categories', () => card.click());
  await expect(page.locator('.app-header .title')).toHaveText(vendor.name);
  await shot('categories');
  await goTo(page, 'restaurants_product', () =>
    page.locator('.category-tile', { hasText: CATEGORY }).click(),
  );
  await expect(page.locator('.cart-count')).toHaveText('0 Item');
  await shot('restaurants_product');

  // The second size, ADD, then one more from the quantity control.
  const row = page.locator('.product-row', { has: page.getByText(item.name.toUpperCase(), { exact: true }) });
  await row.locator('select.size_pricee').selectOption({ index: 1 });
  await goTo(page, 'restaurants_product', () => row.getByText('ADD', { exact: true }).click());
  await expect(row.locator('.inner-show')).toHaveText('1');
  await expect(row.locator('select')).toHaveCount(0);
  await goTo(page, 'restaurants_product', () => row.locator('.inner-plus').click());
  await expect(row.locator('.inner-show')).toHaveText(String(QUANTITY));
  await expect(page.locator('.cart-count')).toHaveText('1 Item');
  await expect(page.locator('.crt-price')).toHaveText(String(itemTotal));
  await shot('restaurants_product-in-cart');

  // View Cart while signed out leads to the sign-in entry screen.
  await goTo(page, 'facebook-login', () => page.getByText('View Cart').click());
  await shot('facebook-login');
  await goTo(page, 'login', () => page.getByText('Login', { exact: true }).click());
  await page.getByLabel('Mobile No.').fill(customer.username);
  await shot('login');
  await goTo(page, 'varify_login_otp', () => page.getByRole('button', { name: 'Send OTP' }).click());
  const code = backend.ctx.hooks.lastOtp(customer.username) as string;
  expect(code).toMatch(/^\d+$/);
  await page.getByLabel('Enter OTP').fill(code);
  await shot('varify_login_otp');
  await goTo(page, 'index', () => page.getByRole('button', { name: 'Verify OTP' }).click());
  expect(await readStore(page, login)).toBe('true');
  expect(await readStore(page, username)).toBe(customer.username);
  await expect(page.locator('#addName')).toHaveText(customer.name);
  await shot('index-signed-in');

  // CART in the footer; the very first cart shown reloads itself once.
  await goTo(page, 'cart', () => page.locator('.home-footer').getByText('CART', { exact: true }).click(), 2);
  expect(await readStore(page, counting)).toBe('1');
  await expect(page.locator('.cart-line-name')).toHaveText(item.name);
  await expect(page.locator('.cart-line-size')).toHaveText(size);
  await expect(page.locator('.cart-line .inner-show')).toHaveText(String(QUANTITY));
  await expect(page.getByLabel('Delivery City')).toHaveValue(city);
  await shot('cart');

  await goTo(page, 'cart', () => page.getByLabel('Select Location').selectOption(place.location));
  await expect(page.getByLabel('Select Location')).toHaveValue(place.location);
  await expect(page.locator('#item-total')).toHaveText(`₹${itemTotal}`);
  await expect(page.locator('#delivery-charges')).toHaveText(`₹${charge}`);
  await expect(page.locator('#amount-payable')).toHaveText(`₹${itemTotal + charge}`);
  await shot('cart-location');

  // A coupon from the promo row.
  await goTo(page, 'coupons', () => page.getByText('Apply Promo Code').click());
  await shot('coupons');
  const offerCard = page.locator('.coupon-card', { hasText: COUPON.toUpperCase() });
  await offerCard.getByText('Apply', { exact: true }).click();
  await goTo(page, 'cart', async () => expect(await dismissAlert(page)).toBe('Coupons apply Successfully!'));
  await expect(page.getByLabel('Select Location')).toHaveValue(place.location);
  await expect(page.locator('#coupon-amount')).toHaveText(`₹${discount}`);
  await expect(page.locator('#amount-payable')).toHaveText(`₹${payable}`);
  await expect(page.getByText('Remove Coupon')).toBeVisible();
  await shot('cart-coupon');

  // Checkout, Cash Payment, Place Order.
  await goTo(page, 'checkout', () => page.getByRole('button', { name: 'Checkout' }).click());
  await expect(page.locator('.crt')).toHaveText(String(payable));
  await page.getByText('Cash Payment').click();
  await expect(page.locator('input[name="payment_method"]')).toBeChecked();
  await shot('checkout');
  await page.getByRole('button', { name: 'Place Order' }).click();
  await goTo(page, 'index', async () =>
    expect(await dismissAlert(page)).toBe(
      'Your Order Has Been Placed Successfully. Please check your order status in My Orders.',
    ),
  );
  expect(await readStore(page, shoppingCartItems)).toBeNull();
  expect(await readStore(page, coupons)).toBeNull();

  // My Orders from the side menu lists the new order with Cancel.
  await page.locator('.button-collapse').first().click();
  await goTo(page, 'all_order', () =>
    page.locator('#slide-out').getByText('My Order', { exact: true }).click(),
  );
  const [placed] = (backend.ctx.db.prepare('SELECT * FROM orders ORDER BY id').all() as any[]).filter(
    (o) => !ordersBefore.includes(o.uniqueId),
  );
  expect(placed).toBeDefined();
  const orderCard = page
    .locator('.order-card')
    .filter({ has: page.locator(`[data-id="${placed.uniqueId}"]`) });
  await expect(orderCard).toContainText(`Price₹${itemTotal}`);
  await expect(orderCard).toContainText(`Coupon Discount₹${discount}`);
  await expect(orderCard).toContainText(`Delivery Charges₹${charge}`);
  await expect(orderCard).toContainText(`Total Payable Amount₹ ${payable}`);
  await expect(orderCard.locator('.order-status')).toHaveText('In Progress');
  await shot('all_order');
  const cancel = orderCard.getByText('Cancel', { exact: true });
  await goTo(page, 'all_order', async () => {
    await cancel.click();
    expect(await dismissAlert(page)).toBe('Order Cancellation has been requested successfully.');
  });
  await expect(orderCard.locator('.order-status')).toHaveText('Cancelled');
  await expect(orderCard.getByText('Cancel', { exact: true })).toHaveCount(0);
  await shot('all_order-cancelled');

  // The backend holds exactly this one new order, with its line and amounts.
  const orders = (backend.ctx.db.prepare('SELECT * FROM orders ORDER BY id').all() as any[]).filter(
    (o) => !ordersBefore.includes(o.uniqueId),
  );
  expect(orders).toHaveLength(1);
  const [order] = orders;
  expect(order).toMatchObject({
    username: customer.username,
    phone: customer.username,
    vendor_email: vendor.email,
    amount: String(payable),
    delivery_charge: String(charge),
    coupon_code: COUPON,
    coupon_amount: String(discount),
    payment_method: 'COD',
    order_status: 'Cancelled',
  });
  expect(order.uniqueId).toMatch(/^[0-9A-Za-z]{40}$/);
  const header = Object.fromEntries(JSON.parse(order.header_json) as [string, string][]);
  expect(header).toMatchObject({
    city,
    deli_location_data: place.location,
    coupon_percent: offer.total_discount,
    amount_without_coupons: String(discount + payable),
    txnid: order.uniqueId,
  });
  const lines = backend.ctx.db
    .prepare(
      'SELECT name, code, price, quantity, size, itemTotal, restaurant, restaurant_city FROM order_lines WHERE uniqueId = ?',
    )
    .all(order.uniqueId);
  expect(lines).toEqual([
    {
      name: item.name,
      code: item.code,
      price: String(price),
      quantity: String(QUANTITY),
      size,
      itemTotal: String(itemTotal),
      restaurant: vendor.name,
      restaurant_city: city,
    },
  ]);
  expect(errors).toEqual([]);
}

test('a new customer walks from the splash screen to a placed, then cancelled, cash order', walkTheRoad);

test.describe('in a plain browser', () => {
  test.use({ plainBrowser: true });

  test('the same road works on the web implementations alone, without a native shell', async ({
    page,
    app,
    backend,
    shell,
  }, info) => {
    await walkTheRoad({ page, app, backend }, info);
    expect(await page.evaluate(() => 'NativeShell' in window)).toBe(false);
    expect(shell.records).toEqual([]);
  });
});
