// Orders: the pin check, the order header and its lines as the app sends them. The header and
// the lines come in two requests, in either order (cash orders send the header first, online
// and wallet orders their lines); whichever comes first waits, and the second places the order
// in one transaction once the backend's own working-out of it agrees with what the header says
// (see order-rules.ts). A header or lines sent again under a known `uniqueId` are the same order
// (no second order); lines sent again for a placed order replace the ones stored before when
// the order still comes out the same, so a retry never doubles them.
//
// Only the header's own fields and the lines' own members are kept. A waiting half is dropped
// after a while (setting), a customer may have only a few halves waiting, and all customers'
// waiting halves together may take only so many bytes, so that no client fills the disk.
import { FORBIDDEN, customerOnly, anyone, type BackendModule, type Ctx, type Fields } from '../context';
import {
  LINE_MEMBERS,
  workOutLines,
  workOutOrder,
  type LineIn,
  type LinesVerdict,
  type OrderAmounts,
} from '../order-rules';
import { namesAnother } from './sessions';
import { ID } from './payment-records';

/** The header fields kept in their own columns besides the amounts; the whole header is kept as JSON too. */
const HEADER_COLUMNS = ['phone', 'email', 'name', 'vendor_id', 'product_type', 'payment_method'] as const;

/**
 * The fields of an order header: those of the checkout (the wallet's balance fields last) and
 * the older checkout's delivery time. Any other field is dropped.
 */
const HEADER_FIELDS = new Set([
  'username',
  'phone',
  'email',
  'name',
  'address_title',
  'amount',
  'uniqueId',
  'txnid',
  'pincode',
  'status',
  'delivery_charge',
  'loca_deli',
  'payment_method',
  'product_type',
  'city',
  'coupon_code',
  'vendor_email',
  'coupon_percent',
  'coupon_amount',
  'amount_without_coupons',
  'deli_flat_no',
  'deli_society_name',
  'deli_location_data',
  'coordinate',
  'spe_ins',
  'vendor_id',
  'newBalance',
  'balance',
  'later_delivary_time',
]);

/** The fields of `own` among those sent, each once (its last value, where it came more than once), in the order sent. */
export function ownPairs(pairs: Array<[string, string]>, own: Set<string>): Array<[string, string]> {
  return Object.entries(Object.fromEntries(pairs.filter(([k]) => own.has(k))));
}

