/*
 * Checks how the app answers events of the device shell: push notifications, the back button and
 * loss of the network. The shell fixture works both ways: drive raises an event in the page, and
 * of and toasts return what the page asked of the shell. The backend fixture likewise keeps the
 * requests it received. Each test seeds the stores, opens a screen, raises events and then
 * compares the address reached with those records.
 */
import { test, expect, openScreen, seedDevice } from '../fixtures';
import { drawVendorHeart } from './helpers';
import { cityName, login, loginStatus, userDetails, username } from '../../src/shell/keys';

/**
 * The stores of a signed-in customer. Stores hold only strings, so the details are kept as JSON;
 * the name sent at registration occurs only there.
 */
const signedIn = {
  [login]: 'true',
  [loginStatus]: 'A',
  [username]: 'asha@example.test',
  [userDetails]: JSON.stringify({
    username: 'asha@example.test',
    name: 'Asha Verma',
    phone: '9000000001',
  }),
};

test.describe('push registration', () => {
  test.use({ shellConfig: { registrationId: 'reg-1' } });

  test('a signed-in load sends the registration id, and a notification opens the inbox', async ({
    page,
    app,
    backend,
    shell,
  }) => {
    await seedDevice(page, app, signedIn);
    await openScreen(page, app, 'harness');
    await expect.poll(() => backend.requests.filter((r) => r.name === 'register_device').length).toBe(1);
    const reg = backend.requests.find((r) => r.name === 'register_device')!;
    expect(reg.base).toBe('vantiko');
    // Pairs are compared as a list, so the order of the fields and any repeated field count too.
    expect(reg.pairs).toEqual([
      ['username', 'asha@example.test'],
      ['name', 'Asha Verma'],
      ['device_id', 'reg-1'],
      ['type', 'user'],
    ]);
    // The row shows that the backend stored the device, beyond having received the request.
    expect(
      backend.ctx.db.prepare('SELECT username, type FROM devices WHERE registration_id = ?').get('reg-1'),
    ).toEqual({ username: 'asha@example.test', type: 'user' });
    expect(shell.of('push:init')[0]).toMatchObject({
      senderID: expect.any(String),
      android: { icon: 'icon' },
    });

    await shell.drive(page, 'notify');
    await expect(page).toHaveURL(/\/notification\.html$/);
  });

  test('a failed registration leaves the screen, its keys and its taps working', async ({ page, app }) => {
    await seedDevice(page, app, signedIn);
    let tries = 0;
    // The route is in place before the screen opens, so the first attempt already meets it. The
    // comma expression counts the attempt and then returns the promise of the abort.
    await page.route('**/register_device.php', (r) => (tries++, r.abort('connectionrefused')));
    await openScreen(page, app, 'without_net');
    await expect.poll(() => tries).toBe(1);
    // Keys and values of signedIn come in the same order, so the two lists can be compared
    // directly; a key that had been removed would show up as null.
    const keys = await page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), Object.keys(signedIn));
    expect(keys).toEqual(Object.values(signedIn));
    // the common taps are no longer held once the request has failed
    await drawVendorHeart(page);
    await page.locator('#heart').click();
    await expect(page.locator('.pf-dialog-text')).toHaveText('Item is Added in your favourite list.');
  });

  test('signed out: nothing is sent and a notification still opens the inbox', async ({
    page,
    app,
    backend,
    shell,
  }) => {
    await seedDevice(page, app, {});
    // Emptying the array in place leaves the recorder writing to the same one, so the push:init
    // count below covers the harness load alone.
    shell.records.length = 0; // what the seeding page reported
    await openScreen(page, app, 'harness');
    await expect.poll(() => shell.of('push:init').length).toBe(1);
    await shell.drive(page, 'notify');
    await expect(page).toHaveURL(/\/notification\.html$/);
    expect(backend.requests.filter((r) => r.name === 'register_device')).toEqual([]);
  });
});

test('the back button steps back one screen on a plain screen, and going offline does nothing there', async ({
  page,
  app,
  shell,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'harness');
  // A second screen gives the history an entry to step back to: harness, then without_net, then
  // back to harness.
  await openScreen(page, app, 'without_net');
  await shell.drive(page, 'offline');
  await shell.drive(page, 'back');
  await expect(page).toHaveURL(/\/harness\.html$/);
  expect(shell.of('back')).toHaveLength(1);
  expect(shell.of('open')).toEqual([]);
});

test.describe('press twice to exit on Grocery', () => {
  test('two presses within 2000 ms close the app without stepping back', async ({ page, app, shell }) => {
    // the page's clock stands still between the presses, however long they take here
    await page.clock.install();
    // The clock can only be paused at a moment ahead of its present time, hence the added second.
    // With time stopped, both presses fall at the same instant, inside the 2000 ms window.
    await page.clock.pauseAt(Date.now() + 1000);
    await seedDevice(page, app, { [cityName]: 'Amberpur' });
    await openScreen(page, app, 'Grocery');
    await shell.drive(page, 'back');
    await shell.drive(page, 'back');
    await expect.poll(() => shell.of('exit').length).toBe(1);
    expect(shell.toasts()).toEqual(['Press again to exit.']);
    expect(shell.of('back')).toEqual([]);
  });

  test('two presses 2000 ms apart show the toast twice', async ({ page, app, shell }) => {
    // The clock is not paused here, so real time adds to the 2000 ms skipped below and can only
    // widen the gap.
    await page.clock.install();
    await seedDevice(page, app, { [cityName]: 'Amberpur' });
    await openScreen(page, app, 'Grocery');
    await shell.drive(page, 'back');
    // The limit itself counts as too late: a press 2000 ms after the first starts over with a new
    // toast and does not exit.
    await page.clock.fastForward(2000);
    await shell.drive(page, 'back');
    await expect.poll(() => shell.toasts()).toEqual(['Press again to exit.', 'Press again to exit.']);
    expect(shell.of('toast')[0]).toMatchObject({ duration: 'short', position: 'bottom', addPixelsY: -40 });
    expect(shell.of('exit')).toEqual([]);
  });

  test('losing the network opens the offline screen', async ({ page, app, shell }) => {
    await seedDevice(page, app, { [cityName]: 'Amberpur' });
    await openScreen(page, app, 'Grocery');
    await shell.drive(page, 'offline');
    await expect(page).toHaveURL(/\/without_net\.html$/);
  });
});

test.describe('offline on the Food home', () => {
  test('losing the network on index opens the offline screen', async ({ page, app, shell }) => {
    await seedDevice(page, app, { [cityName]: 'Amberpur' });
    await openScreen(page, app, 'index');
    await shell.drive(page, 'offline');
    await expect(page).toHaveURL(/\/without_net\.html$/);
  });
});
