// Payments: the paid-order report, the wallet (top-ups, balance, spending, history), the
// undeliverable pin-code list of wallet orders, and the bike and courier delivery jobs; the
// hosted payment pages that the in-app browser shows are in payment-pages.ts.
//
// The wallet balance is always worked out here from the paid top-ups and the wallet orders
// paid; a balance the app sends along is never taken over. An order is marked paid and a
// top-up credited only by the hosted pages' own step.
import type { Database } from 'better-sqlite3';
import { anyone, customerOnly, FORBIDDEN, type BackendModule, type Ctx, type Fields } from '../context';
import { CUSTOMERS } from '../seed-ids';
import { firstStatus, ownPairs } from './ordering';
import { orderPaymentPages, PAGE_ACCESS, topUpPages } from './payment-pages';
import { findOrder, findTopUp, ID, paymentStatus, rupees } from './payment-records';
import { namesAnother } from './sessions';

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
      JSON.stringify(ownPairs(pairs, JOB_FIELDS)),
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
    // the hosted pages, loaded in the in-app browser without a session
    ...PAGE_ACCESS,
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

    // --- order payment ---
    // the order's payment page and the pages it posts to (payment-pages.ts)
    orderPaymentPages(api, ctx);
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
    // the top-up's payment page and the pages it posts to
    topUpPages(api, ctx);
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
