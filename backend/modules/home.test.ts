// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm } from '../test-client';

/**
 * The tests share this backend and its database, so a change made by one is seen by those after
 * it.
 */
let b: Backend;

beforeAll(async () => {
  b = await startBackend({ port: 0, test: true });
});
afterAll(() => b.close());

/**
 * Every call goes out as a form post and the body is parsed as JSON whatever the status code, so a
 * failed request shows up as an unexpected body.
 */
async function post(name: string, fields: Record<string, string> = {}): Promise<any> {
  const res = await postForm(b.url, name, fields);
  return res.json();
}

const names = (list: any[]) => list.map((e) => e['0'].name);

describe('served cities and delivery locations', () => {
  it('answers the served cities without fields and a city’s delivery locations in location mode', async () => {
    // This is a plain GET without any fields, so fetchLocation is undefined and the handler falls
    // through to the city list.
    const cities = await (await fetch(`${b.url}/apps/vantiko/appcode/fetch_city.php`)).json();
    expect(cities).toEqual([{ city_name: 'Amberpur' }, { city_name: 'Belmora' }]);
    const locs = await post('fetch_city', { fetchLocation: '1', city: 'Belmora' });
    expect(locs.length).toBeGreaterThanOrEqual(2);
    expect(Object.keys(locs[0])).toEqual(['location', 'delivery_charges', 'min_amount', 'charged_amount']);
    // Each Belmora location has its own charge (25 and 45), so a set as large as the list shows
    // that no row is repeated or given another's charge.
    expect(new Set(locs.map((l: any) => l.delivery_charges)).size).toBe(locs.length);
    // A city without locations gets a status object, not an empty array.
    expect(await post('fetch_city', { fetchLocation: '1', city: 'Nowhere' })).toEqual({ status: 2 });
  });
});

describe('vendor lists', () => {
  it('give each entry the ratings of the list up to itself, so entry i finds its own at element i', async () => {
    const all = await post('fetch_pop_restaurants', {
      restaurant: '',
      type: 'Restaurant',
      city: 'Amberpur',
      allres: 'true',
    });
    expect(names(all)).toEqual([
      'Spice Route Kitchen',
      'Tandoor Nights',
      'Dosa Corner',
      'The Big Menu House of Many Dishes',
    ]);
    // Entry 0 carries one rating, entry 1 two, and so on, since every entry holds a copy of the
    // ratings gathered so far.
    all.forEach((e: any, i: number) => expect(e.rating).toHaveLength(i + 1));
    expect(all[0].rating[0].rating).toBe('4.3');
    // Vendor 2 has no ratings and reads '0'; the others are averages rounded to one decimal, such
    // as 5, 4 and 4 giving 4.3.
    expect(all[3].rating.map((r: any) => r.rating)).toEqual(['4.3', '0', '3.5', '4.5']);
    expect(all[2]['0']).toMatchObject({
      online_status: 'N',
      email: 'dosa@vendors.test',
      res_type: 'Restaurant',
    });
  });

  it('hold the New, Popular, every-vendor and city lists apart, and search names as plain text', async () => {
    const f = { restaurant: '', type: 'Grocery', city: 'Amberpur' };
    expect(names(await post('fetch_spacial_restaurants', f))).toEqual(['Fresh Basket']);
    expect(names(await post('fetch_pop_restaurants', f))).toEqual(['Fresh Basket', 'Daily Needs Mart']);
    // An empty city still counts as sent, so the list is narrowed to vendors whose city is '' and
    // nothing matches.
    expect(await post('fetch_pop_restaurants', { ...f, city: '' })).toEqual([]);
    // With both flags set the type and city are not looked at, so every seeded vendor comes back.
    expect(await post('fetch_pop_restaurants', { allres: 'true', allResWC: 'true' })).toHaveLength(10);
    expect(names(await post('all-restaurants', { city: 'Belmora' }))).toEqual([
      'Harbour Grill',
      'Belmora Greens',
    ]);
    const search = { restaurant: 'tandoor', type: 'Restaurant', city: 'Amberpur', allres: 'true' };
    expect(names(await post('fetch_pop_restaurants', search))).toEqual(['Tandoor Nights']);
    // The percent sign is escaped before it reaches LIKE. Unescaped, it would match every
    // restaurant in Amberpur.
    expect(await post('fetch_pop_restaurants', { ...search, restaurant: '%' })).toEqual([]);
  });
});

describe('banners and the app version', () => {
  it('list the banners of seeded vendors and answer the version the tests set', async () => {
    const banners = await post('banner');
    expect(banners).toHaveLength(3);
    expect(Object.keys(banners[0])).toEqual(['id', 'res_email', 'res_name', 'photo', 'banner1']);
    expect(await post('check_app_version')).toEqual({ app_version: '1.0.0' });
    // This hook exists because the backend was started with test: true. It overwrites the stored
    // version, so the seeded 1.0.0 has to be checked first.
    b.ctx.hooks.setAppVersion('1.0.4');
    expect(await post('check_app_version')).toEqual({ app_version: '1.0.4' });
  });
});
