// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm } from '../test-client';
import { CODE_TTL_MS } from './account';
import { MAX_TRIES } from './sessions';

/**
 * Runs the account endpoints over HTTP against one backend shared by the tests. One request makes
 * a code, the `lastOtp` hook reads it from the database in place of a text message, and a second
 * request spends it. Tests that need time to pass move the backend's clock, and the reset before
 * each test lets them reuse the same numbers.
 */
let b: Backend;
beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
// Several tests ask codes for 9876543210, and sign-up expects 0 for 9000000001 although an earlier
// test confirmed it, so neither request limits nor a leftover sign-up code may carry over.
beforeEach(() => b.ctx.hooks.reset());

async function post(name: string, fields: Record<string, string>): Promise<any> {
  const res = await postForm(b.url, name, fields);
  return res.json();
}

/**
 * The reply is not checked: after a refused request the hook would still give the earlier code, so
 * a caller asking twice for one number must move the clock in between.
 */
async function codeFor(phone: string): Promise<string> {
  await post('login_otp', { email: phone });
  return b.ctx.hooks.lastOtp(phone) as string;
}

const signUp = (mobile: string) => ({
  status: 'A',
  name: 'Meera',
  email: '',
  mobile,
  address: '7 Harbour St',
  pincode: '',
  city: 'Belmora',
  password: 'pw',
  society_name: 'Sea Breeze',
  flat_no: '204',
  coordinate: '',
});

describe('sign-in codes', () => {
  it('answers A with the account, I for an inactive one, U for an unknown number', async () => {
    const a = await post('verify-otp-login', { phone: '9876543210', otp: await codeFor('9876543210') });
    expect(a).toMatchObject({ status: 'A', username: '9876543210', name: 'Asha Verma', phone_verified: '1' });
    expect(a.session_token).toEqual(expect.any(String));
    // Comparing the whole reply also shows that an inactive account gets no session token.
    expect(await post('verify-otp-login', { phone: '9123456780', otp: await codeFor('9123456780') })).toEqual(
      {
        status: 'I',
      },
    );
    expect(await post('verify-otp-login', { phone: '9000000001', otp: await codeFor('9000000001') })).toEqual(
      {
        status: 'U',
      },
    );
  });

  it('a new request makes a new random code; a code works once and not after it expires', async () => {
    const phone = '9876543210';
    const codes = new Set<string>();
    for (let i = 0; i < 3; i++) {
      codes.add(await codeFor(phone));
      // 31 s passes the default 30 s interval, also for the request after the loop; the test's
      // four requests stay under five an hour.
      b.ctx.hooks.moveClock(31_000);
    }
    // Random codes may repeat, so only three equal ones fail.
    expect(codes.size).toBeGreaterThan(1);
    const code = b.ctx.hooks.lastOtp(phone) as string;
    expect(code).toMatch(/^\d{6}$/);
    const first = await post('verify-otp-login', { phone, otp: code });
    expect(first.status).toBe('A');
    // the session token comes with the sign-in, 256 random bits, and only its hash is kept
    expect(first.session_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const kept = b.ctx.db.prepare('SELECT token_hash FROM sessions').all() as Array<{ token_hash: string }>;
    expect(kept.map((k) => k.token_hash)).not.toContain(first.session_token);
    expect((await post('verify-otp-login', { phone, otp: code })).status).not.toBe('A');
    const late = await codeFor(phone);
    // A code aged exactly the limit still passes; one millisecond more expires it.
    b.ctx.hooks.moveClock(CODE_TTL_MS + 1);
    expect((await post('verify-otp-login', { phone, otp: late })).status).not.toBe('A');
  });

  it(`drops a code after ${MAX_TRIES} wrong tries`, async () => {
    const phone = '9876543210';
    const code = await codeFor(phone);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_TRIES; i++) await post('verify-otp-login', { phone, otp: wrong });
    // Even the right code fails now: the last wrong try dropped its row.
    expect((await post('verify-otp-login', { phone, otp: code })).status).not.toBe('A');
  });
});

describe('sign-up', () => {
  it('signs up a number whose code was just confirmed, once; a known number gets 2', async () => {
    const phone = '9000000001';
    expect((await post('register1', signUp(phone))).status).toBe(0);
    // The unknown number gets U, which also stores the 30-minute sign-up row that `register1` uses
    // up.
    await post('verify-otp-login', { phone, otp: await codeFor(phone) });
    const r = await post('register1', signUp(phone));
    expect(r).toMatchObject({
      status: 1,
      phone_verified: '1',
      userDetails: { username: phone, city: 'Belmora' },
      session_token: expect.any(String),
    });
    // The known-number check comes first, so the used-up row doesn't turn this into 0.
    expect((await post('register1', signUp(phone))).status).toBe(2);
    b.ctx.hooks.moveClock(31_000);
    expect((await post('verify-otp-login', { phone, otp: await codeFor(phone) })).status).toBe('A');
  });

  it('lists every city as city_name', async () => {
    expect(await post('fetch_allcity', {})).toEqual([{ city_name: 'Amberpur' }, { city_name: 'Belmora' }]);
  });
});

describe('phone verification', () => {
  it('verifies the texted code, making a guest account with the given name', async () => {
    const phone = '9000000002';
    // Name and e-mail are kept with the code, because `verify-otp` is sent only the code and
    // number.
    await post('send-otp', { name: 'Guest', phone, email: 'g@x.test' });
    const code = b.ctx.hooks.lastOtp(phone, 'verify') as string;
    expect((await post('verify-otp', { otp: 'nope', phone })).status).toBe(0);
    const r = await post('verify-otp', { otp: code, phone });
    expect(r).toMatchObject({
      status: 1,
      username: phone,
      userdetails: { username: phone, email: 'g@x.test', phone, phone_verified: '1', name: 'Guest' },
      session_token: expect.any(String),
    });
  });
});
