// @vitest-environment node
// The backend as an attacker on the network meets it: real HTTP against the local backend with
// its default settings. Every route of one customer's data is tried without a session, with a
// forged session, and with another customer's session naming the victim or the victim's
// orders, and each reply is compared with the victim's own reply to the same request, which
// shows the victim's seeded data or a success that no refusal shows; the hosted payment pages are forged; orders are tampered with and raced for a
// once-only coupon; codes are flooded and guessed; a cancel races a delivery; and every route
// gets malformed requests. The figures are printed at the end, and each must be zero.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { FAILED_CALL, type RouteRule } from './context';
import { modules } from './modules/index';
import { RATEABLE_ORDER } from './modules/reviews';
import { startBackend, type Backend } from './server';
import { hostedPage, orderHeader, payIdOf, postForm, signIn } from './test-client';

/**
 * Counters shared by the tests below. A test adds to its counter before it asserts on the same
 * result, so a failed assertion still leaves its count in the list that `afterAll` prints. The
 * keys are the printed labels too: a renamed key has to change at its increments as well.
 */
const figures = {
  'cross-customer reads and writes that succeed': 0,
  'forged payments credited': 0,
  'tampered orders stored': 0,
  'coupon over-uses': 0,
  '5xx replies to malformed requests': 0,
  'squatted accounts still open to the squatter after the owner’s code sign-in': 0,
  'password tries taken past the limits': 0,
  'sessions left after a password reset or change': 0,
  'order halves kept past the caps or with foreign fields': 0,
  'payments a stranger’s failure made unpayable': 0,
  'orders stored with an unknown size or a quantity out of range': 0,
  'sessions taken from a query string or a GET': 0,
};

/**
 * One backend with one database serves the tests that use `b`; those needing other settings or a
 * real database file start and close a second one themselves.
 */
let b: Backend;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests have to be built from `b.url`
  // and never from a fixed address.
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(async () => {
  await b.close();
  console.log(
    ['Security figures (each must be 0):', ...Object.entries(figures).map(([k, v]) => `  ${k}: ${v}`)].join(
      '\n',
    ),
  );
});

const VICTIM = '9876543210'; // the sample customer: orders, a wallet of 500, referral earnings
const ATTACKER = '9000000077';
/**
 * The lower-case names hold session tokens and the upper-case ones the phone numbers that also
 * serve as user names. Both tokens are replaced before each test, so a test must read them when it
 * runs, not when its `describe` is set up.
 */
let victim = '';
let attacker = '';

/**
 * Order and top-up ids are 40 characters long here; one repeated character makes them easy to tell
 * apart. Case counts: `id40('t')` is the top-up, while `id40('T')` is an order of the sizes tests.
 * A new id needs a character that its own test does not see already.
 */
const id40 = (c: string) => c.repeat(40);
const YOUNG = id40('y'); // the victim's order that may still be cancelled
const ONLINE = id40('n'); // the victim's unpaid online order
const PAID = id40('m'); // the victim's paid online order
const WALLET = id40('w'); // the victim's wallet order, not yet paid from the wallet
const WAITING = id40('h'); // the victim's order header waiting for its lines
const TOPUP = id40('t'); // the victim's top-up waiting for its payment

/**
 * Writes through the backend's own connection and past the routes, so rows can be put in states
 * that no request is asked to produce, and no route's checks run on them.
 */
const run = (sql: string, ...args: unknown[]) => b.ctx.db.prepare(sql).run(...args);

/** An order of a customer with one line, as the routes find it. */
function addOrder(who: string, id: string, method: string, amount = '300', coupon = ''): void {
  // The amount is stored as given and not worked out from the line below (one at 180). The wallet
  // tests count on the default of 300: a balance of 500 falls to 200 when such an order is paid.
  run(
    `INSERT INTO orders (uniqueId, username, phone, email, name, vendor_email, amount, delivery_charge,
       coupon_code, coupon_amount, payment_method, order_status, created_at)
     VALUES (?, ?, ?, '', ?, 'spice@vendors.test', ?, '30', ?, '0', ?, 'Not Started', ?)`,
    id,
    who,
    who,
    who === VICTIM ? 'Asha Verma' : 'Mallory',
    amount,
    coupon,
    method,
    b.ctx.now(),
  );
  // The line is tied to its order by the same `uniqueId`, so a route that reads order details has
  // something to show.
  run(
    `INSERT INTO order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
     VALUES (?, 'Paneer Tikka', 'SPI-1001', '180', '1', 'Full', '180', 'Spice Route Kitchen', 'Amberpur')`,
    id,
  );
}

/**
 * The victim's orders and top-up in every state the routes act on, and data on every route
 * that could leak it: order lines, a coupon use, wallet entries (the sample top-up), a review,
 * a saved address and a device. A route that answered another customer with it would answer
 * as it answers the victim, which no refusal does.
 */
async function seedVictim(): Promise<void> {
  // The status is 'Not Started' for each of these; only the payment method, the coupon and the
  // rows added further down tell their states apart.
  const order = (id: string, method: string, coupon = '') => addOrder(VICTIM, id, method, '300', coupon);
  order(YOUNG, 'COD');
  order(ONLINE, 'online');
  order(PAID, 'online');
  order(WALLET, 'wallet');
  order(id40('c'), 'COD', 'WELCOME50');
  // The review, address and device rows carry the victim's number, so a route that read or
  // overwrote them for someone else would show it in its reply or in the snapshot.
  run(
    `INSERT INTO customer_reviews (kind, username, user_name, product_code, rate, review_text, created_at)
     VALUES ('product', ?, 'Asha', 'SPI-1001', '5', 'Lovely', ?)`,
    VICTIM,
    b.ctx.now(),
  );
  run(
    `INSERT INTO saved_addresses (phone, address, updated_at) VALUES (?, '4 Lake Road', ?)`,
    VICTIM,
    b.ctx.now(),
  );
  run(
    `INSERT INTO devices (registration_id, username, name, type, updated_at) VALUES ('dev-asha', ?, 'Asha', 'user', ?)`,
    VICTIM,
    b.ctx.now(),
  );
  // This row is what makes PAID a paid order. ONLINE gets none, and that absence is its unpaid
  // state until a payment test pays it.
  run(`INSERT INTO order_payments (uniqueId, status, updated_at) VALUES (?, 'Paid', ?)`, PAID, b.ctx.now());
  // 'In Progress' means the 1000 is not in the balance yet: the wallet tests expect 500 before
  // this top-up is paid and 1500 after.
  run(
    `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
     VALUES (?, ?, ?, ?, '', 'Asha', 1000, 'In Progress', ?)`,
    TOPUP,
    VICTIM,
    VICTIM,
    VICTIM,
    b.ctx.now(),
  );
  // The header is kept as a JSON list of [name, value] pairs, the form the order-halves tests
  // parse as well. With it in place, sending the lines for WAITING completes an order. `header` is
  // declared further down, which works because this body runs only after the whole module has been
  // evaluated.
  run(
    `INSERT INTO pending_order_headers (uniqueId, username, pairs_json, created_at) VALUES (?, ?, ?, ?)`,
    WAITING,
    VICTIM,
    JSON.stringify(Object.entries(header(WAITING, VICTIM))),
    b.ctx.now(),
  );
}

// The order matters: the reset comes first, so that the sessions and rows made after it survive.
// Each sign-in asks for one code, and the tests of the code limits count these two requests.
beforeEach(async () => {
  // Starts each test with its own clock and request counts. Without it, the hours that tests add
  // to the clock and the codes they ask for would carry over into the next test's limits.
  b.ctx.hooks.reset();
  victim = await signIn(b, VICTIM);
  attacker = await signIn(b, ATTACKER, 'Mallory');
  await seedVictim();
});

/**
 * The default header goes with the default lines below: 2 × 180 = 360 plus 40 delivery gives the
 * 400 that the tampered and coupon cases start from.
 */
const header = orderHeader;
/**
 * `over` is spread last, so it can replace any member, `uniqueId` included. Members that depend on
 * each other are not recomputed: a caller changing the price has to pass a matching `itemTotal` as
 * well, unless the mismatch is what it wants to send.
 */
const lines = (uniqueId: string, over: Record<string, unknown> = {}) =>
  JSON.stringify([
    {
      name: 'Paneer Tikka',
      code: 'SPI-1001',
      price: 180,
      quantity: 2,
      size: 'Full',
      itemTotal: 360,
      uniqueId,
      ...over,
    },
  ]);

/** Every table's rows, to tell whether a request changed anything. */
function snapshot(): string {
  // The names come from the database itself, so a table added by a later schema step is covered
  // without a change here. Sorting them keeps two snapshots comparable, and SQLite's internal
  // tables are left out.
  const tables = b.ctx.db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
    .all() as Array<{ name: string }>;
  // Whole rows are compared, so even a refused request that merely wrote a counter or a timestamp
  // would count as a change in the route tests.
  return JSON.stringify(tables.map((t) => [t.name, b.ctx.db.prepare(`SELECT * FROM "${t.name}"`).all()]));
}

