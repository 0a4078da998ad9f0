// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm, signIn } from '../test-client';
import { NOTICES } from './profile';

/**
 * Drives the account endpoints over HTTP against one backend that serves the whole file, and reads
 * its database directly to check what was stored. Before each test the hooks are reset and then a
 * customer signs in, so the helpers send a session made after the reset. Several tests expect
 * seeded values or empty tables after an earlier test wrote to them, so they depend on that reset.
 */
let b: Backend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from `b.url`.
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

/**
 * Serves as both username and stored phone number, so sending it as `newPhone` counts as keeping
 * the number and needs no code.
 */
const ASHA = '9876543210';
/** A 1 x 1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let session = '';
beforeEach(async () => {
  session = await signIn(b, ASHA);
});

async function post(name: string, fields: Record<string, string>): Promise<any> {
  const res = await postForm(b.url, name, fields, 'vantiko', session);
  return res.json();
}

/**
 * The file is called `me.png` whatever its bytes are, and the blob has no type, so acceptance can
 * rest only on the content. `fetch` sets the multipart header itself, because it must carry the
 * boundary.
 */
async function uploadPicture(data: Buffer, userphone = ASHA): Promise<any> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)]), 'me.png');
  form.append('userphone', userphone);
  form.append('session_token', session);
  const res = await fetch(`${b.url}/apps/vantiko/appcode/upload_new_profile_pic.php`, {
    method: 'POST',
    body: form,
  });
  return res.json();
}

/**
 * Looks the row up by username, so it still finds the customer after a phone change.
 */
const customer = () =>
  b.ctx.db
    .prepare('SELECT name, phone, address, flat_no, society_name, city FROM customers WHERE username = ?')
    .get(ASHA);

describe('profile save', () => {
  const save = {
    username: ASHA,
    newName: 'Asha V',
    newPhone: ASHA,
    newaddress: '4 Hill',
    newemail: 'a@x.in',
  };

  it('saves the new values; an address save without newflat_no keeps the flat', async () => {
    // `newflat_no` is missing, so the update binds null and COALESCE keeps '101'. Other omitted
    // address fields would be stored as empty text.
    expect(await post('update_profile', { ...save, newcity: 'Belmora', newsociety_name: 'Palm' })).toEqual({
      status: 1,
    });
    expect(customer()).toEqual({
      name: 'Asha V',
      phone: ASHA,
      address: '4 Hill',
      flat_no: '101',
      society_name: 'Palm',
      city: 'Belmora',
    });
  });

  // Each case changes one field of a valid save and stops at a different check: the named
  // customer, the trimmed name, then the code for a new number.
  it.each([
    ['another customer', { ...save, username: '9123456780' }],
    ['an empty name', { ...save, newName: ' ' }],
    ['a new phone without its code', { ...save, newPhone: '9000000009' }],
  ])('refuses %s', async (_k, fields) => {
    expect(await post('update_profile', fields)).toEqual({ status: 0 });
    expect(customer()).toMatchObject({ name: 'Asha Verma' });
  });
});

describe('picture upload', () => {
  it('stores a picture under a fresh name that the picture folder serves', async () => {
    const reply = await uploadPicture(PNG);
    // Eight random bytes written in hex give the 16 digits; the extension comes from the detected
    // kind.
    expect(reply).toEqual({ status: 1, image: expect.stringMatching(/^profile-[0-9a-f]{16}\.png$/) });
    const res = await fetch(`${b.url}/apps/vantiko/img/${reply.image}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
  });

  // The second case reaches IEND before the end of the data. The third keeps 16 bytes, up to the
  // IHDR type, plus 6 more: the chunk length of 13 moves the position from 8 to 33, past the 22
  // bytes, so no IEND is found.
  it.each([
    ['markup', Buffer.from('<svg onload="alert(1)"></svg>'), ASHA],
    ['a picture that goes on as a page', Buffer.concat([PNG, Buffer.from('<html><script>1</script>')]), ASHA],
    [
      'a file that only begins like a picture',
      Buffer.concat([PNG.subarray(0, 16), Buffer.from('<html>')]),
      ASHA,
    ],
    ['another customer', PNG, '9123456780'],
  ])('refuses %s', async (_k, data, who) => {
    expect(await uploadPicture(data, who)).toEqual({ status: 0 });
    expect(b.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploaded_pictures').get()).toEqual({ n: 0 });
  });
});

it('lists the notices in their order, and gives the information texts and referral amounts', async () => {
  expect(await post('fetch_notification', {})).toEqual(NOTICES);
  // Keys are sorted because the query behind `about` sets no order.
  expect(Object.keys(await post('about', {})).sort()).toEqual(['about_us', 'privacy_policy', 'refund']);
  expect(await post('fetch_user_wallet', { username: ASHA })).toEqual({ referral_amount: '400' });
  // The refusal is null, which differs from the '0' given to a customer without earnings.
  expect(await post('fetch_user_wallet', { username: '9123456780' })).toBeNull();
  expect(await post('fetch_refer_amount', {})).toEqual({ refer_amount: '150' });
});

it('keeps a contact message only with every box and a well-formed e-mail', async () => {
  const msg = { name: 'Ana', phone: '9876543210', email: 'a@b.in', message: 'Hi', city: 'Amberpur' };
  expect(await post('contact', { ...msg, email: 'nope' })).toEqual({ status: 0 });
  expect(await post('contact', msg)).toEqual({ status: 1 });
  // Exactly one row also proves that the refused message was not stored.
  expect(b.ctx.db.prepare('SELECT name, phone, email, message, city FROM contact_messages').all()).toEqual([
    msg,
  ]);
});

it('the older phone change needs the current number and the code texted to the new one', async () => {
  // Calls `fetch` directly because this route lies under the older base without `appcode`.
  const change = (phone: string, otp = '') =>
    fetch(`${b.url}/apps/vantiko_old/update_phone.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        phone,
        newPhone: '9000000009',
        username: ASHA,
        otp,
        session_token: session,
      }),
    }).then((r) => r.json());
  expect(await change(ASHA)).toBe('failure');
  await post('send-otp', { name: 'Asha', phone: '9000000009', email: '' });
  const code = b.ctx.hooks.lastOtp('9000000009', 'verify') as string;
  // A wrong current number is refused before the code is looked at, so the same code still works
  // in the next call.
  expect(await change('1111111111', code)).toBe('failure');
  expect(await change(ASHA, code)).toBe('success');
  expect(customer()).toMatchObject({ phone: '9000000009' });
});
