// What "signed in" means, the sign-in state kept on the device, and the session that the backend
// gave at sign-in.
//
// Every sign-in writes `username`, `loginStatus`, `login` and `userDetails` in one step and
// sign-out removes them in one step, so the tests below agree on every state a sign-in leaves,
// but for the older social sign-in, which writes no `username`. Screens still test the state in
// different ways, and the difference is kept: each screen uses the test below that its own rule
// names, and no screen spells a test out for itself.
import { login, loginStatus, session_token, userDetails, username } from './keys';
import { removeAll } from './store';
import type { UserDetails } from './types';

/**
 * The sign-in test: `login` is "true", `username` is not empty and `loginStatus` is "A". The
 * strictest test, for the steps that send the customer's number: My Orders and the categories
 * screen's address save.
 */
export function checkLogin(): boolean {
  return login.get() === 'true' && !!username.get() && loginStatus.get() === 'A';
}

/**
 * `loginStatus` is "A" and `login` is "true", whatever `username` holds: the cart screen, the
 * sign-in and sign-up entry screens and the side menu's Logout entry. It does not look at the
 * user name, so that the customer of the older social sign-in, which stores none, can still
 * sign out and is still sent on from the sign-in screens.
 */
export function loginActive(): boolean {
  return loginStatus.get() === 'A' && login.get() === 'true';
}

/**
 * `loginActive` with `username` present, the empty text included: the side menu's signed-in
 * entries and the older screens' account entries, which show the customer's number. Looser than
 * `checkLogin`, which also wants the number not empty.
 */
export function loginActiveWithUsername(): boolean {
  return username.has() && loginActive();
}

/** `login` is "true" and nothing else is looked at: sign-up and the older screens whose guard names only `login`. */
export function loginFlagSet(): boolean {
  return login.get() === 'true';
}

/**
 * `loginStatus` is "A" and nothing else is looked at: the notification inbox and the older
 * change-password form, whose rules name only the status, and the backend client, which tells by
 * it that a refused session belonged to a signed-in customer.
 */
export function loginStatusActive(): boolean {
  return loginStatus.get() === 'A';
}

/**
 * The device store holds a login record as non-empty text, whether or not it parses: the review
 * taps of the product lists, whose rule names only the record.
 */
export function hasLoginRecord(): boolean {
  return !!userDetails.get();
}

/** The login record, or undefined when absent or malformed. */
export function getUserDetails(): UserDetails | undefined {
  return userDetails.read();
}

/** Keeps the session token of a sign-in reply; a reply without one leaves no earlier token behind. */
export function storeSession(token: unknown): void {
  if (typeof token === 'string' && token !== '') session_token.set(token);
  else session_token.remove();
}

/** The keys of the sign-in state, written and removed together; the session token goes with them. */
export const SIGNED_IN_KEYS = [username, loginStatus, login, userDetails] as const;

/** Removes the sign-in state and the session token; the cart and everything else stay. */
export function clearSignIn(): void {
  removeAll(...SIGNED_IN_KEYS, session_token);
}