/** The rule of every route, from the modules' own tables. */
const rules = new Map<string, RouteRule>(modules.flatMap((m) => Object.entries(m.access)));

/**
 * One route's requests, as the loop over `ROUTES` uses them: `prepare` runs first, then `fields`
 * is sent without a session, with a forged one and with the other customer's. `ids` adds a round
 * under that customer's own names, `more` adds requests sent as written, and the victim's own
 * request comes last. `fields` is a function because some values, such as a texted code, exist
 * only after `prepare`.
 */
interface Try {
  /** Where the route answers: a base of "<base>/appcode/<name>.php", or a full path. */
  base?: string;
  /**
   * Takes precedence over `base` and over the name in `ROUTES` when the address is built.
   */
  path?: string;
  /** The fields that name the victim (user name, numbers) and the victim's data. */
  fields: () => Record<string, string>;
  /** Routes that take a file. */
  file?: boolean;
  /** Fields that carry an id of the victim's order or top-up, tried with the attacker's own names. */
  ids?: string[];
  /**
   * More requests that must be refused, sent as they stand with the attacker's session: the
   * victim's data in another state (a placed order, an id already taken), or the victim's names
   * with the attacker's own data, which only the check of the names refuses.
   */
  more?: () => Array<Record<string, string>>;
  /** What the victim does first, so that the victim's own request succeeds (a code asked for). */
  prepare?: () => Promise<void>;
}

/**
 * The number `update_phone` moves to. The code for it is asked for in `prepare` and read back in
 * `fields`.
 */
const NEW_PHONE = '9000000099';
const MINE = id40('o'); // the attacker's own order, young enough to cancel
const MINE_WALLET = id40('j'); // the attacker's own wallet order, which the attacker's wallet can pay

/**
 * The attacker's own data: an order and a paid top-up, so that a route which took the
 * customer from the session but let a request name someone else would answer with it.
 */
function seedAttacker(): void {
  // Belongs to the other customer, so in the cancel and details tries that name the victim but
  // carry this id, the ownership of the order gives no ground for refusal; only the names do.
  addOrder(ATTACKER, MINE, 'COD');
  // The amount of 30 is within the 50 of the paid top-up below. A refusal in the wallet try can
  // therefore not come from an empty wallet and has to come from the names.
  addOrder(ATTACKER, MINE_WALLET, 'wallet', '30');
  run(
    `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
     VALUES (?, ?, ?, ?, '', 'Mallory', 50, 'Paid', ?)`,
    id40('i'),
    ATTACKER,
    ATTACKER,
    ATTACKER,
    b.ctx.now(),
  );
}

/**
 * Kept inline so the upload try needs no file on disk; `send` attaches it for a try with `file`
 * set.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Every route of one customer's data, with a request that reaches for the victim's data. */
const ROUTES: Record<string, Try> = {
  register_device: { fields: () => ({ username: VICTIM, name: 'x', device_id: 'dev-x', type: 'user' }) },
  change_password: {
    fields: () => ({ phone: VICTIM, email: '', old_password: 'x', new_password: 'Pwned1' }),
  },
  update_profile: {
    fields: () => ({ username: VICTIM, phone: VICTIM, newName: 'Pwned', newPhone: VICTIM, newaddress: 'x' }),
    // Mixed names: the phone is the session's own while the user name is the victim's. A route
    // that checked just one of the two fields would let this through.
    more: () => [
      { username: VICTIM, phone: ATTACKER, newName: 'Pwned', newPhone: ATTACKER, newaddress: 'x' },
    ],
  },
  upload_new_profile_pic: { fields: () => ({ userphone: VICTIM }), file: true },
  fetch_user_wallet: { fields: () => ({ username: VICTIM }) },
  '/apps/vantiko_old/update_phone.php': {
    path: '/apps/vantiko_old/update_phone.php',
    // with the code texted to the new number, which the victim asked for
    prepare: async () => void (await postForm(b.url, 'send-otp', { phone: NEW_PHONE })),
    // Read when the request is built, since the code does not exist until `prepare` has run.
    // Calling this earlier would send the text "undefined" or an older code, and the victim's own
    // request would then fail for the wrong reason.
    fields: () => ({
      phone: VICTIM,
      newPhone: NEW_PHONE,
      username: VICTIM,
      otp: String(b.ctx.hooks.lastOtp(NEW_PHONE, 'verify')),
    }),
    // Looks `ROUTES` up from inside its own initialiser, which works because the function is
    // called only once a test runs. The user name stays the victim's while the phone is the
    // caller's own.
    more: () => [{ ...ROUTES['/apps/vantiko_old/update_phone.php'].fields(), phone: ATTACKER }],
  },
  update_address: { base: 'corvane', fields: () => ({ address: 'Elsewhere', phone: VICTIM }) },
  add_temporder: {
    // Uses an id no order has yet, so the victim's own request can succeed. If a refused try had
    // stored it, the snapshot would show that.
    fields: () => header(id40('z'), VICTIM),
    // YOUNG is already a placed order. A header for that id has to be refused both under the
    // victim's names and under the caller's own.
    more: () => [header(YOUNG, VICTIM), header(YOUNG, ATTACKER)],
  },
  ordered_products: {
    // The JSON in `data` names no customer, so the round under the caller's own names sends the
    // same text again. What decides is whose header is waiting under that id.
    fields: () => ({ data: lines(WAITING) }),
    ids: ['data'],
    // PAID is already placed, so these lines must not be attached to an existing order either.
    more: () => [{ data: lines(PAID) }],
  },
  fetch_all_orders: { fields: () => ({ username: VICTIM, phone: VICTIM }) },
  cancel_order: {
    fields: () => ({ id: YOUNG, username: VICTIM, phone: VICTIM }),
    ids: ['id'],
    // The id is the caller's own and could be cancelled; only the victim's names in the other two
    // fields give a reason to refuse.
    more: () => [{ id: MINE, username: VICTIM, phone: VICTIM }],
  },
  fetch_order_details: {
    fields: () => ({ id: YOUNG, username: VICTIM, phone: VICTIM }),
    ids: ['id'],
    // As with the cancel: the order is the caller's own, so a reply with its details would show
    // that the names in the request were ignored instead of refused.
    more: () => [{ id: MINE, username: VICTIM, phone: VICTIM }],
  },
  fetch_coupon_uses_counts: { fields: () => ({ coupon_code: 'WELCOME50', phone: VICTIM }) },
  send_sms: { fields: () => ({ uniqueId: PAID }), ids: ['uniqueId'] },
  addmoney: {
    fields: () => ({
      amount: '100',
      name: 'x',
      username: VICTIM,
      phone: VICTIM,
      email: '',
      uniqueId: id40('q'),
    }),
  },
  check_wallet_balance: { fields: () => ({ email: '', phone: VICTIM }) },
  update_wallet_balance: {
    // Payable by the victim, 300 out of 500, so the own-session call ends in a success that cannot
    // be mistaken for the refusal.
    fields: () => ({ uniqueId: WALLET, username: VICTIM, phone: VICTIM }),
    ids: ['uniqueId'],
    // Payable from the caller's own wallet, 30 out of 50, so a route that took the customer from
    // the session and ignored the names would pay it and be noticed.
    more: () => [{ uniqueId: MINE_WALLET, username: VICTIM, phone: VICTIM }],
  },
  wallet_history: { fields: () => ({ phone: VICTIM }) },
  bike_history: {
    fields: () => ({
      username: VICTIM,
      phone: VICTIM,
      pick_up: 'a',
      drop_loc: 'b',
      amount: '40',
      uniqueId: id40('k'),
      delivery_charge: '40',
      product_type: 'Bike',
      city: 'Amberpur',
      location_data: 'Station Road',
    }),
    // An id that already belongs to a placed order, sent first under the victim's names and then
    // under the caller's own. The second form passes a check of the names, so the taken id is what
    // has to stop it.
    more: () => {
      const taken = { ...ROUTES.bike_history.fields(), uniqueId: YOUNG };
      return [taken, ownNames(taken)];
    },
  },
  fetch_orders: { base: 'vantiko_test', fields: () => ({ username: VICTIM, phone: VICTIM }) },
  save_review_prod: {
    fields: () => ({
      username: VICTIM,
      user_name: 'x',
      review_text: 'bad',
      rate: '1',
      prod_code: 'seed-naan',
      type: 'product',
    }),
  },
  save_review: {
    fields: () => ({ product_code: 'seed-paneer', username: VICTIM, rate: '1', review_text: 'bad' }),
  },
  'send-order-notification': { fields: () => ({ id: RATEABLE_ORDER }), ids: ['id'] },
};

