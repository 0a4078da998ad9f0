// The backend client: every request of the app goes through here. A blocking request holds
// the screen's taps until it answers (its caller awaits it to hold the next steps too).
//
// While a session token from the last sign-in is stored, it goes with every request to a
// backend base as one more form field after the request's own. A reply of HTTP 401 says the
// session was refused (expired, revoked, or never given): the customer is then signed out as
// sign-out does, but the cart stays, and the sign-in screen opens with a short toast. The
// caller still gets the endpoint's own refusal, carried in the reply's body, so its screen
// keeps the message and the stored values it has for a refusal.
import { platform, type Fields, type HttpResult } from '../platform/index';
import { fieldPairs } from '../platform/http';
import { coupon_price, coupons, session_token } from './keys';
import { clearSignIn, loginStatusActive } from './session';
import { endpoint, settings } from './settings';
import { device } from './store';

let blocking = 0;

/** True while a blocking request runs; the common tap handlers ignore taps then. */
export function isBlocked(): boolean {
  return blocking > 0;
}

export interface RequestOptions {
  base?: string;
  blocking?: boolean;
  method?: 'POST' | 'GET';
  /** A request sent just before the screen changes, which must still reach the backend. */
  keepalive?: boolean;
}

/** The form field that carries the session token. */
export const SESSION_FIELD = 'session_token';

/** The toast of a refused session. */
export const SESSION_ENDED = 'Your session has ended. Please login again.';

const backendBases = () => [
  settings.base,
  settings.base2,
  settings.base3,
  settings.olderBase,
  settings.testBase,
];

/** The session token to send to an address: only to the backend's own bases. */
function sessionFor(url: string): string | undefined {
  const token = device.get(session_token);
  return token && backendBases().some((b) => url.startsWith(`${b}/`)) ? token : undefined;
}

/** Signs out for a refused session, keeping the cart, and opens the sign-in screen (once). */
function endSession(): void {
  if (!device.has(session_token) && !loginStatusActive()) return;
  clearSignIn();
  // what sign-out removes besides the cart: the coupon was checked for this customer only
  device.remove(coupons, coupon_price);
  void platform.toast.show({ text: SESSION_ENDED, duration: 'short', position: 'bottom' });
  platform.host.open('login');
}

/**
 * The result a caller gets: a refused session's body when it is JSON (the endpoint's refusal),
 * otherwise the reply as it came. A refusal of a session the app holds ends it, after the
 * caller has taken its result, so that the sign-in screen is the last screen asked for.
 */
function afterReply(res: HttpResult, sentToken: boolean): HttpResult {
  if (res.ok || res.status !== 401) return res;
  if (sentToken || loginStatusActive()) setTimeout(endSession, 0);
  try {
    return { ok: true, data: JSON.parse(res.text ?? ''), status: 401 };
  } catch {
    return res;
  }
}

async function send(
  url: string,
  fields: Fields,
  opts: Omit<RequestOptions, 'base'> = {},
): Promise<HttpResult> {
  // GET requests carry no form, and go only to routes that serve everyone
  const token = opts.method === 'GET' ? undefined : sessionFor(url);
  const pairs =
    token === undefined ? fields : [...fieldPairs(fields), [SESSION_FIELD, token] as [string, string]];
  if (opts.blocking) blocking++;
  try {
    const res =
      opts.method === 'GET'
        ? await platform.http.get(url)
        : await platform.http.post(url, pairs, opts.keepalive ? { keepalive: true } : undefined);
    return afterReply(res, token !== undefined);
  } catch {
    return { ok: false, reason: 'network' };
  } finally {
    if (opts.blocking) blocking--;
  }
}

/** Sends one request to "<base>/appcode/<name>.php" and gives the result; never throws. */
export function request(name: string, fields: Fields = [], opts: RequestOptions = {}): Promise<HttpResult> {
  return send(endpoint(name, opts.base ?? settings.base), fields, opts);
}

/** Sends one form POST to a full backend address (the one path without `appcode`). */
export function postTo(url: string, fields: Fields): Promise<HttpResult> {
  return send(url, fields);
}

/** The multipart upload (blocking); the session token goes as the last part. */
export async function upload(name: string, form: FormData, base = settings.base): Promise<HttpResult> {
  const url = endpoint(name, base);
  const token = sessionFor(url);
  let body = form;
  if (token !== undefined) {
    body = new FormData();
    form.forEach((v, k) => body.append(k, v));
    body.append(SESSION_FIELD, token);
  }
  blocking++;
  try {
    return afterReply(await platform.http.upload(url, body), token !== undefined);
  } catch {
    return { ok: false, reason: 'network' };
  } finally {
    blocking--;
  }
}

/** Writes a failed call to the platform log without its fields. */
export function logFailure(name: string, res: HttpResult): void {
  if (!res.ok) platform.log.error(`${name} failed: ${res.reason}${res.status ? ` ${res.status}` : ''}`);
}
