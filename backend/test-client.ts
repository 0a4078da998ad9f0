// For the tests: posts a form to an endpoint of a running test server, and signs a customer in
// through the backend's own endpoints to get a real session.
import type { Ctx } from './context';
import { SESSION_FIELD } from './modules/sessions';

export function postForm(
  serverUrl: string,
  name: string,
  fields: Record<string, string> | Array<[string, string]> = {},
  base = 'vantiko',
  session?: string,
): Promise<Response> {
  const pairs = Array.isArray(fields) ? [...fields] : Object.entries(fields);
  if (session !== undefined) pairs.push([SESSION_FIELD, session]);
  return fetch(`${serverUrl}/apps/${base}/appcode/${name}.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(pairs).toString(),
  });
}

/** A running test server: its address and its context (for the code hook). */
export interface TestServer {
  url: string;
  ctx: Ctx;
}

/** What a sign-up needs besides the number. */
const SIGN_UP = {
  status: 'A',
  name: 'Test Customer',
  email: '',
  address: '1 Test Road',
  pincode: '',
  city: 'Amberpur',
  password: 'Test123',
  society_name: 'Test Society',
  flat_no: '1',
  coordinate: '',
};

/** What a sign-in answers: the customer's record and the session token. */
type SignInReply = Record<string, unknown> & { status?: string; session_token?: string };

/**
 * Signs a number in as the app does, with the code the backend made for it (read through the
 * test servers' hook, as a customer reads the text message), and gives the reply that carries
 * the session; a number without an account is signed up first. Throws when the backend gives
 * no session (an inactive account, or a code request over the limits). The one place that
 * knows how signing in works, for the tests and the benchmark.
 */
async function signInReply(server: TestServer, phone: string, name: string): Promise<SignInReply> {
  const asked = await postForm(server.url, 'login_otp', { email: phone });
  if (!asked.ok) throw new Error(`no code for ${phone}: HTTP ${asked.status}`);
  const otp = server.ctx.hooks.lastOtp(phone) as string | undefined;
  if (!otp) throw new Error(`no sign-in code was made for ${phone}`);
  const reply = (await (
    await postForm(server.url, 'verify-otp-login', { phone, otp })
  ).json()) as SignInReply;
  if (reply.status === 'U') {
    const made = (await (
      await postForm(server.url, 'register1', { ...SIGN_UP, name, mobile: phone })
    ).json()) as SignInReply;
    if (!made.session_token) throw new Error(`sign-up of ${phone} failed`);
    return made;
  }
  if (!reply.session_token) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(reply)}`);
  return reply;
}

/** Signs a number in (see `signInReply`) and gives the session token. */
export async function signIn(server: TestServer, phone: string, name = SIGN_UP.name): Promise<string> {
  return (await signInReply(server, phone, name)).session_token as string;
}

/**
 * Signs a customer with an account in and gives the device-store keys that the app keeps for
 * a signed-in customer: the login record with the reply's members in the order the app keeps
 * them, the flags, the number and the session token.
 */
export async function signedInKeys(server: TestServer, phone: string): Promise<Record<string, string>> {
  const reply = await signInReply(server, phone, SIGN_UP.name);
  if (reply.status !== 'A') throw new Error(`${phone} has no account to sign in to`);
  const members = ['username', 'email', 'phone', 'status', 'name', 'pincode', 'address', 'city'];
  const record: Record<string, unknown> = {};
  for (const k of [...members, 'society_name', 'flat_no', 'phone_verified'])
    if (reply[k] !== undefined) record[k] = reply[k];
  record.login = 'true';
  return {
    username: String(reply.username),
    loginStatus: 'A',
    login: 'true',
    userDetails: JSON.stringify(record),
    user_ph: phone,
    session_token: String(reply.session_token),
  };
}

/**
 * An order header as the checkout sends it: a customer's cash order from Spice Route Kitchen to
 * Station Road (which charges 40 below 700) of two Paneer Tikka (Full, 180): 400, no coupon.
 */
export function orderHeader(uniqueId: string, who: string, over: Record<string, string> = {}) {
  return {
    username: who,
    phone: who,
    email: '',
    name: 'Test Customer',
    address_title: '1 Test Road',
    amount: '400',
    uniqueId,
    txnid: uniqueId,
    pincode: '',
    status: 'In Progress',
    delivery_charge: '40',
    loca_deli: '',
    payment_method: 'COD',
    product_type: 'Restaurant',
    city: 'Amberpur',
    coupon_code: '',
    vendor_email: 'spice@vendors.test',
    coupon_percent: '',
    coupon_amount: '0',
    amount_without_coupons: '',
    deli_flat_no: '',
    deli_society_name: '',
    deli_location_data: 'Station Road',
    coordinate: '',
    spe_ins: '',
    vendor_id: 'Spice Route Kitchen',
    ...over,
  };
}

/** A hosted payment page as the in-app browser loads it: a GET with a query, or the page's own POST. */
export async function hostedPage(serverUrl: string, name: string, query = '', form?: Record<string, string>) {
  const url = `${serverUrl}/apps/vantiko/appcode/${name}.php${query}`;
  const res = form
    ? await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      })
    : await fetch(url);
  return { type: res.headers.get('content-type') ?? '', text: await res.text() };
}

/** The single-use payment id of a hosted payment page. */
export const payIdOf = (html: string) => /name="pay" value="([^"]+)"/.exec(html)?.[1] ?? '';
