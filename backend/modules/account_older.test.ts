// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm, signIn } from '../test-client';

/**
 * Exercises the older password and registration endpoints over HTTP on one shared backend. Sample
 * customers start without a password, so tests first get one through Forgot Password, read it from
 * the `lastPassword` hook, then sign in or change it. The reset before each test lets the next one
 * ask for a password again without waiting out the interval. Some replies are bare numbers whose
 * meaning differs by endpoint: 1 is success for `register`, 0 for `restaurant-register`.
 */
let b: Backend;
beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

/** A password for a sample customer, texted by Forgot Password. */
async function passwordOf(phone: string): Promise<string> {
  // The 1 matters: after a refused reset the hook would give an older password or none. The hook
  // is keyed by user name, which for sample customers is the phone number.
  expect(await post('forgot_password', { phone })).toBe(1);
  return b.ctx.hooks.lastPassword(phone) as string;
}

async function post(name: string, fields: Record<string, string>, base = 'vantiko', session?: string) {
  const res = await postForm(b.url, name, fields, base, session);
  return res.json() as Promise<any>;
}

const ASHA = '9876543210';
const RAVI = '9123456780'; // inactive

describe('password sign-in and password changes', () => {
  it('signs in with the number and a texted password; tells the account state only to the right password', async () => {
    const pw = await passwordOf(ASHA);
    const ok = await post('login', { email: ASHA, password: pw });
    expect(ok).toMatchObject({ status: 'A', username: ASHA, name: 'Asha Verma', phone_verified: '1' });
    expect(ok.session_token).toEqual(expect.any(String));
    expect(ok).not.toHaveProperty('password_hash');
    expect(await post('login', { email: ASHA, password: `${pw}x` })).toEqual({ status: 'N' });
    // Ravi has no hash yet, so the reply is N and doesn't reveal that the account is inactive.
    expect(await post('login', { email: RAVI, password: 'guess' })).toEqual({ status: 'N' });
    // a customer without a password cannot sign in with one
    expect(await post('login', { email: RAVI, password: '' })).toEqual({ status: 'N' });
    // Forgot Password doesn't look at the status, so an inactive customer gets a password too.
    const raviPw = await passwordOf(RAVI);
    expect(await post('login', { email: RAVI, password: raviPw })).toEqual({ status: 'I' });
    // only hashes are kept
    const row = b.ctx.db.prepare('SELECT password_hash FROM customers WHERE username = ?').get(ASHA) as any;
    expect(row.password_hash).not.toContain(pw);
  });

  it('forgot password texts a new one that replaces the old; an unknown number gets 0', async () => {
    const old = await passwordOf(ASHA);
    // a second reset within the interval is refused and changes nothing
    expect(await post('forgot_password', { phone: ASHA })).toBe(0);
    // The limit is checked before the password is replaced, so the old one stays.
    expect(b.ctx.hooks.lastPassword(ASHA)).toBe(old);
    b.ctx.hooks.moveClock(31_000);
    expect(await post('forgot_password', { phone: ASHA })).toBe(1);
    const fresh = b.ctx.hooks.lastPassword(ASHA) as string;
    expect(fresh).not.toBe(old);
    expect((await post('login', { email: ASHA, password: old })).status).toBe('N');
    expect((await post('login', { email: ASHA, password: fresh })).status).toBe('A');
    expect(await post('forgot_password', { phone: '1112223334' })).toBe(0);
  });

  it('change password needs the current one, and the signed-in customer’s own number', async () => {
    const pw = await passwordOf(ASHA);
    const session = await signIn(b, ASHA);
    // The session stays Asha's whatever `phone` is sent, so the second argument alone decides
    // whether the request names someone else.
    const change = (old_password: string, phone = ASHA) =>
      post(
        'change_password',
        { phone, email: 'asha@customers.test', old_password, new_password: 'N3w-pass' },
        'vantiko',
        session,
      );
    expect((await change('wrong')).status).toBe(0);
    // The current password is right here, so the 2 comes from the other customer's number; this
    // must run before the successful change makes `pw` stale.
    expect((await change(pw, '9123456780')).status).toBe(2);
    expect(await change(pw)).toMatchObject({ status: 1 });
    expect((await post('login', { email: ASHA, password: 'N3w-pass' })).status).toBe('A');
    // A blank number is turned away before the password is looked at.
    expect((await change('N3w-pass', '')).status).toBe(3);
  });
});

describe('older sign-up, welcome pictures and vendor registration', () => {
  it('older sign-up answers 1, then 2 for the same number; 0 for a missing field', async () => {
    const f = {
      name: 'Meera',
      email: 'm@x.test',
      phone: '9000000009',
      password: 'pw',
      address: '7 St',
      referal: 'ASHA',
      status: 'A',
    };
    // `register` answers only under `vantiko_old`, hence the explicit base.
    expect(await post('register', f, 'vantiko_old')).toBe(1);
    // The check for a taken number precedes the sign-up limit, so an immediate repeat gets 2, not
    // 0.
    expect(await post('register', f, 'vantiko_old')).toBe(2);
    // the bare reply has no room for a session: the new customer signs in afterwards
    expect(await post('register', { ...f, phone: '9000000008', address: '' }, 'vantiko_old')).toBe(0);
    expect((await post('login', { email: '9000000009', password: 'pw' })).status).toBe('A');
  });

  it('lists the welcome pictures', async () => {
    const list = await post('fetch_landing_img', {});
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toEqual({ landing_img: expect.any(String) });
  });

  it('registers a vendor once: 0, then 2; 1 for an empty box', async () => {
    const f = {
      name: 'Dosa Hut',
      email: 'd@x.test',
      phone: '900',
      password: 'pw',
      display_address: '1 Road',
      address: '28.1,77.2',
      status: 'A',
    };
    expect(await post('restaurant-register', f)).toBe(0);
    expect(await post('restaurant-register', { ...f, email: 'other@x.test' })).toBe(2);
    // This e-mail and phone are both new to the registrations; the clash is with a row of the
    // `vendors` table.
    expect(await post('restaurant-register', { ...f, email: 'spice@vendors.test', phone: '901' })).toBe(2);
    expect(await post('restaurant-register', { ...f, email: 'n@x.test', phone: '902', name: '' })).toBe(1);
  });
});
