// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm, signIn } from '../test-client';

let b: Backend;
/**
 * What the app sends to name the customer. The backend takes the customer from the session and
 * uses these fields only to detect that somebody else is named.
 */
const ME = { username: '9876543210', phone: '9876543210' };

beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
/**
 * Read by `post` at call time, so a test may assign another customer's session and act as that
 * customer until the next beforeEach signs in again.
 */
let session = '';
beforeEach(async () => {
  // Ids are reused between tests, and all the cancelling cases share id('d'). `uniqueId` is unique
  // in `orders`, so an order left behind would make the next insert fail.
  b.ctx.hooks.reset();
  session = await signIn(b, ME.username);
});

async function post(name: string, fields: Record<string, string>): Promise<unknown> {
  const res = await postForm(b.url, name, fields, 'vantiko', session);
  return res.json();
}

/**
 * Writes straight into the tables, past the order rules, because a request could not create an
 * order of a chosen age or status. The amounts are fixed and need not add up with the line.
 */
function addOrder(
  id: string,
  over: { username?: string; status?: string; ageMs?: number; coupon?: string } = {},
) {
  // The age is taken off the backend's own clock, the one the handlers compare with, so it also
  // holds when a test has frozen that clock. An overriding username serves as the phone too.
  b.ctx.db
    .prepare(
      `INSERT INTO orders (uniqueId, username, phone, amount, delivery_charge, coupon_amount, coupon_code,
         order_status, created_at) VALUES (?, ?, ?, '250', '30', '20', ?, ?, ?)`,
    )
    .run(
      id,
      over.username ?? ME.username,
      over.username ?? ME.phone,
      over.coupon ?? '',
      over.status ?? 'Not Started',
      b.ctx.now() - (over.ageMs ?? 0),
    );
  // The code d1 belongs to no product of the menu, which the picture test relies on.
  b.ctx.db
    .prepare(
      `INSERT INTO order_lines (uniqueId, name, code, price, quantity) VALUES (?, 'Dosa', 'd1', '120', '2')`,
    )
    .run(id);
}

/**
 * Repeats one character to the forty that order ids have.
 */
const id = (c: string) => c.repeat(40);

describe('the order list', () => {
  it('gives the customer own orders, newest first, with their age in seconds', async () => {
    // With the clock stopped, only moveClock adds time, so the ages are exact: 0 + 5 = 5 seconds
    // and 60 + 5 = 65. On a running clock a slow run could tip them to the next second.
    b.ctx.hooks.freezeClock();
    addOrder(id('a'), { ageMs: 60_000 });
    addOrder(id('b'));
    addOrder(id('c'), { username: '9000000000' });
    b.ctx.hooks.moveClock(5_000);
    const reply = (await post('fetch_all_orders', ME)) as { status: number; orders: any[] };
    expect(reply.status).toBe(1);
    // the seed's own orders of this customer are left out
    const mine = reply.orders.filter((o) => !o.uniqueId.startsWith('seedorder'));
    expect(mine.map((o) => [o.uniqueId, o.date_in_seconds])).toEqual([
      [id('b'), 5],
      [id('a'), 65],
    ]);
    expect(mine[0]).toMatchObject({ amount: '250', delivery_charge: '30', coupon_amount: '20' });
  });

  it('answers 2 for a customer without orders, and 0 when another customer is named', async () => {
    // This customer has no seeded order, unlike the sample customer, who would never get the
    // answer 2.
    session = await signIn(b, '9000000001');
    expect(await post('fetch_all_orders', { username: '9000000001', phone: '9000000001' })).toEqual({
      status: 2,
    });
    // One field naming somebody else is enough to be refused, even with the other left empty; the
    // two calls check username and phone separately.
    expect(await post('fetch_all_orders', { username: ME.username, phone: '' })).toEqual({ status: 0 });
    expect(await post('fetch_all_orders', { username: '', phone: ME.phone })).toEqual({ status: 0 });
  });
});

describe('cancelling', () => {
  // Each row gives the order's changes, the customer fields sent and whether the cancel is
  // accepted. Some milliseconds pass between insert and request, so the order made at 120,000 ms
  // is slightly older when judged; the handler takes ages up to 120,999 ms, and 121,000 is past
  // that.
  it.each<[string, Parameters<typeof addOrder>[1], Record<string, string>, boolean]>([
    ['the customer own young order', {}, ME, true],
    ['at exactly 120 seconds', { ageMs: 120_000 }, ME, true],
    ['past 120 seconds', { ageMs: 121_000 }, ME, false],
    ['a delivered order', { status: 'Delivered' }, ME, false],
    ['an order already cancelled', { status: 'Cancelled' }, ME, false],
    ['another customer order', { username: '9000000000' }, ME, false],
    ['naming another customer', {}, { username: '9000000000', phone: '' }, false],
    // the customer is the session's: the fields may be left empty
    ['without naming the customer', {}, { username: '', phone: '' }, true],
  ])('%s', async (_name, order, who, accepted) => {
    addOrder(id('d'), order);
    expect(await post('cancel_order', { id: id('d'), ...who })).toBe(accepted);
    // The answer false would not show whether the row was touched, so the stored status is read as
    // well. A refused order must keep the status it was created with.
    const row = b.ctx.db.prepare('SELECT order_status FROM orders WHERE uniqueId = ?').get(id('d')) as {
      order_status: string;
    };
    if (accepted) expect(row.order_status).toBe('Cancelled');
    else expect(row.order_status).toBe(order?.status ?? 'Not Started');
  });

  it('refuses an unknown order', async () => {
    expect(await post('cancel_order', { id: id('z'), ...ME })).toBe(false);
  });
});