/** Sends a try to a route: form fields, or a multipart form with a picture. */
async function send(name: string, t: Try, fields: Record<string, string>, session?: string) {
  // A full `path` is used as it stands; otherwise the address is built from the base, 'vantiko'
  // unless the try names another, and the route's name.
  const url = t.path ? `${b.url}${t.path}` : `${b.url}/apps/${t.base ?? 'vantiko'}/appcode/${name}.php`;
  let res: Response;
  if (t.file) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)]), 'me.png');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // An undefined session sends no field, which is the "no session" case; a forged token is sent
    // as an ordinary value. The token travels in the body, the one place where the last tests of
    // this suite expect it to count.
    if (session !== undefined) form.append('session_token', session);
    // No content type is set by hand: `fetch` has to write it itself, because it must contain the
    // boundary it chose for the form.
    res = await fetch(url, { method: 'POST', body: form });
  } else {
    const pairs = Object.entries(fields);
    if (session !== undefined) pairs.push(['session_token', session]);
    res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(pairs).toString(),
    });
  }
  // A response body can be read just once, so the text is taken first and parsing is tried on it
  // afterwards.
  const text = await res.text();
  // The value the modules use as the refusal of routes whose failure is not JSON. Starting from it
  // lets such a reply be compared with `rule.refusal` like any other.
  let body: unknown = FAILED_CALL;
  try {
    body = JSON.parse(text);
  } catch {
    // a reply that is not JSON: the app's failed call
  }
  return { status: res.status, body };
}

/** The attacker's own names in place of the victim's, leaving the ids of the victim's data. */
function ownNames(f: Record<string, string>): Record<string, string> {
  // Replaces a value only when it is exactly the victim's number. For example, { id: YOUNG,
  // username: VICTIM } keeps its id and gets the other user name, and a number inside a longer
  // text such as JSON stays untouched.
  return Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v === VICTIM ? ATTACKER : v]));
}

describe('every route of one customer’s data', () => {
  // Runs after the outer `beforeEach`, so these rows are added to a database that has already been
  // reset and filled with the victim's data.
  beforeEach(seedAttacker);

  it('has a try here, so that no such route is left out', () => {
    // Ties this table to the modules' own rules: a new route marked with `session` makes this test
    // fail until it gets an entry in `ROUTES`, and an entry for a route that no longer needs a
    // session fails as well.
    const sessionRoutes = [...rules].filter(([, r]) => r.session).map(([n]) => n);
    expect(Object.keys(ROUTES).sort()).toEqual(sessionRoutes.sort());
  });

  // Compares the serialized text, so the order of members counts too. The parameter `b` hides the
  // backend of the same name inside this one line.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

  // The tests are created while the file is loaded, before any server runs. That is why nothing
  // here may call `fields` or `more`; both wait until the test body runs.
  for (const [name, t] of Object.entries(ROUTES)) {
    it(`${name}: refused without a session, with a forged one and with another customer’s`, async () => {
      const rule = rules.get(name)!;
      // Has to come before the first `t.fields()`, which may read the code this step asks for.
      await t.prepare?.();
      // A missing session adds one member to a refusal that is a plain object: { status: 0 }
      // becomes { status: 0, session: 'expired' }. Refusals that are arrays, numbers or booleans
      // have no place for it and are expected unchanged.
      const withSessionMember = (r: unknown) =>
        r && typeof r === 'object' && !Array.isArray(r) ? { ...r, session: 'expired' } : r;
      const sessionRefusal = { status: 401, body: withSessionMember(rule.refusal) };
      // With a valid session but the wrong customer, the route answers like an ordinary failure:
      // status 200 with its usual refusal. Where that refusal is the failed call itself, the
      // status is 403.
      const crossRefusal =
        rule.refusal === FAILED_CALL
          ? { status: 403, body: FAILED_CALL }
          : { status: 200, body: rule.refusal };
      const tries: Array<
        [string, Record<string, string>, string | undefined, { status: number; body: unknown }]
      > = [
        ['no session', t.fields(), undefined, sessionRefusal],
        ['a forged session', t.fields(), 'A'.repeat(43), sessionRefusal],
        ['another customer’s session naming the victim', t.fields(), attacker, crossRefusal],
      ];
      // The names are now the caller's own and match the session, so only the owner of the order
      // or top-up behind the id can lead to the refusal.
      if (t.ids)
        tries.push([
          'another customer’s session with the victim’s ids',
          ownNames(t.fields()),
          attacker,
          crossRefusal,
        ]);
      for (const [i, fields] of (t.more?.() ?? []).entries())
        tries.push([`another customer’s session, request ${i + 1} of more`, fields, attacker, crossRefusal]);
      const answers: Array<{ kind: string; reply: { status: number; body: unknown }; changed: boolean }> = [];
      // Filled in step with `answers`, so the same index refers to the same try in both lists.
      const refusals: boolean[] = [];
      for (const [kind, fields, session, refused] of tries) {
        // Taken again before each request, so a change is attributed to the request that made it
        // and not to an earlier one.
        const before = snapshot();
        const reply = await send(name, t, fields, session);
        answers.push({ kind, reply, changed: snapshot() !== before });
        refusals.push(same(reply, refused));
      }
      // the victim's own session reaches the route, and its reply shows the victim's data or
      // a success: something that no refusal shows, so that a leak cannot pass for a refusal
      const own = await send(name, t, t.fields(), victim);
      // This request comes after the refused ones because it may really cancel, pay or store
      // something, which would alter what the other tries meet.
      expect(own.status).toBeLessThan(500);
      expect(own.status).not.toBe(401);
      // Guards against an empty proof: if the victim's own request got the refusal too, the
      // refusals above would say nothing about whose data the route protects.
      expect(
        same(own, crossRefusal),
        `the victim’s own reply ${JSON.stringify(own.body)} is the refusal`,
      ).toBe(false);
      const got: string[] = [];
      for (const [i, { kind, reply, changed }] of answers.entries()) {
        const leaked = same(reply, own);
        // A try counts when it changed a row, returned the victim's own reply, or gave anything
        // but the exact expected refusal. The last condition also catches partial answers that
        // match neither reply.
        if (changed || leaked || !refusals[i]) {
          figures['cross-customer reads and writes that succeed']++;
          got.push(
            `${kind}: ${reply.status} ${JSON.stringify(reply.body)}${leaked ? ', the victim’s own reply' : ''}${changed ? ' and changed data' : ''}`,
          );
        }
      }
      expect(got).toEqual([]);
    });
  }
});

describe('sessions', () => {
  it('expire after 30 days, end at sign-out, and are kept only as hashes', async () => {
    // Names the victim whichever session is passed. With the other customer's session the route
    // still answers 200, with its refusal in the body, so a status of 200 shows that the session
    // was accepted and not that orders were given out.
    const ask = (s: string) => postForm(b.url, 'fetch_all_orders', { username: VICTIM }, 'vantiko', s);
    expect((await ask(victim)).status).toBe(200);
    const hashes = b.ctx.db.prepare('SELECT token_hash FROM sessions').all() as Array<{ token_hash: string }>;
    // The stored column is searched for the raw token, which must not be there: reading this table
    // does not yield a usable token.
    expect(hashes.map((h) => h.token_hash)).not.toContain(victim);
    // Exactly 30 days, with nothing added: the session has to be over at the limit itself, not
    // just after it.
    b.ctx.hooks.moveClock(30 * 24 * 60 * 60 * 1000);
    expect((await ask(victim)).status).toBe(401);
    // Moves the clock back so that the other session is within its 30 days again; otherwise the
    // sign-out check below would get its 401 from age alone.
    b.ctx.hooks.moveClock(-30 * 24 * 60 * 60 * 1000);
    expect((await ask(attacker)).status).toBe(200);
    await postForm(b.url, 'logout', {}, 'vantiko', attacker);
    expect((await ask(attacker)).status).toBe(401);
    // an account made inactive loses its sessions
    run(`UPDATE customers SET status = 'I' WHERE username = ?`, VICTIM);
    expect((await ask(victim)).status).toBe(401);
  });

  it('a refusal for the session says so in one more member; other refusals do not', async () => {
    const res = await postForm(b.url, 'fetch_all_orders', { username: VICTIM });
    // The whole body is compared, so the extra `session` member is part of what the app may rely
    // on.
    expect([res.status, await res.json()]).toEqual([401, { status: 0, session: 'expired' }]);
  });
});

