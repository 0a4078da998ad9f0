/*
 * Covers the My Orders list: what it shows, when an order can be cancelled, how its details open,
 * and what another or a signed-out customer gets. The first test places its order through the
 * backend's two order requests, while the others insert rows directly with an age measured by the
 * backend's clock. Moving that clock crosses the 120-second cancel limit without real waiting. The
 * limit counts twice: Cancel is absent from the list for older orders, and the backend refuses a
 * request that comes too late.
 */
import { test, expect, openScreen, seedDevice, sessionFor, readStore } from '../fixtures';
import { CUSTOMER, dismissAlert, insertOrder, orderId, signedIn } from './orders-helpers';
import { order_id, username } from '../../src/shell/keys';
import { user_ph } from '../../src/account/shared/keys';

test('an order placed with the backend is listed with Cancel, and cancelling it shows it cancelled', async ({
  page,
  app,
  backend,
}) => {
  // The test chooses the id, so the header, the lines and the card can be tied together.
  const id = orderId();
  const base = `${app}/apps/vantiko/appcode`;
  // These posts bypass the app, so they have to bring a session token for the customer themselves.
  const session_token = await sessionFor(app, CUSTOMER);
  // two Chicken Tikka (Half) of the sample menu to Clock Tower, which charges 30
  const header = await page.request.post(`${base}/add_temporder.php`, {
    form: {
      username: CUSTOMER,
      phone: CUSTOMER,
      amount: '310',
      uniqueId: id,
      txnid: id,
      status: 'In Progress',
      delivery_charge: '30',
      city: 'Amberpur',
      coupon_code: '',
      vendor_email: 'spice@vendors.test',
      coupon_amount: '0',
      deli_location_data: 'Clock Tower',
      session_token,
    },
  });
  // Checked at once, so that a refused header fails here and not later as a missing card.
  expect(await header.json()).toMatchObject({ status: 1 });
  // The lines travel as a JSON array inside a single form field, each carrying the id of its
  // header.
  const lines = await page.request.post(`${base}/ordered_products.php`, {
    form: {
      data: JSON.stringify([
        {
          name: 'Chicken Tikka',
          code: 'SPI-1004',
          price: 140,
          quantity: 2,
          size: 'Half',
          itemTotal: 280,
          uniqueId: id,
        },
      ]),
      session_token,
    },
  });
  expect(await lines.json()).toMatchObject({ status: 1 });

  await seedDevice(page, app, signedIn());
  await openScreen(page, app, 'all_order');
  const card = page.locator('.order-card').filter({ has: page.locator(`[data-id="${id}"]`) });
  await expect(card.locator('.order-status')).toHaveText('In Progress');
  await expect(card).toContainText('Total Payable Amount₹ 310');
  // Price is the amount without delivery, 310 − 30 = 280.
  await expect(card).toContainText('Price₹280');
  await expect(card.locator('img.order-status-picture')).toBeVisible();
  const listed = backend.requests.find((r) => r.name === 'fetch_all_orders');
  expect(listed?.pairs).toEqual([
    ['username', CUSTOMER],
    ['phone', CUSTOMER],
  ]);

  await card.locator('.cancel_order').click();
  expect(await dismissAlert(page)).toBe('Order Cancellation has been requested successfully.');
  // The pattern also matches the page that is already open, so it is the retrying status check
  // below that waits for the refreshed list.
  await page.waitForURL(/all_order\.html/);
  await expect(card.locator('.order-status')).toHaveText('Cancelled');
  await expect(card.locator('.cancel_order')).toHaveCount(0);
  expect(backend.requests.find((r) => r.name === 'cancel_order')?.pairs[0]).toEqual(['id', id]);
});

