// Payments: the hosted order payment and wallet top-up pages shown in the app's in-app browser,
// the paid-order report, the wallet (top-ups, balance, spending, history), the undeliverable
// pin-code list of wallet orders, and the bike and courier delivery jobs.
//
// The wallet balance is always worked out here from the paid top-ups and the wallet orders
// paid; a balance the app sends along is never taken over. A hosted page records a payment
// only through its own step: each opening of a payment page makes a single-use payment id
// bound to that order or top-up and its amount, and only the page's POST of that id marks the
// order paid or credits the top-up, once. The in-app browser carries no session, so these pages
// act on nothing but what their single-use id is bound to.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import {
  anyone,
  customerOnly,
  FORBIDDEN,
  rawText,
  type BackendModule,
  type Ctx,
  type Fields,
} from '../context';
import { CUSTOMERS } from '../seed-ids';
import { firstStatus } from './ordering';
import { namesAnother } from './sessions';

const ID = /^[0-9A-Za-z]{40}$/;

/** A whole number of rupees from a form field, or NaN (also beyond the range of exact numbers). */
function rupees(v: string | undefined): number {
  const m = /^\s*(\d+)/.exec(v ?? '');
  const n = m ? parseInt(m[1], 10) : NaN;
  return Number.isSafeInteger(n) ? n : NaN;
}

/** The fields by which the wallet screens and wallet orders name the customer. */
const NAMED = { usernames: ['username'], phones: ['phone'] };

export function walletBalance(db: Database, who: string): number {
  if (!who) return 0;
  const added = db
    .prepare(`SELECT COALESCE(SUM(amount), 0) AS n FROM wallet_topups WHERE owner = ? AND status = 'Paid'`)
    .get(who) as { n: number };
  const spent = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM wallet_spends WHERE owner = ?')
    .get(who) as { n: number };
  return added.n - spent.n;
}