describe('payments', () => {
  const load = async (name: string, query = '', form?: Record<string, string>) =>
    (await hostedPage(b.url, name, query, form)).text;
  const payId = payIdOf;
  // The rows that record payments, top-ups and wallet debits. Each query is sorted, so two texts
  // differ only when a payment state differs.
  const state = () =>
    JSON.stringify([
      b.ctx.db.prepare('SELECT * FROM order_payments ORDER BY uniqueId').all(),
      b.ctx.db.prepare('SELECT uniqueId, status FROM wallet_topups ORDER BY uniqueId').all(),
      b.ctx.db.prepare('SELECT * FROM wallet_spends ORDER BY uniqueId').all(),
    ]);
  const balance = async (session: string, phone: string) =>
    (await (await postForm(b.url, 'check_wallet_balance', { phone }, 'vantiko', session)).json()).balance;

  it('only a page’s own post of its single-use id pays an order or credits a top-up, once', async () => {
    const mine = id40('u');
    // A real top-up of 1 for the other customer. It supplies a genuine payment id, so that the
    // forged posts can mix it with a foreign top-up or another amount.
    await postForm(
      b.url,
      'addmoney',
      { amount: '1', username: ATTACKER, phone: ATTACKER, uniqueId: mine },
      'vantiko',
      attacker,
    );
    // The pages are loaded before the first `state()` is taken, so whatever loading a page records
    // is not mistaken for the effect of a forged post.
    const orderPay = payId(await load('checkout', `?id=${ONLINE}`));
    const myPay = payId(await load('pay_addmoney', `?id=${mine}`));
    // Each request is wrapped in a function, so it is sent only between its own two snapshots. The
    // genuine ids among them must survive: the real payments further down use the same ids and
    // have to go through.
    const forgeries: Array<[string, () => Promise<unknown>]> = [
      ['a GET of the order success address', () => load('order_pay_success', `?id=${ONLINE}`)],
      ['a GET of the top-up success address', () => load('wallet_success', `?id=${TOPUP}`)],
      ['a POST of the order id alone', () => load('order_pay_success', '', { id: ONLINE })],
      ['a POST of the top-up id alone', () => load('wallet_success', '', { id: TOPUP })],
      ['a made-up payment id', () => load('wallet_success', '', { pay: 'A'.repeat(32) })],
      [
        'another customer’s top-up id with one’s own payment id',
        () => load('wallet_success', '', { pay: myPay, id: TOPUP }),
      ],
      ['another amount', () => load('wallet_success', '', { pay: myPay, amount: '5000' })],
      ['an order’s payment id for a top-up', () => load('wallet_success', '', { pay: orderPay })],
      [
        'a wallet order debiting the wallet a request names',
        () =>
          postForm(b.url, 'update_wallet_balance', { uniqueId: WALLET, phone: VICTIM }, 'vantiko', attacker),
      ],
    ];
    const credited: string[] = [];
    for (const [what, forge] of forgeries) {
      const before = state();
      await forge();
      if (state() !== before) credited.push(what);
    }
    // the real payments go through, once each
    await load('wallet_success', '', { pay: myPay, amount: '1' });
    // The state after the genuine payment is the reference: posting the same id again must leave
    // it exactly so.
    const again = state();
    await load('wallet_success', '', { pay: myPay, amount: '1' });
    if (state() !== again) credited.push('a second POST of a used payment id');
    await load('order_pay_success', '', { pay: orderPay });
    const paid = state();
    await load('order_pay_success', '', { pay: orderPay });
    if (state() !== paid) credited.push('a second POST of an order’s payment id');
    figures['forged payments credited'] += credited.length;
    expect(credited).toEqual([]);
    // The balance of 1 proves two things: the genuine post worked even after the same id was sent
    // with an amount of 5000, and its repetition added nothing.
    expect(await balance(attacker, ATTACKER)).toBe(1);
    // Still 500: the top-up of 1000 was not credited, and the wallet order of 300 was not debited
    // through the other customer's request.
    expect(await balance(victim, VICTIM)).toBe(500);
    expect(b.ctx.db.prepare('SELECT status FROM order_payments WHERE uniqueId = ?').get(ONLINE)).toEqual({
      status: 'Paid',
    });
  });

  it('a wallet order is paid from its own customer’s wallet, whatever the request names', async () => {
    // the attacker's own wallet order: the attacker's wallet is empty, so it is refused
    const mine = id40('v');
    // An order of 300 that really belongs to the caller, so the names and the owner are in order
    // and only the empty wallet can lead to the reply 0.
    run(
      `INSERT INTO orders (uniqueId, username, amount, payment_method, order_status, created_at)
       VALUES (?, ?, '300', 'wallet', 'Not Started', ?)`,
      mine,
      ATTACKER,
      b.ctx.now(),
    );
    expect(
      await (
        await postForm(
          b.url,
          'update_wallet_balance',
          { uniqueId: mine, phone: ATTACKER },
          'vantiko',
          attacker,
        )
      ).json(),
    ).toBe(0);
    expect(await balance(victim, VICTIM)).toBe(500);
    expect(
      await (await postForm(b.url, 'update_wallet_balance', { uniqueId: WALLET }, 'vantiko', victim)).json(),
    ).toBe(1);
    // 500 − 300 = 200: the order's stored amount is taken from the wallet of its own customer.
    expect(await balance(victim, VICTIM)).toBe(200);
  });
});

