/*
 * Checks sign-in by code, sign-out and sign-up through the requests sent, the keys left in the
 * device store and the page opened. The functions are called directly, with values, a button or a
 * form made in the test, while the fakes supply the replies. Verify OTP takes its number from
 * `user_ph`, where Send OTP leaves it, so the verify tests store it beforehand. The tests of the
 * current-address box hold back position and geocoder answers, to fix their order relative to the
 * unticking.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { installFakes, json, failed, flush, statusReplies, type Fakes } from '../platform/fakes';
import { sendLoginOtp, verifyLoginOtp, signOut, holdButton } from './signin';
import { registerSubmit, useCurrentAddress } from './register';
import { user_ph, verify_phone } from './shared/keys';
import { device, type StoreKey } from '../shell/store';
import {
  cityName,
  combine_lat_lon,
  coupon_price,
  coupons,
  curr_addresss,
  favouriteItems,
  favouriteProducts,
  login,
  loginStatus,
  session_token,
  shoppingCartItems,
  userDetails,
  username,
} from '../shell/keys';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * Snapshots store keys as one object, in which an absent key reads null, so one comparison covers
 * both present and removed keys.
 */
const keys = (...ks: StoreKey<'device'>[]) => Object.fromEntries(ks.map((k) => [k, device.get(k)]));
/**
 * The session token is not in this list; tests that care about it name it separately.
 */
const SIGNED_IN = [username, loginStatus, login, userDetails];

/**
 * Holds no `status`, so the verify tests add the one they need to the reply.
 */
const account = {
  username: '9876543210',
  email: 'asha@x.test',
  phone: '9876543210',
  name: 'Asha',
  pincode: '400001',
  address: '12 Lake Road',
  city: 'Amberpur',
  society_name: 'Green Park',
  flat_no: '101',
};

describe('Send OTP', () => {
  it('sends the typed number as `email` and keeps it under user_ph on any JSON answer', async () => {
    // Success depends on the call alone and not on the content of the reply, so even null opens
    // the code screen. The number is not checked either: an empty one is sent and stored as empty
    // text, which differs from the null of a key that was not written.
    f.http.on('login_otp.php', json(null));
    await sendLoginOtp('');
    expect(f.http.to('login_otp')[0].fields).toEqual([['email', '']]);
    expect(device.get(user_ph)).toBe('');
    expect(f.host.opened).toEqual(['varify_login_otp']);
  });

  it.each([
    ['network', failed.network],
    ['status', failed.status(500)],
    ['not JSON', failed.notJson()],
  ])('a failed call (%s) says so and keeps the earlier number', async (_k, reply) => {
    // The number is stored after a successful reply, so a failure must leave 111 in place and not
    // 222.
    device.set(user_ph, '111');
    f.http.on('login_otp.php', reply);
    await sendLoginOtp('222');
    expect(f.dialogs.alerts).toEqual(['error click from ajax']);
    expect(device.get(user_ph)).toBe('111');
    expect(f.host.opened).toEqual([]);
  });

  it('holds its button while the request runs, so a second tap sends nothing', async () => {
    let answer!: () => void;
    // The reply stays pending until the test calls `answer`, which is assigned when the fake
    // handles the request.
    f.http.on('login_otp.php', () => new Promise((r) => (answer = () => r(json({ status: 1 })))));
    const button = document.createElement('button');
    // Not awaited here: it ends after `answer` is called further down, so awaiting it now would
    // hang the test.
    const first = holdButton(button, () => sendLoginOtp('9876543210'));
    await Promise.resolve();
    expect(button.disabled).toBe(true);
    // This returns at once because the button is already disabled. If it ran its function, a
    // second request would show in the count below.
    await holdButton(button, () => sendLoginOtp('9876543210'));
    answer();
    await first;
    expect(f.http.to('login_otp')).toHaveLength(1);
    expect(button.disabled).toBe(false);
  });
});

