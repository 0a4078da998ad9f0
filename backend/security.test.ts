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

const figures = {
  'cross-customer reads and writes that succeed': 0,
  'forged payments credited': 0,
  'tampered orders stored': 0,
  'coupon over-uses': 0,
  '5xx replies to malformed requests': 0,
};

let b: Backend;
beforeAll(async () => {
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
let victim = '';
let attacker = '';

const id40 = (c: string) => c.repeat(40);
const YOUNG = id40('y'); // the victim's order that may still be cancelled
const ONLINE = id40('n'); // the victim's unpaid online order
const PAID = id40('m'); // the victim's paid online order
const WALLET = id40('w'); // the victim's wallet order, not yet paid from the wallet
const WAITING = id40('h'); // the victim's order header waiting for its lines
const TOPUP = id40('t'); // the victim's top-up waiting for its payment

const run = (sql: string, ...args: unknown[]) => b.ctx.db.prepare(sql).run(...args);

/** An order of a customer with one line, as the routes find it. */
function addOrder(who: string, id: string, method: string, amount = '300', coupon = ''): void {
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
  const order = (id: string, method: string, coupon = '') => addOrder(VICTIM, id, method, '300', coupon);
  order(YOUNG, 'COD');
  order(ONLINE, 'online');
  order(PAID, 'online');
  order(WALLET, 'wallet');
  order(id40('c'), 'COD', 'WELCOME50');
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
  run(`INSERT INTO order_payments (uniqueId, status, updated_at) VALUES (?, 'Paid', ?)`, PAID, b.ctx.now());
  run(
    `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
     VALUES (?, ?, ?, ?, '', 'Asha', 1000, 'In Progress', ?)`,
    TOPUP,
    VICTIM,
    VICTIM,
    VICTIM,
    b.ctx.now(),
  );
  run(
    `INSERT INTO pending_order_headers (uniqueId, username, pairs_json, created_at) VALUES (?, ?, ?, ?)`,
    WAITING,
    VICTIM,
    JSON.stringify(Object.entries(header(WAITING, VICTIM))),
    b.ctx.now(),
  );
}

beforeEach(async () => {
  b.ctx.hooks.reset();
  victim = await signIn(b, VICTIM);
  attacker = await signIn(b, ATTACKER, 'Mallory');
  await seedVictim();
});

const header = orderHeader;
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
  const tables = b.ctx.db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
    .all() as Array<{ name: string }>;
  return JSON.stringify(tables.map((t) => [t.name, b.ctx.db.prepare(`SELECT * FROM "${t.name}"`).all()]));
}

/** The rule of every route, from the modules' own tables. */
const rules = new Map<string, RouteRule>(modules.flatMap((m) => Object.entries(m.access)));

interface Try {
  /** Where the route answers: a base of "<base>/appcode/<name>.php", or a full path. */
  base?: string;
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

const NEW_PHONE = '9000000099';
const MINE = id40('o'); // the attacker's own order, young enough to cancel
const MINE_WALLET = id40('j'); // the attacker's own wallet order, which the attacker's wallet can pay

/**
 * The attacker's own data: an order and a paid top-up, so that a route which took the
 * customer from the session but let a request name someone else would answer with it.
 */
function seedAttacker(): void {
  addOrder(ATTACKER, MINE, 'COD');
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
    fields: () => ({
      phone: VICTIM,
      newPhone: NEW_PHONE,
      username: VICTIM,
      otp: String(b.ctx.hooks.lastOtp(NEW_PHONE, 'verify')),
    }),
    more: () => [{ ...ROUTES['/apps/vantiko_old/update_phone.php'].fields(), phone: ATTACKER }],
  },
  update_address: { base: 'corvane', fields: () => ({ address: 'Elsewhere', phone: VICTIM }) },
  add_temporder: {
    fields: () => header(id40('z'), VICTIM),
    more: () => [header(YOUNG, VICTIM), header(YOUNG, ATTACKER)],
  },
  ordered_products: {
    fields: () => ({ data: lines(WAITING) }),
    ids: ['data'],
    more: () => [{ data: lines(PAID) }],
  },
  fetch_all_orders: { fields: () => ({ username: VICTIM, phone: VICTIM }) },
  cancel_order: {
    fields: () => ({ id: YOUNG, username: VICTIM, phone: VICTIM }),
    ids: ['id'],
    more: () => [{ id: MINE, username: VICTIM, phone: VICTIM }],
  },
  fetch_order_details: {
    fields: () => ({ id: YOUNG, username: VICTIM, phone: VICTIM }),
    ids: ['id'],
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
    fields: () => ({ uniqueId: WALLET, username: VICTIM, phone: VICTIM }),
    ids: ['uniqueId'],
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
  const url = t.path ? `${b.url}${t.path}` : `${b.url}/apps/${t.base ?? 'vantiko'}/appcode/${name}.php`;
  let res: Response;
  if (t.file) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)]), 'me.png');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (session !== undefined) form.append('session_token', session);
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
  const text = await res.text();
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
  return Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v === VICTIM ? ATTACKER : v]));
}