/** A line with its own members only, or undefined when one of them is not a plain value. */
function ownLine(l: Record<string, unknown>): LineIn | undefined {
  const kept: Record<string, unknown> = {};
  for (const k of LINE_MEMBERS) {
    if (!(k in l)) continue;
    const v = l[k];
    if (v !== null && typeof v === 'object') return undefined;
    kept[k] = v;
  }
  return kept;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The first status of an order: the one the app sends when it is one a new order may have. */
export function firstStatus(sent: string | undefined): string {
  return sent === 'In Progress' ? sent : 'Not Started';
}

interface Owned {
  username: string;
}

function placedOrder(ctx: Ctx, id: string) {
  return ctx.db.prepare('SELECT username, header_json FROM orders WHERE uniqueId = ?').get(id) as
    (Owned & { header_json: string | null }) | undefined;
}

function pendingHeader(ctx: Ctx, id: string) {
  return ctx.db
    .prepare('SELECT username, pairs_json FROM pending_order_headers WHERE uniqueId = ?')
    .get(id) as (Owned & { pairs_json: string }) | undefined;
}

function pendingLines(ctx: Ctx, id: string) {
  return ctx.db.prepare('SELECT username, lines_json FROM pending_order_lines WHERE uniqueId = ?').get(id) as
    (Owned & { lines_json: string }) | undefined;
}

function dropStalePending(ctx: Ctx): void {
  const before = ctx.now() - ctx.settings.pendingHalfMs;
  ctx.db.prepare('DELETE FROM pending_order_headers WHERE created_at < ?').run(before);
  ctx.db.prepare('DELETE FROM pending_order_lines WHERE created_at < ?').run(before);
}

/** The two tables of waiting halves, and the column each keeps its half in. */
const WAITING = {
  header: ['pending_order_headers', 'pairs_json'],
  lines: ['pending_order_lines', 'lines_json'],
};
type HalfKind = keyof typeof WAITING;

/**
 * Whether one more half of `bytes` may wait for order `id` of a customer: within the halves a
 * customer may have waiting and the bytes all waiting halves may take. A half that replaces the
 * waiting one of the same order and kind does not count twice.
 */
function roomToWait(ctx: Ctx, customer: string, id: string, kind: HalfKind, bytes: number): boolean {
  const [table, column] = WAITING[kind];
  // the waiting halves are few and short-lived: the cap bounds what the sums read
  const room = ctx.db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM pending_order_headers WHERE username = @customer) +
           (SELECT COUNT(*) FROM pending_order_lines WHERE username = @customer) AS mine,
         (SELECT COALESCE(SUM(octet_length(pairs_json)), 0) FROM pending_order_headers) +
           (SELECT COALESCE(SUM(octet_length(lines_json)), 0) FROM pending_order_lines) AS taken,
         (SELECT octet_length(${column}) FROM ${table} WHERE uniqueId = @id AND username = @customer) AS replaced`,
    )
    .get({ customer, id }) as { mine: number; taken: number; replaced: number | null };
  const mine = room.mine - (room.replaced === null ? 0 : 1);
  const taken = room.taken - (room.replaced ?? 0);
  return (
    mine < ctx.settings.pendingHalvesPerCustomer && taken + bytes <= ctx.settings.pendingHalvesTotalBytes
  );
}

function storeLines(ctx: Ctx, id: string, lines: LineIn[]): void {
  ctx.db.prepare('DELETE FROM order_lines WHERE uniqueId = ?').run(id);
  const ins = ctx.db.prepare(
    `INSERT INTO order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const l of lines)
    ins.run(
      id,
      str(l.name),
      str(l.code),
      str(l.price),
      str(l.quantity),
      str(l.size),
      str(l.itemTotal),
      str(l.restaurant),
      str(l.restaurant_city),
    );
}

