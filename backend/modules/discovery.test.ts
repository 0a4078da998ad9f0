// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm } from '../test-client';

/**
 * One backend serves all the tests below, so they share its seeded database; the tests here only
 * read from it.
 */
let b: Backend;

// The URL is known only once the server has started, so requests read b.url at call time. Port 0
// lets the system pick a free port.
beforeAll(async () => {
  b = await startBackend({ port: 0, test: true });
});
afterAll(() => b.close());

/**
 * The base is a parameter so that the first test can send the same endpoint name to a second base;
 * the other calls keep the default.
 */
async function post(name: string, fields: Record<string, string> = {}, base = 'vantiko'): Promise<any> {
  const res = await postForm(b.url, name, fields, base);
  return res.json();
}

/**
 * Each list entry keeps its vendor under the key "0", beside the ratings, so names are read
 * through that key.
 */
const names = (list: any[]) => list.map((e) => e['0'].name);

describe('discovery endpoints', () => {
  it('the All list of a type answers on the second base and, for the older Services copy, as liquor.php', async () => {
    const fields = { restaurant: '', type: 'Service', city: 'Amberpur', allres: 'true' };
    expect(names(await post('fetch_pop_restaurants', fields, 'telvora'))).toEqual(['FixIt Home Services']);
    // The endpoint name does not choose the type: liquor runs the same popularOrAll as the live
    // tabs and returns Service vendors because the fields say so.
    expect(names(await post('liquor', fields))).toEqual(['FixIt Home Services']);
    expect(names(await post('fetch_pop_restaurants', { ...fields, type: 'Liquor' }))).toEqual([
      'Cellar Door',
    ]);
  });

  it('the special list without a type or a city holds every new vendor; with them only that type and city', async () => {
    // Leaving type and city out differs from sending them empty: only when both are undefined does
    // listConditions drop the two conditions.
    const all = await post('fetch_spacial_restaurants', { restaurant: '' });
    const narrowed = await post('fetch_spacial_restaurants', {
      restaurant: '',
      type: 'Restaurant',
      city: 'Amberpur',
    });
    expect(all.length).toBeGreaterThan(narrowed.length);
    expect(names(all)).toEqual(expect.arrayContaining(names(narrowed)));
    // More than one type in the answer proves that the type condition was dropped, which the
    // greater length alone would not.
    expect(new Set(all.map((e: any) => e['0'].res_type)).size).toBeGreaterThan(1);
  });

  it('the service chooser gets orderable products under data, the older chooser the home categories under value', async () => {
    const { data } = await post('fetch_restaurant_banner_product');
    // Without this check an empty list would let the loop over the vendor names pass without
    // testing anything.
    expect(data.length).toBeGreaterThan(0);
    expect(Object.keys(data[0])).toEqual([
      'id',
      'name',
      'image',
      'price',
      'product_code',
      'category_code',
      'veg',
      'product_type',
      'restaurant_email',
      'restaurant_name',
      'restaurant_city',
    ]);
    // SQLite returns the id as a number; the handler turns it into text.
    expect(typeof data[0].id).toBe('string');
    // every slide names a vendor of the sample data
    for (const p of data) expect(p.restaurant_name).not.toBe('');
    const { value } = await post('fetch_all_home_categories');
    expect(value[0]).toEqual({
      category_code: expect.any(String),
      name: expect.any(String),
      photo_link: expect.any(String),
    });
  });
});
