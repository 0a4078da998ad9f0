// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { orderHeader, postForm, signIn } from '../test-client';

/**
 * One server serves all the tests here; `b.ctx` also lets them read and change its database
 * directly, past the endpoints.
 */
let b: Backend;
/**
 * Forty characters pass the order id check, where a short id such as `abc` is refused. The tests
 * use this same id again and again, so each relies on the reset before it to find the id free.
 */
const ID = 'a'.repeat(40);
const ASHA = '9876543210';
let session = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests go to `b.url` and not to a fixed address.
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(async () => {
  b.ctx.hooks.reset();
  // Signing in comes after the reset, so the session belongs to the state the test starts with.
  session = await signIn(b, ASHA);
});

/**
 * The default for `as` is evaluated at each call, so it picks up the session of the running test.
 * A refusal is read from `status` in the JSON body; the HTTP status is not looked at.
 */
async function post(name: string, fields: Record<string, string>, as = session): Promise<any> {
  const res = await postForm(b.url, name, fields, 'vantiko', as);
  return res.json();
}

/** A product of the sample menu by name: its code and its prices by size. */
function product(name: string) {
  const p = b.ctx.db
    .prepare('SELECT product_code, price, product_allsize FROM products WHERE name = ?')
    .get(name) as {
    product_code: string;
    price: string;
    product_allsize: string;
  };
  // Sizes and prices are two comma-separated lists in the same order, so a size's position finds
  // its price. A size the product lacks has index -1 and gives NaN, not an error.
  const sizes = p.product_allsize.split(',');
  return { code: p.product_code, price: (size: string) => Number(p.price.split(',')[sizes.indexOf(size)]) };
}

// Two Paneer Tikka (Full, 180) from Spice Route Kitchen to Station Road (charge 40 below 700,
// minimum 150) with Save10 (10 %): 360 - 36 + 40 = 364.
const line = (over: Record<string, unknown> = {}, uniqueId = ID) => {
  // `over` is spread last and nothing is worked out again after it: a test that changes the
  // quantity must give a matching `itemTotal` too, unless the mismatch is what it tests.
  const p = product('Paneer Tikka');
  return {
    name: 'Paneer Tikka',
    code: p.code,
    price: p.price('Full'),
    quantity: 2,
    size: 'Full',
    itemTotal: p.price('Full') * 2,
    uniqueId,
    restaurant: 'Spice Route Kitchen',
    restaurant_city: 'Amberpur',
    ...over,
  };
};
// with Save10: 360 - 36 + 40
const header = (over: Record<string, string> = {}) =>
  orderHeader(ID, ASHA, {
    email: 'asha@customers.test',
    name: 'Asha Verma',
    amount: '364',
    coupon_code: 'Save10',
    coupon_percent: '10',
    coupon_amount: '36',
    amount_without_coupons: '400',
    ...over,
  });
/**
 * Without the discount the default lines come to 360 + 40 = 400. Where a test needs another
 * amount, it must name it after spreading this.
 */
const noCoupon = {
  coupon_code: '',
  coupon_percent: '',
  coupon_amount: '0',
  amount_without_coupons: '',
  amount: '400',
};
/**
 * Called with nothing, this sends the one default line, so it cannot express an empty list.
 */
const lines = (...ls: unknown[]) => ({ data: JSON.stringify(ls.length ? ls : [line()]) });
/**
 * Reads placed orders only: a half still waiting lies in a pending table and gives undefined here.
 * Amounts are stored as text, hence '364' and not 364.
 */
const stored = (id = ID) =>
  b.ctx.db
    .prepare(
      'SELECT username, amount, delivery_charge, coupon_code, coupon_amount, order_status FROM orders WHERE uniqueId = ?',
    )
    .get(id);
/**
 * Waiting lines are kept as JSON in their own table, so they count as 0 until the order is placed.
 */
const lineCount = (id = ID) =>
  (b.ctx.db.prepare('SELECT COUNT(*) AS n FROM order_lines WHERE uniqueId = ?').get(id) as { n: number }).n;

