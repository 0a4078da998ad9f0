// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { hostedPage, payIdOf, postForm, signIn } from '../test-client';

/**
 * One server serves the whole file; the tests share its address and its ctx, through which some
 * read and write the database directly.
 */
let b: Backend;
/**
 * Forty letters, because findOrder and findTopUp look up only ids of exactly 40 letters or digits.
 */
const ORDER = 'o'.repeat(40);
const TOPUP = 't'.repeat(40);
const PHONE = '9876543210'; // the first sample customer, with 500 in the wallet
let session = '';

// Port 0 lets the system pick a free port, so requests have to go through b.url.
beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
// The tests reuse ORDER and TOPUP and count from a balance of 500, so each depends on this reset.
// Signing in follows it, so that the session belongs to the fresh state.
beforeEach(async () => {
  b.ctx.hooks.reset();
  session = await signIn(b, PHONE);
});

/**
 * No session is passed, as the in-app browser has none. Giving a form makes this the POST without
 * which the pages ignore a payment id.
 */
const load = (name: string, query = '', form?: Record<string, string>) =>
  hostedPage(b.url, name, query, form);
const payId = payIdOf;

/**
 * The default for `as` is evaluated at each call, so it picks up the session of the current test.
 */
const post = async (name: string, fields: Record<string, string> = {}, as = session) =>
  (await postForm(b.url, name, fields, 'vantiko', as)).json();
const balance = async () => (await post('check_wallet_balance', { email: '', phone: PHONE })).balance;

/** A placed order of the customer (placing itself is tested with the order endpoints). */
function placed(method: string, amount = '300', id = ORDER, username = PHONE) {
  // The amount is stored as text, as in the orders table; checkout turns it into a number with
  // rupees().
  b.ctx.db
    .prepare(
      `INSERT INTO orders (uniqueId, username, phone, amount, payment_method, order_status, created_at)
       VALUES (?, ?, ?, ?, ?, 'In Progress', ?)`,
    )
    .run(id, username, username, amount, method, b.ctx.now());
}

describe('order payment pages', () => {
  it('the page posts its own single-use id, which marks the order paid once', async () => {
    placed('online');
    // This load stores an open attempt bound to ORDER and 300; the later POST must match both.
    const pay = await load('checkout', `?id=${ORDER}`);
    expect(pay.type).toContain('text/html');
    expect(pay.text).toContain('300');
    expect(pay.text).toContain('action="order_pay_success.php"');
    expect(pay.text).toContain('method="post"');
    // send_sms answers 0 until the order is paid and 1 afterwards, so it serves as the probe of
    // the payment state.
    expect(await post('send_sms', { uniqueId: ORDER })).toMatchObject({ status: 0 });
    // a GET of the success address changes nothing
    expect((await load('order_pay_success', `?id=${ORDER}`)).text).toContain('No payment was taken');
    expect(await post('send_sms', { uniqueId: ORDER })).toMatchObject({ status: 0 });
    const id = payId(pay.text);
    expect((await load('order_pay_success', '', { pay: id, amount: '300' })).text).toContain(
      'Payment Completed',
    );
    expect(await post('send_sms', { uniqueId: ORDER })).toMatchObject({ status: 1 });
    expect((await load('checkout', `?id=${ORDER}`)).text).toContain('already paid');
    // the id is used up, and a late failure page does not undo the payment
    expect((await load('order_pay_success', '', { pay: id })).text).toContain('No payment was taken');
    // The attempt is already 'used', so no open row is found, and the failure page never writes to
    // order_payments.
    await load('order_pay_faliure', '', { pay: id });
    expect(await post('send_sms', { uniqueId: ORDER })).toMatchObject({ status: 1 });
  });

  it('an unknown or malformed id gets a not-found page, with markup escaped', async () => {
    // The decoded id fails the pattern before any query runs, and the reply names only the word
    // Order, not the id.
    const page = await load('checkout', '?id=%3Cscript%3E');
    expect(page.text).toContain('not found');
    expect(page.text).not.toContain('<script>');
  });
});

