// The password sign-in and the change-password form, both under the loader overlay.
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { login, userDetails } from '../../shell/keys';
import { settings, unexectedError } from '../../shell/settings';
import { text } from '../../shell/values';
import { buildRecord, copyMembers, member, sessionOf, underLoader } from '../signin';
import { storeSignIn } from '../../shell/session';
import { device, readRecord } from '../../shell/store';

/** The text of the input named `name` inside the form. */
export function inputOf(form: ParentNode, name: string): string {
  return form.querySelector<HTMLInputElement>(`[name="${name}"]`)?.value ?? '';
}

/** The login record of the password sign-in: no society or flat number. */
export function recordFromPasswordReply(reply: Record<string, unknown>) {
  return buildRecord([
    ...copyMembers(reply, ['username', 'email', 'phone', 'status', 'name', 'pincode', 'address', 'city']),
    ...copyMembers(reply, ['phone_verified']),
    ['login', device.get(login) ?? undefined],
  ]);
}

/** Submit of the `login-form`: the number typed as `email` and the password. */
export const passwordLoginSubmit = underLoader(async (form: HTMLFormElement): Promise<void> => {
  const email = inputOf(form, 'email');
  const password = inputOf(form, 'password');
  if (email === '' || password === '') {
    platform.dialogs.hideLoader();
    await platform.dialogs.alert('Please Fill all fields correctly and submit.');
    return;
  }
  const res = await request('login', [
    ['email', email],
    ['password', password],
  ]);
  platform.dialogs.hideLoader();
  if (!res.ok) {
    logFailure('login', res);
    return;
  }
  const reply = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>;
  const status = text(member(reply, 'status'));
  if (status === 'A') {
    storeSignIn(member(reply, 'username'), () => recordFromPasswordReply(reply), sessionOf(reply));
    platform.host.open('index');
  } else if (status === 'I') {
    await platform.dialogs.alert('Your account is inactive please contact us to activate.');
  } else {
    await platform.dialogs.alert("username / password dosen't match.");
  }
});

const MISMATCH = "New password and confirm password doesn't matched. Please try again.";

/**
 * Submit of the change-password form: the current password, the new one and its confirmation
 * go with the login record's phone and e-mail. Only the numbers 1, 0, 2 and 3 are answers.
 */
export const changePasswordSubmit = underLoader(
  async (form: HTMLFormElement, base: string = settings.base): Promise<void> => {
    const oldPassword = inputOf(form, 'old_password');
    const newPassword = inputOf(form, 'new_password');
    const confirm = inputOf(form, 'confirm_password');
    const rec = readRecord(userDetails);
    const mismatch = newPassword !== confirm;
    const empty = oldPassword === '' || newPassword === '' || confirm === '';
    if (mismatch || empty) {
      platform.dialogs.hideLoader();
      if (mismatch) await platform.dialogs.alert(MISMATCH);
      if (empty) await platform.dialogs.alert('Please fill all fields.');
      return;
    }
    const res = await request(
      'change_password',
      [
        ['phone', text(rec?.phone)],
        ['email', text(rec?.email)],
        ['old_password', oldPassword],
        ['new_password', newPassword],
      ],
      { base },
    );
    platform.dialogs.hideLoader();
    if (!res.ok) {
      logFailure('change_password', res);
      return;
    }
    const status = member(res.data as Record<string, unknown>, 'status');
    const msg = text(member(res.data as Record<string, unknown>, 'msg'));
    if (status === 1) {
      await platform.dialogs.alert(msg);
      platform.host.reload();
    } else if (status === 0) {
      await platform.dialogs.alert(msg);
    } else if (status === 2 || status === 3) {
      await platform.dialogs.alert(unexectedError);
    }
  },
);
