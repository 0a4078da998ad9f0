// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm, signIn } from '../test-client';

/**
 * One backend serves all the tests in this file, so a row saved by one test is still in its
 * database unless something replaces that database.
 */
let b: Backend;
beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

/**
 * Gives the parsed body on a 200 and otherwise the bare status number, so a test can compare a
 * refusal directly with 401, 403 or 404.
 */
async function post(name: string, fields: Record<string, string>, base = 'vantiko', session?: string) {
  const res = await postForm(b.url, name, fields, base, session);
  return res.status === 200 ? res.json() : res.status;
}

/**
 * Category codes are row ids given out while seeding, so the tests look them up by name instead of
 * writing them down.
 */
async function categoryCodes(vendor: string): Promise<Record<string, string>> {
  const r = await post('fetch_home_categories', { vendor_id: vendor });
  return Object.fromEntries(r.categories.map((c: any) => [c.name, c.category_code]));
}

it('narrows a vendor menu by category, sub-category and filter, with one rating per product', async () => {
  const { Starters } = await categoryCodes('spice@vendors.test');
  const subs = await post('fetch_sub_category', { code: Starters, leve: '2' });
  expect(subs.map((s: any) => s.name)).toEqual(['Veg Starters', 'Non-Veg Starters']);
  // The third argument decides whether `sub` counts: 'A' lifts the sub-category condition, while
  // '' keeps it.
  const menu = (sub: string, pfilter: string, allcatpro: string) =>
    post('fetch_restaurant_products', {
      category_subcatt_code: Starters,
      sub_cate_code: sub,
      pfilter,
      email: 'spice@vendors.test',
      allcatpro,
    });
  const whole = await menu(subs[1].category_code, '', 'A');
  // Three veg and two non-veg starters: the sub-category sent here is ignored because of 'A'.
  expect(whole.data).toHaveLength(5);
  expect(whole.rate).toHaveLength(5);
  // The first product is Paneer Tikka with ratings 5, 5, 4 and 5: 19 / 4 = 4.75, given as 4.8.
  expect(whole.rate[0]).toEqual({ total: 4, rate_avg: 4.8 });
  expect((await menu(subs[1].category_code, '', '')).data.map((p: any) => p.name)).toEqual([
    'Chicken Tikka',
    'Fish Fry',
  ]);
  expect((await menu('', 'V', 'A')).data.every((p: any) => p.veg === 'V')).toBe(true);
  expect((await menu('', 'NV', 'A')).data.map((p: any) => p.veg)).toEqual(['N', 'N']);
  // With no match the reply is a bare empty list, without the `data` and `rate` members.
  expect(await menu(subs[0].category_code, 'NV', '')).toEqual([]);
  // another vendor's key gives nothing from this vendor's category
  expect(
    await post('fetch_restaurant_products', {
      category_subcatt_code: Starters,
      email: 'tandoor@vendors.test',
      allcatpro: 'A',
    }),
  ).toEqual([]);
});

it('has a vendor with a few hundred products and no categories for an unknown vendor', async () => {
  const codes = Object.values(await categoryCodes('bigmenu@vendors.test'));
  let total = 0;
  for (const code of codes)
    total += (
      await post('fetch_restaurant_products', {
        category_subcatt_code: code,
        email: 'bigmenu@vendors.test',
        allcatpro: 'A',
      })
    ).data.length;
  // Three categories of four sub-categories with 25 products each: 3 × 4 × 25 = 300.
  expect(total).toBe(300);
  expect(await post('fetch_home_categories', { vendor_id: '' })).toEqual({ status: 0, categories: [] });
});

it('saves the signed-in customer’s address only on the third base, and only with a text', async () => {
  const session = await signIn(b, '9876543210');
  const save = (address: string, phone: string, base = 'corvane') =>
    post('update_address', { address, phone }, base, session);
  expect(await save('12 Lake Road', '9876543210')).toEqual({ status: 1 });
  expect(await save('', '9876543210')).toEqual({ status: 0 });
  // any JSON reply reads as saved, so refusals are not JSON
  expect(await save('Elsewhere', '9123456780')).toBe(403);
  expect(await post('update_address', { address: 'x', phone: '9876543210' }, 'corvane')).toBe(401);
  // The endpoint is registered for 'corvane' alone, so another base answers 404 even with a valid
  // session.
  expect(await save('x', '9876543210', 'vantiko')).toBe(404);
  // Just the first save left a row: the empty text and the refused calls neither added one nor
  // changed the stored address.
  expect(b.ctx.db.prepare('SELECT phone, address FROM saved_addresses').all()).toEqual([
    { phone: '9876543210', address: '12 Lake Road' },
  ]);
});