describe('wallet', () => {
  const topUp = (over: Record<string, string> = {}) =>
    post('addmoney', {
      amount: '250',
      name: 'Asha',
      username: PHONE,
      phone: PHONE,
      email: 'asha@customers.test',
      status: 'In Progress',
      uniqueId: TOPUP,
      txnid: TOPUP,
      type: 'wallet',
      ...over,
    });

  it('credits a recorded top-up once, through its payment page’s own post', async () => {
    expect(await balance()).toBe(500);
    expect(await topUp()).toBe(1);
    expect(await topUp()).toBe(0); // the same id again
    const page = await load('pay_addmoney', `?id=${TOPUP}`);
    expect(page.text).toContain('250');
    // Opening the page only creates an attempt; the top-up is still In Progress and adds nothing
    // yet.
    expect(await balance()).toBe(500);
    await load('wallet_success', `?id=${TOPUP}`);
    expect(await balance()).toBe(500);
    await load('wallet_success', '', { pay: payId(page.text), amount: '250' });
    // The repeated post finds no open attempt, so the balance is 500 + 250 = 750 and not 1000.
    await load('wallet_success', '', { pay: payId(page.text), amount: '250' });
    expect(await balance()).toBe(750);
    const history = await post('wallet_history', { phone: PHONE });
    expect(history.map((e: { kind: string; amount: number }) => [e.kind, e.amount])).toEqual(
      expect.arrayContaining([
        ['Added', 250],
        ['Added', 500],
      ]),
    );
  });

  it('a failed payment credits nothing and ends only its own attempt: a new load can pay', async () => {
    await topUp();
    const page = await load('pay_addmoney', `?id=${TOPUP}`);
    await load('wallet_faliure', '', { pay: payId(page.text) });
    // The id is now 'failed' and can't pay, but the top-up itself stays In Progress, which lets
    // the next load issue a new id.
    await load('wallet_success', '', { pay: payId(page.text) });
    expect(await balance()).toBe(500);
    const again = await load('pay_addmoney', `?id=${TOPUP}`);
    expect(again.text).toContain('Pay now');
    await load('wallet_success', '', { pay: payId(again.text), amount: '250' });
    expect(await balance()).toBe(750);
  });

  // Each case spoils one field of an otherwise valid top-up, so the refusal comes from that field.
  it.each([
    ['no amount', { amount: '' }],
    ['a zero amount', { amount: '0' }],
    ['another customer named', { phone: '9123456780' }],
    ['a short id', { uniqueId: 'abc' }],
  ])('refuses a top-up with %s', async (_n, over) => {
    expect(await topUp(over)).toBe(0);
  });

  it('pays a wallet order from its own customer’s balance once, by its own amount', async () => {
    placed('wallet', '300');
    // whatever balance the app sends along, the order's amount is taken
    expect(await post('update_wallet_balance', { uniqueId: ORDER, phone: PHONE, newBalance: '9999' })).toBe(
      1,
    );
    // A repeat for a paid order still answers 1 but takes nothing more: 500 - 300 leaves 200.
    expect(await post('update_wallet_balance', { uniqueId: ORDER, phone: PHONE })).toBe(1);
    expect(await balance()).toBe(200);
    const second = 'p'.repeat(40);
    placed('wallet', '300', second);
    // The remaining 200 doesn't cover 300, so the order is refused whole and the balance stays as
    // it was.
    expect(await post('update_wallet_balance', { uniqueId: second, phone: PHONE })).toBe(0);
    expect(await balance()).toBe(200);
  });

  it('pays no cash order from the wallet, and lists the undeliverable pin codes', async () => {
    placed('COD');
    expect(await post('update_wallet_balance', { uniqueId: ORDER, phone: PHONE })).toBe(0);
    expect(await post('pincodes')).toEqual([{ codes: '999001' }, { codes: '999002' }]);
  });
});

describe('bike and courier jobs', () => {
  // Station Road in Amberpur charges 40
  const job = (over: Record<string, string> = {}) =>
    post('bike_history', {
      username: PHONE,
      phone: PHONE,
      pick_up: 'Station',
      drop_loc: 'Market',
      amount: '40',
      uniqueId: ORDER,
      txnid: ORDER,
      status: 'In Progress',
      delivery_charge: '40',
      payment_method: 'COD',
      product_type: 'Bike',
      city: 'Amberpur',
      location_data: 'Station Road',
      ...over,
    });

  it('stores a bike job once as an order My Orders lists', async () => {
    expect(await job()).toMatchObject({ status: 1 });
    // A repeated job is answered like the first, unlike a repeated top-up, which gets 0; the list
    // below must still hold one row.
    expect(await job()).toMatchObject({ status: 1 });
    const list = await post('fetch_all_orders', { username: PHONE, phone: '' });
    // The filter leaves out other orders of this customer, such as a seeded one.
    const mine = list.orders.filter((o: { uniqueId: string }) => o.uniqueId === ORDER);
    expect(mine).toEqual([expect.objectContaining({ product_type: 'Bike', amount: '40' })]);
  });

  // In the charge case both amounts change to 1, so they agree with each other and differ only
  // from the location's 40.
  it.each([
    ['no drop place', { drop_loc: '' }],
    ['no location', { location_data: '' }],
    ['a location of another city', { location_data: 'Harbour Front' }],
    ['another charge than the location’s', { amount: '1', delivery_charge: '1' }],
    ['a courier job without its parcel details', { product_type: 'courier' }],
    ['an unknown kind', { product_type: 'Food' }],
    ['another customer named', { username: '9123456780' }],
  ])('refuses a job with %s', async (_n, over) => {
    expect(await job(over)).toMatchObject({ status: 0 });
    // Reading the table directly shows that a refused job left no row behind, which the status
    // alone would not prove.
    expect(b.ctx.db.prepare('SELECT 1 FROM orders WHERE uniqueId = ?').get(ORDER)).toBeUndefined();
  });
});
