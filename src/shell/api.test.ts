/*
 * Checks which requests carry the stored session token and what a reply of HTTP 401 sets off. Each
 * test gets its own fakes, sets up replies by a part of the address, calls the client and then
 * reads what was sent, stored, shown or opened. Signing out runs from a timer after the caller has
 * its result, so the tests of a refusal await flush before they look at its effects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../platform/fakes';
import { postTo, request, SESSION_ENDED, upload } from './api';
import { settings } from './settings';
import {
  coupon_price,
  coupons,
  login,
  loginStatus,
  session_token,
  shoppingCartItems,
  userDetails,
  username,
} from './keys';
import { user_ph } from '../store-keys';
import { device } from './store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * Fills in what signing out must remove, and also the cart and the user_ph value, which must
 * survive it.
 */
const signedIn = () => {
  for (const [k, v] of Object.entries({
    [username]: '9876543210',
    [loginStatus]: 'A',
    [login]: 'true',
    [userDetails]: '{"username":"9876543210"}',
    [session_token]: 'tok-1',
    [shoppingCartItems]: '[{"product_code":"P1"}]',
    [coupons]: 'Save10',
    [coupon_price]: '10',
    [user_ph]: '9876543210',
  }))
    f.device.setItem(k, v);
};

describe('the session token', () => {
  it('goes last, after the request’s own fields, to every backend base', async () => {
    signedIn();
    f.http.on('.php', json({ status: 1 }));
    // The token is added only when an address starts with one of these five bases followed by a
    // slash, so a base dropped from the client's list would show up here.
    for (const base of [settings.base, settings.base2, settings.base3, settings.olderBase, settings.testBase])
      await request(
        'fetch_all_orders',
        [
          ['username', 'u'],
          ['phone', 'p'],
        ],
        { base },
      );
    // The same call with fields as an object and no base: they are turned into pairs before the
    // token is appended, and the default base is used.
    await request('fetch_all_orders', { username: 'u' });
    await postTo(`${settings.olderBase}/update_phone.php`, [['phone', '1']]);
    expect(f.http.sent.map((s) => s.fields)).toEqual([
      ...Array(5).fill([
        ['username', 'u'],
        ['phone', 'p'],
        ['session_token', 'tok-1'],
      ]),
      [
        ['username', 'u'],
        ['session_token', 'tok-1'],
      ],
      [
        ['phone', '1'],
        ['session_token', 'tok-1'],
      ],
    ]);
  });

  it('goes with the upload as its last part, and with nothing else', async () => {
    signedIn();
    f.http.on('.php', json({ status: 1 }));
    f.http.on('maps', json({}));
    const form = new FormData();
    form.append('file', new Blob(['x']), 'me.png');
    form.append('userphone', '9876543210');
    await upload('upload_new_profile_pic', form);
    // A GET carries no token even to a backend base.
    await request('fetch_city', [], { method: 'GET' });
    // The path looks like the backend's but the host is not one of its bases, so the token must
    // stay out.
    await postTo('https://elsewhere.test/appcode/x.php', [['a', '1']]);
    expect(f.http.sent.map((s) => s.fields)).toEqual([
      [
        ['file', '(file)'],
        ['userphone', '9876543210'],
        ['session_token', 'tok-1'],
      ],
      [],
      [['a', '1']],
    ]);
    // the caller's own form is left as it was
    expect([...form.keys()]).toEqual(['file', 'userphone']);
  });

  it('is not sent while none is stored', async () => {
    f.http.on('.php', json({ status: 1 }));
    await request('fetch_all_orders', [['username', 'u']]);
    expect(f.http.sent[0].fields).toEqual([['username', 'u']]);
  });
});

describe('a refused session', () => {
  // Builds a 401 reply with a chosen body; whether that body parses as JSON decides what the
  // caller gets.
  const refused = (body: string) =>
    ({ ok: false, reason: 'status', status: 401, text: body }) as ReturnType<typeof failed.status>;

  it('gives the caller the endpoint’s refusal, then signs out keeping the cart and opens login', async () => {
    signedIn();
    f.http.on('fetch_all_orders.php', refused('{"status":0,"session":"expired"}'));
    const res = await request('fetch_all_orders', []);
    // The result is ok despite the 401, because the body parsed; screens can read the refusal as
    // they read other replies.
    expect(res).toEqual({ ok: true, data: { status: 0, session: 'expired' }, status: 401 });
    // the caller's own steps come first; the sign-in screen is the last one asked for
    expect(f.host.opened).toEqual([]);
    // Stands for a screen change made by the caller itself. The sign-out is still waiting in its
    // zero-delay timer, so login is opened after it and wins.
    f.host.open('index');
    await flush();
    expect(f.host.opened).toEqual(['index', 'login']);
    for (const k of [username, loginStatus, login, userDetails, session_token, coupons, coupon_price])
      expect(device.get(k), k).toBeNull();
    expect(device.get(shoppingCartItems)).toBe('[{"product_code":"P1"}]');
    expect(device.get(user_ph)).toBe('9876543210');
    expect(f.toast.shown).toEqual([{ text: SESSION_ENDED, duration: 'short', position: 'bottom' }]);
  });

  it('a refusal that is not JSON stays a failed call; several refusals sign out once', async () => {
    signedIn();
    f.http.on('save_review.php', refused('Please sign in again'));
    // Both replies schedule a sign-out. The first one to run clears the token and the login
    // status, so the second finds neither and returns without a toast or a screen.
    const [a, b] = await Promise.all([request('save_review', []), request('save_review', [])]);
    expect(a).toMatchObject({ ok: false, status: 401 });
    expect(b).toMatchObject({ ok: false, status: 401 });
    await flush();
    expect(f.host.opened).toEqual(['login']);
    expect(f.toast.shown).toHaveLength(1);
  });

  // No token was sent and no login status is active, so the 401 schedules nothing and the caller
  // just gets the failed reply.
  it('a signed-out customer is not sent anywhere', async () => {
    f.http.on('update_address.php', refused('Please sign in again'));
    expect(await request('update_address', [['phone', '']])).toMatchObject({ ok: false, status: 401 });
    await flush();
    expect(f.host.opened).toEqual([]);
    expect(f.toast.shown).toEqual([]);
  });

  it('other failures change nothing of the sign-in', async () => {
    signedIn();
    // Only 401 means a refused session; a 403 is passed back before any sign-out is considered.
    f.http.on('fetch_all_orders.php', failed.status(403));
    await request('fetch_all_orders', []);
    await flush();
    expect(device.get(session_token)).toBe('tok-1');
    expect(f.host.opened).toEqual([]);
  });
});
