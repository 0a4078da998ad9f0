/*
 * Runs the password, forgot-password, change-password and social sign-in code against fakes for
 * the backend, dialogs, host, log and device storage. A test first registers the backend's reply
 * under its script name, then calls the submit function with a small form, and last reads what was
 * sent, alerted, stored and opened. One test goes through the rendered screen and a real tap
 * instead, to check the frame's binding. The fakes and the document are renewed before each test,
 * so the recorded lists count only that test's own calls.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, CODE_REPLIES, type Fakes } from '../../platform/fakes';
import { passwordLoginSubmit, changePasswordSubmit } from './password-forms';
import { forgotPasswordSubmit } from './forgot-password-submit';
import { bindForgotPassword } from '../frame';
import { loginwithfb } from './social';
import { requireSignedIn } from './change-password';
import { checkLogin } from '../../shell/session';
import { loginActive } from '../../shell/session';
import { unexectedError } from '../../shell/settings';
import forgotScreen from './forgotpassword';
import { flush } from '../../platform/fakes';
import { login, loginStatus, userDetails, username } from '../../shell/keys';
import { nameKey } from '../../catalogue/shared/keys';
import { device } from '../../shell/store';

/**
 * Replaced before each test, so it must be read inside a test or hook. A table given to `it.each`
 * is built earlier, while `f` is still undefined.
 */
let f: Fakes;
beforeEach(() => {
  f = installFakes();
  document.body.replaceChildren();
});

/** A form with inputs of the given names and values. */
function form(values: Record<string, string>): HTMLFormElement {
  const el = document.createElement('form');
  for (const [name, value] of Object.entries(values)) {
    const input = document.createElement('input');
    input.name = name;
    input.value = value;
    el.append(input);
  }
  // The form has to be in the document: `forgotPasswordSubmit` takes no argument and searches the
  // whole page for the phone box. The other submits work on the returned element.
  document.body.append(el);
  return el;
}

/**
 * `society_name` and `flat_no` are part of the reply so that the sign-in test can show that the
 * stored record leaves them out.
 */
const reply = {
  status: 'A',
  username: '9876543210',
  email: 'asha@x.test',
  phone: '9876543210',
  name: 'Asha',
  pincode: '400001',
  address: '12 Lake Road',
  city: 'Amberpur',
  society_name: 'Green Park',
  flat_no: '101',
  phone_verified: '1',
};

