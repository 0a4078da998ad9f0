/*
 * Takes a seeded cart through the checkout screen and checks what the backend stores, what the
 * device keeps and which dialog appears. An order travels as a header request, add_temporder,
 * followed by its lines in ordered_products, and it reaches the tables only when both are
 * accepted. Checkout is entered through the cart screen, so it starts from values the app stored
 * itself. Failures are produced by intercepting one of the two requests or by seeding an outdated
 * price; the cart must survive them, whereas a placed order empties it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, seedDevice, readStore } from '../fixtures';
import type { Backend } from '../../backend/server';
import { CUSTOMER, locations, signedIn, TWO_LINES } from './cart-helpers';
import { grand_total, shoppingCartItems } from '../../src/shell/keys';

const PLACED = 'Your Order Has Been Placed Successfully. Please check your order status in My Orders.';

/** From a filled cart through Checkout to the checkout screen. */
async function toCheckout(page: Page, app: string): Promise<void> {
  await seedDevice(page, app, signedIn(TWO_LINES));
  await openScreen(page, app, 'cart');
  // This text is expected again in the spe_ins field of the order header.
  await page.fill('#spe_ins', 'Ring twice');
  await page.click('#checkout-btn');
  await page.waitForURL(/checkout\.html/);
  // The address changes before the screen has finished setting itself up, so the ready flag is
  // awaited too; a click made earlier could find no handler.
  await page.waitForFunction(() => (window as any).__screenReady === true);
}

/**
 * The text is checked before OK is pressed, so an unexpected dialog fails the test with its own
 * wording instead of being closed unseen.
 */
async function dialog(page: Page, text: string): Promise<void> {
  await expect(page.locator('.pf-dialog-text')).toHaveText(text);
  await page.click('.pf-dialog-ok');
}

// the orders and lines this test made: those the app sent (the sample orders stay out)
const sentIds = (backend: Backend) =>
  backend.requests.filter((r) => r.name === 'add_temporder').map((r) => Object.fromEntries(r.pairs).uniqueId);
/**
 * A table name cannot be bound as a SQL parameter, so it is put into the text; the two callers
 * below pass fixed names. Ordering by id keeps the rows in insertion order, which the comparisons
 * of order lines rely on.
 */
const rows = (backend: Backend, table: string) =>
  (
    backend.ctx.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Array<Record<string, string>>
  ).filter((o) => sentIds(backend).includes(o.uniqueId));
const orders = (backend: Backend) => rows(backend, 'orders');
const lines = (backend: Backend) => rows(backend, 'order_lines');

test('Place Order with Cash Payment stores one order with its lines and empties the cart', async ({
  page,
  app,
  backend,
}) => {
  const [first] = locations(backend);
  const payable = 330 + Number(first.delivery_charges);
  await toCheckout(page, app);
  // the amount shown is the amount the order sends
  await expect(page.locator('.crt')).toHaveText(String(payable));

  // With no payment method chosen, the press must stop at the dialog, before a header is sent.
  await page.click('.place-order');
  await dialog(page, 'Please choose payment method');
  expect(backend.requests.filter((r) => r.name === 'add_temporder')).toHaveLength(0);

  await page.click('.payt strong'); // the row's title chooses its radio
  await expect(page.locator('input[name="payment_method"]')).toBeChecked();
  await page.click('.place-order');
  // The dialog stays open during the checks that follow, which shows that the cart is removed and
  // the order stored before OK is pressed.
  await expect(page.locator('.pf-dialog-text')).toHaveText(PLACED);
  expect(await readStore(page, shoppingCartItems)).toBeNull();

  const [order] = orders(backend);
  expect(orders(backend)).toHaveLength(1);
  expect(order).toMatchObject({
    username: CUSTOMER,
    amount: String(payable),
    delivery_charge: first.delivery_charges,
    payment_method: 'COD',
    product_type: 'Restaurant',
    vendor_email: 'spice@vendors.test',
    coupon_amount: '0',
    order_status: 'In Progress',
  });
  expect(order.uniqueId).toMatch(/^[0-9A-Za-z]{40}$/);
  // The lines add up to the item total, 2 × 120 + 90 = 330. Matching against an array also fixes
  // its length, so a third line would fail here.
  expect(lines(backend)).toMatchObject([
    { uniqueId: order.uniqueId, code: 'SPI-1011', price: '120', quantity: '2', itemTotal: '240' },
    { uniqueId: order.uniqueId, code: 'SPI-1002', price: '90', quantity: '1', itemTotal: '90' },
  ]);
  const header = backend.requests.find((r) => r.name === 'add_temporder')!;
  // The names are compared as an ordered list, so a field that is missing, added, repeated or
  // moved fails the test.
  expect(header.pairs.map(([k]) => k)).toEqual([
    'username',
    'phone',
    'email',
    'name',
    'address_title',
    'amount',
    'uniqueId',
    'txnid',
    'pincode',
    'status',
    'delivery_charge',
    'loca_deli',
    'payment_method',
    'product_type',
    'city',
    'coupon_code',
    'vendor_email',
    'coupon_percent',
    'coupon_amount',
    'amount_without_coupons',
    'deli_flat_no',
    'deli_society_name',
    'deli_location_data',
    'coordinate',
    'spe_ins',
    'vendor_id',
  ]);
  const h = Object.fromEntries(header.pairs);
  // The header carries the order id twice, as uniqueId and as txnid.
  expect(h).toMatchObject({
    txnid: order.uniqueId,
    address_title: '12 Lake Road',
    pincode: '560001',
    deli_location_data: first.location,
    deli_flat_no: '4',
    deli_society_name: 'Lake Homes',
    spe_ins: 'Ring twice',
    city: 'Amberpur',
    vendor_id: 'Spice Route Kitchen',
  });

  await page.click('.pf-dialog-ok');
  await page.waitForURL(/index\.html/);
  // Placing the order removes the cart but leaves the stored grand total as it was.
  expect(await readStore(page, grand_total)).toBe(String(payable));
});

