// What "signed in" means, the sign-in state kept on the device, and the session that the backend
// gave at sign-in.
//
// Every sign-in writes `username`, `loginStatus`, `login` and `userDetails` in one step and
// sign-out removes them in one step, so the tests below agree on every state a sign-in leaves,
// but for the older social sign-in, which writes no `username`. Screens still test the state in
// different ways, and the difference is kept: each screen uses the test below that its own rule
// names, and no screen spells a test out for itself.
import { login, loginStatus, session_token, userDetails, username } from './keys';
import { device, writeJson } from './store';
import { text } from './values';
import type { UserDetails } from './types';

/**
 * The sign-in test: `login` is "true", `username` is not empty and `loginStatus` is "A". The
 * strictest test, for the steps that send the customer's number: My Orders and the categories
 * screen's address save.
 */
export function checkLogin(): boolean {
  return device.get(login) === 'true' && !!device.get(username) && device.get(loginStatus) === 'A';
}

/**
 * `loginStatus` is "A" and `login` is "true", whatever `username` holds: the cart screen, the
 * sign-in entry screen, the side menu's Logout entry and the older screens whose rule names these
 * two. It does not look at the user name, so that the customer of the older social sign-in, which
 * stores none, can still sign out and is still sent on from the sign-in entry screen.
 */
export function loginActive(): boolean {
  return device.get(loginStatus) === 'A' && device.get(login) === 'true';
}

/**
 * `loginActive` with `username` present, the empty text included: the side menu's signed-in
 * entries and the older shared script's account entries. Looser than `checkLogin`, which also
 * wants the number not empty; stricter than the Logout entry, which shows without a number.
 */
export function loginActiveWithUsername(): boolean {
  return device.has(username) && loginActive();
}

/** `login` is "true" and nothing else is looked at: sign-up and the older screens whose guard names only `login`. */
export function loginFlagSet(): boolean {
  return device.get(login) === 'true';
}

/**
 * `loginStatus` is "A" and nothing else is looked at: the notification inbox and the older
 * change-password form, whose rules name only the status, and the backend client, which tells by
 * it that a refused session belonged to a signed-in customer.
 */
export function loginStatusActive(): boolean {
  return device.get(loginStatus) === 'A';
}

/**
 * The device store holds a login record as non-empty text, whether or not it parses: the review
 * taps of the product lists, whose rule names only the record.
 */
export function hasLoginRecord(): boolean {
  return !!device.get(userDetails);
}

/**
 * Writes the sign-in state in one step: `username`, `loginStatus` "A", `login` "true", then the
 * login record, which is built after `login` is stored because it carries that value, and the
 * session token of the sign-in (none for a reply that carries none).
 */
export function storeSignIn(name: unknown, record: () => UserDetails, token: unknown): void {
  device.set(username, text(name));
  device.set(loginStatus, 'A');
  device.set(login, 'true');
  writeJson(userDetails, record());
  storeSession(token);
}

/** Keeps the session token of a sign-in reply; a reply without one leaves no earlier token behind. */
export function storeSession(token: unknown): void {
  if (typeof token === 'string' && token !== '') device.set(session_token, token);
  else device.remove(session_token);
}

/** Removes the sign-in state, written and removed together, and the session token; the cart and everything else stay. */
export function clearSignIn(): void {
  device.remove(username, loginStatus, login, userDetails, session_token);
}