/** Stores a placed order with the amounts the backend worked out, and its lines. */
function place(
  ctx: Ctx,
  customer: string,
  id: string,
  pairs: Array<[string, string]>,
  lines: LineIn[],
  a: OrderAmounts,
): void {
  const f: Fields = Object.fromEntries(pairs);
  ctx.db
    .prepare(
      `INSERT INTO orders (uniqueId, username, ${HEADER_COLUMNS.join(', ')}, vendor_email, amount, delivery_charge,
         coupon_code, coupon_amount, order_status, created_at, header_json)
       VALUES (?, ?, ${HEADER_COLUMNS.map(() => '?').join(', ')}, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      customer,
      ...HEADER_COLUMNS.map((c) => f[c] ?? ''),
      a.vendor,
      String(a.payable),
      String(a.charge),
      a.coupon,
      String(a.discount),
      firstStatus(f.status),
      ctx.now(),
      JSON.stringify(pairs),
    );
  storeLines(ctx, id, lines);
}

const refused = (message: string) => ({ status: 0, message });

/** One half of an order as a request brings it: the header's fields, or the lines with what they come to. */
type Half = { pairs: Array<[string, string]> } | { lines: LineIn[]; worked: LinesVerdict };

/**
 * Takes one half of an order in one transaction: a half of a placed order is taken again when
 * it still makes that order; otherwise the half waits for the other, or, when the other is
 * waiting already, the two place the order if the backend's working-out of it agrees.
 */
function takeHalf(ctx: Ctx, customer: string, id: string, half: Half, accepted: string) {
  const ok = { status: 1, message: accepted };
  return ctx.db
    .transaction(() => {
      dropStalePending(ctx);
      const placed = placedOrder(ctx, id);
      if (placed) {
        if (placed.username !== customer) return FORBIDDEN;
        if ('pairs' in half) return { status: 1, message: 'Order already received' };
        // lines sent again must still make the order that was placed
        const header: Fields = Object.fromEntries(JSON.parse(placed.header_json ?? '[]'));
        const verdict = workOutOrder(ctx.db, customer, header, half.worked, id);
        if (!verdict.ok) return refused(verdict.reason);
        storeLines(ctx, id, half.lines);
        return ok;
      }
      const waitingHeader = pendingHeader(ctx, id);
      const waitingLines = pendingLines(ctx, id);
      if ([waitingHeader, waitingLines].some((w) => w && w.username !== customer)) return FORBIDDEN;
      const pairs =
        'pairs' in half
          ? half.pairs
          : waitingHeader && (JSON.parse(waitingHeader.pairs_json) as Array<[string, string]>);
      const lines =
        'lines' in half ? half.lines : waitingLines && (JSON.parse(waitingLines.lines_json) as LineIn[]);
      if (!pairs || !lines) {
        const kind: HalfKind = 'pairs' in half ? 'header' : 'lines';
        const [table, column] = WAITING[kind];
        const value = JSON.stringify('pairs' in half ? half.pairs : half.lines);
        if (!roomToWait(ctx, customer, id, kind, Buffer.byteLength(value)))
          return refused('Too many orders waiting, please try again later');
        ctx.db
          .prepare(
            `INSERT INTO ${table} (uniqueId, username, ${column}, created_at) VALUES (?, ?, ?, ?)
             ON CONFLICT(uniqueId) DO UPDATE SET ${column} = excluded.${column}, created_at = excluded.created_at`,
          )
          .run(id, customer, value, ctx.now());
        return ok;
      }
      const worked =
        'lines' in half ? half.worked : workOutLines(ctx.db, lines, ctx.settings.maxLineQuantity);
      const verdict = workOutOrder(ctx.db, customer, Object.fromEntries(pairs), worked);
      // Either way the order is done with: placed, or refused, when nothing is placed and the
      // waiting half goes too (the app sends a refused order again only under a new id).
      ctx.db.prepare('DELETE FROM pending_order_headers WHERE uniqueId = ?').run(id);
      ctx.db.prepare('DELETE FROM pending_order_lines WHERE uniqueId = ?').run(id);
      if (!verdict.ok) return refused(verdict.reason);
      place(ctx, customer, id, pairs, lines, verdict.amounts);
      return ok;
    })
    .immediate();
}

function addHeader(ctx: Ctx, customer: string, f: Fields, pairs: Array<[string, string]>) {
  const id = f.uniqueId ?? '';
  if (!ID.test(id)) return refused('Invalid order id');
  if (namesAnother(ctx, customer, f, { usernames: ['username'], phones: ['phone'] })) return FORBIDDEN;
  return takeHalf(ctx, customer, id, { pairs: ownPairs(pairs, HEADER_FIELDS) }, 'Order received');
}

function addLines(ctx: Ctx, customer: string, data: string | undefined) {
  let lines: unknown;
  try {
    lines = JSON.parse(data ?? '');
  } catch {
    return refused('Invalid order lines');
  }
  if (!Array.isArray(lines) || lines.length === 0) return refused('No order lines');
  if (lines.some((l) => !l || typeof l !== 'object' || Array.isArray(l)))
    return refused('Invalid order line');
  const sent = (lines as Array<Record<string, unknown>>).map(ownLine);
  if (sent.some((l) => l === undefined)) return refused('Invalid order line');
  const own = sent as LineIn[];
  const ids = new Set(own.map((l) => str(l.uniqueId)));
  if (ids.size !== 1) return refused('Order lines of more than one order');
  const [id] = ids;
  if (!ID.test(id)) return refused('Invalid order id');
  // lines that could never make an order are refused at once, not kept waiting
  const worked = workOutLines(ctx.db, own, ctx.settings.maxLineQuantity);
  if (!worked.ok) return refused(worked.reason);
  return takeHalf(ctx, customer, id, { lines: own, worked }, 'Order products saved');
}

const mod: BackendModule = {
  name: 'ordering',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uniqueId TEXT NOT NULL UNIQUE,
      username TEXT,
      phone TEXT,
      email TEXT,
      name TEXT,
      vendor_email TEXT,
      vendor_id TEXT,
      product_type TEXT,
      amount TEXT,
      delivery_charge TEXT,
      coupon_code TEXT,
      coupon_amount TEXT,
      reseller_margin TEXT DEFAULT '0',
      payment_method TEXT,
      order_status TEXT NOT NULL DEFAULT 'Pending',
      created_at INTEGER NOT NULL,
      header_json TEXT
    );
    CREATE INDEX IF NOT EXISTS orders_username ON orders (username, created_at);
    CREATE INDEX IF NOT EXISTS orders_phone ON orders (phone, created_at);
    -- an order notification names the order by its uniqueId or by its number as text
    CREATE INDEX IF NOT EXISTS orders_id_text ON orders (CAST(id AS TEXT));
    CREATE TABLE IF NOT EXISTS order_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uniqueId TEXT NOT NULL,
      name TEXT,
      code TEXT,
      price TEXT,
      quantity TEXT,
      size TEXT,
      itemTotal TEXT,
      restaurant TEXT,
      restaurant_city TEXT
    );
    CREATE INDEX IF NOT EXISTS order_lines_order ON order_lines (uniqueId);
    CREATE TABLE IF NOT EXISTS undeliverable_pincodes (codes TEXT PRIMARY KEY);
    CREATE TABLE IF NOT EXISTS pending_order_headers (
      uniqueId TEXT PRIMARY KEY,
      username TEXT NOT NULL,
      pairs_json TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS pending_order_lines (
      uniqueId TEXT PRIMARY KEY,
      username TEXT NOT NULL,
      lines_json TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `,
    },
    {
      // the caps on waiting halves count a customer's and drop the stale ones
      name: 'waiting halves by customer and by age',
      up: `
    CREATE INDEX pending_order_headers_username ON pending_order_headers (username);
    CREATE INDEX pending_order_headers_created ON pending_order_headers (created_at);
    CREATE INDEX pending_order_lines_username ON pending_order_lines (username);
    CREATE INDEX pending_order_lines_created ON pending_order_lines (created_at);
  `,
    },
  ],
  seed(db) {
    const ins = db.prepare('INSERT INTO undeliverable_pincodes (codes) VALUES (?)');
    for (const c of ['999001', '999002']) ins.run(c);
  },
  access: {
    check_pincode: anyone(),
    add_temporder: customerOnly(
      { status: 0, message: 'Login and try again' },
      '`username` is the customer, `phone` one of the customer’s numbers; an order id already taken is the customer’s',
    ),
    ordered_products: customerOnly(
      { status: 0, message: 'Login and try again' },
      'the order id of the lines is free or the customer’s',
      { maxFieldLength: 500_000 },
    ),
  },
  routes(api, ctx) {
    // 1 when the pin code is one we deliver to, 0 otherwise (also for an empty one)
    api.endpoint('check_pincode', (f) => {
      const pin = (f.pinc ?? '').trim();
      if (!/^\d{6}$/.test(pin)) return 0;
      return ctx.db.prepare('SELECT codes FROM undeliverable_pincodes WHERE codes = ?').get(pin) ? 0 : 1;
    });
    api.endpoint('add_temporder', (f, req) => addHeader(ctx, req.customer!, f, req.pairs));
    api.endpoint('ordered_products', (f, req) => addLines(ctx, req.customer!, f.data));
  },
};

export default mod;
