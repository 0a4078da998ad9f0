// Sign-in by mobile number and one-time code, the login record, and sign-out.
//
// The sign-in state lives only in the device store: `username`, `loginStatus`, `login` and the
// login record `userDetails` are written together and removed together, so every screen's
// sign-in test agrees; the session token of the sign-in goes with them. `user_ph` (the number
// typed at sign-in) outlives sign-out.
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { login } from '../shell/keys';
import { storeSignIn } from '../shell/session';
import type { UserDetails } from '../shell/types';
import { user_ph, verify_phone } from './shared/keys';
import { device } from '../shell/store';

export { signOut } from './sign-out';

type Source = Record<string, unknown> | undefined | null;

/** A member of a reply, or undefined when the reply lacks it (a null stays null). */
export function member(src: Source, key: string): unknown {
  return src && typeof src === 'object' && Object.prototype.hasOwnProperty.call(src, key)
    ? src[key]
    : undefined;
}

/** A record from members in the given order; members whose value is undefined are left out. */
export function buildRecord(members: Array<[string, unknown]>): UserDetails {
  const rec: Record<string, unknown> = {};
  for (const [k, v] of members) if (v !== undefined) rec[k] = v;
  return rec as UserDetails;
}

/** Copies the named members of a reply, in order, leaving out those it lacks. */
export function copyMembers(src: Source, keys: readonly string[]): Array<[string, unknown]> {
  return keys.map((k) => [k, member(src, k)]);
}

/** The session token that came with a sign-in reply (its `session_token`). */
export const sessionOf = (reply: Source): unknown => member(reply, 'session_token');

/** The login record from the code check's reply. */
export function recordFromLoginReply(reply: Source): UserDetails {
  return buildRecord([
    ...copyMembers(reply, ['username', 'email', 'phone', 'status', 'name', 'pincode', 'address', 'city']),
    ...copyMembers(reply, ['society_name', 'flat_no', 'phone_verified']),
    ['login', device.get(login) ?? undefined],
  ]);
}

/** Runs `fn` with the button disabled, so repeated taps do not send the request again. */
export async function holdButton<T>(
  button: HTMLButtonElement | null,
  fn: () => Promise<T>,
): Promise<T | undefined> {
  if (button?.disabled) return undefined;
  if (button) button.disabled = true;
  try {
    return await fn();
  } finally {
    if (button) button.disabled = false;
  }
}

/** Send OTP: asks the backend to text a code to the typed number. */
export async function sendLoginOtp(mobile: string): Promise<void> {
  const res = await request('login_otp', [['email', mobile]]);
  if (!res.ok) {
    logFailure('login_otp', res);
    await platform.dialogs.alert('error click from ajax');
    return;
  }
  device.set(user_ph, mobile);
  platform.host.open('varify_login_otp');
}

/**
 * Wraps a step that covers the screen with the loader overlay until it is done; a second run
 * while one is under way is dropped, so one request of the kind runs at a time.
 */
export function underLoader<A extends unknown[]>(fn: (...args: A) => Promise<void>) {
  let running = false;
  return async (...args: A): Promise<void> => {
    if (running) return;
    running = true;
    platform.dialogs.showLoader();
    try {
      await fn(...args);
    } finally {
      platform.dialogs.hideLoader();
      running = false;
    }
  };
}

/** Verify OTP: checks the typed code for the stored number and acts on the reply's status. */
export const verifyLoginOtp = underLoader(async (otp: string): Promise<void> => {
  const phone = device.get(user_ph) ?? '';
  if (!phone || !otp) {
    platform.dialogs.hideLoader();
    await platform.dialogs.alert('Please Fill all fields correctly and submit.');
    return;
  }
  const res = await request('verify-otp-login', [
    ['phone', phone],
    ['otp', otp],
  ]);
  platform.dialogs.hideLoader();
  if (!res.ok) {
    logFailure('verify-otp-login', res);
    return;
  }
  const reply = res.data as Source;
  const status = member(reply, 'status');
  if (status === 'A') {
    storeSignIn(member(reply, 'username'), () => recordFromLoginReply(reply), sessionOf(reply));
    platform.host.open('index');
  } else if (status === 'I') {
    await platform.dialogs.alert('Your account is inactive please contact us to activate.');
  } else if (status === 'U') {
    device.set(verify_phone, phone);
    platform.host.open('registration');
  } else {
    await platform.dialogs.alert("Otp dosen't match.");
  }
});