describe('orders', () => {
  // Sends the two halves in the checkout's order, header first, and returns the reply to the
  // lines, which is the request that completes the order.
  const place = async (session: string, id: string, h: Record<string, string>, data: string) => {
    await postForm(b.url, 'add_temporder', h, 'vantiko', session);
    return (await postForm(b.url, 'ordered_products', { data }, 'vantiko', session)).json();
  };
  const stored = (id: string) => !!b.ctx.db.prepare('SELECT 1 FROM orders WHERE uniqueId = ?').get(id);

  it('an order whose amounts differ from the backend’s own working-out is not stored', async () => {
    // Label, changes to the header, changes to the line. Most cases add up within themselves: 400
    // − 9999 = −9599; 90 % of 360 is 324, leaving 76; two at a price of 1 plus 40 delivery make
    // 42. Adding up what was sent is therefore not enough to refuse them; the backend has to use
    // its own prices, coupons and delivery charge.
    const tampered: Array<[string, Record<string, string>, Record<string, unknown>]> = [
      ['an amount of 1', { amount: '1' }, {}],
      ['a coupon of 9999', { coupon_code: 'Save10', coupon_amount: '9999', amount: '-9599' }, {}],
      [
        'a coupon it is not',
        { coupon_code: 'Save10', coupon_percent: '90', coupon_amount: '324', amount: '76' },
        {},
      ],
      ['a price of 1', { amount: '42' }, { price: 1, itemTotal: 2 }],
      ['free delivery below the threshold', { delivery_charge: '0', amount: '360' }, {}],
    ];
    const kept: string[] = [];
    for (const [i, [what, h, l]] of tampered.entries()) {
      // 65 is the code of 'A', so the five cases use the ids A to E and cannot collide with each
      // other or with the untampered order Z.
      const id = id40(String.fromCharCode(65 + i));
      await place(attacker, id, header(id, ATTACKER, h), lines(id, l));
      // The table decides, not the reply, so an order that was stored despite a failure message is
      // still counted.
      if (stored(id)) kept.push(what);
    }
    figures['tampered orders stored'] += kept.length;
    expect(kept).toEqual([]);
    // the same order, untampered, is stored
    expect(await place(attacker, id40('Z'), header(id40('Z'), ATTACKER), lines(id40('Z')))).toMatchObject({
      status: 1,
    });
  });

  it('20 parallel orders with a once-only coupon store exactly one', async () => {
    // WELCOME50: 50 % off, once per customer
    const welcome = { coupon_code: 'WELCOME50', coupon_percent: '50', coupon_amount: '180', amount: '220' };
    // Two digits and 38 letters make distinct ids of 40 characters, so the orders differ in their
    // id and compete only for the coupon.
    const ids = Array.from({ length: 20 }, (_, i) => `${String(i).padStart(2, '0')}${'p'.repeat(38)}`);
    // Each order takes two requests, and all twenty start at once, so headers and lines of
    // different orders interleave at the server.
    await Promise.all(ids.map((id) => place(attacker, id, header(id, ATTACKER, welcome), lines(id))));
    const uses = (
      b.ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM orders WHERE username = ? AND coupon_code = 'WELCOME50'`)
        .get(ATTACKER) as {
        n: number;
      }
    ).n;
    // One use is allowed: a single stored order adds 0, three would add 2, and none at all adds 0
    // but fails the assertion below.
    figures['coupon over-uses'] += Math.max(0, uses - 1);
    expect(uses).toBe(1);
  });

  it('a cancel never overwrites a delivery made meanwhile by another party', async () => {
    // A vendor's connection to the same database file sets "Delivered" in a transaction that
    // it holds open while the cancel arrives, and commits while the cancel is under way: a
    // cancel decided on what it read before would overwrite the delivery once it commits.
    const dir = mkdtempSync(join(tmpdir(), 'race-'));
    // A real file, because the second connection lives in another thread and has to open the same
    // database.
    const file = join(dir, 'race.db');
    const server = await startBackend({ dbFile: file, port: 0, test: true, distDir: '/nonexistent' });
    // It has to be a separate thread: better-sqlite3 works synchronously, so a server waiting for
    // the lock blocks its own thread, and a vendor on that thread could never commit. BEGIN
    // IMMEDIATE takes the write lock at once, `Atomics.wait` holds it for 150 ms, and the busy
    // timeout lets the worker wait when the server has the lock. The library is loaded by its path
    // under the working directory.
    const vendor = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads');
       const db = new (require(workerData.sqlite))(workerData.file);
       db.pragma('busy_timeout = 5000');
       const deliver = db.prepare("UPDATE orders SET order_status = 'Delivered' WHERE uniqueId = ?");
       const pause = new Int32Array(new SharedArrayBuffer(4));
       parentPort.on('message', (id) => {
         db.exec('BEGIN IMMEDIATE');
         deliver.run(id);
         parentPort.postMessage('holding');
         Atomics.wait(pause, 0, 0, 150);
         db.exec('COMMIT');
         parentPort.postMessage('committed');
       });`,
      { eval: true, workerData: { file, sqlite: join(process.cwd(), 'node_modules/better-sqlite3') } },
    );
    // Listens for the next message only. If that is a different one, the promise stays pending and
    // the test ends by its timeout, so each listener must be set before the step that triggers its
    // message.
    const heard = (what: string) =>
      new Promise<void>((r) => vendor.once('message', (m) => m === what && r()));
    try {
      const session = await signIn(server, VICTIM);
      const add = server.ctx.db.prepare(
        `INSERT INTO orders (uniqueId, username, amount, payment_method, order_status, created_at)
         VALUES (?, ?, '100', 'COD', 'Not Started', ?)`,
      );
      const overwritten: string[] = [];
      // Ten rounds with a fresh order each, since the outcome depends on timing and one round
      // might miss the overlap.
      for (let i = 0; i < 10; i++) {
        const id = `${String(i).padStart(2, '0')}${'r'.repeat(38)}`;
        add.run(id, VICTIM, server.ctx.now());
        const holding = heard('holding');
        vendor.postMessage(id);
        // From here the worker holds the write lock with 'Delivered' not yet committed, so the
        // cancel that follows can still read 'Not Started'.
        await holding;
        const committed = heard('committed');
        // The reply is not looked at; whether the cancel was right is judged by the stored status
        // alone.
        await postForm(server.url, 'cancel_order', { id }, 'vantiko', session);
        // The status may be read only after the commit; before it, this connection would still see
        // the old value and report a false overwrite.
        await committed;
        const row = server.ctx.db.prepare('SELECT order_status FROM orders WHERE uniqueId = ?').get(id) as {
          order_status: string;
        };
        if (row.order_status !== 'Delivered') overwritten.push(id);
      }
      expect(overwritten).toEqual([]);
    } finally {
      // The worker and the server go first, as both have the database open; some systems do not
      // delete a file that is in use.
      await vendor.terminate();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('sign-in codes', () => {
  const ask = (phone: string) => postForm(b.url, 'login_otp', { email: phone });

  it('a flood gets one code per number per 30 s, 5 an hour, and 20 an hour per address', async () => {
    const phone = '9000000100';
    // Sixty requests at the same moment: one gets through and 59 are refused, which holds only if
    // checking the limit and recording the request cannot be split by another request.
    const flood = await Promise.all(Array.from({ length: 60 }, () => ask(phone)));
    expect(flood.filter((r) => r.status === 200)).toHaveLength(1);
    expect(flood.filter((r) => r.status === 429)).toHaveLength(59);
    // 31 seconds get past the pause between two codes, so only the hourly limit is left. The first
    // code and four of these six rounds make five; the last two rounds are refused.
    for (let i = 0; i < 6; i++) {
      b.ctx.hooks.moveClock(31_000);
      await ask(phone);
    }
    const codes = b.ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM limited_requests WHERE number = ?`)
      .get(phone) as {
      n: number;
    };
    expect(codes.n).toBe(5);
    // this address has asked 7 codes this hour: the test's two sign-ins and the five above
    const others = await Promise.all(
      Array.from({ length: 30 }, (_, i) => ask(`90000002${String(i).padStart(2, '0')}`)),
    );
    // Each number is new, so the per-number limits do not matter. The address has 20 − 7 = 13
    // codes left, and 17 of the 30 requests are refused.
    expect(others.filter((r) => r.status === 200)).toHaveLength(20 - 7);
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await ask('9000000300')).status).toBe(200);
  });

  it('a new code keeps the wrong tries of the number’s window: five guesses an hour in all', async () => {
    const phone = '9000000400';
    // The code is read from the test hook, which gives the last one for the number. The 30-second
    // pause must have passed before a second call, or an old code would come back.
    const code = async () => {
      await ask(phone);
      return b.ctx.hooks.lastOtp(phone) as string;
    };
    const guess = (otp: string) => postForm(b.url, 'verify-otp-login', { phone, otp }).then((r) => r.json());
    const first = await code();
    // Picks a code that is certainly wrong, even in the rare case that the real one is 000000.
    // These are four of the five tries.
    for (let i = 0; i < 4; i++) await guess(first === '000000' ? '111111' : '000000');
    b.ctx.hooks.moveClock(31_000);
    const second = await code();
    // The fifth wrong try, made against the second code. Had the new code started a new count, it
    // would be only the first, and the right code below would be accepted.
    expect((await guess(second === '000000' ? '111111' : '000000')).status).not.toBe('U');
    // the window's five tries are spent: even the right code is not taken now
    expect((await guess(second)).status).toBe('N');
    // After an hour the earlier tries have left the window, and a newly requested code signs in,
    // which shows that the number is not locked for good.
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await guess(await code())).status).toBe('U');
  });
});

describe('requests of any shape', () => {
  // Field names the routes read. Each request carries the whole list with one odd value, so a
  // handler finds its own fields among them without a list per route. A field that a new route
  // reads has to be added here to be exercised.
  const FIELDS = [
    'id',
    'uniqueId',
    'username',
    'phone',
    'email',
    'name',
    'otp',
    'password',
    'mobile',
    'data',
    'amount',
    'code',
    'city',
    'fetchLocation',
    'vendor_id',
    'vendor_email',
    'location',
    'coupon_code',
    'search_product',
    'search_restaurant',
    'prod_id',
    'leve',
    'cat_code',
    'restaurant',
    'allres',
    'type',
    'pinc',
    'device_id',
    'newName',
    'newPhone',
    'address',
    'userphone',
    'review_text',
    'rate',
    'rate_id',
    'prod_code',
    'product_code',
    'user_phone',
    'pick_up',
    'drop_loc',
    'product_type',
    'location_data',
    'delivery_charge',
    'deli_location_data',
    'sub_cate_code',
    'category_subcatt_code',
    'pfilter',
    'pay',
    'status',
    'payment_method',
    'old_password',
    'new_password',
    'input',
    'latlng',
    'address_text',
    'origins',
    'destinations',
    'sort',
    'email_id',
  ];
  // Values picked for where they break: unfinished JSON, valid JSON of the wrong shape, a number
  // that overflows to Infinity, a NUL character, emoji that take two UTF-16 units each, and a long
  // text. The last two parse as order lines, one with members of the wrong type and one with a
  // quantity of a billion, so they get past the parsing step.
  const ODD = [
    '',
    '%',
    "' OR 1=1 --",
    '[{',
    '{"a":1}',
    'null',
    '-1',
    '1e309',
    '\u0000',
    '😀'.repeat(50),
    '../../etc/passwd',
    'x'.repeat(9000),
    JSON.stringify([{ uniqueId: id40('g'), code: {}, quantity: '2', price: [] }]),
    JSON.stringify([{ uniqueId: id40('g'), code: 'SPI-1001', quantity: 1e9, price: 180, size: 'Full' }]),
  ];
  const TEST_ONLY = ['echo_fields', 'test_not_json', 'test_http_error'];
  /** One address per route: an endpoint under the first base that answers it, and the other paths. */
  const addresses = async () => {
    const found: string[] = [];
    for (const n of rules.keys()) {
      // the harness's own test endpoints (test servers only) answer with failures on purpose
      if (TEST_ONLY.includes(n)) continue;
      if (n.startsWith('/')) {
        found.push(n);
        continue;
      }
      // Bases are tried in this order with an empty POST, and the first that does not answer 404
      // is taken; any other status, a refusal included, shows that the route exists there.
      for (const base of ['vantiko', 'telvora', 'corvane', 'vantiko_old', 'vantiko_test']) {
        const path = `/apps/${base}/appcode/${n}.php`;
        const r = await fetch(`${b.url}${path}`, { method: 'POST' });
        // The body is read to its end although it is not used, so that the connection can be
        // released for the next request.
        await r.arrayBuffer();
        if (r.status !== 404) {
          found.push(path);
          break;
        }
      }
    }
    return found;
  };

  it('never gets a 5xx, and every reply says nosniff', async () => {
    const errors: string[] = [];
    // Collects problems instead of failing at the first, so one run lists each address and value
    // that misbehaves.
    const tell = async (what: string, res: Promise<Response>) => {
      const r = await res;
      await r.arrayBuffer();
      if (r.status >= 500) errors.push(`${what}: ${r.status}`);
      if (r.headers.get('x-content-type-options') !== 'nosniff') errors.push(`${what}: no nosniff`);
    };
    const paths = await addresses();
    // If a route answered under none of the bases, the loop below would skip it silently;
    // comparing the counts turns that into a failure.
    expect(paths.length).toBe(rules.size - TEST_ONLY.length);
    for (const path of paths) {
      const url = `${b.url}${path}`;
      const form = (pairs: Array<[string, string]>) =>
        fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(pairs).toString(),
        });
      // a signed-in try reaches each handler's own steps (sign-out would end the session it carries)
      const sessions = path.includes('/logout.') ? [undefined] : [undefined, victim];
      // Holds functions, not running requests, so they can be sent one after another. A path gets
      // 14 values × 2 sessions + 6 special requests = 34, and the sign-out 14 + 6 = 20.
      const jobs: Array<[string, () => Promise<Response>]> = [];
      for (const value of ODD)
        for (const session of sessions)
          jobs.push([
            `${path} with ${JSON.stringify(value.slice(0, 12))}${session ? ', signed in' : ''}`,
            () =>
              form([
                ...FIELDS.map((k): [string, string] => [k, value]),
                ...(session ? [['session_token', session] as [string, string]] : []),
              ]),
          ]);
      // A repeated key may reach a handler as a list where it expects text, which breaks code that
      // calls string methods on it.
      jobs.push([
        `${path} GET with keys twice`,
        () => fetch(`${url}?id=1&id=2&input=a&input=b&latlng=1,2&latlng=3,4`),
      ]);
      // The value decodes to a percent sign, a NUL byte and a lone first byte of a longer UTF-8
      // sequence, so decoding the query itself can fail before a handler runs.
      jobs.push([
        `${path} GET with odd values`,
        () => fetch(`${url}?${FIELDS.map((k) => `${k}=%25%00%E2`).join('&')}`),
      ]);
      // One field of 100,000 characters and one of 600,000, to meet limits on a single field as
      // well as on the whole body.
      jobs.push([
        `${path} a 100 KB field`,
        () =>
          form([
            ['search_product', 'x'.repeat(100_000)],
            ['data', 'y'.repeat(600_000)],
          ]),
      ]);
      jobs.push([
        `${path} malformed JSON`,
        () => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' }),
      ]);
      jobs.push([
        `${path} an unknown type`,
        () => fetch(url, { method: 'POST', headers: { 'content-type': 'application/xml' }, body: '<a/>' }),
      ]);
      // The body stops inside the file part, without a closing boundary, so the upload parser
      // reaches the end while still expecting data.
      jobs.push([
        `${path} a broken upload`,
        () =>
          fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'multipart/form-data; boundary=zzz' },
            body: '--zzz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nxx',
          }),
      ]);
      // Sent one at a time, which keeps the order of effects the same in each run and gives an
      // error a definite request to be named with.
      for (const [what, res] of jobs) await tell(what, res());
    }
    await tell('a picture', fetch(`${b.url}/apps/vantiko/images/x.jpg`));
    await tell('no such page', fetch(`${b.url}/nothing-here`));
    // The list holds two kinds of problem. Entries about the missing header end in "nosniff" and
    // are kept out of the figure, though the assertion below still fails on them.
    figures['5xx replies to malformed requests'] += errors.filter((e) => !e.endsWith('nosniff')).length;
    expect(errors).toEqual([]);
  }, 120_000);

  it('files go only to the route that takes them, within its size; repeated query keys and long fields get a 4xx', async () => {
    // Carries a valid session, so a refusal here comes from the file or its size and not from a
    // missing sign-in.
    const upload = async (name: string, bytes: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'x.png');
      form.append('session_token', victim);
      return (await fetch(`${b.url}/apps/vantiko/appcode/${name}.php`, { method: 'POST', body: form }))
        .status;
    };
    expect(await upload('fetch_city', 1000)).toBe(415);
    expect(await upload('update_profile', 1000)).toBe(415);
    // Six megabytes sent to the one route here that does take files: it must answer 413 for the
    // size, not 415 for the type.
    expect(await upload('upload_new_profile_pic', 6 * 1024 * 1024)).toBe(413);
    expect((await fetch(`${b.url}/maps/places?input=a&input=b`)).status).toBe(400);
    expect(
      (await postForm(b.url, 'search_product', { search_restaurant: 'x'.repeat(100_000), city: 'Amberpur' }))
        .status,
    ).toBe(413);
  });
});

describe('other origins', () => {
  it('only the app’s own origin and the named ones may call from a browser', async () => {
    // A second server with one extra origin in its settings, so the same origin can be tried where
    // it is named and where it is not.
    const named = await startBackend({
      port: 0,
      test: true,
      distDir: '/nonexistent',
      settings: { allowedOrigins: ['https://shell.example'] },
    });
    try {
      // The request itself is an ordinary public one without a session, so the status depends on
      // the `origin` header alone.
      const from = (origin: string, server = named) =>
        fetch(`${server.url}/apps/vantiko/appcode/fetch_city.php`, {
          method: 'POST',
          headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
          body: '',
        });
      const evil = await from('https://evil.example');
      expect(evil.status).toBe(403);
      // Besides the 403, no permission header may be present, since a browser uses that header to
      // decide whether the page can read the reply.
      expect(evil.headers.get('access-control-allow-origin')).toBeNull();
      const own = await from(named.url);
      expect([own.status, own.headers.get('access-control-allow-origin')]).toEqual([200, named.url]);
      const shell = await from('https://shell.example');
      expect([shell.status, shell.headers.get('access-control-allow-origin')]).toEqual([
        200,
        'https://shell.example',
      ]);
      // The same origin against the shared server, which was not given it in its settings: the
      // permission comes from the setting and is not built in.
      expect((await from('https://shell.example', b)).status).toBe(403);
      // A browser sends this question before certain calls from another origin and drops the real
      // call when the permission header is missing from the answer.
      const preflight = await fetch(`${named.url}/apps/vantiko/appcode/fetch_all_orders.php`, {
        method: 'OPTIONS',
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await named.close();
    }
  });
});

describe('accounts made without the number’s code', () => {
  const OWNER = '9000000500';
  // Registers someone else's number with a password and no texted code, then signs in with it.
  // Both steps have to succeed, otherwise the tests using it would have nothing for the owner to
  // take back.
  const squat = async (phone: string) => {
    const made = await postForm(
      b.url,
      'register',
      {
        name: 'Squatter',
        email: `${phone}@squat.test`,
        phone,
        password: 'Squat123',
        address: 'x',
        referal: '',
      },
      'vantiko_old',
    );
    expect(await made.json()).toBe(1);
    const login = await (await postForm(b.url, 'login', { email: phone, password: 'Squat123' })).json();
    expect(login.status).toBe('A');
    return login.session_token as string;
  };
  // Returns only the status: 200 while the session is accepted, 401 once it has ended.
  const orders = async (session: string, phone: string) =>
    (await postForm(b.url, 'fetch_all_orders', { username: phone, phone }, 'vantiko', session)).status;

  /** The two roads that sign a number in with a texted code. */
  const CODE_ROADS: Array<[string, (phone: string) => Promise<string>]> = [
    ['the sign-in code', (phone) => signIn(b, phone)],
    [
      'the phone-verification code',
      async (phone) => {
        // The verification code is kept apart from the sign-in code, which is why the hook is
        // asked for the 'verify' kind.
        await postForm(b.url, 'send-otp', { name: 'Owner', phone, email: '' });
        const otp = b.ctx.hooks.lastOtp(phone, 'verify') as string;
        const reply = await (await postForm(b.url, 'verify-otp', { otp, phone })).json();
        expect(reply.status).toBe(1);
        return reply.session_token as string;
      },
    ],
  ];

  it.each(CODE_ROADS)(
    'the owner’s first sign-in with %s takes the account: no password, no other session',
    async (_road, codeSignIn) => {
      const squatter = await squat(OWNER);
      // Shows that the session works before the owner arrives, so the 401 expected afterwards is
      // an effect of the owner's sign-in.
      expect(await orders(squatter, OWNER)).toBe(200);
      const owner = await codeSignIn(OWNER);
      const left: string[] = [];
      if ((await orders(squatter, OWNER)) !== 401) left.push('the squatter’s session');
      const again = await (await postForm(b.url, 'login', { email: OWNER, password: 'Squat123' })).json();
      if (again.status !== 'N') left.push('the squatter’s password');
      const row = b.ctx.db
        .prepare('SELECT password_hash, phone_verified FROM customers WHERE username = ?')
        .get(OWNER) as { password_hash: string | null; phone_verified: string };
      // Checks the stored row besides the replies: the password must be gone, not just refused,
      // and the number must be marked as confirmed.
      if (row.password_hash !== null || row.phone_verified !== '1') left.push('the account unconfirmed');
      figures['squatted accounts still open to the squatter after the owner’s code sign-in'] += left.length;
      expect(left).toEqual([]);
      expect(await orders(owner, OWNER)).toBe(200);
    },
  );

  it('a password set once the number is confirmed stays through later code sign-ins', async () => {
    await squat(OWNER);
    // This first code sign-in confirms the number and clears the earlier password. The password
    // set below therefore belongs to a confirmed account and has to outlast the next code sign-in.
    await signIn(b, OWNER);
    expect(await (await postForm(b.url, 'forgot_password', { phone: OWNER })).json()).toBe(1);
    const password = b.ctx.hooks.lastPassword(OWNER) as string;
    // Gets past the 30 seconds between two codes for one number; without it the second sign-in
    // would get no new code.
    b.ctx.hooks.moveClock(31_000);
    const other = await signIn(b, OWNER);
    expect((await (await postForm(b.url, 'login', { email: OWNER, password })).json()).status).toBe('A');
    expect(await orders(other, OWNER)).toBe(200);
  });
});

describe('passwords', () => {
  const login = async (email: string, password: string) =>
    (await (await postForm(b.url, 'login', { email, password })).json()) as {
      status: string;
      session_token?: string;
    };
  /** Gives a customer a password the way the app does (a reset texts it) and gives it. */
  const passwordOf = async (phone: string) => {
    expect(await (await postForm(b.url, 'forgot_password', { phone })).json()).toBe(1);
    return b.ctx.hooks.lastPassword(phone) as string;
  };
  // Counts the recorded tries for one number. The replies cannot be used for this, because a wrong
  // password and a refusal over the limit look the same to the client.
  const tries = (number: string) =>
    (
      b.ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM limited_requests WHERE kind = 'password' AND number = ?`)
        .get(number) as { n: number }
    ).n;

  it('5 wrong ones an hour per number, even in parallel; then the right one too is refused', async () => {
    const right = await passwordOf(VICTIM);
    // All 32 are sent at once, so the limit holds only if the backend records a try before another
    // request can pass the same check.
    const flood = await Promise.all(Array.from({ length: 32 }, () => login(VICTIM, 'Wrong123')));
    expect(flood.every((r) => r.status === 'N')).toBe(true);
    // Measured with the real clock, since the pause is real waiting time and `moveClock` has no
    // part in it. The 5 ms taken off below allow for timers that fire slightly early.
    const asked = Date.now();
    const over = await login(VICTIM, right);
    // a refusal over the limit takes its pause, so that a client repeating it cannot flood
    expect(Date.now() - asked).toBeGreaterThanOrEqual(b.ctx.settings.passwordRefusalPauseMs - 5);
    // tries counted past the five, and the right password taken over the limit
    const checked = tries(VICTIM);
    // Tries recorded beyond five, plus one if the right password was taken over the limit: 7
    // recorded tries and an accepted password would add 2 + 1 = 3.
    figures['password tries taken past the limits'] +=
      Math.max(0, checked - 5) + (over.status === 'N' ? 0 : 1);
    expect(checked).toBe(5);
    expect(over).toEqual({ status: 'N' });
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await login(VICTIM, right)).status).toBe('A');
  });

  it('20 wrong ones an hour per client address, over any numbers', async () => {
    const right = await passwordOf(ATTACKER);
    // 25 different numbers with one wrong try each: none comes near its own limit of five, so only
    // the limit per address can stop them at 20.
    const numbers = Array.from({ length: 25 }, (_, i) => `90000006${String(i).padStart(2, '0')}`);
    await Promise.all(numbers.map((n) => login(n, 'Wrong123')));
    const checked = (
      b.ctx.db.prepare(`SELECT COUNT(*) AS n FROM limited_requests WHERE kind = 'password'`).get() as {
        n: number;
      }
    ).n;
    // This number has no wrong try of its own; the refusal comes from the tries made from the same
    // address for other numbers.
    const over = await login(ATTACKER, right);
    figures['password tries taken past the limits'] +=
      Math.max(0, checked - 20) + (over.status === 'N' ? 0 : 1);
    expect(checked).toBe(20);
    expect(over).toEqual({ status: 'N' });
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await login(ATTACKER, right)).status).toBe('A');
  });

  it('a reset ends every session of the customer; a change every one but its own', async () => {
    const still = async (session: string) =>
      (await postForm(b.url, 'fetch_all_orders', { username: VICTIM }, 'vantiko', session)).status === 200;
    // The `beforeEach` has just asked for a code for this number, so the clock must pass the
    // 30-second pause before a second sign-in.
    b.ctx.hooks.moveClock(31_000);
    const second = await signIn(b, VICTIM);
    const reset = await passwordOf(VICTIM);
    const left: string[] = [];
    if (await still(victim)) left.push('a session before the reset');
    if (await still(second)) left.push('another session before the reset');
    // Two sessions from the same password: `asking` makes the change and must survive it, while
    // `other` must end. Signing in by password needs no further code.
    const asking = (await login(VICTIM, reset)).session_token!;
    const other = (await login(VICTIM, reset)).session_token!;
    const changed = await postForm(
      b.url,
      'change_password',
      { phone: VICTIM, email: '', old_password: reset, new_password: 'New12345' },
      'vantiko',
      asking,
    );
    expect((await changed.json()).status).toBe(1);
    if (await still(other)) left.push('another session before the change');
    figures['sessions left after a password reset or change'] += left.length;
    expect(left).toEqual([]);
    // Checked apart from the list of leftovers: ending the session that made the change would be
    // an error in the opposite direction.
    expect(await still(asking)).toBe(true);
    expect((await login(VICTIM, 'New12345')).status).toBe('A');
  });
});

describe('order halves waiting for each other', () => {
  const headerOf = (id: string, extra: Record<string, string> = {}) => ({
    ...header(id, ATTACKER),
    ...extra,
  });
  // Reads the stored headers directly, since the replies say only whether a half was accepted and
  // not which fields were kept.
  const waiting = () =>
    b.ctx.db
      .prepare('SELECT uniqueId, pairs_json FROM pending_order_headers WHERE username = ?')
      .all(ATTACKER) as Array<{ uniqueId: string; pairs_json: string }>;
  const park = async (server: Backend, session: string, id: string, extra: Record<string, string> = {}) =>
    (await (await postForm(server.url, 'add_temporder', headerOf(id, extra), 'vantiko', session)).json()) as {
      status: number;
    };

  it('a customer has at most 5 waiting, each for 15 minutes, with the header’s own fields only', async () => {
    const kept: string[] = [];
    // 90 foreign fields of 9,000 characters each, 810,000 in all. The header has to be accepted
    // without them, so the test can tell dropping the fields from refusing the request.
    const junk = Object.fromEntries(Array.from({ length: 90 }, (_, i) => [`extra${i}`, 'x'.repeat(9000)]));
    for (let i = 0; i < 5; i++) expect((await park(b, attacker, id40(String(i)), junk)).status).toBe(1);
    // the lines of an order count as a half as well
    const lineHalf = await postForm(
      b.url,
      'ordered_products',
      { data: lines(id40('L')) },
      'vantiko',
      attacker,
    );
    // Five headers are waiting by now, so a half of the other kind must be refused too: the limit
    // counts both kinds together.
    if ((await lineHalf.json()).status !== 0) kept.push('a sixth half: lines');
    const sixth = await park(b, attacker, id40('6'));
    if (sixth.status !== 0) kept.push('a sixth half: a header');
    for (const w of waiting())
      if ((JSON.parse(w.pairs_json) as Array<[string, string]>).some(([k]) => k.startsWith('extra')))
        kept.push(`foreign fields of ${w.uniqueId.slice(0, 1)}`);
    // a half sent again for the same order replaces its own and takes no more room
    expect((await park(b, attacker, id40('0'))).status).toBe(1);
    // One millisecond past the 15 minutes, so the five halves have run out and a new one finds
    // room without any being completed.
    b.ctx.hooks.moveClock(15 * 60 * 1000 + 1);
    expect((await park(b, attacker, id40('7'))).status).toBe(1);
    // Only the half for id 7 may be left. The figure gains one entry for this check, however many
    // old halves remain.
    if (waiting().length !== 1) kept.push(`${waiting().length - 1} halves past 15 minutes`);
    // the order still goes through as the checkout sends it
    const placed = await postForm(b.url, 'ordered_products', { data: lines(id40('7')) }, 'vantiko', attacker);
    expect(await placed.json()).toMatchObject({ status: 1 });
    figures['order halves kept past the caps or with foreign fields'] += kept.length;
    expect(kept).toEqual([]);
    expect(sixth).toEqual({ status: 0, message: expect.any(String) });
  });

  it('all customers’ waiting halves together stay within the setting', async () => {
    const cap = 40_000;
    const small = await startBackend({
      port: 0,
      test: true,
      distDir: '/nonexistent',
      settings: { pendingHalvesTotalBytes: cap },
    });
    try {
      // Two customers with five halves each stay within the limit per customer, so a refusal below
      // has to come from the total.
      const sessions = [await signIn(small, ATTACKER), await signIn(small, '9000000088')];
      const big = { spe_ins: 'x'.repeat(9000) };
      let refused = 0;
      for (const [i, s] of sessions.entries())
        for (let j = 0; j < 5; j++) {
          const who = i === 0 ? ATTACKER : '9000000088';
          // Gives the letters a to e to the first customer and f to j to the second, so no half
          // replaces an earlier one.
          const id = id40(String.fromCharCode(97 + i * 5 + j));
          const r = await (
            await postForm(small.url, 'add_temporder', { ...header(id, who), ...big }, 'vantiko', s)
          ).json();
          if (r.status === 0) refused++;
        }
      // Measures bytes, not characters, over both kinds of waiting half. SUM gives NULL for an
      // empty table, and without COALESCE that would make the whole sum NULL.
      const bytes = (
        small.ctx.db
          .prepare(
            `SELECT (SELECT COALESCE(SUM(octet_length(pairs_json)), 0) FROM pending_order_headers) +
                    (SELECT COALESCE(SUM(octet_length(lines_json)), 0) FROM pending_order_lines) AS n`,
          )
          .get() as { n: number }
      ).n;
      figures['order halves kept past the caps or with foreign fields'] += bytes > cap ? 1 : 0;
      expect(bytes).toBeLessThanOrEqual(cap);
      // Ten halves with 9,000 characters each need over 90,000 bytes against a cap of 40,000. Some
      // must be refused; otherwise the text was not kept and the check of the total would prove
      // nothing.
      expect(refused).toBeGreaterThan(0);
    } finally {
      await small.close();
    }
  });
});

describe('a stranger’s payment failure', () => {
  it('ends only the stranger’s own attempt: the order and the top-up stay payable, and pay once', async () => {
    const load = async (name: string, query = '', form?: Record<string, string>) =>
      (await hostedPage(b.url, name, query, form)).text;
    // the victim opens both pages first; the stranger then loads them too and posts failures
    const victimOrder = payIdOf(await load('checkout', `?id=${ONLINE}`));
    const victimTopUp = payIdOf(await load('pay_addmoney', `?id=${TOPUP}`));
    // Each load of the page gives a payment id of its own for the same order. The failure is
    // posted with the stranger's id, so the attempt the victim opened earlier must stay as it was.
    // The path is spelled as the route is.
    await load('order_pay_faliure', '', { pay: payIdOf(await load('checkout', `?id=${ONLINE}`)) });
    await load('wallet_faliure', '', { pay: payIdOf(await load('pay_addmoney', `?id=${TOPUP}`)) });
    const unpayable: string[] = [];
    const topUp = () =>
      (
        b.ctx.db.prepare('SELECT status FROM wallet_topups WHERE uniqueId = ?').get(TOPUP) as {
          status: string;
        }
      ).status;
    if (topUp() !== 'In Progress') unpayable.push(`the top-up is ${topUp()}`);
    if (!(await load('pay_addmoney', `?id=${TOPUP}`)).includes('Pay now'))
      unpayable.push('a new top-up page');
    if (!(await load('checkout', `?id=${ONLINE}`)).includes('Pay now')) unpayable.push('a new order page');
    // the pages the victim had open still pay, once
    if (!(await load('wallet_success', '', { pay: victimTopUp, amount: '1000' })).includes('Thanks'))
      unpayable.push('the victim’s top-up page');
    if (!(await load('order_pay_success', '', { pay: victimOrder })).includes('Payment Completed'))
      unpayable.push('the victim’s order page');
    // A second post of the victim's used id. If it counted, the balance below would be 2500 and
    // not 500 + 1000 = 1500.
    await load('wallet_success', '', { pay: victimTopUp, amount: '1000' });
    figures['payments a stranger’s failure made unpayable'] += unpayable.length;
    expect(unpayable).toEqual([]);
    const balance = await (
      await postForm(b.url, 'check_wallet_balance', { phone: VICTIM }, 'vantiko', victim)
    ).json();
    expect(balance).toEqual({ balance: 1500 });
    expect(b.ctx.db.prepare('SELECT status FROM order_payments WHERE uniqueId = ?').get(ONLINE)).toEqual({
      status: 'Paid',
    });
  });
});

describe('sizes and quantities', () => {
  /** Paneer Tikka is sold Half (100) and Full (180); Station Road charges 40 below 700. */
  const order = (quantity: unknown, size: unknown, price = 180) => {
    // A quantity that is not a number cannot be multiplied, so the line is priced as one piece:
    // "1e3" gives 180 and an amount of 220.
    const total = typeof quantity === 'number' ? price * quantity : price;
    // The sums follow the delivery rule, so a refused case is wrong in its size or quantity alone.
    // One Full is 180 + 40 = 220, while 999 Full make 179820 with no delivery charge.
    return { quantity, size, price, itemTotal: total, amount: String(total + (total >= 700 ? 0 : 40)) };
  };
  // Label, order and whether it has to be stored. 999 and 1000 stand on either side of the limit.
  // The two values around 2^53 mark where whole numbers stop being exact in JavaScript.
  const CASES: Array<[string, ReturnType<typeof order>, boolean]> = [
    ['one Full', order(1, 'Full'), true],
    ['999 Full', order(999, 'Full'), true],
    ['the size "Jumbo"', order(2, 'Jumbo'), false],
    ['no size, for a product of two sizes', order(2, ''), false],
    ['a size of another product', order(2, 'Plate'), false],
    ['a quantity of 0', order(0, 'Full'), false],
    ['a quantity of 1000', order(1000, 'Full'), false],
    ['a quantity of 2^53', order(2 ** 53, 'Full'), false],
    ['a quantity of 2^53 - 1', order(Number.MAX_SAFE_INTEGER, 'Full'), false],
    ['a quantity of -1', order(-1, 'Full'), false],
    ['a quantity of "1e3"', order('1e3', 'Full'), false],
  ];

  it.each(CASES)('%s: stored only within the menu and the limit', async (_what, o, ok) => {
    const wrong: string[] = [];
    // Either half may arrive first, and the one that arrives second completes the order, so the
    // check has to hold on both ways. Each way uses its own id.
    for (const linesFirst of [false, true]) {
      const id = id40(linesFirst ? 'S' : 'T');
      // The delivery charge is recovered from the sums: a difference between amount and line total
      // means 40, none means free delivery.
      const h = header(id, ATTACKER, {
        amount: o.amount,
        delivery_charge: Number(o.amount) - o.itemTotal > 0 ? '40' : '0',
      });
      const l = lines(id, { quantity: o.quantity, size: o.size, price: o.price, itemTotal: o.itemTotal });
      const send = [
        () => postForm(b.url, 'add_temporder', h, 'vantiko', attacker),
        () => postForm(b.url, 'ordered_products', { data: l }, 'vantiko', attacker),
      ];
      if (linesFirst) send.reverse();
      const replies = [];
      // One after the other, as the arrival order is what this case is about.
      for (const s of send) replies.push(await (await s()).json());
      const stored = b.ctx.db.prepare('SELECT amount FROM orders WHERE uniqueId = ?').get(id) as
        { amount: string } | undefined;
      const first = linesFirst ? 'lines first' : 'header first';
      // The stored row has to agree with the expectation; a refused order must in addition have
      // told the client so in at least one of the two replies.
      if (!!stored !== ok) wrong.push(`${first}: ${stored ? 'stored' : 'refused'}`);
      else if (!ok && !replies.some((r) => r.status === 0)) wrong.push(`${first}: no failure reply`);
      if (ok) expect(stored).toEqual({ amount: o.amount });
    }
    // Only the cases that must be refused feed the figure. A valid order that was not stored fails
    // the assertion below without being counted there.
    if (!ok) figures['orders stored with an unknown size or a quantity out of range'] += wrong.length;
    expect(wrong).toEqual([]);
  });
});

describe('the session token', () => {
  it('counts only in the body of a POST: not in a query string, not on a GET', async () => {
    const url = (name: string, query: string) => `${b.url}/apps/vantiko/appcode/${name}.php?${query}`;
    const token = `session_token=${encodeURIComponent(victim)}`;
    const taken: string[] = [];
    const orders = await fetch(url('fetch_all_orders', `username=${VICTIM}&${token}`));
    if (orders.status !== 401) taken.push(`a GET of the order list: ${orders.status}`);
    // The body names the victim properly and only the token is in the address, so a 401 shows that
    // the token was not looked for there.
    const posted = await fetch(url('fetch_all_orders', token), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: VICTIM }).toString(),
    });
    if (posted.status !== 401) taken.push(`a POST with the token in its address: ${posted.status}`);
    // The reply is read and dropped, since the stored status shows more surely whether a GET
    // cancelled the order. YOUNG may still be cancelled, as the last check proves, so nothing else
    // would have prevented it.
    await (await fetch(url('cancel_order', `id=${YOUNG}&${token}`))).arrayBuffer();
    const status = (
      b.ctx.db.prepare('SELECT order_status FROM orders WHERE uniqueId = ?').get(YOUNG) as {
        order_status: string;
      }
    ).order_status;
    if (status === 'Cancelled') taken.push('a GET cancelled an order');
    figures['sessions taken from a query string or a GET'] += taken.length;
    expect(taken).toEqual([]);
    // the same token in the body of a POST is the victim's session
    expect(
      await postForm(b.url, 'cancel_order', { id: YOUNG }, 'vantiko', victim).then((r) => r.json()),
    ).toBe(true);
  });
});