describe('placing an order', () => {
  it('a cash order: the header waits for its lines, which place it once; both may come again', async () => {
    expect(await post('add_temporder', header())).toMatchObject({ status: 1 });
    expect(stored()).toBeUndefined();
    expect(await post('ordered_products', lines())).toMatchObject({ status: 1 });
    expect(stored()).toEqual({
      username: ASHA,
      amount: '364',
      delivery_charge: '40',
      coupon_code: 'Save10',
      coupon_amount: '36',
      order_status: 'In Progress',
    });
    // A header for an order already placed is answered before its fields are compared, so the 999
    // is neither refused nor stored.
    expect(await post('add_temporder', header({ amount: '999' }))).toMatchObject({ status: 1 });
    expect(await post('ordered_products', lines())).toMatchObject({ status: 1 });
    expect(lineCount()).toBe(1);
    expect(stored()).toMatchObject({ amount: '364' });
    // lines sent again that would change the placed order are refused
    expect(await post('ordered_products', lines(line({ quantity: 3, itemTotal: 540 })))).toMatchObject({
      status: 0,
    });
    // The new line is right in itself (3 × 180 = 540) but no longer makes the placed 364. The
    // refusal comes before the stored lines are deleted, so the old one survives.
    expect(lineCount()).toBe(1);
  });

  it('online and wallet orders send their lines first; the header places the order', async () => {
    expect(await post('ordered_products', lines())).toMatchObject({ status: 1 });
    expect(stored()).toBeUndefined();
    // The payment method does not steer this: whichever half arrives second places the order.
    expect(await post('add_temporder', header({ payment_method: 'online' }))).toMatchObject({ status: 1 });
    expect(stored()).toMatchObject({ amount: '364' });
    expect(lineCount()).toBe(1);
  });

  it('free delivery from the threshold on, and an order without a coupon', async () => {
    // four Full (720) pass Station Road's threshold of 700
    const four = line({ quantity: 4, itemTotal: 720 });
    await post('add_temporder', header({ ...noCoupon, amount: '720', delivery_charge: '0' }));
    expect(await post('ordered_products', lines(four))).toMatchObject({ status: 1 });
    expect(stored()).toMatchObject({ amount: '720', delivery_charge: '0', coupon_amount: '0' });
  });

  it('an order of the older script, naming no delivery location, comes to its items and a city charge', async () => {
    // There is no delivery charge in this header, so the 30 stored at the end is the backend's
    // own: 3 × 120 + 30 = 390.
    const older = {
      username: ASHA,
      phone: ASHA,
      amount: '390',
      uniqueId: ID,
      txnid: ID,
      status: 'In Progress',
      payment_method: 'COD',
      vendor_id: 'Spice Route Kitchen',
    };
    // the older lists send no size: three Crispy Corn, a product of one size (Plate, 120)
    const noSize = line({ code: product('Crispy Corn').code, price: 120, quantity: 3, itemTotal: 360 });
    delete (noSize as { size?: string }).size;
    await post('add_temporder', { ...older, amount: '361' });
    expect(await post('ordered_products', lines(noSize))).toMatchObject({ status: 0 });
    // The refusal above dropped the waiting header along with the order, so the header has to be
    // sent again before the lines can place anything.
    await post('add_temporder', older);
    expect(await post('ordered_products', lines(noSize))).toMatchObject({ status: 1 });
    expect(stored()).toMatchObject({ amount: '390', delivery_charge: '30' });
  });

  // Each row holds a name, the expected message, header overrides and, where the lines differ, a
  // function making them. It must be a function: the table is built before `beforeAll` has started
  // the backend, and `line()` reads prices from its database. Most header rows keep the sum
  // consistent, such as 360 - 54 + 40 = 346, so that the named check refuses and not the amount.
  it.each<[string, string, Record<string, string>, (() => unknown[])?]>([
    ['an amount of 1', 'The amount differs', { amount: '1' }],
    ['a coupon discount of 9999', 'The coupon discount differs', { coupon_amount: '9999', amount: '-9559' }],
    [
      'no delivery charge below the threshold',
      'The delivery charge differs',
      { delivery_charge: '0', amount: '324' },
    ],
    ['another location’s charge', 'The delivery charge differs', { delivery_charge: '30', amount: '354' }],
    ['an unknown delivery location', 'Unknown delivery location', { deli_location_data: 'Nowhere' }],
    ['a location of another city', 'Unknown delivery location', { deli_location_data: 'Harbour Front' }],
    ['an unknown coupon', 'Unknown coupon', { coupon_code: 'FREE100' }],
    [
      'another vendor’s coupon',
      'Unknown coupon',
      { coupon_code: 'FRESH15', coupon_amount: '54', amount: '346' },
    ],
    [
      'a coupon below its minimum',
      'Below the coupon’s minimum',
      { coupon_code: 'FEAST20', coupon_amount: '72', amount: '328' },
    ],
    [
      'a coupon used up by this customer',
      'Coupon used up',
      { coupon_code: 'WELCOME50', coupon_amount: '180', amount: '220' },
    ],
    ['a lower line price', 'A price differs from the menu', {}, () => [line({ price: 1, itemTotal: 2 })]],
    [
      'the Half price for the Full size',
      'A price differs from the menu',
      {},
      () => [line({ price: 100, itemTotal: 200 })],
    ],
    ['a line total that differs', 'A line total differs', {}, () => [line({ itemTotal: 2 })]],
    ['an unknown product', 'Unknown product', {}, () => [line({ code: 'NOPE-1' })]],
    [
      'a product of another vendor',
      'Products of more than one vendor',
      {},
      () => [line(), line({ code: product('Bananas').code, size: '6 Pieces' })],
    ],
    ['no quantity', 'Invalid order line', {}, () => [line({ quantity: 0 })]],
    ['a quantity in parts', 'Invalid order line', {}, () => [line({ quantity: 1.5 })]],
    ['a quantity over 999', 'Invalid order line', {}, () => [line({ quantity: 1000, itemTotal: 180_000 })]],
    [
      'a quantity of 2^53',
      'Invalid order line',
      {},
      () => [line({ quantity: 2 ** 53, itemTotal: 180 * 2 ** 53 })],
    ],
    ['a quantity of true', 'Invalid order line', {}, () => [line({ quantity: true, itemTotal: 180 })]],
    ['a size the product does not have', 'Unknown size', {}, () => [line({ size: 'Jumbo' })]],
    ['no size for a product of two sizes', 'Unknown size', {}, () => [line({ size: '' })]],
    [
      'a total at the location’s minimum',
      'Below the location’s minimum',
      { ...noCoupon, amount: '190' },
      () => [
        line({
          code: product('Paneer Butter Masala').code,
          size: 'Half',
          price: 150,
          quantity: 1,
          itemTotal: 150,
        }),
      ],
    ],
  ])('refuses %s (%s); nothing is stored', async (_n, reason, over, make) => {
    const ls = make?.();
    await post('add_temporder', header(over));
    // The exact message matters: a bare status of 0 would also pass if some other check had
    // refused.
    expect(await post('ordered_products', lines(...(ls ?? [])))).toEqual({ status: 0, message: reason });
    expect(stored()).toBeUndefined();
    expect(lineCount()).toBe(0);
    // the same tampering with the lines first: lines that make no order are refused at once,
    // and the header refuses the rest
    const other = 'c'.repeat(40);
    // A fresh id is needed, because when the lines themselves were refused the first header is
    // still waiting under `ID`.
    const sent = await post('ordered_products', {
      data: JSON.stringify((ls ?? [line()]).map((l) => ({ ...(l as object), uniqueId: other }))),
    });
    const head = await post('add_temporder', header({ ...over, uniqueId: other, txnid: other }));
    // Bad lines fail at once and leave the header merely waiting; a bad header fails only when it
    // meets its lines. Taking the first refusal of the two covers both cases.
    expect([sent, head].find((r) => r.status !== 1)).toEqual({ status: 0, message: reason });
    expect(stored(other)).toBeUndefined();
  });

  it('a coupon holds its use limit per customer, and a cancelled order gives its use back', async () => {
    const welcome = { coupon_code: 'WELCOME50', coupon_percent: '50', coupon_amount: '180', amount: '220' };
    // Asha has no use of WELCOME50 left, as the refusals above show, so this needs a customer who
    // has.
    const other = await signIn(b, '9000000001');
    // Sends both halves and gives the answer to the lines, which is the one that places or
    // refuses. The username and phone change with the session, since a header naming another
    // customer is forbidden.
    const as = (s: string, id: string) =>
      post(
        'add_temporder',
        header({ ...welcome, username: '9000000001', phone: '9000000001', uniqueId: id, txnid: id }),
        s,
      ).then(() => post('ordered_products', lines(line({}, id)), s));
    expect(await as(other, 'd'.repeat(40))).toMatchObject({ status: 1 });
    expect(await as(other, 'e'.repeat(40))).toMatchObject({ status: 0 });
    // The status is set directly in the database; each attempt takes a new id, because a placed id
    // would be answered as the same order.
    b.ctx.db.prepare(`UPDATE orders SET order_status = 'Cancelled' WHERE uniqueId = ?`).run('d'.repeat(40));
    expect(await as(other, 'f'.repeat(40))).toMatchObject({ status: 1 });
  });

  // These rows can hold finished headers, since `header()` needs no running backend. Both are
  // refused before anything is stored or left waiting.
  it.each([
    ['a short id', header({ uniqueId: 'abc' })],
    ['another customer named', header({ username: '9123456780' })],
  ])('refuses a header with %s', async (_n, h) => {
    expect(await post('add_temporder', h)).toMatchObject({ status: 0 });
  });

  it.each([
    ['not JSON', () => '[{'],
    ['an empty list', () => '[]'],
    ['not a list of lines', () => '[1, null]'],
    ['of an invalid order id', () => JSON.stringify([line({}, 'b')])],
    ['two orders', () => JSON.stringify([line(), line({}, 'b'.repeat(40))])],
  ])('refuses lines that are %s', async (_n, data) => {
    // With a good header waiting, acceptable lines would place the order at once, so a count of 0
    // shows the lines were really turned away.
    await post('add_temporder', header());
    expect(await post('ordered_products', { data: data() })).toMatchObject({ status: 0 });
    expect(lineCount()).toBe(0);
  });

  it('answers the pin check with 1 or 0', async () => {
    // The answer is a bare number. An empty pin fails the six-digit test, 560001 passes and is not
    // listed, and 999001 is seeded as undeliverable.
    expect(await post('check_pincode', { pinc: '' })).toBe(0);
    expect(await post('check_pincode', { pinc: '560001' })).toBe(1);
    expect(await post('check_pincode', { pinc: '999001' })).toBe(0);
  });
});
