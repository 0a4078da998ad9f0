// @vitest-environment node
// Every lookup of a table that grows with use (customers, orders and their lines, products,
// vendors, reviews, wallets, ...) must find its rows through an index. The test calls every
// endpoint the backend registers, records each statement the handlers run with its arguments,
// and fails on any statement whose query plan scans a whole growing table.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Statement } from 'better-sqlite3';
import { startBackend, type Backend } from './server';
import { BASES, type Api, type Ctx } from './context';
import { modules } from './modules/index';
import { hostedPage, payIdOf, postForm, signIn } from './test-client';
import { CUSTOMERS, VENDORS } from './seed-ids';

/** Tables that hold a fixed, hand-kept set of rows; every other table grows. */
const FIXED_TABLES = new Set([
  'meta',
  'cities',
  'banners',
  'home_categories',
  'home_subcategories',
  'app_settings',
  'category_offers',
  'category_tree',
  'menu_slides',
  'info_texts',
  'landing_images',
  'undeliverable_pincodes',
  'order_conditions',
  'refer_settings',
]);

/**
 * Requests that by their nature read every row of a table: the endpoint, the table and why.
 * Such a statement may scan that table only while it has no condition at all (a list of
 * everything), or, for a search, while its only condition finds a text anywhere in a name,
 * which no index narrows.
 */
const WHOLE_TABLE_READS: Array<{ endpoint: string; table: string; why: string; search?: true }> = [
  { endpoint: 'fetch_notification', table: 'notifications', why: 'the inbox lists every notification' },
  {
    endpoint: 'fetch_restaurant_products',
    table: 'products',
    why: 'the favourite products screen asks for every product and keeps its own',
  },
  {
    endpoint: 'fetch_pop_restaurants',
    table: 'vendors',
    why: 'the favourite vendors screen asks for every vendor',
  },
  { endpoint: 'all-restaurants', table: 'vendors', why: 'without a city it lists every vendor' },
  { endpoint: 'all-restaurants_sorting', table: 'vendors', why: 'without a type it sorts every vendor' },
  ...(['add_temporder', 'ordered_products'] as const).flatMap((endpoint) =>
    ['pending_order_headers', 'pending_order_lines'].map((table) => ({
      endpoint,
      table,
      why: 'the cap on waiting order halves adds up the bytes of all of them, which it keeps few',
    })),
  ),
  {
    endpoint: 'search_food',
    table: 'vendors',
    why: 'a text anywhere in any vendor name, in no city',
    search: true,
  },
];

/** Whether the statement has a condition of its own (conditions inside brackets are subqueries). */
function hasCondition(sql: string): boolean {
  let flat = sql;
  for (let prev = ''; prev !== flat;) [prev, flat] = [flat, flat.replace(/\([^()]*\)/g, '')];
  return /\bWHERE\b/i.test(flat);
}

interface Run {
  endpoint: string;
  sql: string;
  args: unknown[];
}

let b: Backend;
const runs: Run[] = [];
let current: string | undefined;

/** Records every statement the database runs while an endpoint is being answered. */
function record(ctx: Ctx): void {
  const db = ctx.db;
  const prepare = db.prepare.bind(db);
  (db as { prepare: (sql: string) => Statement }).prepare = (sql: string) => {
    const st = prepare(sql) as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const m of ['all', 'get', 'run', 'iterate']) {
      const f = st[m].bind(st);
      st[m] = (...args: unknown[]) => {
        if (current) runs.push({ endpoint: current, sql, args });
        return f(...args);
      };
    }
    return st as unknown as Statement;
  };
}

