/*
 * Drives the side menu's profile, address, sharing, contact, information and inbox screens in a
 * browser against a test backend. The tests first seed the device store, mostly with one signed-in
 * customer, then open a screen and act on it as a customer would. Results are checked where they
 * end up: on the page, in the stored customer record, in the backend's request log or database, or
 * in the calls the shell recorded. Two tests feed in markup whose scripts set a window variable,
 * so a variable still undefined at the end shows that none ran.
 */
import { test, expect, openScreen, screenReady, seedDevice, readStore } from '../fixtures';
import type { Page } from '@playwright/test';
import { NOTICES } from '../../backend/modules/profile';
import { deflateSync } from 'node:zlib';
import { login, loginStatus, userDetails, username } from '../../src/shell/keys';

const ASHA = '9876543210';
/**
 * Tests compare the stored record with this object as a whole, spreading in only the members they
 * expect to change, so a member lost or added by a save fails them too.
 */
const record = {
  username: ASHA,
  email: 'asha@customers.test',
  phone: ASHA,
  status: 'A',
  name: 'Asha Verma',
  pincode: '400001',
  address: '12 Lake Road',
  city: 'Amberpur',
  society_name: 'Green Park',
  flat_no: '101',
  phone_verified: '1',
  login: 'true',
};
/**
 * The record is stored as JSON text, and stored() parses it back from the same key.
 */
const signedIn = {
  [username]: ASHA,
  [loginStatus]: 'A',
  [login]: 'true',
  [userDetails]: JSON.stringify(record),
};

/**
 * Needs a page on which userDetails is already set; the non-null assertion only quiets the type
 * check.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await readStore(page, userDetails))!);
}

/**
 * Starts from a ready screen that has the side menu. The address is awaited before screenReady,
 * since the screen being left is itself ready and could satisfy that wait too early.
 */
async function menuEntry(page: Page, label: string, screen: string): Promise<void> {
  await page.click('.button-collapse');
  await page.locator('#slide-out').getByText(label, { exact: true }).click();
  await page.waitForURL(new RegExp(`/${screen}\\.html`));
  await screenReady(page);
}

/**
 * The text is checked before OK is pressed, so an unexpected dialog, such as an error, fails here
 * instead of being closed unseen.
 */
async function dismiss(page: Page, text: string): Promise<void> {
  await expect(page.locator('.pf-dialog-text')).toHaveText(text);
  await page.click('.pf-dialog-ok');
}

/** A one-pixel PNG. */
function png(): Buffer {
  // The length written in front counts the data alone, not the type or the four bytes at the end:
  // 13 for IHDR and 0 for IEND.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    return Buffer.concat([len, Buffer.from(type), data, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
  // The format wants the signature first, then IHDR, the zlib-compressed IDAT, and IEND last.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0, 255]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('EDIT in the side menu opens the profile; a save and a picture upload rewrite the record', async ({
  page,
  app,
  backend,
  shell,
}) => {
  await seedDevice(page, app, signedIn);
  await openScreen(page, app, 'Grocery');
  await page.click('.button-collapse');
  await page.click('.profile-edit');
  await page.waitForURL(/update_profile\.html/);
  await screenReady(page);
  await expect(page.locator('[name="name"]')).toHaveValue('Asha Verma');
  await expect(page.locator('[name="email"]')).toHaveValue(record.email);
  await expect(page.locator('[name="flat_no"]')).toHaveValue('101');

  await page.fill('[name="name"]', 'Asha V');
  await page.fill('[name="flat_no"]', '');
  await page.click('.update-form');
  await dismiss(page, 'Your Profile has been updated successfully.');
  const sent = backend.requests.find((r) => r.name === 'update_profile')!;
  // Pairs keep the order in which they were sent, so this pins the order as well as the values.
  // The cleared flat number must be sent as an empty string: left out, it could not be told apart
  // from a field the form does not have.
  expect(sent.pairs.slice(-7)).toEqual([
    ['newName', 'Asha V'],
    ['newPhone', ASHA],
    ['newaddress', '12 Lake Road'],
    ['newemail', record.email],
    ['newcity', 'Amberpur'],
    ['newflat_no', ''],
    ['newsociety_name', 'Green Park'],
  ]);
  expect(await stored(page)).toEqual({ ...record, name: 'Asha V', flat_no: '' });
  expect(backend.ctx.db.prepare('SELECT name, flat_no FROM customers WHERE username = ?').get(ASHA)).toEqual({
    name: 'Asha V',
    flat_no: '',
  });

  await page.setInputFiles('[name="file"]', { name: 'me.png', mimeType: 'image/png', buffer: png() });
  // The toast marks the end of the upload; reading the record before it could find no profile_pic
  // yet.
  await expect.poll(() => shell.toasts()).toContain('Your Profile Picture Upload successfully.');
  const pic = (await stored(page)).profile_pic as string;
  expect(pic).toMatch(/\.png$/);
  // The backend answers any file name in this folder with a picture, so the content type is
  // checked rather than just that an answer came.
  const res = await page.request.get(`${app}/apps/vantiko/img/${pic}`);
  expect(res.headers()['content-type']).toBe('image/png');
});

