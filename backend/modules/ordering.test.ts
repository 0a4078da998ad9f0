// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm } from '../test-client';

let b: Backend;
const ID = 'a'.repeat(40);

beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

async function post(name: string, fields: Record<string, string>): Promise<unknown> {
  const res = await postForm(b.url, name, fields);
  return res.json();
}

const header = (over: Record<string, string> = {}) => ({
  username: '9876543210',
  amount: '360',
  uniqueId: ID,
  txnid: ID,
  status: 'In Progress',
  payment_method: 'COD',
  ...over,
});
const line = (code: string, uniqueId = ID) => ({
  name: code,
  code,
  price: 100,
  quantity: 2,
  itemTotal: 200,
  uniqueId,
});
const count = (table: string) =>
  (b.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE uniqueId = ?`).get(ID) as { n: number }).n;

describe('orders', () => {
  it('takes a header once and lines sent again replace the earlier ones', async () => {
    expect(await post('add_temporder', header())).toMatchObject({ status: 1 });
    expect(await post('add_temporder', header({ amount: '999' }))).toMatchObject({ status: 1 });
    expect(count('orders')).toBe(1);
    const data = JSON.stringify([line('P1'), line('P2')]);
    expect(await post('ordered_products', { data })).toMatchObject({ status: 1 });
    expect(await post('ordered_products', { data })).toMatchObject({ status: 1 });
    expect(count('order_lines')).toBe(2);
    const o = b.ctx.db.prepare('SELECT amount, order_status FROM orders WHERE uniqueId = ?').get(ID);
    expect(o).toEqual({ amount: '360', order_status: 'In Progress' });
  });

  it.each([
    ['a short id', header({ uniqueId: 'abc' })],
    ['no customer', header({ username: '' })],
  ])('refuses a header with %s', async (_n, h) => {
    expect(await post('add_temporder', h)).toMatchObject({ status: 0 });
  });

  it.each([
    ['not JSON', '[{'],
    ['an empty list', '[]'],
    ['of an invalid order id', JSON.stringify([line('P1', 'b')])],
    ['two orders', JSON.stringify([line('P1'), line('P2', 'b'.repeat(40))])],
    ['a line without quantity', JSON.stringify([{ ...line('P1'), quantity: 0 }])],
  ])('refuses lines that are %s', async (_n, data) => {
    await post('add_temporder', header());
    expect(await post('ordered_products', { data })).toMatchObject({ status: 0 });
    expect(count('order_lines')).toBe(0);
  });

  it('takes lines before their header, as online and wallet orders send them', async () => {
    expect(await post('ordered_products', { data: JSON.stringify([line('P1')]) })).toMatchObject({
      status: 1,
    });
    expect(count('order_lines')).toBe(1);
  });

  it('answers the pin check with 1 or 0', async () => {
    expect(await post('check_pincode', { pinc: '' })).toBe(0);
    expect(await post('check_pincode', { pinc: '560001' })).toBe(1);
    expect(await post('check_pincode', { pinc: '999001' })).toBe(0);
  });
});
