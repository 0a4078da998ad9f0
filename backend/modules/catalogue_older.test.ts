// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm } from '../test-client';

/**
 * Started once for the whole file; the tests here only read, so they don't depend on the order
 * they run in.
 */
let b: Backend;
beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

/**
 * The base defaults to 'vantiko', so a test names one only where it matters. A status other than
 * 200 comes back as a number.
 */
async function post(name: string, fields: Record<string, string>, base = 'vantiko'): Promise<any> {
  const res = await postForm(b.url, name, fields, base);
  return res.status === 200 ? res.json() : res.status;
}

it('the food search finds vendors by dish under the older base only, taking the text literally', async () => {
  const found = await post('search_food', { search_product: 'paneer' }, 'vantiko_old');
  // LIKE ignores the case of ASCII letters, so 'paneer' finds 'Paneer Tikka' and 'Paneer Butter
  // Masala', both on this vendor's menu.
  expect(found.map((v: any) => v.restaurant_email)).toEqual(['spice@vendors.test']);
  expect(found[0]).toMatchObject({ res_id: '1', online_status: 'Y', exclusive: 'Y' });
  // Unescaped, '%' would match every vendor; escaped, it is looked for as a character, and no name
  // contains it.
  expect(await post('search_food', { search_product: '%' }, 'vantiko_old')).toEqual([]);
  expect(await post('search_food', { search_product: 'paneer' })).toBe(404);
});

it('the vendor search gives the tile fields beside the vendor-list form, within a city when one is sent', async () => {
  // An empty city leaves the city condition out, so vendors of all cities can match.
  const all = await post('search_restaurant', { search_restaurant: 'o', city: '' }, 'telvora');
  expect(all.length).toBeGreaterThan(2);
  const dosa = all.find((v: any) => v.email === 'dosa@vendors.test');
  expect(dosa).toMatchObject({ image: '', name: 'Dosa Corner', '0': { email: 'dosa@vendors.test' } });
  // A vendor's own rating stands in its `rating` list at the index the vendor has in the reply, so
  // the index is needed to read it.
  const i = all.indexOf(dosa);
  expect(dosa.rating[i]).toEqual({ rating: '3.5' });
  const belmora = await post('search_restaurant', { search_restaurant: 'o', city: 'Belmora' });
  expect(belmora.every((v: any) => v['0'].city === 'Belmora')).toBe(true);
});

it('sorts the vendors of a type by rating or by cost', async () => {
  const byRating = await post('all-restaurants_sorting', { sorting: 'rating', type: 'Restaurant' });
  const ratings = byRating.map((e: any, i: number) => Number(e.rating[i].rating));
  // The expected order is sorted from a copy, because `sort` works in place and would otherwise
  // reorder the very list being checked.
  expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  expect(byRating.every((e: any) => e['0'].res_type === 'Restaurant')).toBe(true);
  const low = await post('all-restaurants_sorting', { sorting: 'low_high', type: 'Restaurant' });
  const high = await post('all-restaurants_sorting', { sorting: 'high_low', type: 'Restaurant' });
  expect(low.map((e: any) => e['0'].id)).not.toEqual(high.map((e: any) => e['0'].id));
});

it('gives one product sizes, and the older list of a category with closed products marked', async () => {
  const p = b.ctx.db
    .prepare("SELECT id, category_code FROM products WHERE name = 'Crispy Corn'")
    .get() as any;
  expect(await post('fetch_size_price', { prod_id: String(p.id) })).toEqual([
    { price: '120', product_allsize: 'Plate' },
  ]);
  const list = await post(
    'fetch_products',
    { code: p.category_code, email: 'spice@vendors.test' },
    'vantiko_old',
  );
  // Sold in one size, its price '120' has no comma, so the older form leaves the size list empty.
  expect(list.find((r: any) => r.name === 'Crispy Corn')).toMatchObject({ status: 'O', product_allsize: '' });
  // Four reviews reach the three that the bestseller mark needs.
  expect(list.find((r: any) => r.name === 'Paneer Tikka')).toMatchObject({
    price: '100,180',
    bestseller: 'Y',
  });
  // The endpoint is registered for both bases and must give the same list under each.
  expect(await post('fetch_products', { code: p.category_code, email: 'spice@vendors.test' })).toEqual(list);
});

it('the vendor products without a category: all of the vendor, or one sub-category', async () => {
  const all = await post('fetch_restaurant_products', { email: 'spice@vendors.test', res_id: '1' });
  // With neither a category nor a sub-category sent, the vendor alone decides: 5 starters, 7 main
  // courses and 2 desserts make 14.
  expect(all.data.length).toBe(14);
  const sub = b.ctx.db.prepare("SELECT id FROM categories WHERE name = 'Curries'").get() as any;
  const one = await post('fetch_restaurant_products', {
    sub_cate_code: String(sub.id),
    pfilter: 'V',
    email: 'spice@vendors.test',
  });
  // The sub-category narrows the list even without a category, and the filter 'V' then drops
  // Butter Chicken, the third curry.
  expect(one.data.map((p: any) => p.name)).toEqual(['Dal Makhani', 'Paneer Butter Masala']);
});
