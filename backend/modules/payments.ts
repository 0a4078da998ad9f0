// Payments: the hosted order payment and wallet top-up pages shown in the app's in-app browser,
// the paid-order report, the wallet (top-ups, balance, spending, history), the undeliverable
// pin-code list of wallet orders, and the bike and courier delivery jobs.
//
// The wallet balance is always worked out here from the paid top-ups and the wallet orders
// paid; a balance the app sends along is never taken over.
import type { Database } from 'better-sqlite3';
import { rawText, type BackendModule, type Ctx, type Fields } from '../context';
import { CUSTOMERS } from '../seed-ids';

const ID = /^[0-9A-Za-z]{40}$/;

/** A whole number of rupees from a form field, or NaN. */
function rupees(v: string | undefined): number {
  const m = /^\s*(\d+)/.exec(v ?? '');
  return m ? parseInt(m[1], 10) : NaN;
}

/** The wallet's owner: the mobile number, or the user name when no number came. */
function owner(f: Fields): string {
  return (f.phone ?? '').trim() || (f.username ?? '').trim();
}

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

function payForm(title: string, amount: number | string, id: string, success: string, failure: string) {
  // the result pages are loaded with the id in their address, which the app watches
  const idField = `<input type="hidden" name="id" value="${escapeHtml(id)}">`;
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<div class="amount">&#8377; ${escapeHtml(amount)}</div>
<form method="get" action="${success}.php">${idField}<button class="pay" type="submit">Pay now</button></form>
<form method="get" action="${failure}.php">${idField}<button class="cancel" type="submit">Cancel payment</button></form>
<p class="muted">Reference ${escapeHtml(id)}</p>`,
  );
}

const notFound = (what: string) =>
  page('Not found', `<h1>${escapeHtml(what)} not found</h1><p class="muted">Please close this window.</p>`);

interface OrderRow {
  uniqueId: string;
  amount: string | null;
  payment_method: string | null;
}

function findOrder(ctx: Ctx, id: string | undefined): OrderRow | undefined {
  if (!ID.test(id ?? '')) return undefined;
  return ctx.db.prepare('SELECT uniqueId, amount, payment_method FROM orders WHERE uniqueId = ?').get(id) as
    OrderRow | undefined;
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

/** The delivery jobs' fields that must not be empty. */
const JOB_REQUIRED: Record<string, string[]> = {
  Bike: ['pick_up', 'drop_loc'],
  courier: ['pick_up', 'drop_loc', 'cadd', 'weight', 'distance'],
};

function addDeliveryJob(ctx: Ctx, f: Fields, pairs: Array<[string, string]>) {
  const type = f.product_type ?? '';
  const required = JOB_REQUIRED[type];
  if (!required) return { status: 0, message: 'Unknown delivery type' };
  if (!ID.test(f.uniqueId ?? '')) return { status: 0, message: 'Invalid order id' };
  if (!(f.username ?? '').trim()) return { status: 0, message: 'Login and try again' };
  if (required.some((k) => !(f[k] ?? '').trim())) return { status: 0, message: 'All fields are required' };
  if (!(f.location_data ?? '').trim() || Number.isNaN(rupees(f.amount)))
    return { status: 0, message: 'Please choose a delivery location' };
  if (ctx.db.prepare('SELECT id FROM orders WHERE uniqueId = ?').get(f.uniqueId))
    return { status: 1, message: 'Order already received' };
  ctx.db
    .prepare(
      `INSERT INTO orders (uniqueId, username, phone, email, name, vendor_email, vendor_id, product_type,
         amount, delivery_charge, coupon_code, coupon_amount, payment_method, order_status, created_at, header_json)
       VALUES (?, ?, ?, ?, ?, '', '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      f.uniqueId,
      f.username ?? '',
      f.phone ?? '',
      f.email ?? '',
      f.name ?? '',
      type,
      f.amount ?? '',
      f.delivery_charge ?? '',
      f.coupon_code ?? '',
      f.coupon_amount ?? '',
      f.payment_method || 'COD',
      f.status || 'Not Started',
      ctx.now(),
      JSON.stringify(pairs),
    );
  return { status: 1, message: 'Order received' };
}

/** A paid top-up of the first sample customer, so that the wallet has something to show. */
const SAMPLE_TOPUP = 'W'.repeat(8) + '0'.repeat(32);