/** Table names by the names a statement gives them (aliases included). */
function tablesByName(sql: string): Map<string, string> {
  const names = new Map<string, string>();
  const keywords = /^(WHERE|ON|LEFT|INNER|JOIN|GROUP|ORDER|LIMIT|USING|SET|VALUES|UNION|AS)$/i;
  for (const m of sql.matchAll(/\b(?:FROM|JOIN|UPDATE|INTO)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    names.set(m[1], m[1]);
    if (m[2] && !keywords.test(m[2])) names.set(m[2], m[1]);
  }
  return names;
}

/** The growing tables that the statement's plan reads from end to end. */
function fullScans(sql: string, args: unknown[]): string[] {
  const plan = b.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as Array<{ detail: string }>;
  const names = tablesByName(sql);
  return plan
    .map((p) => /^SCAN (\w+)/.exec(p.detail)?.[1])
    .filter((n): n is string => !!n && n !== 'CONSTANT')
    .map((n) => names.get(n) ?? n)
    .filter((t) => !FIXED_TABLES.has(t));
}

function endpoints(): Array<{ name: string; base: string }> {
  const found: Array<{ name: string; base: string }> = [];
  const api: Api = {
    endpoint: (name, _h, o) => found.push({ name, base: (o?.bases ?? BASES)[0] }),
    route: () => {},
  };
  const stub = { ...b.ctx, test: false, hooks: {} } as Ctx;
  for (const m of modules) m.routes(api, stub);
  return found;
}

const me = CUSTOMERS[0].username;
const vendor = VENDORS[0];
const ORDER = 'seedorder0000000000000000000000000000001';
/** The sample customer's session, sent with every call so that customer routes answer. */
let session = '';

/** Calls that end the customer's sessions (sign-out, a password reset): they come last. */
const SESSION_ENDERS = new Set(['forgot_password', 'logout']);

/** The calls the backend refused for want of a session: their handlers ran no statement. */
const refused: string[] = [];

async function call(name: string, fields: Record<string, string>, base = 'vantiko'): Promise<void> {
  current = name;
  try {
    const res = await postForm(b.url, name, { ...fields, session_token: session }, base);
    await res.text();
    if (res.status === 401) refused.push(name);
  } finally {
    current = undefined;
  }
}

/** A hosted payment page as the in-app browser loads it (no session): its text. */
async function page(name: string, query = '', form?: Record<string, string>): Promise<string> {
  current = name;
  try {
    return (await hostedPage(b.url, name, query, form)).text;
  } finally {
    current = undefined;
  }
}

/** What the hosted payment pages answered at each step, in the order they were taken. */
const pageTexts: string[] = [];

/**
 * Takes the hosted payment pages' steps as a customer does: an order's payment page, its
 * cancel, the page again and its payment; a top-up's page and its cancel, and a second
 * top-up's page and its payment.
 */
async function payThroughPages(): Promise<void> {
  const order = 'planorder000000000000000000000000000000x';
  b.ctx.db
    .prepare(
      `INSERT INTO orders (uniqueId, username, amount, payment_method, order_status, created_at)
       VALUES (?, ?, '250', 'online', 'Not Started', ?)`,
    )
    .run(order, me, b.ctx.now());
  const step = async (name: string, query = '', form?: Record<string, string>) => {
    const text = await page(name, query, form);
    pageTexts.push(text);
    return text;
  };
  for (const end of ['order_pay_faliure', 'order_pay_success']) {
    const pay = payIdOf(await step('checkout', `?id=${order}`));
    await step(end, '', { pay, amount: '250' });
  }
  for (const [i, end] of ['wallet_faliure', 'wallet_success'].entries()) {
    const topUp = `plantopup${i}`.padEnd(40, '0');
    await call('addmoney', { amount: '120', username: me, phone: me, uniqueId: topUp });
    const pay = payIdOf(await step('pay_addmoney', `?id=${topUp}`));
    await step(end, '', { pay, amount: '120' });
  }
}

beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
  const product = b.ctx.db
    .prepare('SELECT id, product_code, category_code, sub_category_code FROM products WHERE vendor_email = ?')
    .get(vendor.email) as {
    id: number;
    product_code: string;
    category_code: string;
    sub_category_code: string;
  };
  // the fields the app sends, with the sample customer, vendor, product and order
  const typical: Record<string, string> = {
    username: me,
    phone: me,
    mobile: me,
    userphone: me,
    user_phone: me,
    email: CUSTOMERS[0].email,
    name: CUSTOMERS[0].name,
    city: vendor.city,
    type: vendor.res_type,
    restaurant: '',
    id: ORDER,
    uniqueId: ORDER,
    vendor_id: vendor.email,
    vendor_email: vendor.email,
    res_email: vendor.email,
    product_code: product.product_code,
    prod_code: product.product_code,
    prod_id: String(product.id),
    product_id: String(product.id),
    code: product.category_code,
    leve: '2',
    coupon_code: 'WELCOME50',
    location: '',
    search_restaurant: 'paneer',
    search_product: 'paneer',
    otp: '000000',
  };
  session = await signIn(b, me);
  record(b.ctx);
  // the calls that end the session the other calls go with come last
  const all = endpoints();
  for (const e of all.filter((e) => !SESSION_ENDERS.has(e.name))) await call(e.name, typical, e.base);
  // calls whose fields mean something else than above, or that take other branches
  const menu = {
    category_subcatt_code: product.category_code,
    sub_cate_code: product.sub_category_code,
    pfilter: 'V',
    email: vendor.email,
  };
  const special: Array<[string, Record<string, string>]> = [
    ['login_otp', { email: me }],
    ['fetch_restaurant_products', { ...menu, allcatpro: 'A' }],
    ['fetch_restaurant_products', { ...menu, allcatpro: '' }],
    ['fetch_restaurant_products', { all_pro_without_condition: 'true' }],
    ['fetch_products', { code: product.category_code, email: vendor.email }],
    ['fetch_city', { fetchLocation: '1', city: vendor.city }],
    ['fetch_pop_restaurants', { restaurant: '', type: vendor.res_type, city: vendor.city, allres: 'true' }],
    ['fetch_pop_restaurants', { allres: 'true', allResWC: 'true' }],
    ['fetch_spacial_restaurants', { restaurant: 'Spice', type: vendor.res_type, city: vendor.city }],
    ['all-restaurants', { city: '' }],
    ['all-restaurants_sorting', { sorting: 'rating' }],
    ['search_restaurant', { search_restaurant: 'spice', city: vendor.city }],
    ['fetch_orders', { username: me }],
    ['send-order-notification', { id: '1' }],
  ];
  for (const [name, fields] of special) await call(name, fields);
  await payThroughPages();
  for (const e of all.filter((e) => SESSION_ENDERS.has(e.name))) await call(e.name, typical, e.base);
}, 30_000);
afterAll(() => b.close());