describe('password sign-in', () => {
  it('"A" stores the sign-in state with a record without society and flat, and opens index', async () => {
    f.http.on('login.php', json(reply));
    await passwordLoginSubmit(form({ email: '9876543210', password: 'pw' }));
    expect(f.http.to('login.php')[0].fields).toEqual([
      ['email', '9876543210'],
      ['password', 'pw'],
    ]);
    expect(device.get(username)).toBe('9876543210');
    expect(device.get(loginStatus)).toBe('A');
    expect(device.get(login)).toBe('true');
    const rec = JSON.parse(device.get(userDetails)!);
    // Array equality also checks the order, which follows the pairs given to `buildRecord`: the
    // copied members first, then `phone_verified`, and `login` at the end.
    expect(Object.keys(rec)).toEqual([
      'username',
      'email',
      'phone',
      'status',
      'name',
      'pincode',
      'address',
      'city',
      'phone_verified',
      'login',
    ]);
    // The reply has no `login` member; the record builder reads it from the device. It is
    // therefore "true" only if `storeSignIn` has written that key before it calls the builder.
    expect(rec.login).toBe('true');
    expect(f.host.opened).toEqual(['index']);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  // The number 1 becomes text before it is compared, matches neither "A" nor "I", and so ends in
  // the same last branch as "N".
  it.each([
    ['I', 'Your account is inactive please contact us to activate.'],
    ['N', "username / password dosen't match."],
    [1, "username / password dosen't match."],
  ])('status %s shows its message and stores nothing', async (status, message) => {
    f.http.on('login.php', json({ status }));
    await passwordLoginSubmit(form({ email: '9876543210', password: 'pw' }));
    expect(f.dialogs.alerts).toEqual([message]);
    expect(device.get(userDetails)).toBeNull();
    expect(f.host.opened).toEqual([]);
  });

  it('an empty field sends nothing; a failed call is only logged; the loader goes either way', async () => {
    await passwordLoginSubmit(form({ email: '9876543210', password: '' }));
    expect(f.dialogs.alerts).toEqual(['Please Fill all fields correctly and submit.']);
    expect(f.http.sent).toHaveLength(0);
    f.http.on('login.php', failed.status(500));
    await passwordLoginSubmit(form({ email: '1', password: 'pw' }));
    // Still the one alert of the empty-field call above: the failed request adds a log line but no
    // message.
    expect(f.dialogs.alerts).toHaveLength(1);
    expect(f.log.lines.join()).toContain('login failed');
    expect(f.log.lines.join()).not.toContain('pw');
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });
});

describe('forgot password', () => {
  // Each row holds a label, a value and a fake reply. The labels are written as JSON, so the text
  // reply is `"1"` with its quotes. The row's `reply` hides the sign-in constant of the same name.
  it.each(CODE_REPLIES)(
    'the reply %s: 1, "1" and true count as done and open login',
    async (label, _v, reply) => {
      f.http.on('forgot_password.php', reply);
      form({ phone: '9876543210' });
      await forgotPasswordSubmit();
      expect(f.http.to('forgot_password')[0].fields).toEqual([['phone', '9876543210']]);
      const done = ['1', '"1"', 'true'].includes(label);
      const alerts = done
        ? ['Password has been reset Please cheek your SMS.']
        : ['Your Phone No is not registered!!!!!'];
      // A reply that is not ok ends the submit before either message, so no alert is expected for
      // it.
      expect(f.dialogs.alerts).toEqual(reply.ok ? alerts : []);
      expect(f.host.opened).toEqual(done ? ['login'] : []);
    },
  );

  it('any other reply says the number is not registered; an empty number does nothing', async () => {
    f.http.on('forgot_password.php', json(0));
    form({ phone: '' });
    await forgotPasswordSubmit();
    expect(f.http.sent).toHaveLength(0);
    // The same box is filled now, and the reply registered above still answers. 0 does not loosely
    // equal 1, so the second message shows and no screen opens.
    (document.querySelector('[name=phone]') as HTMLInputElement).value = '5';
    await forgotPasswordSubmit();
    expect(f.dialogs.alerts).toEqual(['Your Phone No is not registered!!!!!']);
    expect(f.host.opened).toEqual([]);
  });

  it('the frame binds the Submit tap of the screen in its step B', async () => {
    f.http.on('forgot_password.php', json(1));
    render(forgotScreen.markup!() as never, document.body);
    bindForgotPassword();
    (document.querySelector('[name=phone]') as HTMLInputElement).value = '9876543210';
    document.querySelector<HTMLElement>('.forgot-password')!.click();
    // The click returns before the handler's asynchronous work is done, so that work must settle
    // before the sent requests are counted.
    await flush();
    expect(f.http.to('forgot_password')).toHaveLength(1);
  });
});

describe('change password', () => {
  beforeEach(() => {
    // Phone and e-mail come from this record, not from the form. `loginStatus` stays unset, which
    // is why the last test of this group starts signed out.
    device.set(userDetails, JSON.stringify({ username: '98', phone: '98', email: 'a@x.test' }));
  });
  const filled = (n = 'new1', c = 'new1') =>
    form({ old_password: 'old', new_password: n, confirm_password: c });

  it('sends phone, e-mail, the current and the new password, and reloads on status 1', async () => {
    f.http.on('change_password.php', json({ status: 1, msg: 'Changed.' }));
    await changePasswordSubmit(filled());
    expect(f.http.to('change_password')[0].fields).toEqual([
      ['phone', '98'],
      ['email', 'a@x.test'],
      ['old_password', 'old'],
      ['new_password', 'new1'],
    ]);
    expect(f.dialogs.alerts).toEqual(['Changed.']);
    expect(f.host.reloads).toBe(1);
  });

  // The status is compared strictly: the text "1" matches no branch, so its message is not shown
  // and nothing reloads. For 2 and 3 the general text replaces any `msg`.
  it.each([
    [{ status: 0, msg: 'Wrong password.' }, ['Wrong password.']],
    [{ status: 2 }, [unexectedError]],
    [{ status: 3 }, [unexectedError]],
    [{ status: '1', msg: 'Changed.' }, []],
  ])('the reply %j shows %j and does not reload', async (answer, alerts) => {
    f.http.on('change_password.php', json(answer));
    await changePasswordSubmit(filled());
    expect(f.dialogs.alerts).toEqual(alerts);
    expect(f.host.reloads).toBe(0);
  });

  it('a mismatch, an empty field or both show their messages in order and send nothing', async () => {
    await changePasswordSubmit(filled('a', 'b'));
    await changePasswordSubmit(filled('', ''));
    await changePasswordSubmit(filled('a', ''));
    // The calls add one, one and two messages: "a" and "b" only differ, two blanks are equal but
    // empty, and "a" with a blank is both, with the mismatch told first.
    expect(f.dialogs.alerts).toEqual([
      "New password and confirm password doesn't matched. Please try again.",
      'Please fill all fields.',
      "New password and confirm password doesn't matched. Please try again.",
      'Please fill all fields.',
    ]);
    expect(f.http.sent).toHaveLength(0);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('the screen sends a signed-out customer to the start page', async () => {
    await requireSignedIn();
    expect(f.dialogs.alerts).toEqual(['Please login to access this page.']);
    expect(f.host.opened).toEqual(['index']);
    device.set(loginStatus, 'A');
    await requireSignedIn();
    // The list still holds only the entry of the first call, so the signed-in call opened nothing.
    expect(f.host.opened).toEqual(['index']);
  });
});

describe('social sign-in', () => {
  it('keeps name and e-mail without a user name: checkLogin still finds the customer signed out', async () => {
    const asked: unknown[] = [];
    // The comma expression notes the argument and then yields the reply, so `asked` shows both the
    // arguments and the order: permissions first, profile path second.
    f.social.login = (async (p: string[]) => (asked.push(p), { status: 'connected' })) as never;
    f.social.api = (async (path: string) => (asked.push(path), { name: 'Asha', email: 'a@x.test' })) as never;
    await loginwithfb();
    expect(asked).toEqual([['public_profile', 'email'], '/me?fields=email,name,picture']);
    expect(device.get(nameKey)).toBe('Asha');
    expect(JSON.parse(device.get(userDetails)!)).toEqual({
      name: 'Asha',
      email: 'a@x.test',
      status: 'A',
    });
    // The two session checks disagree here: the status "A" is enough for `loginActive`, while
    // `checkLogin` fails for this record, which has no `username`.
    expect(loginActive()).toBe(true);
    expect(checkLogin()).toBe(false);
    expect(f.host.opened).toEqual(['index']);
  });

  // Planted in the error message, the `authResponse` and the rejected object, so that a log line
  // built from any of them would differ from the exact line expected below.
  const token = 'EAAB-secret-token';
  it.each([
    ['a refused log-in', () => Promise.reject(new Error(`denied ${token}`)), undefined, 'error'],
    [
      'a log-in that is not connected',
      async () => ({ status: 'not_authorized', authResponse: { userID: '1', accessToken: token } }),
      undefined,
      'not_authorized',
    ],
    [
      'a failed profile request',
      async () => ({ status: 'connected', authResponse: { userID: '1', accessToken: token } }),
      () => Promise.reject({ code: 190, message: `token ${token} expired`, access_token: token }),
      'code 190',
    ],
  ])(
    '%s shows the generic failure text, stores nothing and keeps the token out of sight',
    async (_n, login, api, kind) => {
      f.social.login = login as never;
      // Rows without a profile function end at the log-in step, so the fake's own `api` stays in
      // place.
      if (api) f.social.api = api as never;
      await loginwithfb();
      expect(f.dialogs.alerts).toEqual([unexectedError]);
      // Comparing the whole list proves there is one line and that it names only the kind of
      // failure: "error" for a thrown Error, the status itself, or the code of a rejected object.
      expect(f.log.lines).toEqual([`social sign-in failed: ${kind}`]);
      expect(device.get(loginStatus)).toBeNull();
      expect(device.get(userDetails)).toBeNull();
      expect(f.host.opened).toEqual([]);
    },
  );
});
