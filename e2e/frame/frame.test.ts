/*
 * Drives harness pages and checks what the frame does around a screen: the order of its start-up
 * steps, the order-conditions request, the side menu, and the taps it handles. Each test seeds the
 * device store if it needs one, opens a page and acts on it. It then reads the result from the
 * page's stores, from the backend's request log or from the calls the fake shell recorded. Those
 * records live in the test process, so they outlast page loads and add up over a whole test.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, seedDevice, readStore, readVisitStore } from '../fixtures';
import {
  charged_order_amount,
  login,
  loginStatus,
  min_order_amount,
  order_id,
  pfilter,
  res_email_cate,
  res_name,
  userDetails,
  username,
} from '../../src/shell/keys';

/**
 * Login 'true', status 'A' and a username together make seedDevice add a real session token, so
 * none is listed here. The name carries markup on purpose: the menu test checks that it comes out
 * as text.
 */
const signedIn = {
  [login]: 'true',
  [username]: '9876543210',
  [loginStatus]: 'A',
  [userDetails]: JSON.stringify({
    username: '9876543210',
    name: '<b>Asha</b>',
    email: 'asha@example.test',
  }),
};

/** The frame's and the screen's steps, in the order they ran on this load. */
async function stepOrder(page: Page): Promise<string[]> {
  // openScreen only waits for the ready flag, and device ready may come later. Waiting for the
  // last mark keeps the list from being read while it is still short.
  await page.waitForFunction(() => performance.getEntriesByName('screen:deviceReady').length > 0);
  // The browser hands marks back by start time and keeps them per document, so the list is in
  // running order and holds nothing from an earlier load.
  return page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .map((m) => m.name)
      .filter((n) => n.startsWith('frame:') || n.startsWith('screen:')),
  );
}

test('a full-frame screen runs A, B, C, its own steps, D, the rest, then device ready', async ({
  page,
  app,
}) => {
  await openScreen(page, app, 'harness');
  expect(await stepOrder(page)).toEqual([
    'frame:A',
    'frame:B',
    'frame:C',
    'screen:ready',
    'frame:D',
    'screen:readyAfter',
    'frame:device-ready',
    'screen:deviceReady',
  ]);
});

test('a screen with only the page-end part gets D and its own steps, no request and no back listener', async ({
  page,
  app,
  backend,
  shell,
}) => {
  await openScreen(page, app, 'harness-end');
  expect(await stepOrder(page)).toEqual([
    'screen:ready',
    'frame:D',
    'screen:readyAfter',
    'frame:device-ready',
    'screen:deviceReady',
  ]);
  // The shell passes the event to whatever listeners exist. One that answered by going back
  // through the shell would leave a 'back' record.
  await shell.drive(page, 'back');
  // An absence can't be polled for, so a late reaction gets a fixed time to show up before the
  // checks.
  await page.waitForTimeout(200);
  expect(shell.of('back')).toEqual([]);
  expect(backend.requests.filter((r) => r.name === 'order_condition')).toEqual([]);
  // the drawer is still set up by the page-end part
  await page.click('.button-collapse');
  await expect(page.locator('#slide-out')).toHaveClass(/kit-drawer-open/);
});

test('a first run asks the order conditions with an empty city and stores them only once answered', async ({
  page,
  app,
  backend,
}) => {
  // The promise runs its callback at once, so release is set before anything uses it; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The route has to stand before the screen opens, or the request could slip through unheld.
  await page.route('**/order_condition.php', async (route) => {
    await held;
    await route.continue();
  });
  await openScreen(page, app, 'harness');
  // the screen is ready without waiting for the reply, and nothing is stored yet
  expect(await readStore(page, min_order_amount)).toBeNull();
  expect(await readStore(page, charged_order_amount)).toBeNull();
  release();
  await expect.poll(() => readStore(page, min_order_amount)).toBe('100');
  // Read once without polling, so this key must be stored no later than the one polled above.
  expect(await readStore(page, charged_order_amount)).toBe('500');
  const reqs = backend.requests.filter((r) => r.name === 'order_condition');
  expect(reqs).toHaveLength(1);
  expect(reqs[0].base).toBe('telvora');
  expect(reqs[0].pairs).toEqual([['city', '']]);
});

test('signed out, the side menu shows BACK, the three public entries and Login', async ({ page, app }) => {
  await openScreen(page, app, 'harness');
  await page.click('.button-collapse');
  const menu = page.locator('#slide-out');
  await expect(menu).toHaveClass(/kit-drawer-open/);
  // Given a list, toHaveText compares count and order too, so an extra visible entry fails as much
  // as a missing one.
  await expect(menu.locator('li:visible')).toHaveText([
    'BACK',
    'Terms and Conditions',
    'Privacy Policy',
    'About Us',
    /Login/,
  ]);
  await menu.locator('.login-item').click();
  await expect(page).toHaveURL(/facebook-login\.html$/);
});

