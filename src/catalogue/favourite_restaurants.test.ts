/*
 * Opens the favourite vendors screen on fake services and checks the list together with the home
 * steps that run beside it. Device values and all five replies are set first, since the screen
 * sends its requests while opening. The main test then follows one page from request order through
 * drawn rows to heart and row taps. The later tests cover empty lists, the missing city, the
 * bracket number and id matching, the last two without opening the screen.
 */
import { beforeEach, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../platform/fakes';
import screen, { bracketNumber, storedFavourites } from './favourite_restaurants';
import { openTestScreen } from '../shell/test-screen';
import { cc, cityKey, favouriteItems, res_email_cate } from '../shell/keys';
import { out_of_ser } from './shared/keys';
import { device } from '../shell/store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * The vendor record sits under the key "0" with its ratings beside it; `over` changes fields of
 * the inner record only.
 */
const vendor = (id: unknown, over: Record<string, unknown> = {}) => ({
  '0': {
    id,
    name: `Vendor ${id} with a rather long name that is shown whole`,
    email: `v${id}@vendors.test`,
    image: `v ${id}.jpg`,
    res_type: 'North Indian',
    online_status: 'Y',
    ...over,
  },
  rating: [],
});

/**
 * Only the vendor list differs between tests; the other four replies let the shared home steps
 * complete.
 */
function homeReplies(vendors: unknown): void {
  f.http.on('fetch_city', json([{ city_name: 'Amberpur' }, { city_name: 'Belgrove' }]));
  f.http.on('fetch_pop_restaurants', vendors as never);
  f.http.on('banner', json([]));
  f.http.on('all-restaurants', json([]));
  f.http.on('category', json([]));
}

/**
 * Queries the page anew on each call, so it also shows the state after a tap.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('#favourite-vendors .vendor-row')];

it('draws the stored favourites among every vendor, after the home steps it shares', async () => {
  device.set(favouriteItems, JSON.stringify([{ id: 7 }, { id: '2' }, { id: '99' }]));
  homeReplies(json([vendor('2'), vendor('5'), vendor('7', { online_status: 'N' })]));
  await openTestScreen('favourite_restaurants', screen);
  const order = f.http.sent.map((s) => s.url.replace(/.*\/appcode\//, ''));
  expect(order.indexOf('fetch_city.php')).toBeLessThan(order.indexOf('fetch_pop_restaurants.php'));
  expect(f.http.to('fetch_pop_restaurants')[0].fields).toEqual([
    ['allres', 'true'],
    ['allResWC', 'true'],
  ]);
  // No city is stored here, which is neither "0" nor empty text, so the all-vendors request is
  // still sent, with an empty city.
  expect(f.http.to('all-restaurants')[0].fields).toEqual([['city', '']]);
  expect(f.http.to('category')).toHaveLength(1);
  expect(device.get(out_of_ser)).toBe('["Amberpur","Belgrove"]');
  // The screen's head fills `cc` only when it holds nothing; the "Liquor" test below shows the
  // other side.
  expect(device.get(cc)).toBe('Restaurant');

  expect(rows().map((r) => r.querySelector('.vendor-name')?.textContent)).toEqual([
    'Vendor 2 with a rather long name that is shown whole',
    'Vendor 7 with a rather long name that is shown whole',
  ]);
  expect(rows().map((r) => !!r.querySelector('.closed-cover'))).toEqual([false, true]);
  expect(document.querySelectorAll('#favourite-vendors .fav-heart.filled')).toHaveLength(2);
  const heart = rows()[0].querySelector<HTMLElement>('.product-add-to-favourite')!;
  // The space in "v 2.jpg" has to be encoded as %20 in the picture's address.
  expect(heart.getAttribute('data-img')).toMatch(/\/images\/v%202\.jpg$/);
  expect([heart.dataset.id, heart.dataset.res_name, heart.dataset.email, heart.dataset.type]).toEqual([
    '2',
    'Vendor 2 with a rather long name that is shown whole',
    'v2@vendors.test',
    'North Indian',
  ]);
  // The number is random for each row, so the pattern accepts the whole range from 10 to 14.
  expect(rows()[0].querySelector('.vendor-stars')?.textContent).toMatch(/\((1[0-4])\)/);
  expect(f.dialogs.loader['supreme-container']).toBe(false);

  // a row opens the vendor's categories; the closed row's heart still toggles it
  rows()[1].querySelector<HTMLElement>('.product-add-to-favourite')!.click();
  await flush();
  expect(f.dialogs.alerts).toEqual(['Item is removed from your favourite list.']);
  expect(rows()).toHaveLength(2);
  rows()[0].querySelector<HTMLElement>('.vendor-text')!.click();
  await flush();
  // A single entry also proves that the heart tap before it did not open the vendor.
  expect(f.host.opened).toEqual(['categories']);
  expect(device.get(res_email_cate)).toBe('v2@vendors.test');
});

it.each([
  ['no stored favourites', undefined, json([vendor('1')])],
  ['an empty reply', '[{"id":"1"}]', json([])],
  ['a failed request', '[{"id":"1"}]', failed.network],
])('%s leaves the list empty without a text', async (_, stored, reply) => {
  if (stored) device.set(favouriteItems, stored);
  device.set(cc, 'Liquor');
  homeReplies(reply);
  await openTestScreen('favourite_restaurants', screen);
  expect(document.getElementById('favourite-vendors')?.textContent?.trim()).toBe('');
  expect(device.get(cc)).toBe('Liquor');
  expect(f.dialogs.alerts).toEqual([]);
});

it('with the device-store city "0" asks for a city, sends no banner request and lifts the overlay', async () => {
  device.set(cityKey, '0');
  homeReplies(json([]));
  await openTestScreen('favourite_restaurants', screen);
  await flush();
  // The prompt replaces the whole content of the main container, including the list's place, so
  // the vendor reply arriving later finds nowhere to draw.
  expect(document.getElementById('main-container')?.textContent?.trim()).toBe('Please select city.');
  expect(f.http.to('banner')).toHaveLength(0);
  expect(f.http.to('all-restaurants')).toHaveLength(0);
  expect(f.dialogs.loader['supreme-container']).toBe(false);
});

it('the bracket number runs from 10 to 14', () => {
  // The value is 10 plus the whole part of five times the random number: 0.5 gives 2.5, hence 12,
  // and 0.99 gives 4.95, hence 14.
  expect([0, 0.2, 0.5, 0.99, 0.9999999].map((r) => bracketNumber(() => r))).toEqual([10, 11, 12, 14, 14]);
});

it.each([
  [0, '0', true],
  [0, '', false],
  ['', 0, false],
  [false, 0, false],
  ['7', 7, true],
])('a stored vendor id %j keeps a vendor with the id %j: %s', (stored, id, kept) => {
  device.set(favouriteItems, JSON.stringify([{ id: stored }]));
  // The filter reads nothing but `vendor.id`, so a bare record is enough; the cast gets it past
  // the type check.
  expect(storedFavourites([{ vendor: { id } } as never])).toHaveLength(kept ? 1 : 0);
});