test('Address in the side menu opens the address screen, whose save keeps name, phone and flat', async ({
  page,
  app,
  backend,
}) => {
  await seedDevice(page, app, signedIn);
  await openScreen(page, app, 'index');
  await menuEntry(page, 'Address', 'user_addresses');
  await expect(page.locator('[name="address"]')).toHaveValue('12 Lake Road');
  await page.fill('[name="address"]', '4 Hill Street');
  await page.click('.update-form');
  await dismiss(page, 'Your Profile has been updated successfully.');
  const sent = backend.requests.find((r) => r.name === 'update_profile')!;
  // This screen does not send the flat number at all, unlike the profile form, which sends it even
  // when empty; the stored 101 therefore has to survive the save.
  expect(sent.pairs.map(([k]) => k)).not.toContain('newflat_no');
  expect(await stored(page)).toEqual({ ...record, address: '4 Hill Street' });
});

test('Refer in the side menu shares a message naming the customer', async ({ page, app, shell }) => {
  await seedDevice(page, app, signedIn);
  await openScreen(page, app, 'Grocery');
  await page.click('.button-collapse');
  await page.click('.referToWhatsapp');
  // The share call is recorded some time after the click, so it is polled for; a length of exactly
  // 1 also rules out a double share.
  await expect.poll(() => shell.of('share')).toHaveLength(1);
  expect(shell.of('share')[0]).toMatchObject({
    message:
      'Your friend Asha Verma has shared this app with you named as Telvora. Here is the link to download.',
    subject: 'Telvora',
    chooserTitle: 'Share Telvora',
  });
  expect(shell.of('share')[0].url).toContain('com.Telvora.app');
  expect(page.url()).toMatch(/Grocery\.html/);
});

test('Contact Us sends the message with the record city and empties the form', async ({
  page,
  app,
  backend,
}) => {
  await seedDevice(page, app, signedIn);
  await openScreen(page, app, 'index');
  await menuEntry(page, 'Contact Us', 'contact');
  await page.fill('[name="name"]', 'Asha');
  await page.fill('[name="email"]', 'asha@x.in');
  await page.fill('[name="phone"]', '9876543210');
  await page.fill('[name="message"]', 'Hi');
  await page.click('button[type="submit"]');
  await dismiss(page, 'Your Message Has Been Sent Successfully.');
  for (const n of ['name', 'email', 'phone', 'message'])
    await expect(page.locator(`[name="${n}"]`)).toHaveValue('');
  // Reading the whole table also shows that one submit made one row.
  expect(
    backend.ctx.db.prepare('SELECT name, phone, email, message, city FROM contact_messages').all(),
  ).toEqual([{ name: 'Asha', phone: '9876543210', email: 'asha@x.in', message: 'Hi', city: 'Amberpur' }]);
});

