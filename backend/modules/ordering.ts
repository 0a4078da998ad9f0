// Orders: the pin check, the order header and its lines as the app sends them. A header sent
// again under a known `uniqueId` is the same order (no second order); lines sent again for an
// order replace the ones stored before, so a retry never doubles them.
import type { BackendModule, Ctx, Fields } from '../context';

/** The header fields the app sends, in its order; the whole header is kept as JSON too. */
const HEADER_COLUMNS = [
  'username',
  'phone',
  'email',
  'name',
  'vendor_email',
  'vendor_id',
  'product_type',
  'amount',
  'delivery_charge',
  'coupon_code',
  'coupon_amount',
  'payment_method',
] as const;

interface LineIn {
  name?: unknown;
  code?: unknown;
  price?: unknown;
  quantity?: unknown;
  size?: unknown;
  itemTotal?: unknown;
  uniqueId?: unknown;
  restaurant?: unknown;
  restaurant_city?: unknown;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function addHeader(ctx: Ctx, f: Fields, pairs: Array<[string, string]>) {
  const id = f.uniqueId ?? '';
  if (!/^[0-9A-Za-z]{40}$/.test(id)) return { status: 0, message: 'Invalid order id' };
  if (!f.username) return { status: 0, message: 'Login and try again' };
  const known = ctx.db.prepare('SELECT id FROM orders WHERE uniqueId = ?').get(id);
  if (known) return { status: 1, message: 'Order already received' };
  ctx.db
    .prepare(
      `INSERT INTO orders (uniqueId, ${HEADER_COLUMNS.join(', ')}, order_status, created_at, header_json)
       VALUES (?, ${HEADER_COLUMNS.map(() => '?').join(', ')}, ?, ?, ?)`,
    )
    .run(
      id,
      ...HEADER_COLUMNS.map((c) => f[c] ?? ''),
      f.status || 'Not Started',
      ctx.now(),
      JSON.stringify(pairs),
    );
  return { status: 1, message: 'Order received' };
}

function addLines(ctx: Ctx, data: string | undefined) {
  let lines: unknown;
  try {
    lines = JSON.parse(data ?? '');
  } catch {
    return { status: 0, message: 'Invalid order lines' };
  }
  if (!Array.isArray(lines) || lines.length === 0) return { status: 0, message: 'No order lines' };
  const ids = new Set((lines as LineIn[]).map((l) => str(l?.uniqueId)));
  if (ids.size !== 1) return { status: 0, message: 'Order lines of more than one order' };
  // online and wallet orders send their lines before their header
  const [id] = ids;
  if (!/^[0-9A-Za-z]{40}$/.test(id)) return { status: 0, message: 'Invalid order id' };
  for (const l of lines as LineIn[]) {
    if (!str(l.code) || !Number.isFinite(Number(l.quantity)) || Number(l.quantity) <= 0)
      return { status: 0, message: 'Invalid order line' };
  }
  const del = ctx.db.prepare('DELETE FROM order_lines WHERE uniqueId = ?');
  const ins = ctx.db.prepare(
    `INSERT INTO order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ctx.db.transaction(() => {
    del.run(id);
    for (const l of lines as LineIn[])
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
  })();
  return { status: 1, message: 'Order products saved' };
}

const mod: BackendModule = {
  schema: `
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
  `,
  seed(db) {
    const ins = db.prepare('INSERT INTO undeliverable_pincodes (codes) VALUES (?)');
    for (const c of ['999001', '999002']) ins.run(c);
  },
  routes(api, ctx) {
    // 1 when the pin code is one we deliver to, 0 otherwise (also for an empty one)
    api.endpoint('check_pincode', (f) => {
      const pin = (f.pinc ?? '').trim();
      if (!/^\d{6}$/.test(pin)) return 0;
      return ctx.db.prepare('SELECT codes FROM undeliverable_pincodes WHERE codes = ?').get(pin) ? 0 : 1;
    });
    api.endpoint('add_temporder', (f, req) => addHeader(ctx, f, req.pairs));
    api.endpoint('ordered_products', (f) => addLines(ctx, f.data));
  },
};

export default mod;