test('signed in, every entry shows and the profile block holds the record as text', async ({
  page,
  app,
  shell,
}) => {
  await seedDevice(page, app, signedIn);
  await openScreen(page, app, 'harness');
  await page.click('.button-collapse');
  const menu = page.locator('#slide-out');
  await expect(menu.locator('li:visible')).toHaveText([
    'BACK',
    /<b>Asha<\/b>\s*EDIT\s*9876543210\s*asha@example.test/,
    'Address',
    'Favourite Products',
    'Favourite Restaurants',
    'My Order',
    'Terms and Conditions',
    'Privacy Policy',
    'Contact Us',
    'About Us',
    /Logout/,
  ]);
  // Had the name been inserted as HTML, a real b element would exist here.
  await expect(page.locator('#addName b')).toHaveCount(0);
  await menu.getByText('My Order').click();
  await expect.poll(() => shell.of('open')).toContain('all_order');
});

test('a Logout without a username hides the signed-in entries and never opens the sign-in entry', async ({
  page,
  app,
  shell,
}) => {
  // With no username, seedDevice's sign-in condition fails and no session token is stored either.
  await seedDevice(page, app, { [login]: 'true', [loginStatus]: 'A' });
  await openScreen(page, app, 'harness');
  await expect(page.locator('.login-item')).toHaveText(/Logout/);
  await expect(page.getByText('My Order')).toBeHidden();
  await page.click('.button-collapse');
  await page.click('.login-item');
  await page.waitForTimeout(300);
  expect(shell.of('open')).not.toContain('facebook-login');
  await expect(page).not.toHaveURL(/facebook-login/);
});

test('a banner tap hands the vendor to the categories screen', async ({ page, app, shell }) => {
  await openScreen(page, app, 'harness');
  await page.click('#demo .goto_res');
  await expect.poll(() => shell.of('open')).toEqual(['categories']);
  // Opening a screen navigates the page. The stores are read only after the new address is
  // reached, as a read during the change could lose its page.
  await page.waitForURL(/categories\.html$/);
  expect(await readStore(page, res_name)).toBe('Banner Vendor');
  expect(await readStore(page, res_email_cate)).toBe('banner@vendor.test');
});

test('a filter entry stores the product filter and reloads; All stores the empty text', async ({
  page,
  app,
  shell,
}) => {
  await openScreen(page, app, 'harness');
  // The wait for load starts before the click; started afterwards, it could miss a quick reload
  // and hang.
  await Promise.all([page.waitForEvent('load'), page.click('#sort_item .sort[value="V"]')]);
  expect(shell.of('reload')).toHaveLength(1);
  expect(await readVisitStore(page, pfilter)).toBe('V');
  await Promise.all([page.waitForEvent('load'), page.click('#sort_item .sort[value=""]')]);
  expect(shell.of('reload')).toHaveLength(2);
  expect(await readVisitStore(page, pfilter)).toBe('');
});

test('View Details stores the order under order_id and opens its details', async ({ page, app, shell }) => {
  await openScreen(page, app, 'harness');
  await page.click('#main-container .order_detail');
  await expect.poll(() => shell.of('open')).toEqual(['all_order_details']);
  expect(await readStore(page, order_id)).toBe('order-abc');
});

test("an older marker's code loads with its first tap; the taps that come while it loads take effect in order", async ({
  page,
  app,
}) => {
  const scripts: string[] = [];
  // Listening starts before the screen opens, so the page's own script is counted as the first
  // entry.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openScreen(page, app, 'harness');
  // the page opened with its one script
  expect(scripts).toEqual([expect.stringMatching(/\/assets\/harness-[\w-]+\.js$/)]);
  // markup of an older screen, drawn as replies draw it: the wallet's fixed amounts and its box
  await page.evaluate(() => {
    // These buttons are added after start-up, so the taps work only if the frame also handles
    // elements that were not there when it set itself up.
    const main = document.getElementById('main-container')!;
    main.insertAdjacentHTML(
      'beforeend',
      '<div><div><button class="wallet-button" value="100">100</button>' +
        '<button class="wallet-button" value="500">500</button></div>' +
        '<div><input name="wallet-amount"></div></div>',
    );
  });
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Holding the script back guarantees that both taps land while it is still loading.
  await page.route('**/assets/frame-handlers-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.click('.wallet-button[value="100"]');
  await page.click('.wallet-button[value="500"]');
  await expect.poll(() => scripts.length).toBe(2);
  expect(scripts[1]).toMatch(/\/assets\/frame-handlers-[\w-]+\.js$/);
  await expect(page.locator('[name="wallet-amount"]')).toHaveValue('');
  release();
  // both taps ran once the code came, the second last
  await expect(page.locator('[name="wallet-amount"]')).toHaveValue('500');
  await page.click('.wallet-button[value="100"]');
  await expect(page.locator('[name="wallet-amount"]')).toHaveValue('100');
  // Still two after three taps: the page's own script and one load of the handlers, which the
  // later taps reuse.
  expect(scripts).toHaveLength(2);
});