test('the information entries show the backend texts formatted, and terms its own text', async ({
  page,
  app,
  backend,
}) => {
  // The text is changed before the screen asks for it. The handler and the script set different
  // values, so a failure tells which of them ran.
  backend.ctx.db
    .prepare("UPDATE info_texts SET body = ? WHERE key = 'about_us'")
    .run(
      '<h4>About</h4><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><p>Local food</p>',
    );
  await seedDevice(page, app, {});
  await openScreen(page, app, 'index');
  await menuEntry(page, 'About Us', 'about');
  await expect(page.locator('.info-text h4')).toHaveText('About');
  await expect(page.locator('.info-text p')).toHaveText('Local food');
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  // Back to index, whose side menu the next entry is opened from.
  await page.goBack();
  await screenReady(page);
  await menuEntry(page, 'Privacy Policy', 'privacy');
  await expect(page.locator('.info-text h4')).toHaveText('Privacy Policy');
  await page.goBack();
  await screenReady(page);
  await menuEntry(page, 'Terms and Conditions', 'terms');
  await expect(page.locator('.info-text li')).toHaveCount(5);
  // a plain text reply shows as it stands
  backend.ctx.db
    .prepare("UPDATE info_texts SET body = 'No refunds <i>at all</i>' WHERE key = 'refund'")
    .run();
  await openScreen(page, app, 'refund');
  await expect(page.locator('.info-text')).toHaveText('No refunds at all');
  // About, privacy and refund each ask this one endpoint, which makes three; the terms screen asks
  // nothing, so a fourth request would mean it no longer shows its own text.
  expect(backend.requests.filter((r) => r.name === 'about')).toHaveLength(3);
});

test('a push notification opens the inbox, which lists the notices last first', async ({
  page,
  app,
  shell,
}) => {
  await seedDevice(page, app, signedIn);
  await openScreen(page, app, 'index');
  await shell.drive(page, 'notify');
  await page.waitForURL(/notification\.html/);
  await screenReady(page);
  await expect(page.locator('.inbox h4')).toHaveText('Notification');
  // NOTICES is copied first because reverse() works in place and would reorder the imported array.
  // Given a list, toHaveText checks the number of notices as well as their order.
  await expect(page.locator('.notice h5')).toHaveText([...NOTICES].reverse().map((n) => n.title));
  // markup in a notice shows formatted
  await expect(page.locator('.notice .content').nth(1)).toHaveText(
    'No delivery charge on orders above Rs 300 this weekend.',
  );
  await expect(page.locator('.notice .content').nth(1).locator('b')).toHaveText('Rs 300');
  // Pictures come from two places: this one from the app's own img folder, the first notice's from
  // the backend's admin/images folder.
  await expect(page.locator('.notice img').nth(1)).toHaveAttribute('src', 'img/notification.png');
  await expect(page.locator('.notice img').first()).toHaveAttribute(
    'src',
    /admin\/images\/fresh-basket\.jpg$/,
  );
});

test('the inbox shows a notice formatted and runs none of its scripts, handlers or script links', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, signedIn);
  // The reply is replaced before the screen opens, because the screen would otherwise load the
  // backend's own notices. Each of the four ways to run code sets its own number, so a failure
  // names the one that got through.
  await page.route('**/fetch_notification.php', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([
        {
          title: 'Big <b>offer</b><script>window.__ran = 1</script>',
          content:
            'Line one<br>Line <i>two</i><img src="x.png" onerror="window.__ran = 2">' +
            '<a href="javascript:window.__ran = 3">tap</a>',
          notification_date: '<b onclick="window.__ran = 4">01-01-2026</b>',
          photo_link: '',
        },
      ]),
    }),
  );
  await openScreen(page, app, 'notification');
  const notice = page.locator('.notice');
  await expect(notice.locator('h5')).toHaveText('Big offer');
  await expect(notice.locator('h5 b')).toHaveText('offer');
  // A line break adds no character to the text, hence "oneLine" without a space; the count of br
  // elements below shows that the break itself was kept.
  await expect(notice.locator('.content')).toHaveText('Line oneLine twotap');
  await expect(notice.locator('.content br')).toHaveCount(1);
  // the picture has failed to load by now, so a kept error handler would have run
  await expect
    .poll(() => notice.locator('.content img').evaluate((i: HTMLImageElement) => i.complete))
    .toBe(true);
  // The link and the date run their code only when clicked, so without these two clicks the last
  // check would pass even if both had been kept.
  await notice.locator('.content a').click();
  await notice.locator('.date b').click();
  await expect(notice.locator('script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
});
