/*
 * Opens the favourite products screen on fake platform services and checks its requests, rows,
 * stored values and dialogs. Each test fills the device store and registers the backend replies
 * before opening the screen, because the screen requests and filters its products while it opens.
 * The drawn page and the calls recorded by the fakes are then compared with what was stored. The
 * last table skips the screen and calls the id test directly.
 */
import { beforeEach, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../platform/fakes';
import screen, { isStoredFavourite } from './favourite_products';
import { openTestScreen } from '../shell/test-screen';
import { litCount } from './test-stars';
import { cc, favouriteProducts, res_name } from '../shell/keys';
import { rr, rv } from './shared/keys';
import { device } from '../shell/store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * `over` is spread last, so a test can replace any default. Price and size are parallel comma
 * lists: Half goes with 100, Full with 180.
 */
const product = (id: unknown, over: Record<string, unknown> = {}) => ({
  id,
  name: `Dish ${id}`,
  image: 'p.jpg',
  veg: 'V',
  price: '100,180',
  product_allsize: 'Half,Full',
  product_code: `C-${id}`,
  restaurant_email: 'spice@vendors.test',
  restaurant_city: 'Amberpur',
  status: 'I',
  customization: 'n',
  product_type: 'Restaurant',
  ...over,
});

/**
 * Reads the text itself, so the capitals expected below ("Dish 1" becoming "DISH 1") must come
 * from the drawing code, not from styling.
 */
const names = () => [...document.querySelectorAll('.products .product-name')].map((e) => e.textContent);

it('asks for every product and draws the stored favourites among them, hearts filled', async () => {
  // Number and text ids are mixed on purpose: the stored 3 must match the reply's "3". Id 77
  // matches no product in the reply.
  device.set(favouriteProducts, JSON.stringify([{ prod_id: 3 }, { prod_id: '1' }, { prod_id: '77' }]));
  device.set(res_name, 'Last Opened');
  f.http.on('fetch_all_home_categories_sec', json({ value: [] }));
  f.http.on(
    'fetch_restaurant_products',
    json({
      data: [
        product('1'),
        product('2'),
        product('3', { restaurant_email: 'tandoor@vendors.test', status: 'O' }),
      ],
      rate: [
        { total: 5, rate_avg: 4.2 },
        { total: 1, rate_avg: 1 },
        { total: 2, rate_avg: 2.5 },
      ],
    }),
  );
  await openTestScreen('favourite_products', screen);
  expect(f.http.to('fetch_all_home_categories_sec')[0].fields).toEqual([]);
  expect(f.http.to('fetch_restaurant_products')[0].fields).toEqual([['all_pro_without_condition', 'true']]);
  // Rows follow the reply's order, not the stored one: 3, 1, 77 in the store still gives 1 before
  // 3.
  expect(names()).toEqual(['DISH 1', 'DISH 3']);
  expect(document.querySelectorAll('.products .fav-heart.filled')).toHaveLength(2);
  // the rating is taken at the reply position, skipped entries counted
  expect(litCount(document.querySelectorAll('.product-row')[1])).toBe(2);
  expect(document.querySelector('.product-row .ad_b')?.getAttribute('data-restaurant')).toBe('Last Opened');
  expect(document.querySelectorAll('.product-row')[1].querySelector('.out-of-stock')).not.toBeNull();
  // These are product 3's votes and average, from the third `rate` entry, read back as text.
  expect([device.get(rr), device.get(rv)]).toEqual(['2', '2.5']);
  expect(f.dialogs.loaderShows).toBe(1);
  expect(f.dialogs.loader['supreme-container']).toBe(false);
  expect(document.querySelector('.app-header .title')?.textContent).toBe('Favourite Products');
  expect(document.querySelector('.cart-count')?.textContent).toBe('0 Item');
  // the stored favourite the backend no longer lists stays stored
  expect(JSON.parse(device.get(favouriteProducts)!)).toHaveLength(3);
});

// The first case lists a product, so only the filter can empty the page; the failed request
// returns before drawing, and `finally` still lowers the overlay.
it.each([
  ['no stored favourites', undefined, json({ data: [product('1')], rate: [] })],
  ['an empty reply', '[{"prod_id":"1"}]', json([])],
  ['a failed request', '[{"prod_id":"1"}]', failed.notJson()],
])('%s leaves the list empty and silent, and the overlay comes down', async (_, stored, reply) => {
  if (stored) device.set(favouriteProducts, stored);
  f.http.on('fetch_restaurant_products', reply);
  await openTestScreen('favourite_products', screen);
  expect(document.querySelector('.products')?.textContent?.trim()).toBe('');
  expect(f.dialogs.loader['supreme-container']).toBe(false);
  expect(f.dialogs.alerts).toEqual([]);
});

it('a heart tap on a row removes the favourite and the row stays; the search icon follows cc', async () => {
  device.set(favouriteProducts, JSON.stringify([{ prod_id: '1' }]));
  device.set(cc, 'Grocery');
  f.http.on('fetch_restaurant_products', json({ data: [product('1')], rate: [] }));
  await openTestScreen('favourite_products', screen);
  document.querySelector<HTMLElement>('.orignal-product-add-to-favourite')!.click();
  // Lets the tap's asynchronous work finish before the alert and the store are read.
  await flush();
  expect(f.dialogs.alerts).toEqual(['Item is removed from your favourite list.']);
  expect(JSON.parse(device.get(favouriteProducts)!)).toEqual([]);
  // Favourites are matched when the rows are drawn, so removing one later empties its heart but
  // keeps its row.
  expect(document.querySelectorAll('.product-row')).toHaveLength(1);
  expect(document.querySelector('.fav-heart.filled')).toBeNull();
  document.querySelector<HTMLElement>('.search-icon')!.click();
  expect(f.host.opened).toEqual(['search-products']);
});

// a stored id of 0 or false keeps only the product whose id reads as that same number
it.each([
  [0, '0', true],
  ['0', 0, true],
  [0, '', false],
  ['', 0, false],
  [' ', 0, false],
  [false, 0, false],
  [0, false, false],
  [12, '12', true],
])('a stored id %j keeps a product with the id %j: %s', (stored, id, kept) => {
  // The store is read on every call, so setting it just before the check is enough.
  device.set(favouriteProducts, JSON.stringify([{ prod_id: stored }]));
  expect(isStoredFavourite(product(id) as never)).toBe(kept);
});
