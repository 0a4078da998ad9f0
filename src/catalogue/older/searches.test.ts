/*
 * Drives four older search screens through the fake platform: a test registers replies, opens the
 * screen, types or taps, then checks the requests sent, the elements drawn, the stored keys and
 * the screens opened. Stored keys and the cart have to be set before the screen opens, because the
 * screens read them while opening. A reply given with `once` is used up first and the one given
 * with `on` answers from then on, whichever was registered first. The fakes are installed anew for
 * each test, so counts and lists of alerts or openings start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import { openTestScreen, typeInSearchBox as type } from '../../shell/test-screen';
import searchPage from './search-page';
import searchRestaurant from './search-restaurant';
import search2 from './search_restaurent_2';
import search3 from './search_restaurent_3_may';
import { CLOSED_VENDOR } from './handlers';
import {
  cc,
  cityKey,
  cityName,
  curr_address,
  lastSearchData2,
  res_email,
  res_name,
  restaurant_email,
  restaurant_id,
  shoppingCartItems,
} from '../../shell/keys';
import { lastSearchData, prod_code, res_city } from '../shared/keys';
import { res_img, sorting } from '../../home/shared/keys';
import { device } from '../../shell/store';

/**
 * Reassigned before each test; helpers such as `tap` work on whatever screen is open and keep no
 * state of their own.
 */
let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * Click handlers start async work without handing back a promise, so the helper flushes twice to
 * let chained steps finish before the assertions. A null element throws at the click, so a missing
 * element fails the test there.
 */
const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await flush();
  await flush();
};