const mod: BackendModule = {
  schema: `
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
  `,
  seed(db, ctx) {
    const c = CUSTOMERS[0];
    db.prepare(
      `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 500, 'Paid', ?)`,
    ).run(SAMPLE_TOPUP, c.username, c.username, c.username, c.email, c.name, ctx.now());
  },
  routes(api, ctx) {
    const db = () => ctx.db;

    // --- order payment ---
    api.endpoint('checkout', (f) => {
      const o = findOrder(ctx, f.id);
      if (!o) return notFound('Order');
      if (paymentStatus(ctx, o.uniqueId) === 'Paid')
        return page(
          'Order paid',
          '<h1>This order is already paid.</h1><p class="muted">Please close this window.</p>',
        );
      return payForm(
        'Pay for your order',
        o.amount ?? '',
        o.uniqueId,
        'order_pay_success',
        'order_pay_faliure',
      );
    });
    api.endpoint('order_pay_success', (f) => {
      const o = findOrder(ctx, f.id);
      if (!o) return notFound('Order');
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
    api.endpoint('order_pay_faliure', (f) => {
      const o = findOrder(ctx, f.id);
      if (o && paymentStatus(ctx, o.uniqueId) !== 'Paid')
        db()
          .prepare(
            `INSERT INTO order_payments (uniqueId, status, updated_at) VALUES (?, 'Failed', ?)
             ON CONFLICT(uniqueId) DO UPDATE SET status = 'Failed', updated_at = excluded.updated_at`,
          )
          .run(o.uniqueId, ctx.now());
      return page('Payment failed', '<h1>Payment Failed.</h1><p class="muted">Nothing was charged.</p>');
    });
    // the paid-order report: the vendor and the customer are told by text message
    api.endpoint('send_sms', (f) => {
      const o = findOrder(ctx, f.uniqueId);
      if (!o || paymentStatus(ctx, o.uniqueId) !== 'Paid') return { status: 0, message: 'No paid order' };
      db().prepare('UPDATE order_payments SET reported_at = ? WHERE uniqueId = ?').run(ctx.now(), o.uniqueId);
      ctx.say(`Order ${o.uniqueId} is paid; the vendor and the customer are told.`);
      return { status: 1, message: 'Sent' };
    });

    // --- wallet ---
    api.endpoint('addmoney', (f) => {
      const amount = rupees(f.amount);
      const who = owner(f);
      if (!(amount > 0) || !who || !ID.test(f.uniqueId ?? '') || findTopUp(ctx, f.uniqueId)) return 0;
      db()
        .prepare(
          `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'In Progress', ?)`,
        )
        .run(
          f.uniqueId,
          who,
          f.username ?? '',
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
      return payForm('Add money to your wallet', t.amount, t.uniqueId, 'wallet_success', 'wallet_faliure');
    });
    api.endpoint('wallet_success', (f) => {
      const t = findTopUp(ctx, f.id);
      if (!t) return notFound('Top-up');
      db()
        .prepare(`UPDATE wallet_topups SET status = 'Paid' WHERE uniqueId = ? AND status = 'In Progress'`)
        .run(t.uniqueId);
      return page(
        'Wallet',
        '<h1>Thanks for the payment.</h1><p class="muted">You can close this window.</p>',
      );
    });
    api.endpoint('wallet_faliure', (f) => {
      const t = findTopUp(ctx, f.id);
      if (t)
        db()
          .prepare(`UPDATE wallet_topups SET status = 'Failed' WHERE uniqueId = ? AND status = 'In Progress'`)
          .run(t.uniqueId);
      return page('Wallet', '<h1>Payment Failed.</h1><p class="muted">Nothing was charged.</p>');
    });
    api.endpoint('check_wallet_balance', (f) => ({ balance: walletBalance(db(), owner(f)) }));
    // a wallet order is paid from the balance once; the amount is the order's own
    api.endpoint('update_wallet_balance', (f) => {
      const o = findOrder(ctx, f.uniqueId);
      const who = owner(f);
      if (!o || String(o.payment_method).toLowerCase() !== 'wallet' || !who) return 0;
      if (db().prepare('SELECT uniqueId FROM wallet_spends WHERE uniqueId = ?').get(o.uniqueId)) return 1;
      const amount = rupees(o.amount ?? '');
      if (!(amount >= 0) || walletBalance(db(), who) < amount) return 0;
      db()
        .prepare('INSERT INTO wallet_spends (uniqueId, owner, amount, created_at) VALUES (?, ?, ?, ?)')
        .run(o.uniqueId, who, amount, ctx.now());
      return 1;
    });
    // the wallet's entries, newest first
    api.endpoint('wallet_history', (f) => {
      const who = owner(f);
      if (!who) return [];
      return db()
        .prepare(
          `SELECT uniqueId, 'Added' AS kind, amount, status, created_at FROM wallet_topups WHERE owner = @who
           UNION ALL
           SELECT uniqueId, 'Paid for order' AS kind, amount, 'Paid' AS status, created_at FROM wallet_spends
           WHERE owner = @who
           ORDER BY created_at DESC`,
        )
        .all({ who });
    });
    // pin codes where wallet orders cannot be delivered
    api.endpoint('pincodes', () =>
      db().prepare('SELECT codes FROM undeliverable_pincodes ORDER BY codes').all(),
    );

    // --- bike and courier jobs ---
    api.endpoint('bike_history', (f, req) => addDeliveryJob(ctx, f, req.pairs));
  },
};

export default mod;
