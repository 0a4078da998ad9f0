// The security suite's shared fixture. The suite meets the backend as an attacker on the
// network does: real HTTP against the local backend with its default settings. Each section's
// file (cross-customer.test.ts, sessions, sign-in, payments, orders, requests) calls `section`,
// which starts one backend for the file and, before each test, gives it a fresh database with
// two signed-in customers, the victim and the attacker, and the victim's data in every state the
// routes act on. The figures each section counts are printed as one table at the end of the
// run (figures.ts), and each must be zero.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RouteRule } from '../context';
import { modules } from '../modules/index';
import { startBackend, type Backend } from '../server';
import { orderHeader, signIn } from '../test-client';
import type { Figure } from './figures';

export let b: Backend;

export const VICTIM = '9876543210'; // the sample customer: orders, a wallet of 500, referral earnings
export const ATTACKER = '9000000077';
export let victim = '';
export let attacker = '';

export const id40 = (c: string) => c.repeat(40);
export const YOUNG = id40('y'); // the victim's order that may still be cancelled
export const ONLINE = id40('n'); // the victim's unpaid online order
export const PAID = id40('m'); // the victim's paid online order
export const WALLET = id40('w'); // the victim's wallet order, not yet paid from the wallet
export const WAITING = id40('h'); // the victim's order header waiting for its lines
export const TOPUP = id40('t'); // the victim's top-up waiting for its payment

export const run = (sql: string, ...args: unknown[]) => b.ctx.db.prepare(sql).run(...args);

/** An order of a customer with one line, as the routes find it. */
export function addOrder(who: string, id: string, method: string, amount = '300', coupon = ''): void {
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

/**
 * Sets a section's file up: one backend for the file, a fresh database with the two customers
 * and the victim's data before each test, and the figures the section counts (all zero at
 * first), handed over to the run's table when the file is done.
 */
export function section<K extends Figure>(counted: readonly K[]): Record<K, number> {
  const figures = Object.fromEntries(counted.map((name) => [name, 0])) as Record<K, number>;
  beforeAll(async () => {
    b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
  });
  // the runner reads a hook's first argument as its fixtures, which this hook takes none of
  // eslint-disable-next-line no-empty-pattern
  afterAll(async ({}, file) => {
    file.meta.securityFigures = { ...figures };
    await b.close();
  });
  beforeEach(async () => {
    b.ctx.hooks.reset();
    victim = await signIn(b, VICTIM);
    attacker = await signIn(b, ATTACKER, 'Mallory');
    await seedVictim();
  });
  return figures;
}

export const header = orderHeader;
export const lines = (uniqueId: string, over: Record<string, unknown> = {}) =>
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

/** The rule of every route, from the modules' own tables. */
export const rules = new Map<string, RouteRule>(modules.flatMap((m) => Object.entries(m.access)));
