/*
 * Opens the screen against installed fakes and checks its two ways of drawing one reply: vendor
 * rows for the home category "1", and picture tiles when no category is stored. Each test stores
 * the keys and registers the reply before opening, since the request goes out during the opening.
 * The taps then show what an entry hands to the vendor menu through the device store.
 */
import { beforeEach, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import screen from './res_grocery';
import { openTestScreen } from '../../shell/test-screen';
import { category_code, res_email, res_name, visitCity } from '../../shell/keys';
import { device, visit } from '../../shell/store';
import { cat_code, res_img, res_rate } from '../../home/shared/keys';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

const entries = () => [...document.querySelectorAll<HTMLElement>('#category-entries .res-detail')];

it('for the home category "1" draws vendor rows with the rating at their own position', async () => {
  device.set(cat_code, '1');
  visit.set(visitCity, 'Amberpur');
  // Each record holds the vendor under the key "0" with its ratings beside it. The record at
  // position n reads the rating at position n of its own list.
  f.http.on(
    'all-restaurants',
    json([
      {
        '0': {
          id: '1',
          name: 'Spice',
          email: 's@v',
          image: 's.jpg',
          res_type: 'North Indian',
          person_avaibility: '250',
        },
        rating: [{ rating: '4.6' }],
      },
      { '0': { id: '2', name: 'Plain', email: 'p@v', image: 'p.jpg' }, rating: [{ rating: '3' }] },
    ]),
  );
  await openTestScreen('res_grocery', screen);
  expect(f.http.to('all-restaurants')[0].fields).toEqual([
    ['city', 'Amberpur'],
    ['cat_code', '1'],
  ]);
  const [spice, plain] = entries();
  // The rating 4.6 is cut to 4, both in the data attributes and on the badge.
  expect({ ...spice.dataset }).toEqual({ id: '1', rate: '4', img: 's.jpg', res_name: 'Spice', email: 's@v' });
  expect(spice.querySelector('.rating-badge')?.textContent).toBe('4');
  expect(spice.textContent).toContain('North Indian');
  expect(spice.querySelector('.per-person')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
    '₹ 250 Per Person',
  );
  // This record is at position 1 but its rating list has only position 0, so the 3 is not used.
  // The attribute becomes "NaN" while the badge shows 0.
  expect(plain.dataset.rate).toBe('NaN');
  expect(plain.querySelector('.rating-badge')?.textContent).toBe('0');
  expect(plain.querySelector('.muted, .per-person')).toBeNull();
  expect(f.dialogs.loaderShows).toBe(1);
  expect(f.dialogs.loader['supreme-container']).toBe(false);

  spice.click();
  await flush();
  expect(f.host.opened).toEqual(['restaurants_product']);
  // The picture is stored as the bare file name from the record, not as a full address.
  expect(device.get(res_img)).toBe('s.jpg');
  expect(device.get(res_rate)).toBe('4');
});

it('without a code sends it empty and draws tiles; a tile tap stores its name whole', async () => {
  f.http.on(
    'all-restaurants',
    json([{ '0': { id: '9', name: ' Fresh  Fruit ', photo_link: 'f.jpg', category_code: '3' } }]),
  );
  await openTestScreen('res_grocery', screen);
  // Both fields are still sent when their keys are unset, as empty strings.
  expect(f.http.to('all-restaurants')[0].fields).toEqual([
    ['city', ''],
    ['cat_code', ''],
  ]);
  const [tile] = entries();
  expect(tile.querySelector('img')?.getAttribute('src')).toMatch(/\/images\/f\.jpg$/);
  tile.click();
  await flush();
  expect(f.host.opened).toEqual(['restaurants_product']);
  // The spaces around and inside the name survive, so it is taken from the record's value and not
  // from trimmed page text.
  expect(device.get(res_name)).toBe(' Fresh  Fruit ');
  expect(device.get(category_code)).toBe('3');
  // A tile's record has no email and no rating, and the tap stores the word "undefined" for both,
  // so these keys are set and do not read as null.
  expect([device.get(res_email), device.get(res_rate)]).toEqual(['undefined', 'undefined']);
});

// The customer sees an empty list and no alert, but the overlay must still go, or it would cover
// the screen.
it('a failed request draws nothing, shows nothing and lifts the overlay', async () => {
  f.http.on('all-restaurants', failed.status(502));
  await openTestScreen('res_grocery', screen);
  expect(entries()).toHaveLength(0);
  expect(f.dialogs.alerts).toEqual([]);
  expect(f.dialogs.loader['supreme-container']).toBe(false);
});
