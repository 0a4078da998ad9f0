// A session that ends in the middle of the road: the customer has a cart and is at the
// checkout when the session expires. Placing the order is refused for the session; the app
// signs the customer out, keeps the cart and asks for a sign-in, after which the same cart is
// placed as one order.
import { test, expect, seedDevice, openScreen, readStore } from '../fixtures';
import { signedIn, TWO_LINES, CUSTOMER } from '../ordering/cart-helpers';
import { dismissAlert } from '../ordering/orders-helpers';
import { goTo } from './road-helpers';
import {
  login,
  loginStatus,
  session_token,
  shoppingCartItems,
  userDetails,
  username,
} from '../../src/shell/keys';

const DAY = 24 * 60 * 60 * 1000;

test('an expired session keeps the cart, ends on login, and the cart is placed after signing in again', async ({
  page,
  app,
  backend,
  shell,
}) => {
  test.setTimeout(45_000);
  const placedIds = () =>
    (
      backend.ctx.db
        .prepare(`SELECT uniqueId FROM orders WHERE uniqueId NOT LIKE 'seedorder%'`)
        .all() as Array<{
        uniqueId: string;
      }>
    ).map((o) => o.uniqueId);
  await seedDevice(page, app, signedIn(TWO_LINES));
  await openScreen(page, app, 'cart');
  await goTo(page, 'checkout', () => page.click('#checkout-btn'));
  const cart = await readStore(page, shoppingCartItems);

  // a month later the session has expired
  backend.ctx.hooks.moveClock(31 * DAY);
  await page.check('input[name="payment_method"]');
  await page.click('.place-order');
  expect(await dismissAlert(page)).toBe('Something went wrong');
  await page.waitForURL(/\/login\.html/);
  await expect.poll(() => shell.toasts()).toContain('Your session has ended. Please login again.');
  for (const key of [username, loginStatus, login, userDetails, session_token])
    expect(await readStore(page, key), key).toBeNull();
  expect(await readStore(page, shoppingCartItems)).toBe(cart);
  expect(placedIds()).toEqual([]);

  // signing in again brings the same cart to its order
  await page.fill('#mobile', CUSTOMER);
  await goTo(page, 'varify_login_otp', () => page.click('.send-otp'));
  await page.fill('#otp', backend.ctx.hooks.lastOtp(CUSTOMER) as string);
  await goTo(page, 'index', () => page.click('.verify-otp'));
  expect(await readStore(page, shoppingCartItems)).toBe(cart);
  await openScreen(page, app, 'cart');
  await goTo(page, 'checkout', () => page.click('#checkout-btn'));
  await page.check('input[name="payment_method"]');
  await page.click('.place-order');
  expect(await dismissAlert(page)).toBe(
    'Your Order Has Been Placed Successfully. Please check your order status in My Orders.',
  );
  expect(placedIds()).toHaveLength(1);
});
