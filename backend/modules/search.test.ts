// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm } from '../test-client';

let b: Backend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `b.url`. The one backend
  // serves all the tests here, and only its hooks are reset between them.
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

async function post(name: string, fields: Record<string, string>): Promise<any> {
  const res = await postForm(b.url, name, fields);
  return res.json();
}

const names = (r: any) => r.product.map((p: any) => p.name);

it("finds the city's products whose name holds the text, whatever the case, with a rating each", async () => {
  const r = await post('search_product', { search_restaurant: 'PAN', city: 'Amberpur' });
  expect(names(r)).toEqual(expect.arrayContaining(['Paneer Tikka']));
  expect(r.rate).toHaveLength(r.product.length);
  expect(r.product.every((p: any) => p.restaurant_city === 'Amberpur')).toBe(true);
  // `rate` carries no product id and is matched by position alone, hence the index lookup.
  // Averages are rounded to one decimal: four votes summing to 19 average 4.75, which comes out as
  // 4.8.
  const tikka = r.product.findIndex((p: any) => p.name === 'Paneer Tikka');
  expect(r.rate[tikka]).toEqual({ total: 4, rate_avg: 4.8 });
});

// The empty text needs its early return in `searchReply`, since its pattern `%%` would match every
// name in the city.
it.each([
  ['another city', { search_restaurant: 'pan', city: 'Nowhere' }],
  ['a wildcard taken literally', { search_restaurant: '%%%', city: 'Amberpur' }],
  ['an empty text', { search_restaurant: '', city: 'Amberpur' }],
  ['a quote', { search_restaurant: "x' OR '1'='1", city: 'Amberpur' }],
])('finds nothing for %s', async (_, fields) => {
  expect(await post('search_product', fields)).toEqual({ product: [], rate: [] });
});

it('the product list without any condition gives every product of every vendor', async () => {
  const r = await post('fetch_restaurant_products', { all_pro_without_condition: 'true' });
  // Counted straight from the table, so a product dropped for having no reviews, or repeated once
  // per review, gives a wrong length.
  const count = (b.ctx.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
  expect(r.data).toHaveLength(count);
  expect(r.rate).toHaveLength(count);
  expect(new Set(r.data.map((p: any) => p.restaurant_email)).size).toBeGreaterThan(1);
});
