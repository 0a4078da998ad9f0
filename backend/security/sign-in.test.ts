// @vitest-environment node
// Signing in: sign-in codes flooded and guessed, password sign-ins tried past their limits and the
// sessions a reset or a change ends, and accounts made without the number's code, which the
// owner's first code sign-in takes over.
import { describe, expect, it } from 'vitest';
import { postForm, signIn } from '../test-client';
import { ATTACKER, b, section, VICTIM, victim } from './fixture';

/**
 * Checks code and password sign-ins over HTTP, reading the texted codes and passwords through the
 * backend's hooks and moving its clock past each limit instead of waiting. Whether a session is
 * alive is judged by the status of an order-list request, and the tries counted are read from
 * `limited_requests`. The limits apply per number and per client address, and these requests share
 * one address, so earlier requests in a test use up the allowance of later ones.
 */
const figures = section([
  'squatted accounts still open to the squatter after the owner’s code sign-in',
  'password tries taken past the limits',
  'sessions left after a password reset or change',
]);

describe('sign-in codes', () => {
  const ask = (phone: string) => postForm(b.url, 'login_otp', { email: phone });

  it('a flood gets one code per number per 30 s, 5 an hour, and 20 an hour per address', async () => {
    const phone = '9000000100';
    // Sent together, so the limit has to hold while requests overlap: 1 passes and 59 are refused.
    const flood = await Promise.all(Array.from({ length: 60 }, () => ask(phone)));
    expect(flood.filter((r) => r.status === 200)).toHaveLength(1);
    expect(flood.filter((r) => r.status === 429)).toHaveLength(59);
    // Steps of 31 s clear the 30 s gap, which leaves the hourly limit to decide. With the first
    // code, four of these six make five and the last two are refused.
    for (let i = 0; i < 6; i++) {
      b.ctx.hooks.moveClock(31_000);
      await ask(phone);
    }
    const codes = b.ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM limited_requests WHERE number = ?`)
      .get(phone) as {
      n: number;
    };
    // Of 66 requests for this number just five left a row, so refused ones are not recorded.
    expect(codes.n).toBe(5);
    // this address has asked 7 codes this hour: the test's two sign-ins and the five above
    const others = await Promise.all(
      Array.from({ length: 30 }, (_, i) => ask(`90000002${String(i).padStart(2, '0')}`)),
    );
    // Every number here is new, so the address limit alone applies: 13 of the 30 pass and 17 are
    // refused.
    expect(others.filter((r) => r.status === 200)).toHaveLength(20 - 7);
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await ask('9000000300')).status).toBe(200);
  });

  it('a new code keeps the wrong tries of the number’s window: five guesses an hour in all', async () => {
    const phone = '9000000400';
    const code = async () => {
      await ask(phone);
      return b.ctx.hooks.lastOtp(phone) as string;
    };
    const guess = (otp: string) => postForm(b.url, 'verify-otp-login', { phone, otp }).then((r) => r.json());
    const first = await code();
    // The guess must be wrong for certain, so it switches to another value should the real code be
    // `000000`. These four and the one made against the second code use up the five tries.
    for (let i = 0; i < 4; i++) await guess(first === '000000' ? '111111' : '000000');
    // Without this step the second request would fall within the 30 s gap and no new code would be
    // sent.
    b.ctx.hooks.moveClock(31_000);
    const second = await code();
    expect((await guess(second === '000000' ? '111111' : '000000')).status).not.toBe('U');
    // the window's five tries are spent: even the right code is not taken now
    expect((await guess(second)).status).toBe('N');
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await guess(await code())).status).toBe('U');
  });
});

describe('accounts made without the number’s code', () => {
  const OWNER = '9000000500';
  // Registers an account with a password and no code, then signs in with that password. It returns
  // the session, so callers can watch what later becomes of it.
  const squat = async (phone: string) => {
    const made = await postForm(
      b.url,
      'register',
      {
        name: 'Squatter',
        email: `${phone}@squat.test`,
        phone,
        password: 'Squat123',
        address: 'x',
        referal: '',
      },
      'vantiko_old',
    );
    expect(await made.json()).toBe(1);
    const login = await (await postForm(b.url, 'login', { email: phone, password: 'Squat123' })).json();
    expect(login.status).toBe('A');
    return login.session_token as string;
  };
  const orders = async (session: string, phone: string) =>
    (await postForm(b.url, 'fetch_all_orders', { username: phone, phone }, 'vantiko', session)).status;

  /** The two roads that sign a number in with a texted code. */
  const CODE_ROADS: Array<[string, (phone: string) => Promise<string>]> = [
    ['the sign-in code', (phone) => signIn(b, phone)],
    [
      'the phone-verification code',
      async (phone) => {
        // This road has its own code, so the hook is asked for the `verify` kind. A correct code
        // returns a session directly, with no separate sign-in.
        await postForm(b.url, 'send-otp', { name: 'Owner', phone, email: '' });
        const otp = b.ctx.hooks.lastOtp(phone, 'verify') as string;
        const reply = await (await postForm(b.url, 'verify-otp', { otp, phone })).json();
        expect(reply.status).toBe(1);
        return reply.session_token as string;
      },
    ],
  ];

  it.each(CODE_ROADS)(
    'the owner’s first sign-in with %s takes the account: no password, no other session',
    async (_road, codeSignIn) => {
      const squatter = await squat(OWNER);
      // The squatter's session must work first, or the 401 expected after the owner's sign-in
      // would show nothing.
      expect(await orders(squatter, OWNER)).toBe(200);
      const owner = await codeSignIn(OWNER);
      const left: string[] = [];
      if ((await orders(squatter, OWNER)) !== 401) left.push('the squatter’s session');
      const again = await (await postForm(b.url, 'login', { email: OWNER, password: 'Squat123' })).json();
      if (again.status !== 'N') left.push('the squatter’s password');
      const row = b.ctx.db
        .prepare('SELECT password_hash, phone_verified FROM customers WHERE username = ?')
        .get(OWNER) as { password_hash: string | null; phone_verified: string };
      // Looks at the row itself, since a refused password does not tell whether the hash is gone
      // or the number is marked as confirmed.
      if (row.password_hash !== null || row.phone_verified !== '1') left.push('the account unconfirmed');
      figures['squatted accounts still open to the squatter after the owner’s code sign-in'] += left.length;
      expect(left).toEqual([]);
      // The owner's new session has to outlive the clearing of the others.
      expect(await orders(owner, OWNER)).toBe(200);
    },
  );

  it('a password set once the number is confirmed stays through later code sign-ins', async () => {
    await squat(OWNER);
    // This first code sign-in confirms the number. The reset after it sets a password, which the
    // second code sign-in must leave alone, unlike the squatter's.
    await signIn(b, OWNER);
    expect(await (await postForm(b.url, 'forgot_password', { phone: OWNER })).json()).toBe(1);
    const password = b.ctx.hooks.lastPassword(OWNER) as string;
    b.ctx.hooks.moveClock(31_000);
    const other = await signIn(b, OWNER);
    expect((await (await postForm(b.url, 'login', { email: OWNER, password })).json()).status).toBe('A');
    expect(await orders(other, OWNER)).toBe(200);
  });
});

describe('passwords', () => {
  const login = async (email: string, password: string) =>
    (await (await postForm(b.url, 'login', { email, password })).json()) as {
      status: string;
      session_token?: string;
    };
  /** Gives a customer a password the way the app does (a reset texts it) and gives it. */
  const passwordOf = async (phone: string) => {
    // The reset has a side effect: it ends the customer's open sessions, so sessions needed later
    // must be opened after this call.
    expect(await (await postForm(b.url, 'forgot_password', { phone })).json()).toBe(1);
    return b.ctx.hooks.lastPassword(phone) as string;
  };
  const tries = (number: string) =>
    (
      b.ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM limited_requests WHERE kind = 'password' AND number = ?`)
        .get(number) as { n: number }
    ).n;

  it('5 wrong ones an hour per number, even in parallel; then the right one too is refused', async () => {
    const right = await passwordOf(VICTIM);
    // Sent in parallel, so the tries must be counted correctly while many are being checked at
    // once: 32 are sent and five may be recorded.
    const flood = await Promise.all(Array.from({ length: 32 }, () => login(VICTIM, 'Wrong123')));
    expect(flood.every((r) => r.status === 'N')).toBe(true);
    const asked = Date.now();
    const over = await login(VICTIM, right);
    // a refusal over the limit takes its pause, so that a client repeating it cannot flood
    expect(Date.now() - asked).toBeGreaterThanOrEqual(b.ctx.settings.passwordRefusalPauseMs - 5);
    // tries counted past the five, and the right password taken over the limit
    const checked = tries(VICTIM);
    // Adds the tries beyond five, and one more if the right password was accepted. With 7 recorded
    // and a sign-in that is 2 + 1 = 3; the floor of 0 stops a low count from reducing the total.
    figures['password tries taken past the limits'] +=
      Math.max(0, checked - 5) + (over.status === 'N' ? 0 : 1);
    expect(checked).toBe(5);
    expect(over).toEqual({ status: 'N' });
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await login(VICTIM, right)).status).toBe('A');
  });

  it('20 wrong ones an hour per client address, over any numbers', async () => {
    const right = await passwordOf(ATTACKER);
    // One try for each of 25 numbers stays well under the limit of five per number, so the address
    // limit of 20 alone can stop them.
    const numbers = Array.from({ length: 25 }, (_, i) => `90000006${String(i).padStart(2, '0')}`);
    await Promise.all(numbers.map((n) => login(n, 'Wrong123')));
    const checked = (
      b.ctx.db.prepare(`SELECT COUNT(*) AS n FROM limited_requests WHERE kind = 'password'`).get() as {
        n: number;
      }
    ).n;
    // This number has no wrong try of its own, so its refusal comes from the shared address.
    const over = await login(ATTACKER, right);
    figures['password tries taken past the limits'] +=
      Math.max(0, checked - 20) + (over.status === 'N' ? 0 : 1);
    expect(checked).toBe(20);
    expect(over).toEqual({ status: 'N' });
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await login(ATTACKER, right)).status).toBe('A');
  });

  it('a reset ends every session of the customer; a change every one but its own', async () => {
    const still = async (session: string) =>
      (await postForm(b.url, 'fetch_all_orders', { username: VICTIM }, 'vantiko', session)).status === 200;
    // A number gets one code per 30 s, so the clock moves on before this one asks for another.
    b.ctx.hooks.moveClock(31_000);
    const second = await signIn(b, VICTIM);
    const reset = await passwordOf(VICTIM);
    const left: string[] = [];
    if (await still(victim)) left.push('a session before the reset');
    if (await still(second)) left.push('another session before the reset');
    // Both sessions are opened with the new password after the reset, because the reset ended the
    // earlier ones. One will ask for the change and the other must be ended by it.
    const asking = (await login(VICTIM, reset)).session_token!;
    const other = (await login(VICTIM, reset)).session_token!;
    const changed = await postForm(
      b.url,
      'change_password',
      { phone: VICTIM, email: '', old_password: reset, new_password: 'New12345' },
      'vantiko',
      asking,
    );
    expect((await changed.json()).status).toBe(1);
    if (await still(other)) left.push('another session before the change');
    figures['sessions left after a password reset or change'] += left.length;
    expect(left).toEqual([]);
    // Checked apart from the list, which holds sessions that should have ended; this one must go
    // on working.
    expect(await still(asking)).toBe(true);
    expect((await login(VICTIM, 'New12345')).status).toBe('A');
  });
});