test('refused lines show the failure and keep the cart; the retry places the same order once', async ({
  page,
  app,
  backend,
}) => {
  await toCheckout(page, app);
  // The reply is made up in the browser, so the lines never reach the backend, while the header
  // sent before them does.
  await page.route('**/ordered_products.php', (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, message: 'refused' }) }),
  );
  await page.check('input[name="payment_method"]');
  await page.click('.place-order');
  await dialog(page, 'Something went wrong');
  // The cart has to stay, because the retry builds its lines from it.
  expect(await readStore(page, shoppingCartItems)).not.toBeNull();
  await expect(page.locator('.supreme-container')).toBeHidden();
  // the header waits for its lines: no order yet
  expect(orders(backend)).toHaveLength(0);
  expect(lines(backend)).toHaveLength(0);

  await page.unroute('**/ordered_products.php');
  await page.click('.place-order');
  await expect(page.locator('.pf-dialog-text')).toHaveText(PLACED);
  // One header is counted over both presses: the retry sends only the lines, under the id already
  // sent, and so cannot create a second order.
  expect(backend.requests.filter((r) => r.name === 'add_temporder')).toHaveLength(1);
  expect(orders(backend)).toHaveLength(1);
  expect(lines(backend).map((l) => l.uniqueId)).toEqual([
    orders(backend)[0].uniqueId,
    orders(backend)[0].uniqueId,
  ]);
});

test('a header that fails or is not JSON shows the failure and changes nothing', async ({
  page,
  app,
  backend,
}) => {
  await toCheckout(page, app);
  // The whole device store is captured before the first press, so that any key changed by a
  // failure would show in the comparison at the end.
  const before = await page.evaluate(() => JSON.stringify(localStorage));
  await page.check('input[name="payment_method"]');
  // The two rounds differ in kind: 'abort' gives no response at all, while 'html' gives a
  // successful response whose body cannot be parsed as JSON.
  for (const fail of ['abort', 'html'] as const) {
    await page.route('**/add_temporder.php', (r) =>
      fail === 'abort'
        ? r.abort('connectionrefused')
        : r.fulfill({ contentType: 'text/html', body: '<h1>x</h1>' }),
    );
    await page.click('.place-order');
    await dialog(page, 'Something went wrong');
    // Each round removes its handler, so the next one starts with only its own in place.
    await page.unroute('**/add_temporder.php');
  }
  expect(orders(backend)).toHaveLength(0);
  // The lines are sent only after an accepted header, so neither failure may lead to a lines
  // request.
  expect(backend.requests.filter((r) => r.name === 'ordered_products')).toHaveLength(0);
  const after = JSON.parse(await page.evaluate(() => JSON.stringify(localStorage)));
  // A press may write uniqueId and vendor_id even when the header fails, so these two are left out
  // on both sides and the rest must be identical.
  const { uniqueId: _id, vendor_id: _v, ...rest } = after;
  const { uniqueId: _id0, vendor_id: _v0, ...restBefore } = JSON.parse(before);
  expect(rest).toEqual(restBefore);
});

test('after an order, going back to the checkout leaves 00.00 and Place Order does nothing', async ({
  page,
  app,
  backend,
}) => {
  await toCheckout(page, app);
  await page.check('input[name="payment_method"]');
  await page.click('.place-order');
  await dialog(page, PLACED);
  await page.waitForURL(/index\.html/);
  await openScreen(page, app, 'checkout');
  // The cart is empty by now, so no amount is shown even though the stored grand total outlives
  // the order.
  await expect(page.locator('.crt')).toHaveText('00.00');
  await page.check('input[name="payment_method"]');
  await page.click('.place-order');
  // Nothing is supposed to happen here, so there is no event to wait for; the pause gives a wrong
  // dialog or request time to appear. The one header counted below belongs to the first order.
  await page.waitForTimeout(300);
  await expect(page.locator('.pf-dialog')).toHaveCount(0);
  expect(backend.requests.filter((r) => r.name === 'add_temporder')).toHaveLength(1);
});

test('an order whose amounts the backend works out otherwise is refused: the failure, the cart kept', async ({
  page,
  app,
  backend,
}) => {
  // a cart kept from before the menu's price went up
  await seedDevice(page, app, signedIn([{ ...TWO_LINES[0], price: 100 }, TWO_LINES[1]]));
  // These steps repeat toCheckout, which would seed the unchanged TWO_LINES.
  await openScreen(page, app, 'cart');
  await page.click('#checkout-btn');
  await page.waitForURL(/checkout\.html/);
  await page.waitForFunction(() => (window as any).__screenReady === true);
  const cartBefore = await readStore(page, shoppingCartItems);
  await page.check('input[name="payment_method"]');
  await page.click('.place-order');
  await dialog(page, 'Something went wrong');
  expect(await readStore(page, shoppingCartItems)).toBe(cartBefore);
  // The kept cart comes to 2 × 100 + 90 = 290, whereas the menu's prices give 330. The refusal
  // must leave both tables without a trace of the order.
  expect(orders(backend)).toHaveLength(0);
  expect(lines(backend)).toHaveLength(0);
});