describe('query plans', () => {
  it('finds a whole-table scan when there is one', () => {
    expect(fullScans('SELECT * FROM orders o WHERE o.amount = ?', ['1'])).toEqual(['orders']);
    expect(fullScans('SELECT * FROM orders WHERE uniqueId = ?', [ORDER])).toEqual([]);
  });

  it('saw the lookups of the customer, order, product and vendor tables', () => {
    const read = new Set(runs.flatMap((r) => [...new Set(tablesByName(r.sql).values())]));
    for (const t of ['customers', 'orders', 'order_lines', 'products', 'vendors', 'otp_codes'])
      expect(read, t).toContain(t);
  });

  it('called every customer route with a live session, so that its handler ran', () => {
    expect(refused).toEqual([]);
  });

  it('took every step of the hosted payment pages', () => {
    const said = (text: string) => pageTexts.filter((t) => t.includes(text)).length;
    expect(said('name="pay"')).toBe(4);
    expect(said('Payment Failed.')).toBe(2);
    expect(said('Payment Completed Successfully.')).toBe(1);
    expect(said('Thanks for the payment.')).toBe(1);
  });

  it('reads no growing table from end to end, except where a request lists it whole', () => {
    const offending = new Set<string>();
    for (const r of runs) {
      for (const table of fullScans(r.sql, r.args)) {
        const allowed = WHOLE_TABLE_READS.some(
          (w) => w.endpoint === r.endpoint && w.table === table && (w.search || !hasCondition(r.sql)),
        );
        if (!allowed) offending.add(`${r.endpoint}: ${table} in ${r.sql.replace(/\s+/g, ' ').trim()}`);
      }
    }
    expect([...offending]).toEqual([]);
  });
});