describe('Verify OTP', () => {
  // Runs after the outer setup, so the number lands in the new fakes' store.
  beforeEach(() => device.set(user_ph, '9876543210'));

  it('sends phone then otp, and on "A" stores the state and the record in member order', async () => {
    // The earlier record has a picture that the reply lacks; it must be gone afterwards, which
    // shows that the record is replaced and not merged.
    device.set(userDetails, JSON.stringify({ ...account, profile_pic: 'me.jpg' }));
    // A member missing from the reply must be missing from the record too, not stored as null or
    // empty text.
    const { society_name: _gone, ...withoutSociety } = account;
    // The check itself passes just phone and code; the request layer adds the stored token as a
    // third field. The new token tok-A may replace it only after the reply.
    device.set(session_token, 'of-an-earlier-sign-in');
    f.http.on(
      'verify-otp-login.php',
      json({ status: 'A', ...withoutSociety, phone_verified: 1, extra: 'x', session_token: 'tok-A' }),
    );
    await verifyLoginOtp('1234');
    // the reply's session goes with the sign-in keys, and is no member of the login record
    expect(device.get(session_token)).toBe('tok-A');
    expect(f.http.to('verify-otp-login')[0].fields).toEqual([
      ['phone', '9876543210'],
      ['otp', '1234'],
      ['session_token', 'of-an-earlier-sign-in'],
    ]);
    expect(keys(username, loginStatus, login)).toEqual({
      [username]: '9876543210',
      [loginStatus]: 'A',
      [login]: 'true',
    });
    // The member order follows the lists in `recordFromLoginReply`, not the reply: `status` came
    // first there and is fourth here, and `extra` is in no list, so it is dropped.
    const raw = device.get(userDetails)!;
    // no society_name member, the number stays a number, the old picture is gone
    expect(Object.keys(JSON.parse(raw))).toEqual([
      'username',
      'email',
      'phone',
      'status',
      'name',
      'pincode',
      'address',
      'city',
      'flat_no',
      'phone_verified',
      'login',
    ]);
    // `login` is not in the reply. The record builder reads it back from the store, so it must be
    // stored before the record is built.
    expect(JSON.parse(raw)).toMatchObject({ phone_verified: 1, login: 'true' });
    expect(f.host.opened).toEqual(['index']);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  // Codes are compared strictly: a lower-case "a", the number 1 and a missing status all end in
  // the mismatch message, even when the reply carries a full account.
  it.each([
    ['"I"', 'I', 'Your account is inactive please contact us to activate.', []],
    ['"a"', 'a', "Otp dosen't match.", []],
    ['1', 1, "Otp dosen't match.", []],
    ['none', undefined, "Otp dosen't match.", []],
  ])('status %s: the message, nothing stored', async (_k, status, alert, opened) => {
    f.http.on('verify-otp-login.php', json(status === undefined ? {} : { status, ...account }));
    await verifyLoginOtp('1234');
    expect(f.dialogs.alerts).toEqual([alert]);
    // `verify_phone` is included because status "U" alone may write it.
    expect(keys(...SIGNED_IN, verify_phone)).toEqual({
      [username]: null,
      [loginStatus]: null,
      [login]: null,
      [userDetails]: null,
      [verify_phone]: null,
    });
    expect(f.host.opened).toEqual(opened);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('"U" hands the number to sign-up and stays signed out', async () => {
    f.http.on('verify-otp-login.php', json({ status: 'U' }));
    await verifyLoginOtp('1234');
    // The number comes from `user_ph`, as this reply holds nothing but the status.
    expect(device.get(verify_phone)).toBe('9876543210');
    expect(device.get(login)).toBeNull();
    expect(f.host.opened).toEqual(['registration']);
  });

  it.each([
    ['an empty code', '9876543210', ''],
    ['no stored number', null, '1234'],
  ])('with %s asks to fill the fields and sends nothing', async (_k, phone, otp) => {
    // The setup of this group has stored a number, so it has to be taken out for this case.
    if (phone === null) device.remove(user_ph);
    await verifyLoginOtp(otp);
    expect(f.dialogs.alerts).toEqual(['Please Fill all fields correctly and submit.']);
    // Looks at the whole list of requests, since the test for empty values comes before the call.
    expect(f.http.sent).toHaveLength(0);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('a failed call is only logged, without the code, and the overlay goes', async () => {
    f.http.on('verify-otp-login.php', failed.status(500));
    await verifyLoginOtp('987654');
    // Unlike Send OTP, a failed check shows no message; the log line is the only trace, and it
    // must name the endpoint without repeating the typed code.
    expect(f.dialogs.alerts).toEqual([]);
    expect(f.log.lines.join(' ')).toContain('verify-otp-login');
    expect(f.log.lines.join(' ')).not.toContain('987654');
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });
});

describe('sign-out', () => {
  it('removes the sign-in state, the cart and the coupon, keeps the rest, opens index and says so', () => {
    // These keys outlive the sign-in: the numbers typed, the favourites and the chosen city.
    const kept: Array<[StoreKey<'device'>, string]> = [
      [user_ph, '1'],
      [verify_phone, '2'],
      [favouriteItems, '[]'],
      [favouriteProducts, '[]'],
      [cityName, 'A'],
    ];
    // Every key that sign-out has to remove gets a value first, otherwise finding null afterwards
    // would prove nothing.
    const signedIn: Array<[StoreKey<'device'>, string]> = [
      [username, 'u'],
      [loginStatus, 'A'],
      [login, 'true'],
      [userDetails, '{}'],
      [shoppingCartItems, '[]'],
      [coupons, 'C'],
      [coupon_price, '10'],
      [session_token, 'tok-A'],
    ];
    for (const [k, v] of [...kept, ...signedIn]) f.device.setItem(k, v);
    // Not awaited, as it returns nothing to wait for; the checks below therefore also require that
    // the removal, the page change and the toast happen within the call.
    signOut();
    // the session ends on the backend too: the request goes with its token, unawaited
    expect(f.http.to('logout.php').map((r) => r.fields)).toEqual([[['session_token', 'tok-A']]]);
    const gone = [...SIGNED_IN, session_token, shoppingCartItems, coupons, coupon_price];
    expect(keys(...gone)).toEqual(Object.fromEntries(gone.map((k) => [k, null])));
    expect(keys(...kept.map(([k]) => k))).toEqual(Object.fromEntries(kept.map(([k, v]) => [k, v])));
    expect(f.host.opened).toEqual(['index']);
    expect(f.toast.shown).toEqual([
      { text: 'You Have Been logged out successfully.', duration: 'short', position: 'bottom' },
    ]);
  });
});

/**
 * Builds a form outside the page with one named box per entry. A name left out of `values` has no
 * box at all, as with `email` and `pincode` in the sign-up tests.
 */
function signUpForm(values: Record<string, string>): HTMLFormElement {
  const form = document.createElement('form');
  for (const [name, value] of Object.entries(values)) {
    const input = document.createElement('input');
    input.name = name;
    input.value = value;
    form.append(input);
  }
  return form;
}

/**
 * City, address and flat differ from those in `account`, so a stored record shows whether it was
 * taken from the form or from the reply.
 */
const filled = {
  name: 'Meera',
  mobile: '9000000001',
  city: 'Belmora',
  address: '7 Harbour St',
  flat_no: '204',
  society_name: 'Sea Breeze',
  password: 'abc',
};

describe('sign-up', () => {
  it('sends the fields in order, alerts before storing, then signs in and opens index', async () => {
    device.set(combine_lat_lon, '19.1,72.8');
    // The form has flat 204 but the reply has no flat; the record must then lack the member, as it
    // is built from the reply.
    const { flat_no: _none, ...accountWithoutFlat } = account;
    f.http.on(
      'register1.php',
      json({
        status: '1',
        userDetails: { ...accountWithoutFlat, username: 9000000001 },
        phone_verified: '0',
        session_token: 'tok-new',
      }),
    );
    // Starts as text and not null, so the null check below fails if the alert was not called.
    let atAlert: string | null = 'unset';
    // Replaces the fake alert to note `login` at the moment of the message, and still records the
    // text for the later check.
    f.dialogs.alert = async (m: string) => {
      f.dialogs.alerts.push(m);
      atAlert = device.get(login);
    };
    await registerSubmit(signUpForm(filled));
    // The pairs are compared in order. The form has no e-mail or pincode box, and both are still
    // sent as empty text; the coordinates come from the store.
    expect(f.http.to('register1')[0].fields).toEqual([
      ['status', 'A'],
      ['name', 'Meera'],
      ['email', ''],
      ['mobile', '9000000001'],
      ['address', '7 Harbour St'],
      ['pincode', ''],
      ['city', 'Belmora'],
      ['password', 'abc'],
      ['society_name', 'Sea Breeze'],
      ['flat_no', '204'],
      ['coordinate', '19.1,72.8'],
    ]);
    expect(f.dialogs.alerts).toEqual(['Registration Successfully.']);
    expect(atAlert).toBeNull();
    const rec = JSON.parse(device.get(userDetails)!);
    // the user name is taken back from the store, so it is text; no flat_no member
    expect(rec).toEqual({
      username: '9000000001',
      email: account.email,
      phone: account.phone,
      status: 'A',
      name: account.name,
      pincode: account.pincode,
      address: account.address,
      city: account.city,
      society_name: account.society_name,
      phone_verified: '0',
      login: 'true',
    });
    // `toEqual` ignores the order of members, so the place of `status` after username, email and
    // phone is checked separately.
    expect(Object.keys(rec)[3]).toBe('status');
    expect(device.get(session_token)).toBe('tok-new');
    expect(f.host.opened).toEqual(['index']);
  });

  // Compared letter for letter, spelling included, so a change to the screen's text has to be made
  // here as well.
  const failedText = 'Sorry, an unexpected error occured while proccessing your request. Please try againg';
  const signedUp = 'Registration Successfully.';
  // a blank status or false is no code: the screen shows nothing, as for any unknown code
  const outcomes: Record<string, string | undefined> = {
    '1': signedUp,
    '"1"': signedUp,
    true: signedUp,
    '0': failedText,
    '"0"': failedText,
  };
  // Adds two codes to the shared set of replies: 2 has a message of its own, and 7 stands for an
  // unknown code. A label that `outcomes` does not list expects no alert, no sign-in and no page
  // change.
  it.each([...statusReplies(), ['2', json({ status: 2 })] as const, ['7', json({ status: 7 })] as const])(
    'status %s: its message (if any)',
    async (label, reply) => {
      f.http.on('register1.php', reply);
      await registerSubmit(signUpForm(filled));
      const alert = label === '2' ? 'Sorry, but this email is already registered.' : outcomes[label];
      expect(f.dialogs.alerts).toEqual(alert ? [alert] : []);
      expect(device.get(login)).toBe(alert === signedUp ? 'true' : null);
      expect(f.host.opened).toEqual(alert === signedUp ? ['index'] : []);
      expect(f.dialogs.loader['supreme-container']).toBe(false);
    },
  );

  it('a failed call is logged without the password', async () => {
    f.http.on('register1.php', failed.network);
    await registerSubmit(signUpForm({ ...filled, password: 'Secret9' }));
    expect(f.dialogs.alerts).toEqual([]);
    expect(f.log.lines.join(' ')).not.toContain('Secret9');
    expect(device.get(userDetails)).toBeNull();
  });

  describe('a position answer that comes after the box was unticked', () => {
    /** Position and geocoder answers that the test lets through one by one. */
    function heldAnswers() {
      // Each call adds a function that delivers its answer, oldest first, so a test can release
      // them one at a time and in the order it wants.
      const positions: Array<() => void> = [];
      const geocodes: Array<() => void> = [];
      f.position.getCurrentPosition = () =>
        new Promise((r) => positions.push(() => r({ latitude: 19.1, longitude: 72.8 })));
      f.maps.geocode = (() =>
        new Promise((r) =>
          geocodes.push(() =>
            r({
              status: 'OK',
              results: [
                { formatted_address: '7 Harbour St', address_components: [], geometry: null as never },
              ],
            }),
          ),
        )) as never;
      return { positions, geocodes };
    }
    const tickBox = (checked: boolean) => {
      const box = document.getElementById('fetch_curr_loc') as HTMLInputElement;
      // Sets the state before the call, because `useCurrentAddress` is given the box and not the
      // new value.
      box.checked = checked;
      useCurrentAddress(box);
    };
    beforeEach(() => {
      document.body.replaceChildren(
        document
          .createRange()
          .createContextualFragment('<input id="fetch_curr_loc" type="checkbox"><input id="add">'),
      );
    });
    const add = () => (document.getElementById('add') as HTMLInputElement).value;

    it.each([
      ['before the position', ['untick', 'position', 'geocode']],
      ['between the position and the address', ['position', 'untick', 'geocode']],
    ])('is dropped when the untick comes %s', async (_n, steps) => {
      const held = heldAnswers();
      tickBox(true);
      // In the first case the position is dropped and no geocoder call is made, so the last step
      // finds an empty list; the optional call lets it pass.
      for (const step of steps) {
        if (step === 'untick') tickBox(false);
        else (step === 'position' ? held.positions : held.geocodes).shift()?.();
        // Lets the code waiting on the released answer run to its next wait before the following
        // step.
        await flush();
      }
      // Empty text is what the untick writes; 19.1,72.8 here would mean that the late position was
      // stored after it.
      expect(device.get(combine_lat_lon)).toBe('');
      expect(device.get(curr_addresss)).toBeNull();
      expect(add()).toBe('');
    });

    // The box is ticked again when the first position arrives, so checking its state is not
    // enough: an answer has to be matched to the tick that asked for it.
    it('a tick after the untick is answered, the older answer is not', async () => {
      const held = heldAnswers();
      tickBox(true);
      tickBox(false);
      tickBox(true);
      held.positions.shift()!();
      await flush();
      // The first position must be dropped before an address is looked up for it; the second one
      // belongs to the current tick and goes on to the geocoder.
      expect(held.geocodes).toHaveLength(0);
      held.positions.shift()!();
      await flush();
      held.geocodes.shift()!();
      await flush();
      expect(device.get(combine_lat_lon)).toBe('19.1,72.8');
      expect(add()).toBe('7 Harbour St');
    });
  });

  it('unticking the current-address box empties the coordinates and keeps the address text', () => {
    document.body.replaceChildren();
    const add = document.createElement('input');
    add.id = 'add';
    // Stands for an address found earlier. Unticking clears the coordinates 1,2 but must leave
    // this text for the user to keep or edit.
    add.value = 'Found Street 1';
    document.body.append(add);
    device.set(combine_lat_lon, '1,2');
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = false;
    useCurrentAddress(box);
    expect(device.get(combine_lat_lon)).toBe('');
    expect(add.value).toBe('Found Street 1');
  });
});