test('Cancel shows up to 120 seconds of age and not after, nor for a delivered order', async ({
  page,
  app,
  backend,
}) => {
  const young = insertOrder(backend, { ageMs: 0 });
  // One second past the limit from the start.
  const old = insertOrder(backend, { ageMs: 121_000 });
  // As recent as the others, so it is the status and not the age that rules out Cancel.
  const delivered = insertOrder(backend, { order_status: 'Delivered' });
  // the order under test is exactly 120 seconds old when the list is asked for
  const boundary = insertOrder(backend, { ageMs: 0 });
  const created = backend.ctx.now();
  // The clock is moved only when the list is requested, and by whatever is still lacking. If
  // loading took 900 ms, it moves 119,100 ms, so a slow page does not shift the age being tested.
  await page.route('**/fetch_all_orders.php', (route) => {
    backend.ctx.hooks.moveClock(created + 120_000 - backend.ctx.now());
    return route.continue();
  });
  await seedDevice(page, app, signedIn());
  await openScreen(page, app, 'all_order');
  // The card is found through its details link, because the Cancel button may be absent.
  const cancelOf = (id: string) =>
    page
      .locator('.order-card')
      .filter({ has: page.locator(`.order_detail[data-id="${id}"]`) })
      .locator('.cancel_order');
  await expect(cancelOf(boundary)).toHaveCount(1);
  await expect(cancelOf(young)).toHaveCount(1);
  await expect(cancelOf(old)).toHaveCount(0);
  await expect(cancelOf(delivered)).toHaveCount(0);
});

test('the backend refuses a cancel once the window has passed, and the card stays', async ({
  page,
  app,
  backend,
}) => {
  // At 100 seconds the order is still inside the window, so the screen offers Cancel; the move
  // below takes it to about 160.
  const id = insertOrder(backend, { ageMs: 100_000 });
  await seedDevice(page, app, signedIn());
  await openScreen(page, app, 'all_order');
  backend.ctx.hooks.moveClock(60_000); // the screen was left open past the window
  await page.locator(`.cancel_order[data-id="${id}"]`).click();
  expect(await dismissAlert(page)).toBe(
    'Sorry There is an unexpected error occured while processing  your request.',
  );
  // A refused cancel must leave the button in place and the order uncancelled on screen.
  await expect(page.locator(`.cancel_order[data-id="${id}"]`)).toHaveCount(1);
  await expect(page.locator('.supreme-container')).toBeHidden();
});

test('View Details opens the order with its lines and amounts', async ({ page, app, backend }) => {
  const id = insertOrder(backend, { amount: '250', delivery_charge: '0', coupon_amount: '20' });
  await seedDevice(page, app, signedIn());
  await openScreen(page, app, 'all_order');
  await page.locator(`.order_detail[data-id="${id}"]`).click();
  await page.waitForURL(/all_order_details\.html/);
  const details = page.locator('.all-my-orderdetails');
  await expect(details.locator('.item-name')).toHaveText('Masala Dosa');
  await expect(details.locator('.item-quantity')).toHaveText('2');
  await expect(details).toContainText('Delivery ChargesFree');
  // Price is worked out from the order's amounts as 250 − 0 + 20 = 270, with the coupon added
  // back. The seeded line's own total is 240, so the figure cannot come from there.
  await expect(details).toContainText('Price₹270');
  expect(await readStore(page, order_id)).toBe(id);
});

test('another customer sees none of the orders and cannot cancel them', async ({ page, app, backend }) => {
  const id = insertOrder(backend, { ageMs: 0 });
  // Only these two keys change and userDetails still names the first customer, so the list has to
  // go by username and user_ph.
  await seedDevice(page, app, signedIn({ [username]: '9000000001', [user_ph]: '9000000001' }));
  await openScreen(page, app, 'all_order');
  expect(await dismissAlert(page)).toBe('Your have no orders.');
  // Posted directly, since an empty list has no Cancel button to press.
  const reply = await page.request.post(`${app}/apps/vantiko/appcode/cancel_order.php`, {
    form: { id, username: '9000000001', phone: '9000000001' },
  });
  expect(await reply.json()).toBe(false);
});

test('signed out, My Orders says so and opens login without asking for orders', async ({
  page,
  app,
  backend,
}) => {
  // A stored phone number alone must not count as being signed in.
  await seedDevice(page, app, { [user_ph]: CUSTOMER });
  await openScreen(page, app, 'all_order');
  expect(await dismissAlert(page)).toBe('Please login then try again.');
  await page.waitForURL(/login\.html/);
  // The sign-in check has to come before the request, so the backend must not have recorded one.
  expect(backend.requests.some((r) => r.name === 'fetch_all_orders')).toBe(false);
});