const escapeHtml = (s: unknown) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** A small hosted page; every value in `body` is escaped by the caller. */
function page(title: string, body: string) {
  return rawText(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;color:#222;text-align:center}
h1{font-size:20px}.amount{font-size:28px;font-weight:bold;margin:16px 0}
button{font-size:16px;padding:10px 24px;margin:6px;border:0;border-radius:4px;color:#fff;background:#2e7d32}
button.cancel{background:#888}.muted{color:#777;font-size:13px}
</style></head><body>${body}</body></html>`);
}

/** How long a payment page's id stays good. */
const PAYMENT_TTL_MS = 60 * 60 * 1000;

/** A single-use payment id bound to an order or top-up and its amount; only its hash is kept. */
function openPayment(ctx: Ctx, kind: 'order' | 'topup', ref: string, amount: number): string {
  const pay = randomBytes(24).toString('base64url');
  // an attempt past its time can be neither paid nor failed any more
  ctx.db.prepare('DELETE FROM payment_attempts WHERE created_at < ?').run(ctx.now() - PAYMENT_TTL_MS);
  ctx.db
    .prepare(
      `INSERT INTO payment_attempts (pay_hash, kind, ref, amount, state, created_at) VALUES (?, ?, ?, ?, 'open', ?)`,
    )
    .run(payHash(pay), kind, ref, amount, ctx.now());
  return pay;
}

const payHash = (pay: string) => createHash('sha256').update(pay).digest('hex');

/**
 * Ends the payment attempt whose id a page posted, as paid ('used') or as failed, when it is
 * open, of this kind, not expired, and the post names no other id or amount than the ones it
 * is bound to. Gives what it is bound to. A failure ends that attempt only: the order or top-up
 * stays payable through a new load of its page.
 */
function usePayment(
  ctx: Ctx,
  kind: 'order' | 'topup',
  f: Fields,
  outcome: 'used' | 'failed' = 'used',
): { ref: string; amount: number } | undefined {
  const pay = f.pay ?? '';
  if (!pay) return undefined;
  const row = ctx.db
    .prepare(
      `SELECT ref, amount, created_at FROM payment_attempts WHERE pay_hash = ? AND kind = ? AND state = 'open'`,
    )
    .get(payHash(pay), kind) as { ref: string; amount: number; created_at: number } | undefined;
  if (!row || ctx.now() - row.created_at > PAYMENT_TTL_MS) return undefined;
  if ('id' in f && f.id !== row.ref) return undefined;
  if ('amount' in f && rupees(f.amount) !== row.amount) return undefined;
  const used = ctx.db
    .prepare(`UPDATE payment_attempts SET state = ? WHERE pay_hash = ? AND state = 'open'`)
    .run(outcome, payHash(pay));
  return used.changes === 1 ? { ref: row.ref, amount: row.amount } : undefined;
}

/** The payment page: a POST of its single-use id to the success page, or to the failure page. */
function payForm(title: string, amount: number, id: string, pay: string, success: string, failure: string) {
  const fields = `<input type="hidden" name="pay" value="${escapeHtml(pay)}">`;
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<div class="amount">&#8377; ${escapeHtml(amount)}</div>
<form method="post" action="${success}.php">${fields}<input type="hidden" name="amount" value="${escapeHtml(amount)}"><button class="pay" type="submit">Pay now</button></form>
<form method="post" action="${failure}.php">${fields}<button class="cancel" type="submit">Cancel payment</button></form>
<p class="muted">Reference ${escapeHtml(id)}</p>`,
  );
}

const nothingTaken = () =>
  page('Payment', '<h1>No payment was taken.</h1><p class="muted">Please close this window.</p>');

const notFound = (what: string) =>
  page('Not found', `<h1>${escapeHtml(what)} not found</h1><p class="muted">Please close this window.</p>`);

interface OrderRow {
  uniqueId: string;
  username: string;
  amount: string | null;
  payment_method: string | null;
}

function findOrder(ctx: Ctx, id: string | undefined): OrderRow | undefined {
  if (!ID.test(id ?? '')) return undefined;
  return ctx.db
    .prepare('SELECT uniqueId, username, amount, payment_method FROM orders WHERE uniqueId = ?')
    .get(id) as OrderRow | undefined;
}

function paymentStatus(ctx: Ctx, id: string): string | undefined {
  const r = ctx.db.prepare('SELECT status FROM order_payments WHERE uniqueId = ?').get(id) as
    { status: string } | undefined;
  return r?.status;
}

interface TopUp {
  uniqueId: string;
  owner: string;
  amount: number;
  status: string;
}

function findTopUp(ctx: Ctx, id: string | undefined): TopUp | undefined {
  if (!ID.test(id ?? '')) return undefined;
  return ctx.db
    .prepare('SELECT uniqueId, owner, amount, status FROM wallet_topups WHERE uniqueId = ?')
    .get(id) as TopUp | undefined;
}

/** The fields of a bike or courier job; any other field is not kept. */
const JOB_FIELDS = new Set([
  'username',
  'phone',
  'email',
  'name',
  'address_title',
  'pick_up',
  'drop_loc',
  'cadd',
  'weight',
  'distance',
  'amount',
  'uniqueId',
  'txnid',
  'pincode',
  'status',
  'delivery_charge',
  'payment_method',
  'product_type',
  'city',
  'location_data',
  'coupon_code',
  'coupon_amount',
]);

/** The delivery jobs' fields that must not be empty. */
const JOB_REQUIRED: Record<string, string[]> = {
  Bike: ['pick_up', 'drop_loc'],
  courier: ['pick_up', 'drop_loc', 'cadd', 'weight', 'distance'],
};

/**
 * A bike or courier job: a cash order whose amount is the charge of the delivery location it
 * names, as the backend has it.
 */
function addDeliveryJob(ctx: Ctx, customer: string, f: Fields, pairs: Array<[string, string]>) {
  const type = f.product_type ?? '';
  const required = JOB_REQUIRED[type];
  if (!required) return { status: 0, message: 'Unknown delivery type' };
  if (!ID.test(f.uniqueId ?? '')) return { status: 0, message: 'Invalid order id' };
  if (namesAnother(ctx, customer, f, NAMED)) return FORBIDDEN;
  if (required.some((k) => !(f[k] ?? '').trim())) return { status: 0, message: 'All fields are required' };
  const loc = ctx.db
    .prepare('SELECT delivery_charges FROM delivery_locations WHERE city = ? AND location = ?')
    .get((f.city ?? '').trim(), (f.location_data ?? '').trim()) as { delivery_charges: string } | undefined;
  if (!loc) return { status: 0, message: 'Please choose a delivery location' };
  const charge = rupees(loc.delivery_charges);
  if (rupees(f.amount) !== charge || rupees(f.delivery_charge) !== charge)
    return { status: 0, message: 'The charge differs' };
  const known = ctx.db.prepare('SELECT username FROM orders WHERE uniqueId = ?').get(f.uniqueId) as
    { username: string } | undefined;
  if (known)
    return known.username === customer ? { status: 1, message: 'Order already received' } : FORBIDDEN;
  ctx.db
    .prepare(
      `INSERT INTO orders (uniqueId, username, phone, email, name, vendor_email, vendor_id, product_type,
         amount, delivery_charge, coupon_code, coupon_amount, payment_method, order_status, created_at, header_json)
       VALUES (?, ?, ?, ?, ?, '', '', ?, ?, ?, '', '0', 'COD', ?, ?, ?)`,
    )
    .run(
      f.uniqueId,
      customer,
      f.phone ?? '',
      f.email ?? '',
      f.name ?? '',
      type,
      String(charge),
      String(charge),
      firstStatus(f.status),
      ctx.now(),
      JSON.stringify(Object.entries(Object.fromEntries(pairs.filter(([k]) => JOB_FIELDS.has(k))))),
    );
  return { status: 1, message: 'Order received' };
}

/** A paid top-up of the first sample customer, so that the wallet has something to show. */
const SAMPLE_TOPUP = 'W'.repeat(8) + '0'.repeat(32);

const mod: BackendModule = {
  name: 'payments',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS wallet_topups (
      uniqueId TEXT PRIMARY KEY,
      owner TEXT NOT NULL,
      username TEXT, phone TEXT, email TEXT, name TEXT,
      amount INTEGER NOT NULL,
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS wallet_topups_owner ON wallet_topups (owner);
    CREATE TABLE IF NOT EXISTS wallet_spends (
      uniqueId TEXT PRIMARY KEY,
      owner TEXT NOT NULL,
      amount INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS wallet_spends_owner ON wallet_spends (owner);
    CREATE TABLE IF NOT EXISTS order_payments (
      uniqueId TEXT PRIMARY KEY,
      status TEXT NOT NULL,
      updated_at INTEGER NOT NULL,
      reported_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS payment_attempts (
      pay_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      ref TEXT NOT NULL,
      amount INTEGER NOT NULL,
      state TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `,
    },
    {
      // a new payment page drops the attempts past their time
      name: 'payment attempts by age',
      up: 'CREATE INDEX payment_attempts_created ON payment_attempts (created_at)',
    },
    {
      // A failed payment page used to mark its top-up Failed for good; a failure now ends only
      // that page's attempt, so those top-ups, never paid, can be paid again.
      name: 'failed top-ups payable again',
      up: "UPDATE wallet_topups SET status = 'In Progress' WHERE status = 'Failed'",
    },
  ],
  seed(db, ctx) {
    const c = CUSTOMERS[0];
    db.prepare(
      `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 500, 'Paid', ?)`,
    ).run(SAMPLE_TOPUP, c.username, c.username, c.username, c.email, c.name, ctx.now());
  },
  access: {
    // the hosted pages, loaded in the in-app browser without a session: see the top of the file
    checkout: anyone(),
    order_pay_success: anyone(),
    order_pay_faliure: anyone(),
    pay_addmoney: anyone(),
    wallet_success: anyone(),
    wallet_faliure: anyone(),
    send_sms: customerOnly({ status: 0, message: 'No paid order' }, 'the order is the customer’s'),
    addmoney: customerOnly(0, '`username` is the customer, `phone` one of the customer’s numbers'),
    check_wallet_balance: customerOnly(
      {},
      '`username` is the customer, `phone` one of the customer’s numbers',
    ),
    update_wallet_balance: customerOnly(
      0,
      'the order is the customer’s, and `username` and `phone` name the customer; the order’s own customer pays',
    ),
    wallet_history: customerOnly([], '`username` is the customer, `phone` one of the customer’s numbers'),
    pincodes: anyone(),
    bike_history: customerOnly(
      { status: 0, message: 'Login and try again' },
      '`username` is the customer, `phone` one of the customer’s numbers; an order id already taken is the customer’s',
    ),
  },
  routes(api, ctx) {
    const db = () => ctx.db;
    const isPost = (req: { method: string }) => req.method === 'POST';

    // --- order payment ---
    api.endpoint('checkout', (f) => {
      const o = findOrder(ctx, f.id);
      if (!o) return notFound('Order');
      if (paymentStatus(ctx, o.uniqueId) === 'Paid')
        return page(
          'Order paid',
          '<h1>This order is already paid.</h1><p class="muted">Please close this window.</p>',
        );
      const amount = rupees(o.amount ?? '');
      if (!(amount >= 0)) return notFound('Order');
      const pay = openPayment(ctx, 'order', o.uniqueId, amount);
      return payForm('Pay for your order', amount, o.uniqueId, pay, 'order_pay_success', 'order_pay_faliure');
    });
    api.endpoint('order_pay_success', (f, req) => {
      const paid = isPost(req) ? usePayment(ctx, 'order', f) : undefined;
      const o = paid && findOrder(ctx, paid.ref);
      if (!o || rupees(o.amount ?? '') !== paid.amount) return nothingTaken();
      db()
        .prepare(
          `INSERT INTO order_payments (uniqueId, status, updated_at) VALUES (?, 'Paid', ?)
           ON CONFLICT(uniqueId) DO UPDATE SET status = 'Paid', updated_at = excluded.updated_at`,
        )
        .run(o.uniqueId, ctx.now());
      return page(
        'Payment received',
        '<h1>Payment Completed Successfully.</h1><p class="muted">You can close this window.</p>',
      );
    });
    // a failure ends the attempt of the page that posted it; the order can be paid on a new load
    api.endpoint('order_pay_faliure', (f, req) => {
      if (isPost(req)) usePayment(ctx, 'order', f, 'failed');
      return page('Payment failed', '<h1>Payment Failed.</h1><p class="muted">Nothing was charged.</p>');
    });
    // the paid-order report: the vendor and the customer are told by text message
    api.endpoint('send_sms', (f, req) => {
      const o = findOrder(ctx, f.uniqueId);
      if (o && o.username !== req.customer) return FORBIDDEN;
      if (!o || paymentStatus(ctx, o.uniqueId) !== 'Paid') return { status: 0, message: 'No paid order' };
      db().prepare('UPDATE order_payments SET reported_at = ? WHERE uniqueId = ?').run(ctx.now(), o.uniqueId);
      ctx.say(`Order ${o.uniqueId} is paid; the vendor and the customer are told.`);
      return { status: 1, message: 'Sent' };
    });

    // --- wallet ---
    api.endpoint('addmoney', (f, req) => {
      if (namesAnother(ctx, req.customer!, f, NAMED)) return FORBIDDEN;
      const amount = rupees(f.amount);
      if (!(amount > 0) || !ID.test(f.uniqueId ?? '') || findTopUp(ctx, f.uniqueId)) return 0;
      db()
        .prepare(
          `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'In Progress', ?)`,
        )
        .run(
          f.uniqueId,
          req.customer,
          req.customer,
          f.phone ?? '',
          f.email ?? '',
          f.name ?? '',
          amount,
          ctx.now(),
        );
      return 1;
    });
    api.endpoint('pay_addmoney', (f) => {
      const t = findTopUp(ctx, f.id);
      if (!t) return notFound('Top-up');
      if (t.status !== 'In Progress')
        return page('Top-up', `<h1>This top-up is ${escapeHtml(t.status.toLowerCase())}.</h1>`);
      const pay = openPayment(ctx, 'topup', t.uniqueId, t.amount);
      return payForm(
        'Add money to your wallet',
        t.amount,
        t.uniqueId,
        pay,
        'wallet_success',
        'wallet_faliure',
      );
    });
    api.endpoint('wallet_success', (f, req) => {
      const paid = isPost(req) ? usePayment(ctx, 'topup', f) : undefined;
      const credited =
        paid &&
        db()
          .prepare(
            `UPDATE wallet_topups SET status = 'Paid' WHERE uniqueId = ? AND amount = ? AND status = 'In Progress'`,
          )
          .run(paid.ref, paid.amount).changes === 1;
      if (!credited) return nothingTaken();
      return page(
        'Wallet',
        '<h1>Thanks for the payment.</h1><p class="muted">You can close this window.</p>',
      );
    });
    // likewise for a top-up: it stays "In Progress" and can be paid on a new load of its page
    api.endpoint('wallet_faliure', (f, req) => {
      if (isPost(req)) usePayment(ctx, 'topup', f, 'failed');
      return page('Wallet', '<h1>Payment Failed.</h1><p class="muted">Nothing was charged.</p>');
    });
    api.endpoint('check_wallet_balance', (f, req) =>
      namesAnother(ctx, req.customer!, f, NAMED)
        ? FORBIDDEN
        : { balance: walletBalance(db(), req.customer!) },
    );
    // a wallet order is paid once from the wallet of the order's own customer, by its own amount
    api.endpoint('update_wallet_balance', (f, req) => {
      if (namesAnother(ctx, req.customer!, f, NAMED)) return FORBIDDEN;
      const o = findOrder(ctx, f.uniqueId);
      if (!o) return 0;
      if (o.username !== req.customer) return FORBIDDEN;
      if (String(o.payment_method).toLowerCase() !== 'wallet') return 0;
      return db()
        .transaction(() => {
          if (db().prepare('SELECT uniqueId FROM wallet_spends WHERE uniqueId = ?').get(o.uniqueId)) return 1;
          const amount = rupees(o.amount ?? '');
          if (!(amount >= 0) || walletBalance(db(), o.username) < amount) return 0;
          db()
            .prepare('INSERT INTO wallet_spends (uniqueId, owner, amount, created_at) VALUES (?, ?, ?, ?)')
            .run(o.uniqueId, o.username, amount, ctx.now());
          return 1;
        })
        .immediate();
    });
    // the wallet's entries, newest first
    api.endpoint('wallet_history', (f, req) => {
      if (namesAnother(ctx, req.customer!, f, NAMED)) return FORBIDDEN;
      return db()
        .prepare(
          `SELECT uniqueId, 'Added' AS kind, amount, status, created_at FROM wallet_topups WHERE owner = @who
           UNION ALL
           SELECT uniqueId, 'Paid for order' AS kind, amount, 'Paid' AS status, created_at FROM wallet_spends
           WHERE owner = @who
           ORDER BY created_at DESC`,
        )
        .all({ who: req.customer });
    });
    // pin codes where wallet orders cannot be delivered
    api.endpoint('pincodes', () =>
      db().prepare('SELECT codes FROM undeliverable_pincodes ORDER BY codes').all(),
    );

    // --- bike and courier jobs ---
    api.endpoint('bike_history', (f, req) => addDeliveryJob(ctx, req.customer!, f, req.pairs));
  },
};

export default mod;