describe('every route of one customer’s data', () => {
  beforeEach(seedAttacker);

  it('has a try here, so that no such route is left out', () => {
    const sessionRoutes = [...rules].filter(([, r]) => r.session).map(([n]) => n);
    expect(Object.keys(ROUTES).sort()).toEqual(sessionRoutes.sort());
  });

  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

  for (const [name, t] of Object.entries(ROUTES)) {
    it(`${name}: refused without a session, with a forged one and with another customer’s`, async () => {
      const rule = rules.get(name)!;
      await t.prepare?.();
      const withSessionMember = (r: unknown) =>
        r && typeof r === 'object' && !Array.isArray(r) ? { ...r, session: 'expired' } : r;
      const sessionRefusal = { status: 401, body: withSessionMember(rule.refusal) };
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
      const refusals: boolean[] = [];
      for (const [kind, fields, session, refused] of tries) {
        const before = snapshot();
        const reply = await send(name, t, fields, session);
        answers.push({ kind, reply, changed: snapshot() !== before });
        refusals.push(same(reply, refused));
      }
      // the victim's own session reaches the route, and its reply shows the victim's data or
      // a success: something that no refusal shows, so that a leak cannot pass for a refusal
      const own = await send(name, t, t.fields(), victim);
      expect(own.status).toBeLessThan(500);
      expect(own.status).not.toBe(401);
      expect(
        same(own, crossRefusal),
        `the victim’s own reply ${JSON.stringify(own.body)} is the refusal`,
      ).toBe(false);
      const got: string[] = [];
      for (const [i, { kind, reply, changed }] of answers.entries()) {
        const leaked = same(reply, own);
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
    const ask = (s: string) => postForm(b.url, 'fetch_all_orders', { username: VICTIM }, 'vantiko', s);
    expect((await ask(victim)).status).toBe(200);
    const hashes = b.ctx.db.prepare('SELECT token_hash FROM sessions').all() as Array<{ token_hash: string }>;
    expect(hashes.map((h) => h.token_hash)).not.toContain(victim);
    b.ctx.hooks.moveClock(30 * 24 * 60 * 60 * 1000);
    expect((await ask(victim)).status).toBe(401);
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
    expect([res.status, await res.json()]).toEqual([401, { status: 0, session: 'expired' }]);
  });
});

describe('payments', () => {
  const load = async (name: string, query = '', form?: Record<string, string>) =>
    (await hostedPage(b.url, name, query, form)).text;
  const payId = payIdOf;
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
    await postForm(
      b.url,
      'addmoney',
      { amount: '1', username: ATTACKER, phone: ATTACKER, uniqueId: mine },
      'vantiko',
      attacker,
    );
    const orderPay = payId(await load('checkout', `?id=${ONLINE}`));
    const myPay = payId(await load('pay_addmoney', `?id=${mine}`));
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
    const again = state();
    await load('wallet_success', '', { pay: myPay, amount: '1' });
    if (state() !== again) credited.push('a second POST of a used payment id');
    await load('order_pay_success', '', { pay: orderPay });
    const paid = state();
    await load('order_pay_success', '', { pay: orderPay });
    if (state() !== paid) credited.push('a second POST of an order’s payment id');
    figures['forged payments credited'] += credited.length;
    expect(credited).toEqual([]);
    expect(await balance(attacker, ATTACKER)).toBe(1);
    expect(await balance(victim, VICTIM)).toBe(500);
    expect(b.ctx.db.prepare('SELECT status FROM order_payments WHERE uniqueId = ?').get(ONLINE)).toEqual({
      status: 'Paid',
    });
  });

  it('a wallet order is paid from its own customer’s wallet, whatever the request names', async () => {
    // the attacker's own wallet order: the attacker's wallet is empty, so it is refused
    const mine = id40('v');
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
    expect(await balance(victim, VICTIM)).toBe(200);
  });
});

