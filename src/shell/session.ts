// The sign-in state kept on the device, and the session that the backend gave at sign-in.
import { device, readRecord } from './keys';
import type { UserDetails } from './types';

/** Device-store key of the session token that came with the last sign-in. */
export const SESSION_KEY = 'session_token';

/** The keys of the sign-in state, written and removed together; the session token goes with them. */
export const SIGNED_IN_KEYS = ['username', 'loginStatus', 'login', 'userDetails'] as const;

/** Signed in: `login` is "true", `username` is not empty and `loginStatus` is "A". */
export function checkLogin(): boolean {
  return device.get('login') === 'true' && !!device.get('username') && device.get('loginStatus') === 'A';
}

/** The login record, or undefined when absent or malformed. */
export function getUserDetails(): UserDetails | undefined {
  return readRecord<UserDetails>('userDetails');
}

/** Keeps the session token of a sign-in reply; a reply without one leaves no earlier token behind. */
export function storeSession(token: unknown): void {
  if (typeof token === 'string' && token !== '') device.set(SESSION_KEY, token);
  else device.remove(SESSION_KEY);
}

/** Removes the sign-in state and the session token; the cart and everything else stay. */
export function clearSignIn(): void {
  device.remove(...SIGNED_IN_KEYS, SESSION_KEY);
}
