// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

let b: Backend;
const ORDER = 'o'.repeat(40);
const TOPUP = 't'.repeat(40);
const PHONE = '9876543210'; // the first sample customer, with 500 in the wallet

beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

/** A POST of form fields, or with a query a GET (as the hosted pages are loaded). */
async function call(name: string, fields: Record<string, string> = {}, query = '') {
  const url = `${b.url}/apps/vantiko/appcode/${name}.php${query}`;
  const res = query
    ? await fetch(url)
    : await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
  const text = await res.text();
  return { type: res.headers.get('content-type') ?? '', text, json: () => JSON.parse(text) };
}
const post = async (name: string, fields: Record<string, string> = {}) => (await call(name, fields)).json();
const balance = async (phone = PHONE) => (await post('check_wallet_balance', { email: '', phone })).balance;

const order = (method: string, amount = '300') =>
  post('add_temporder', { username: PHONE, phone: PHONE, amount, uniqueId: ORDER, payment_method: method });

describe('order payment pages', () => {
  it('shows the order amount, and the success page marks it paid for the report', async () => {
    await order('online');
    const pay = await call('checkout', {}, `?id=${ORDER}`);
    expect(pay.type).toContain('text/html');
    expect(pay.text).toContain('300');
    expect(pay.text).toContain('action="order_pay_success.php"');
    expect(pay.text).toContain(`name="id" value="${ORDER}"`);
    expect(await post('send_sms', { uniqueId: ORDER })).toMatchObject({ status: 0 });
    expect((await call('order_pay_success', {}, `?id=${ORDER}`)).text).toContain('Payment Completed');
    expect(await post('send_sms', { uniqueId: ORDER })).toMatchObject({ status: 1 });
    expect((await call('checkout', {}, `?id=${ORDER}`)).text).toContain('already paid');
    // a late failure page does not undo a payment
    await call('order_pay_faliure', {}, `?id=${ORDER}`);
    expect(await post('send_sms', { uniqueId: ORDER })).toMatchObject({ status: 1 });
  });

  it('an unknown or malformed id gets a not-found page, with markup escaped', async () => {
    const page = await call('checkout', {}, '?id=%3Cscript%3E');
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

  it('credits a recorded top-up once, when its payment succeeds', async () => {
    expect(await balance()).toBe(500);
    expect(await topUp()).toBe(1);
    expect(await topUp()).toBe(0); // the same id again
    expect((await call('pay_addmoney', {}, `?id=${TOPUP}`)).text).toContain('250');
    expect(await balance()).toBe(500);
    await call('wallet_success', {}, `?id=${TOPUP}`);
    await call('wallet_success', {}, `?id=${TOPUP}`);
    expect(await balance()).toBe(750);
    const history = await post('wallet_history', { phone: PHONE });
    expect(history.map((e: { kind: string; amount: number }) => [e.kind, e.amount])).toEqual(
      expect.arrayContaining([
        ['Added', 250],
        ['Added', 500],
      ]),
    );
  });

  it('a failed payment credits nothing', async () => {
    await topUp();
    await call('wallet_faliure', {}, `?id=${TOPUP}`);
    await call('wallet_success', {}, `?id=${TOPUP}`);
    expect(await balance()).toBe(500);
  });

  it.each([
    ['no amount', { amount: '' }],
    ['a zero amount', { amount: '0' }],
    ['no customer', { phone: '', username: '' }],
    ['a short id', { uniqueId: 'abc' }],
  ])('refuses a top-up with %s', async (_n, over) => {
    expect(await topUp(over)).toBe(0);
  });

  it('pays a wallet order from the balance once, by its own amount, and never beyond it', async () => {
    await order('wallet', '300');
    // whatever balance the app sends along, the order's amount is taken
    expect(await post('update_wallet_balance', { uniqueId: ORDER, phone: PHONE, newBalance: '9999' })).toBe(
      1,
    );
    expect(await post('update_wallet_balance', { uniqueId: ORDER, phone: PHONE })).toBe(1);
    expect(await balance()).toBe(200);
    const second = 'p'.repeat(40);
    await post('add_temporder', {
      username: PHONE,
      amount: '300',
      uniqueId: second,
      payment_method: 'wallet',
    });
    expect(await post('update_wallet_balance', { uniqueId: second, phone: PHONE })).toBe(0);
    expect(await balance()).toBe(200);
  });

  it('pays no cash order from the wallet, and lists the undeliverable pin codes', async () => {
    await order('COD');
    expect(await post('update_wallet_balance', { uniqueId: ORDER, phone: PHONE })).toBe(0);
    expect(await post('pincodes')).toEqual([{ codes: '999001' }, { codes: '999002' }]);
  });
});

describe('bike and courier jobs', () => {
  const job = (over: Record<string, string> = {}) =>
    post('bike_history', {
      username: PHONE,
      phone: PHONE,
      pick_up: 'Station',
      drop_loc: 'Market',
      amount: '30',
      uniqueId: ORDER,
      txnid: ORDER,
      status: 'In Progress',
      payment_method: 'COD',
      product_type: 'Bike',
      city: 'Amberpur',
      location_data: 'Old Town',
      ...over,
    });

  it('stores a bike job once as an order My Orders lists', async () => {
    expect(await job()).toMatchObject({ status: 1 });
    expect(await job()).toMatchObject({ status: 1 });
    const list = await post('fetch_all_orders', { username: PHONE, phone: '' });
    const mine = list.orders.filter((o: { uniqueId: string }) => o.uniqueId === ORDER);
    expect(mine).toEqual([expect.objectContaining({ product_type: 'Bike', amount: '30' })]);
  });

  it.each([
    ['no drop place', { drop_loc: '' }],
    ['no location', { location_data: '' }],
    ['a courier job without its parcel details', { product_type: 'courier' }],
    ['an unknown kind', { product_type: 'Food' }],
    ['no customer', { username: '' }],
  ])('refuses a job with %s', async (_n, over) => {
    expect(await job(over)).toMatchObject({ status: 0 });
  });
});