describe('orders', () => {
  const place = async (session: string, id: string, h: Record<string, string>, data: string) => {
    await postForm(b.url, 'add_temporder', h, 'vantiko', session);
    return (await postForm(b.url, 'ordered_products', { data }, 'vantiko', session)).json();
  };
  const stored = (id: string) => !!b.ctx.db.prepare('SELECT 1 FROM orders WHERE uniqueId = ?').get(id);

  it('an order whose amounts differ from the backend’s own working-out is not stored', async () => {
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
      const id = id40(String.fromCharCode(65 + i));
      await place(attacker, id, header(id, ATTACKER, h), lines(id, l));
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
    const ids = Array.from({ length: 20 }, (_, i) => `${String(i).padStart(2, '0')}${'p'.repeat(38)}`);
    await Promise.all(ids.map((id) => place(attacker, id, header(id, ATTACKER, welcome), lines(id))));
    const uses = (
      b.ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM orders WHERE username = ? AND coupon_code = 'WELCOME50'`)
        .get(ATTACKER) as {
        n: number;
      }
    ).n;
    figures['coupon over-uses'] += Math.max(0, uses - 1);
    expect(uses).toBe(1);
  });

  it('a cancel never overwrites a delivery made meanwhile by another party', async () => {
    // A vendor's connection to the same database file sets "Delivered" in a transaction that
    // it holds open while the cancel arrives, and commits while the cancel is under way: a
    // cancel decided on what it read before would overwrite the delivery once it commits.
    const dir = mkdtempSync(join(tmpdir(), 'race-'));
    const file = join(dir, 'race.db');
    const server = await startBackend({ dbFile: file, port: 0, test: true, distDir: '/nonexistent' });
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
    const heard = (what: string) =>
      new Promise<void>((r) => vendor.once('message', (m) => m === what && r()));
    try {
      const session = await signIn(server, VICTIM);
      const add = server.ctx.db.prepare(
        `INSERT INTO orders (uniqueId, username, amount, payment_method, order_status, created_at)
         VALUES (?, ?, '100', 'COD', 'Not Started', ?)`,
      );
      const overwritten: string[] = [];
      for (let i = 0; i < 10; i++) {
        const id = `${String(i).padStart(2, '0')}${'r'.repeat(38)}`;
        add.run(id, VICTIM, server.ctx.now());
        const holding = heard('holding');
        vendor.postMessage(id);
        await holding;
        const committed = heard('committed');
        await postForm(server.url, 'cancel_order', { id }, 'vantiko', session);
        await committed;
        const row = server.ctx.db.prepare('SELECT order_status FROM orders WHERE uniqueId = ?').get(id) as {
          order_status: string;
        };
        if (row.order_status !== 'Delivered') overwritten.push(id);
      }
      expect(overwritten).toEqual([]);
    } finally {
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
    const flood = await Promise.all(Array.from({ length: 60 }, () => ask(phone)));
    expect(flood.filter((r) => r.status === 200)).toHaveLength(1);
    expect(flood.filter((r) => r.status === 429)).toHaveLength(59);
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
    expect(others.filter((r) => r.status === 200)).toHaveLength(20 - 7);
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await ask('9000000300')).status).toBe(200);
  });

  it('a new code keeps the wrong tries of the number’s window: five guesses an hour in all', async () => {
    const phone = '9000000400';
    const code = async () => {
      await ask(phone);
      return b.ctx.hooks.lastOtp(phone) as string;
    };
    const guess = (otp: string) => postForm(b.url, 'verify-otp-login', { phone, otp }).then((r) => r.json());
    const first = await code();
    for (let i = 0; i < 4; i++) await guess(first === '000000' ? '111111' : '000000');
    b.ctx.hooks.moveClock(31_000);
    const second = await code();
    expect((await guess(second === '000000' ? '111111' : '000000')).status).not.toBe('U');
    // the window's five tries are spent: even the right code is not taken now
    expect((await guess(second)).status).toBe('N');
    b.ctx.hooks.moveClock(60 * 60 * 1000);
    expect((await guess(await code())).status).toBe('U');
  });
});

describe('requests of any shape', () => {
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
      for (const base of ['vantiko', 'telvora', 'corvane', 'vantiko_old', 'vantiko_test']) {
        const path = `/apps/${base}/appcode/${n}.php`;
        const r = await fetch(`${b.url}${path}`, { method: 'POST' });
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
    const tell = async (what: string, res: Promise<Response>) => {
      const r = await res;
      await r.arrayBuffer();
      if (r.status >= 500) errors.push(`${what}: ${r.status}`);
      if (r.headers.get('x-content-type-options') !== 'nosniff') errors.push(`${what}: no nosniff`);
    };
    const paths = await addresses();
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
      jobs.push([
        `${path} GET with keys twice`,
        () => fetch(`${url}?id=1&id=2&input=a&input=b&latlng=1,2&latlng=3,4`),
      ]);
      jobs.push([
        `${path} GET with odd values`,
        () => fetch(`${url}?${FIELDS.map((k) => `${k}=%25%00%E2`).join('&')}`),
      ]);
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
      jobs.push([
        `${path} a broken upload`,
        () =>
          fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'multipart/form-data; boundary=zzz' },
            body: '--zzz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nxx',
          }),
      ]);
      for (const [what, res] of jobs) await tell(what, res());
    }
    await tell('a picture', fetch(`${b.url}/apps/vantiko/images/x.jpg`));
    await tell('no such page', fetch(`${b.url}/nothing-here`));
    figures['5xx replies to malformed requests'] += errors.filter((e) => !e.endsWith('nosniff')).length;
    expect(errors).toEqual([]);
  }, 120_000);

  it('files go only to the route that takes them, within its size; repeated query keys and long fields get a 4xx', async () => {
    const upload = async (name: string, bytes: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'x.png');
      form.append('session_token', victim);
      return (await fetch(`${b.url}/apps/vantiko/appcode/${name}.php`, { method: 'POST', body: form }))
        .status;
    };
    expect(await upload('fetch_city', 1000)).toBe(415);
    expect(await upload('update_profile', 1000)).toBe(415);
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
    const named = await startBackend({
      port: 0,
      test: true,
      distDir: '/nonexistent',
      settings: { allowedOrigins: ['https://shell.example'] },
    });
    try {
      const from = (origin: string, server = named) =>
        fetch(`${server.url}/apps/vantiko/appcode/fetch_city.php`, {
          method: 'POST',
          headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
          body: '',
        });
      const evil = await from('https://evil.example');
      expect(evil.status).toBe(403);
      expect(evil.headers.get('access-control-allow-origin')).toBeNull();
      const own = await from(named.url);
      expect([own.status, own.headers.get('access-control-allow-origin')]).toEqual([200, named.url]);
      const shell = await from('https://shell.example');
      expect([shell.status, shell.headers.get('access-control-allow-origin')]).toEqual([
        200,
        'https://shell.example',
      ]);
      expect((await from('https://shell.example', b)).status).toBe(403);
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
