import { postForm, signedInKeys } from '../../backend/test-client';
import { test, expect, openScreen, screenReady, seedDevice, readStore } from '../fixtures';
import type { Page } from '@playwright/test';
import { PLACES } from '../../backend/modules/maps';
import {
  coupon_price,
  coupons,
  favouriteItems,
  login,
  loginStatus,
  session_token,
  shoppingCartItems,
  userDetails,
  username,
} from '../../src/shell/keys';
import { user_ph, verify_phone } from '../../src/account/shared/keys';

/**
 * These numbers depend on the backend's data: the first must belong to an active customer, the
 * second to an inactive one, and the third to nobody until the sign-up test registers it.
 */
const ACTIVE = '9876543210';
const INACTIVE = '9123456780';
const NEW = '9000000001';

/** From the login screen: types the number, sends it and waits for the code screen. */
async function requestCode(page: Page, phone: string): Promise<void> {
  await page.fill('#mobile', phone);
  await page.click('.send-otp');
  // Callers read lastOtp right after this returns, so it must not return while the request for the
  // code may still be under way.
  await page.waitForURL(/varify_login_otp\.html/);
  await screenReady(page);
}

/**
 * Does not wait for a result, since the same click can lead to a dialog, index, registration or
 * the cart. The caller waits for the one it expects.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.fill('#otp', code);
  await page.click('.verify-otp');
}

async function dismissAlert(page: Page, text: string): Promise<void> {
  await expect(page.locator('.pf-dialog-text')).toHaveText(text);
  await page.click('.pf-dialog-ok');
}

test('signed out, the side menu leads to sign-in; the texted code signs in and index shows it', async ({
  page,
  app,
  backend,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'index');
  await page.click('.button-collapse');
  await page.click('.login-item');
  await page.waitForURL(/facebook-login\.html/);
  await screenReady(page);
  await page.click('text=Login');
  await page.waitForURL(/\/login\.html/);
  await screenReady(page);
  await requestCode(page, ACTIVE);
  expect(await readStore(page, user_ph)).toBe(ACTIVE);
  expect(backend.requests.find((r) => r.name === 'login_otp')?.pairs).toEqual([['email', ACTIVE]]);

  // a wrong code: the message, and nothing stored
  const code = backend.ctx.hooks.lastOtp(ACTIVE) as string;
  await typeCode(page, code === '111111' ? '222222' : '111111');
  await dismissAlert(page, "Otp dosen't match.");
  expect(await readStore(page, login)).toBeNull();

  await typeCode(page, code);
  await page.waitForURL(/\/index\.html/);
  await screenReady(page);
  expect(await readStore(page, username)).toBe(ACTIVE);
  expect(await readStore(page, loginStatus)).toBe('A');
  expect(await readStore(page, login)).toBe('true');
  const rec = JSON.parse((await readStore(page, userDetails))!);
  expect(Object.keys(rec)).toEqual([
    'username',
    'email',
    'phone',
    'status',
    'name',
    'pincode',
    'address',
    'city',
    'society_name',
    'flat_no',
    'phone_verified',
    'login',
  ]);
  expect(rec).toMatchObject({ username: ACTIVE, name: 'Asha Verma', status: 'A', login: 'true' });
  await page.click('.button-collapse');
  await expect(page.locator('.login-item')).toContainText('Logout');
  await expect(page.locator('#addName')).toHaveText('Asha Verma');
  await expect(page.getByText('My Order', { exact: true })).toBeVisible();

  // the keys that the tests and the benchmark seed for a signed-in customer are the app's own
  backend.ctx.hooks.moveClock(31_000);
  const seeded = await signedInKeys(backend, ACTIVE);
  const kept = await page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    Object.keys(seeded),
  );
  expect({ ...kept, [session_token]: 'a token' }).toEqual({ ...seeded, [session_token]: 'a token' });
});

test('the sign-in’s session goes with every request until Logout ends it on the phone and the backend', async ({
  page,
  app,
  backend,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'login');
  await requestCode(page, ACTIVE);
  await typeCode(page, backend.ctx.hooks.lastOtp(ACTIVE) as string);
  await page.waitForURL(/\/index\.html/);
  await screenReady(page);
  const token = (await readStore(page, session_token))!;
  expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  const signedInAt = backend.requests.length;
  await page.click('.button-collapse');
  await page.getByText('My Order', { exact: true }).click();
  await page.waitForURL(/all_order\.html/);
  await screenReady(page);
  await expect.poll(() => backend.requests.some((r) => r.name === 'fetch_all_orders')).toBe(true);
  // every form request since the sign-in carried the customer's session
  const posted = backend.requests.slice(signedInAt).filter((r) => r.method === 'POST');
  expect(posted.length).toBeGreaterThan(0);
  expect(posted.filter((r) => r.customer !== ACTIVE).map((r) => r.name)).toEqual([]);

  await openScreen(page, app, 'index');
  await page.click('.button-collapse');
  await page.click('.login-item');
  await page.waitForURL(/\/index\.html/);
  await screenReady(page);
  expect(await readStore(page, session_token)).toBeNull();
  await expect.poll(() => backend.requests.some((r) => r.name === 'logout')).toBe(true);
  const after = await postForm(
    app,
    'fetch_all_orders',
    { username: ACTIVE, phone: ACTIVE },
    'vantiko',
    token,
  );
  expect(after.status).toBe(401);
});

test('an inactive account gets its message and stays signed out', async ({ page, app, backend }) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'login');
  await requestCode(page, INACTIVE);
  await typeCode(page, backend.ctx.hooks.lastOtp(INACTIVE) as string);
  await dismissAlert(page, 'Your account is inactive please contact us to activate.');
  expect(await readStore(page, loginStatus)).toBeNull();
  await expect(page).toHaveURL(/varify_login_otp\.html/);
});

test('a new number signs up and lands on index signed in', async ({ page, app, backend, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: PLACES[0].lat, longitude: PLACES[0].lng });
  await seedDevice(page, app, {});
  await openScreen(page, app, 'login');
  await requestCode(page, NEW);
  await typeCode(page, backend.ctx.hooks.lastOtp(NEW) as string);
  await page.waitForURL(/registration\.html/);
  await screenReady(page);
  expect(await readStore(page, verify_phone)).toBe(NEW);
  expect(await readStore(page, login)).toBeNull();
  await expect(page.locator('#mobile')).toHaveValue(NEW);

  await page.fill('#name', 'Meera Das');
  await page.selectOption('#city', 'Belmora');
  // the found address stays in the box after unticking, but no coordinates go with it
  await page.check('#fetch_curr_loc');
  await expect(page.locator('#add')).not.toHaveValue('');
  const found = await page.inputValue('#add');
  await page.uncheck('#fetch_curr_loc');
  await page.fill('#flat_no', '204');
  await page.fill('#society_name', 'Sea Breeze');
  await page.fill('#password', 'short');
  // the terms box is required: nothing is sent while it is unticked
  await page.click('.sign-up');
  expect(backend.requests.some((r) => r.name === 'register1')).toBe(false);
  await page.check('input[name="terms"]');
  await page.click('.sign-up');
  await dismissAlert(page, 'Registration Successfully.');
  await page.waitForURL(/\/index\.html/);
  await screenReady(page);

  expect(backend.requests.find((r) => r.name === 'register1')?.pairs).toEqual([
    ['status', 'A'],
    ['name', 'Meera Das'],
    ['email', ''],
    ['mobile', NEW],
    ['address', found],
    ['pincode', ''],
    ['city', 'Belmora'],
    // the request log never shows a password
    ['password', '(hidden)'],
    ['society_name', 'Sea Breeze'],
    ['flat_no', '204'],
    ['coordinate', ''],
  ]);
  expect(await readStore(page, username)).toBe(NEW);
  expect(await readStore(page, login)).toBe('true');
  const rec = JSON.parse((await readStore(page, userDetails))!);
  expect(rec).toMatchObject({
    username: NEW,
    status: 'A',
    name: 'Meera Das',
    city: 'Belmora',
    login: 'true',
  });
  // the same number again is known now
  const row = backend.ctx.db
    .prepare('SELECT name, password_hash FROM customers WHERE username = ?')
    .get(NEW) as {
    name: string;
    password_hash: string;
  };
  expect(row.name).toBe('Meera Das');
  expect(row.password_hash).not.toContain('short');
  // the typed password is the account's
  const reply = await postForm(app, 'login', { email: NEW, password: 'short' });
  expect(await reply.json()).toMatchObject({ status: 'A' });
});

test('Logout clears the sign-in state, the cart and the coupon and keeps the favourites', async ({
  page,
  app,
  shell,
}) => {
  const favourites = JSON.stringify([
    {
      id: '1',
      src: 'spice.jpg',
      name: 'Spice Route Kitchen',
      type: 'Restaurant',
      email: 'spice@vendors.test',
      tag_type: '',
    },
  ]);
  await seedDevice(page, app, {
    [username]: ACTIVE,
    [loginStatus]: 'A',
    [login]: 'true',
    [userDetails]: JSON.stringify({ username: ACTIVE, name: 'Asha Verma', status: 'A', login: 'true' }),
    [user_ph]: ACTIVE,
    [shoppingCartItems]: JSON.stringify([
      {
        product_id: '1',
        product_code: 'P1',
        product_name: 'Tea',
        product_price: 20,
        product_image: 'x.jpg',
        product_quantity: 1,
        total_price: 20,
      },
    ]),
    [coupons]: 'SAVE10',
    [coupon_price]: '10',
    [favouriteItems]: favourites,
  });
  await openScreen(page, app, 'index');
  await page.click('.button-collapse');
  await page.click('.login-item');
  await page.waitForURL(/\/index\.html/);
  await screenReady(page);
  for (const key of [username, loginStatus, login, userDetails, shoppingCartItems, coupons, coupon_price])
    expect(await readStore(page, key), key).toBeNull();
  expect(await readStore(page, user_ph)).toBe(ACTIVE);
  expect(await readStore(page, favouriteItems)).toBe(favourites);
  expect(shell.toasts()).toContain('You Have Been logged out successfully.');
  await page.click('.button-collapse');
  await expect(page.locator('.login-item')).toContainText('Login');
});

for (const screen of ['facebook-login', 'registration']) {
  test(`a signed-in customer on ${screen} goes straight to index`, async ({ page, app }) => {
    await seedDevice(page, app, { [loginStatus]: 'A', [login]: 'true', [username]: ACTIVE });
    await page.goto(`${app}/${screen}.html`);
    await page.waitForURL(/\/index\.html/);
  });
}

test('phone verification: the code message from the code sender fills the code and signs in', async ({
  page,
  app,
  backend,
  shell,
}) => {
  const phone = '9000000002';
  await seedDevice(page, app, {});
  await openScreen(page, app, 'personal_details');
  await page.fill('#name', 'Guest One');
  await page.fill('#mobile', phone);
  await page.click('.sent-otp');
  await page.waitForURL(/verify-otp\.html/);
  await screenReady(page);
  expect(shell.of('sms:start').length).toBeGreaterThan(0);
  const code = backend.ctx.hooks.lastOtp(phone, 'verify') as string;
  // another sender, or a message without the word, fills nothing
  await shell.drive(page, 'sms', 'SOMEONE', `Your Quintark code is 123456`);
  await shell.drive(page, 'sms', 'QNTARK', `Your code is 123456`);
  await expect(page.locator('.otp_fill')).toHaveValue('');
  await shell.drive(page, 'sms', 'QNTARK', `Your Quintark code is ${code}`);
  await expect(page.locator('.otp_fill')).toHaveValue(code);
  await page.click('.verify-otp');
  await expect.poll(() => shell.toasts()).toContain('OTP VERIFICATION SUCCESSFUL.');
  await page.waitForURL(/\/cart\.html/);
  expect(await readStore(page, username)).toBe(phone);
  const rec = JSON.parse((await readStore(page, userDetails))!);
  expect(Object.keys(rec)).toEqual(['username', 'email', 'phone', 'phone1', 'status', 'name', 'address']);
  expect(rec.name).toBe('Guest One');
});