describe('the older vendor searches', () => {
  it('search-page sends the box text to the older base, draws tiles, and its taps open by online status', async () => {
    // The two records differ on purpose: one is online, exclusive and has a picture name with a
    // space, the other is offline and has neither picture nor exclusive mark.
    f.http.on(
      'search_food',
      json([
        {
          res_id: '1',
          restaurant_email: 'spice@v.test',
          online_status: 'Y',
          res_img: 'a b.jpg',
          exclusive: 'Y',
          r_name: '<b>Spice</b>',
          display_address: 'Main Bazaar',
          res_timing: '10-11',
        },
        { res_id: '3', restaurant_email: 'dosa@v.test', online_status: 'N', r_name: 'Dosa' },
      ]),
    );
    await openTestScreen('search-page', searchPage);
    await type('pa');
    // Two characters are below the minimum of three, so no request may have gone out yet; the
    // first one belongs to 'pan'.
    expect(f.http.to('search_food')).toHaveLength(0);
    await type('pan');
    const sent = f.http.to('search_food');
    expect(sent[0].url).toMatch(/\/vantiko_old\/appcode\/search_food\.php$/);
    expect(sent[0].fields).toEqual([['search_product', 'pan']]);
    // Checked after the reply, this shows that the overlay around the request was taken down
    // again.
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    const tiles = [...document.querySelectorAll('#main-container .restaurant-categories .categories-item')];
    expect(tiles).toHaveLength(2);
    // Finding the tags in `textContent` proves that the name was drawn as plain text; had it been
    // parsed as markup, only "Spice" would remain.
    expect(tiles[0].textContent).toContain('<b>Spice</b>');
    expect(tiles[0].querySelector('.exclusive')?.textContent).toBe('Exclusive');
    expect(tiles[1].querySelector('.exclusive')).toBeNull();
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toMatch(/vantiko_old\/images\/a%20b\.jpg$/);

    // The closed vendor is tapped first, while no vendor key is stored, so the null check below
    // can show that a refused tap stores nothing. The open vendor's tap then fills the same key.
    await tap(tiles[1]);
    expect(f.dialogs.alerts).toEqual([CLOSED_VENDOR]);
    expect(f.host.opened).toEqual(['main']);
    expect(device.get(restaurant_email)).toBeNull();
    await tap(tiles[0]);
    expect(device.get(restaurant_email)).toBe('spice@v.test');
    expect(device.get(restaurant_id)).toBe('1');
    expect(f.host.last).toBe('category');

    await tap(document.querySelector('.show-review'));
    expect(f.host.last).toBe('show-vendor-review');
    // Emptying the box takes the reload branch instead of a search.
    await type('');
    expect(f.host.reloads).toBe(1);
  });

  it('search-restaurant asks the second base with the device city, and shows the stand-in picture', async () => {
    // Set before typing, since the city is sent as the extra field after the box text.
    device.set(cityKey, 'Amberpur');
    f.http.on(
      'search_restaurant',
      json([{ id: '3', email: 'dosa@v.test', image: '', name: 'Dosa', delivery: 'Free' }]),
    );
    await openTestScreen('search-restaurant', searchRestaurant);
    await type('dos');
    expect(f.http.to('search_restaurant')[0].url).toMatch(/\/telvora\/appcode\//);
    expect(f.http.to('search_restaurant')[0].fields).toEqual([
      ['search_restaurant', 'dos'],
      ['city', 'Amberpur'],
    ]);
    // The record has an empty picture name, no rating and no online status, so this tile shows
    // what stands in for each: a fixed picture, the fixed 3.4 and no status attribute at all.
    const tile = document.querySelector('.categories-item')!;
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('img/restaurant-4.jpg');
    expect(tile.querySelector('.fixed-rating')?.textContent).toContain('3.4');
    expect(tile.hasAttribute('data-online-status')).toBe(false);
    // without an online status the vendor counts as closed
    await tap(tile);
    expect(f.dialogs.alerts).toEqual([CLOSED_VENDOR]);
    expect(f.host.last).toBe('main');
  });

  it('a failed search keeps the tiles and takes the loader down', async () => {
    // The success registered with `once` answers 'spi' and draws one tile; the lasting failure
    // then answers 'spic'. One tile remaining afterwards means the failed reply did not clear the
    // list.
    f.http.on('search_food', failed.network);
    f.http.once('search_food', json([{ res_id: '1', r_name: 'Spice' }]));
    await openTestScreen('search-page', searchPage);
    await type('spi');
    await type('spic');
    expect(document.querySelectorAll('.categories-item')).toHaveLength(1);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });
});

/**
 * Price and sizes are comma lists in matching order, Half at 100 and Full at 180. There is no
 * `restaurant_city`, which the hand-over test below depends on.
 */
const product = {
  id: '7',
  name: 'Paneer Tikka',
  image: 'p.jpg',
  veg: 'V',
  price: '100,180',
  product_allsize: 'Half,Full',
  product_code: 'SPI-1',
  restaurant_email: 'spice@v.test',
  product_type: 'Restaurant',
};

describe('search_restaurent_2', () => {
  it('repeats the stored search and hands a product over to the customisation screen', async () => {
    // Both keys are needed for the repeat on opening: the flag must be 'true' and the text at
    // least three characters long, which 'pan' just meets. Nothing is typed in this test.
    device.set(lastSearchData, 'pan');
    device.set(lastSearchData2, 'true');
    device.set(res_name, 'Spice Route');
    // Two different cities show which key is used where: the search sends `cityName`, while
    // `res_city` holds a leftover that the hand-over must overwrite.
    device.set(cityName, 'Amberpur');
    device.set(res_city, 'Belmora');
    f.http.on('search_product', json({ product: [product], rate: [{ total: 2, rate_avg: 4 }] }));
    await openTestScreen('search_restaurent_2', search2);
    expect(f.http.to('search_product')[0].fields).toEqual([
      ['search_restaurant', 'pan'],
      ['city', 'Amberpur'],
    ]);
    // Rows of this screen offer no choice of size although the product has two, and their Add must
    // not carry the `ad_b` class.
    expect(document.querySelector('.size_pricee')).toBeNull();
    const add = document.querySelector('.customise-add')!;
    expect(add.classList.contains('ad_b')).toBe(false);
    expect(add.hasAttribute('data-size')).toBe(false);
    await tap(add);
    expect(f.host.opened).toEqual(['customisation']);
    // Read by their literal names from the fake storage, so a renamed key would fail here. 'Spice
    // Route' comes from the stored vendor name, not from the product, and `res_img` is empty
    // because no vendor picture was stored before opening.
    const keys = ['prod_name', 'prod_id', 'prod_code', 'restaurant', 'img', 'product_type', 'res_img', 'veg'];
    expect(keys.map((k) => f.device.getItem(k))).toEqual([
      'Paneer Tikka',
      '7',
      'SPI-1',
      'Spice Route',
      'p.jpg',
      'Restaurant',
      '',
      'V',
    ]);
    expect(device.get(res_email)).toBe('spice@v.test');
    // the product names no city: the city of a product handed over earlier does not stay
    expect(device.get(res_city)).toBe('');
  });

  it('refuses a product of another vendor and reloads, handing nothing over', async () => {
    device.set(
      shoppingCartItems,
      JSON.stringify([{ product_code: 'X', product_price: 1, total_price: 1, res_email: 'other@v.test' }]),
    );
    f.http.on('search_product', json({ product: [product], rate: [] }));
    await openTestScreen('search_restaurent_2', search2);
    await type('pane');
    // Typing stores the text and sets the repeat flag to 'false', so a later opening does not
    // repeat this search unless something sets the flag to 'true' again.
    expect(device.get(lastSearchData)).toBe('pane');
    expect(device.get(lastSearchData2)).toBe('false');
    await tap(document.querySelector('.customise-add'));
    expect(f.dialogs.alerts).toEqual(['Multiple Restaurants/Grocery are not allow at same time']);
    expect(f.host.reloads).toBe(1);
    expect(f.host.opened).toEqual([]);
    // The two nulls show that the vendor check comes before any hand-over key is written.
    expect(device.get(prod_code)).toBeNull();
    expect(device.get(res_email)).toBeNull();
  });

  it('shows the quantity controls of a product in the cart, and "No product found!!" for none', async () => {
    // The row finds its cart line by product code, SPI-1 on both sides; the quantity 2 is what the
    // control must show in place of the Add.
    device.set(
      shoppingCartItems,
      JSON.stringify([{ product_id: '7', product_code: 'SPI-1', product_price: 100, product_quantity: 2 }]),
    );
    f.http.on('search_product', json({ product: [] }));
    f.http.once('search_product', json({ product: [product], rate: [] }));
    await openTestScreen('search_restaurent_2', search2);
    await type('pan');
    expect(document.querySelector('.inner-show')?.textContent).toBe('2');
    expect(document.querySelector('.customise-add')).toBeNull();
    // The second search gets the lasting empty reply, and its message replaces the row drawn
    // before.
    await type('panx');
    expect(document.querySelector('.products')?.textContent).toContain('No product found!!');
  });
});

describe('search_restaurent_3_may', () => {
  // A complete vendor record; a test overrides just the members it is about, for instance an empty
  // cost.
  const vendor = (over: Record<string, unknown> = {}) => ({
    id: '1',
    name: 'Spice',
    email: 'spice@v.test',
    image: 's.jpg',
    res_type: 'North Indian',
    person_avaibility: '300',
    ...over,
  });

  it('sends nothing and shows no rows without a stored sorting', async () => {
    device.set(curr_address, 'Clock Tower');
    await openTestScreen('search_restaurent_3_may', search3);
    // The sorting key is the one left unset, so the opening must send no request, while the
    // location is still filled in.
    expect(f.http.to('all-restaurants_sorting')).toHaveLength(0);
    expect(document.getElementById('main-container')?.children).toHaveLength(0);
    expect(document.querySelector<HTMLInputElement>('input[name="location"]')?.value).toBe('Clock Tower');
    // The entries stand in the order HOME, CART, SEARCH, PROFILE, so places 1 and 3 open 'Grocery'
    // and 'bike'.
    const footer = [...document.querySelectorAll<HTMLElement>('.footer-entry')];
    footer[1].click();
    footer[3].click();
    expect(f.host.opened).toEqual(['Grocery', 'bike']);
  });

  it('draws the sorted list with its rating badges, and a row tap opens the vendor menu', async () => {
    device.set(sorting, 'rating');
    device.set(cc, 'Restaurant');
    f.http.on(
      'all-restaurants_sorting',
      json([
        { 0: vendor(), rating: [{ rating: '4.6' }] },
        {
          0: vendor({ id: '2', name: 'Tandoor', res_type: '', person_avaibility: '' }),
          rating: [{ rating: '4.6' }],
        },
      ]),
    );
    await openTestScreen('search_restaurent_3_may', search3);
    expect(f.http.to('all-restaurants_sorting')[0].fields).toEqual([
      ['sorting', 'rating'],
      ['type', 'Restaurant'],
    ]);
    const rows = [...document.querySelectorAll<HTMLElement>('.res-detail')];
    // Both entries carry '4.6' once. The first is read at place 0 and cut to '4'; the second is
    // read at place 1 of a list of one and falls back to '0'.
    expect(rows.map((r) => r.querySelector('.rating-badge')?.textContent)).toEqual(['4', '0']);
    expect(rows[0].getAttribute('data-rate')).toBe('4');
    // An empty cost leaves the whole line out of a sorted row; the search test below expects the
    // opposite.
    expect(rows[1].querySelector('.per-person')).toBeNull();
    expect(rows[0].querySelector('.per-person')?.textContent).toContain('300 Per Person');
    // The tap reads the row's data attributes, so the stored picture is the full path drawn in the
    // row and not the bare file name of the reply.
    await tap(rows[0]);
    expect(device.get(res_name)).toBe('Spice');
    expect(device.get(res_img)).toMatch(/\/images\/s\.jpg$/);
    expect(f.host.last).toBe('restaurants_product');
  });

  it('draws searched vendors without badges, and "No product found!!" for an empty list', async () => {
    f.http.on('search_product', json([]));
    f.http.once('search_product', json([{ 0: vendor({ person_avaibility: '' }) }]));
    await openTestScreen('search_restaurent_3_may', search3);
    await type('spi');
    // This search runs without the overlay, so the count of times it was shown must stay at zero.
    expect(f.dialogs.loaderShows).toBe(0);
    const row = document.querySelector('.res-detail')!;
    expect(row.querySelector('.rating-badge')).toBeNull();
    expect(row.hasAttribute('data-rate')).toBe(false);
    // The cost is empty here, yet a search row keeps its "Per Person" line.
    expect(row.querySelector('.per-person')?.textContent).toContain('Per Person');
    await type('spix');
    expect(document.getElementById('main-container')?.textContent).toContain('No product found!!');
  });
});