describe('order details', () => {
  it('gives the lines of the customer own order only', async () => {
    addOrder(id('e'));
    const lines = (await post('fetch_order_details', { id: id('e'), ...ME })) as any[];
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ name: 'Dosa', quantity: '2', price: '120', product_code: 'd1' });
    addOrder(id('f'), { username: '9000000000' });
    // The other customer's order gets the same empty list as an unknown one would, so the answer
    // does not tell that it exists.
    expect(await post('fetch_order_details', { id: id('f'), ...ME })).toEqual([]);
    expect(await post('fetch_order_details', { id: id('e'), username: '9000000000', phone: '' })).toEqual([]);
  });

  it('shows each line with its product own picture, as the menu does', async () => {
    // Takes whichever product comes first in the menu, so the test does not depend on a particular
    // picture name.
    const product = b.ctx.db
      .prepare('SELECT product_code, image FROM products ORDER BY id LIMIT 1')
      .get() as {
      product_code: string;
      image: string;
    };
    addOrder(id('g'));
    b.ctx.db
      .prepare(
        `INSERT INTO order_lines (uniqueId, name, code, price, quantity) VALUES (?, 'Dish', ?, '99', '1')`,
      )
      .run(id('g'), product.product_code);
    const lines = (await post('fetch_order_details', { id: id('g'), ...ME })) as any[];
    // a line whose product is gone keeps a picture named by its code
    expect(lines.map((l) => l.image)).toEqual(['d1.jpg', product.image]);
  });
});

describe('coupons', () => {
  it('lists a vendor coupons, and answers 2 for a vendor without any and 99 for a malformed request', async () => {
    const reply = (await post('fetch_coupons', {
      location: 'Lake Town',
      vendor_email: 'spice@vendors.test',
    })) as {
      status: number;
      value: any[];
    };
    expect(reply.status).toBe(1);
    // The order is that of insertion, so it follows the list in COUPONS. FRESH15 is missing
    // because it belongs to another vendor.
    expect(reply.value.map((c) => c.coupon_code)).toEqual(['Save10', 'FEAST20', 'WELCOME50']);
    expect(
      await post('fetch_coupons', { location: 'Lake Town', vendor_email: 'tandoor@vendors.test' }),
    ).toEqual({
      status: 2,
    });
    // 99 is for an absent field; an empty one counts as sent.
    expect(await post('fetch_coupons', { location: 'Lake Town' })).toEqual({ status: 99 });
  });

  it('offers a location coupon only at its location', async () => {
    b.ctx.db
      .prepare(
        `INSERT INTO coupons (coupon_code, vendor_email, location, total_discount, min_limit, uses_limit)
         VALUES ('LAKE5', 'tandoor@vendors.test', 'Lake Town', '5', '0', '1')`,
      )
      .run();
    // This vendor has no seeded coupons, so the difference between 1 here and 2 at the other
    // location comes from LAKE5 alone.
    expect(
      await post('fetch_coupons', { location: 'Lake Town', vendor_email: 'tandoor@vendors.test' }),
    ).toMatchObject({
      status: 1,
    });
    expect(
      await post('fetch_coupons', { location: 'Hill Side', vendor_email: 'tandoor@vendors.test' }),
    ).toEqual({
      status: 2,
    });
  });

  it('counts the customer uses of a coupon, leaving out cancelled orders', async () => {
    // Of these three orders only the first counts: the second is cancelled and the third is
    // another customer's.
    addOrder(id('f'), { coupon: 'Save10' });
    addOrder(id('g'), { coupon: 'Save10', status: 'Cancelled' });
    addOrder(id('h'), { coupon: 'Save10', username: '9000000000' });
    expect(await post('fetch_coupon_uses_counts', { coupon_code: 'Save10', phone: ME.phone })).toEqual([
      { total_coupon_uses: 1 },
    ]);
    // This one use comes from the seeded delivered order, not from anything the test added.
    expect(await post('fetch_coupon_uses_counts', { coupon_code: 'WELCOME50', phone: ME.phone })).toEqual([
      { total_coupon_uses: 1 },
    ]);
    // An empty list is the refusal, not a count of zero, which would come as an object holding 0.
    expect(await post('fetch_coupon_uses_counts', { coupon_code: 'Save10', phone: '9000000000' })).toEqual(
      [],
    );
  });
});
