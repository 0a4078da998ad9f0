/*
 * Loads four home screens against fake platform services and checks what each one asks for, draws,
 * stores and opens. A test registers its replies before loading the screen, because the requests
 * go out during the load. It then reads the requests the fakes recorded, the drawn page and the
 * stored keys. In two of the tests `device` and `visit` hold different cities, so the name that
 * turns up also tells which store the screen read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import type { HttpResult } from '../../platform/index';
import category from './category';
import main from './main';
import main3May from './main_3_may';
import special from './offer_vendors';
import { vendor, loadScreen } from '../test-data';
import {
  cc,
  cityName,
  product_type,
  res_email,
  res_name,
  restaurantKey,
  spe_name,
  visitCity,
} from '../../shell/keys';
import { cat_code, catName, res_id, res_img, res_rate, sorting } from '../shared/keys';
import { imgKey, prod_code, prod_id, prod_name, res_city, vegKey } from '../../catalogue/shared/keys';
import { device, visit } from '../../shell/store';

/**
 * Replaced before each test; a test that needs stored values sets them after that and before
 * `loadScreen`.
 */
let f: Fakes;

/** A reply whose entries carry the given ratings at their own positions. */
function rated(...list: Array<[ReturnType<typeof vendor>, unknown]>) {
  // Each entry carries the whole ratings list, and its own rating sits at its own index: the
  // second vendor's is `rating[1]`. An undefined rating gives an object with no `rating` property,
  // which is a different input from an empty or zero one.
  const ratings = list.map(([, r]) => (r === undefined ? {} : { rating: r }));
  return list.map(([v]) => ({ '0': v, rating: ratings }));
}

/**
 * Reads the list back in document order. Type and cost become null when their element is not
 * drawn, so an omitted line can be told from an empty one. Line breaks and runs of spaces in the
 * cost are folded to one space, so the template's layout does not matter.
 */
const items = () =>
  [...document.querySelectorAll<HTMLElement>('.res-detail')].map((el) => ({
    name: el.querySelector('.vendor-name')?.textContent,
    type: el.querySelector('.vendor-type')?.textContent ?? null,
    badge: el.querySelector('.rating-badge')?.textContent,
    cost: el.querySelector('.vendor-cost')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
    rate: el.dataset.rate,
  }));

// `order_condition` gets an answer here for every test, so the tests register only the calls they
// are about. The page is emptied down to a new `app` element, which keeps cards of an earlier test
// out of the selectors.
beforeEach(() => {
  f = installFakes();
  f.http.on('order_condition', json({}));
  document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'app' }));
});

describe('city vendor list', () => {
  it('asks for the vendors of the reverse-geocoded city, not the served one, and draws them in reply order', async () => {
    visit.set(visitCity, 'Belmora');
    device.set(cityName, 'Amberpur');
    // The four vendors cover the rating inputs: a fraction, an empty text, the number 0 and no
    // rating at all. Only the first has a price per person, so only its cost line is expected.
    f.http.on(
      'all-restaurants',
      json(
        rated(
          [vendor(1, 'First', { person_avaibility: '250' }), '4.7'],
          [vendor(2, 'Second', { res_type: '' }), ''],
          [vendor(3, '<b>Third</b>'), 0],
          [vendor(4, 'Fourth'), undefined],
        ),
      ),
    );
    await loadScreen('category', category);
    expect(f.http.to('all-restaurants')[0].fields).toEqual([['city', 'Belmora']]);
    // A rating is cut to its whole part, not rounded: '4.7' gives 4. An empty or absent rating
    // shows 0 on the badge but leaves NaN in `data-rate`, while a real 0 gives 0 in both. The
    // third name must come back with its tags as plain text, which shows it was not parsed as
    // markup.
    expect(items()).toEqual([
      { name: 'First', type: 'Restaurant', badge: '4', cost: '₹ 250 Per Person', rate: '4' },
      { name: 'Second', type: null, badge: '0', cost: null, rate: 'NaN' },
      { name: '<b>Third</b>', type: 'Restaurant', badge: '0', cost: null, rate: '0' },
      { name: 'Fourth', type: 'Restaurant', badge: '0', cost: null, rate: 'NaN' },
    ]);
    // The overlay is shown once and must be gone again when the load has finished.
    expect(f.dialogs.loaderShows).toBe(1);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('a tap on an item stores the vendor and opens the vendor menu', async () => {
    f.http.on('all-restaurants', json(rated([vendor(7, 'Seven'), '3'])));
    await loadScreen('category', category);
    // The tap lands on the name inside the card, so it also checks that a tap on a child element
    // reaches the card's handler.
    (document.querySelector('.res-detail .vendor-name') as HTMLElement).click();
    await flush();
    expect(f.host.opened).toEqual(['restaurants_product']);
    expect([res_id, res_rate, res_name, res_email].map((k) => device.get(k))).toEqual([
      '7',
      '3',
      'Seven',
      'v7@vendors.test',
    ]);
  });

  // One case never gets an answer and the other gets one that cannot be parsed. Both must still
  // take the overlay away, or the user would be left behind it, and neither raises an alert.
  it.each([
    ['no network', failed.network],
    ['a reply that is not JSON', failed.notJson()],
  ] as Array<[string, HttpResult]>)(
    'after %s the list stays empty and the overlay goes',
    async (_n, reply) => {
      f.http.on('all-restaurants', reply);
      await loadScreen('category', category);
      expect(document.querySelectorAll('.res-detail')).toHaveLength(0);
      expect(f.dialogs.loader['supreme-container']).toBe(false);
      expect(f.dialogs.alerts).toEqual([]);
    },
  );
});

describe('special-offer vendor list', () => {
  it('sends the special key alone, shows the stored title and city, and always draws the type line', async () => {
    device.set(spe_name, '<i>Weekend</i>');
    device.set(cityName, 'Amberpur');
    visit.set(visitCity, 'Belmora');
    f.http.on('fetch_spacial_restaurants', json(rated([vendor(1, 'One', { res_type: '' }), '5'])));
    await loadScreen('special_product', special);
    // Nothing is stored under `sProduct` in this test, so `loadSpecialVendors` falls back to an
    // empty text; the field is still sent, and no city goes with it.
    expect(f.http.to('fetch_spacial_restaurants')[0].fields).toEqual([['restaurant', '']]);
    expect(document.querySelector('.special-title')?.textContent).toBe('<i>Weekend</i>');
    expect(document.getElementById('special-city')?.textContent).toBe('Belmora');
    // This screen passes `alwaysType`, so an empty type reads as an empty text here, where the
    // city list gives null for the same vendor data.
    expect(items()).toEqual([{ name: 'One', type: '', badge: '5', cost: null, rate: '5' }]);
    expect(f.dialogs.loaderShows).toBe(0);
  });

  // `loadSpecialVendors` fills in the city before it sends the request and returns on a failed
  // reply before drawing. With no `visitCity` stored, the text from the markup therefore stays and
  // the list place remains empty.
  it('keeps its first location text without a city; a failed call changes nothing', async () => {
    f.http.on('fetch_spacial_restaurants', failed.status(500));
    await loadScreen('special_product', special);
    expect(document.getElementById('special-city')?.textContent).toBe('Sector 6, Gurugram');
    expect(document.getElementById('special-items')?.textContent).toBe('');
  });

  it('the location line, the search box and Apply open their screens; the Filters choices store nothing', async () => {
    f.http.on('fetch_spacial_restaurants', json([]));
    await loadScreen('special_product', special);
    (document.querySelector('.special-location') as HTMLElement).click();
    (document.querySelector('.special-search input') as HTMLElement).click();
    (document.querySelector('.special-filter') as HTMLElement).click();
    expect(document.getElementById('filter-dialog')?.classList.contains('kit-modal-open')).toBe(true);
    // The screen binds only Apply and leaves out `bindMenuAndFilters`, so tapping an entry must
    // not write `sorting`.
    (document.querySelector('#filter-dialog .filter-entry') as HTMLElement).click();
    (document.querySelector('#filter-dialog .filter-apply') as HTMLElement).click();
    expect(device.get(sorting)).toBeNull();
    // The search screen appears twice: once from the search box and once from Apply.
    expect(f.host.opened).toEqual(['search_location', 'search_restaurent', 'search_restaurent']);
  });
});

describe('service chooser', () => {
  const slides = {
    data: [
      {
        id: '11',
        name: 'Paneer tikka masala',
        image: 'p 1.jpg',
        price: '120,220',
        product_code: 'pc-11',
        category_code: '3',
        veg: 'V',
        product_type: 'Food',
      },
    ],
  };

  // An absent city and an empty one both count as missing and give the default; a city already
  // stored must survive.
  it.each([
    [null, 'Delhi'],
    ['', 'Delhi'],
    ['Amberpur', 'Amberpur'],
  ])('with a stored city of %j keeps %s as the city', async (stored, city) => {
    f.http.on('fetch_restaurant_banner_product', json(slides));
    // The null case skips the write, so the key is really absent rather than holding some value.
    if (stored !== null) device.set(cityName, stored);
    await loadScreen('main', main);
    expect(device.get(cityName)).toBe(city);
  });

  // The stored type and the opened screen are separate values: Restaurant is stored as such but
  // opens `index`.
  it.each([
    ['Grocery', 'Grocery'],
    ['Restaurant', 'index'],
  ])('the %s tile stores its type and opens %s', async (type, screen) => {
    f.http.on('fetch_restaurant_banner_product', json(slides));
    await loadScreen('main', main);
    (document.querySelector(`.chooser-tile[data-cc="${type}"] span`) as HTMLElement).click();
    expect(device.get(cc)).toBe(type);
    expect(f.host.opened).toEqual([screen]);
  });

  // Hides the imported `vendor` helper for the rest of this block. These are the vendor fields as
  // they arrive inside a product of the reply.
  const vendor = {
    restaurant_email: 'tandoor@vendors.test',
    restaurant_name: 'Tandoor',
    restaurant_city: 'Belmora',
  };
  const noVendor = { restaurant_email: '', restaurant_name: '', restaurant_city: '' };
  // Each row gives the part tapped, a label, the vendor fields added to the product, and the
  // vendor values expected in storage.
  it.each([
    ['img', 'its own vendor', vendor, vendor],
    ['.slide-name', 'its own vendor', vendor, vendor],
    // a reply that names no vendor: nothing of the vendor last opened stays for the product
    ['img', 'no vendor', {}, noVendor],
  ])('a tap on the slide %s hands the whole product over with %s', async (part, _n, named, want) => {
    f.http.on('fetch_restaurant_banner_product', json({ data: [{ ...slides.data[0], ...named }] }));
    // Values of another vendor are planted first, so any key the tap fails to overwrite shows up
    // as a leftover.
    device.set(res_name, 'Spice Route Kitchen');
    device.set(res_img, 'old.jpg');
    device.set(res_email, 'spice@vendors.test');
    device.set(res_city, 'Amberpur');
    await loadScreen('main', main);
    // Upper case is for display only; the name stored below keeps its original letters.
    expect(document.querySelector('.product-slide .slide-name')?.textContent).toBe('PANEER TIKKA MASALA');
    (document.querySelector(`.product-slide ${part}`) as HTMLElement).click();
    // Storage is read by literal names while the expected object uses the key constants, so
    // changing the text of a constant fails here as well.
    const keys = [
      ...['prod_name', 'prod_id', 'prod_code', 'restaurant', 'res_city', 'res_email'],
      ...['img', 'product_type', 'res_img', 'veg'],
    ];
    expect(Object.fromEntries(keys.map((k) => [k, f.device.getItem(k)]))).toEqual({
      [prod_name]: 'Paneer tikka masala',
      [prod_id]: '11',
      [prod_code]: 'pc-11',
      [restaurantKey]: want.restaurant_name,
      [res_city]: want.restaurant_city,
      [res_email]: want.restaurant_email,
      [imgKey]: 'p 1.jpg',
      [product_type]: 'Food',
      [res_img]: '',
      [vegKey]: 'V',
    });
    expect(f.host.opened).toEqual(['customisation']);
  });

  it('the chat link opens a chat with the support number and the greeting', async () => {
    f.http.on('fetch_restaurant_banner_product', failed.network);
    await loadScreen('main', main);
    const link = [...document.querySelectorAll('a')].find(
      (a) => a.textContent === "Click Here For What'app",
    )!;
    // The number must consist of digits alone: a plus sign would be percent-encoded by `chatLink`
    // and no longer match. The greeting is already encoded in its constant, so encoding it again
    // would also break the match.
    expect(link.getAttribute('href')).toMatch(
      /^https:\/\/api\.whatsapp\.com\/send\?phone=\d+&text=Hi,%20I%20would%20like%20to%20get%20more%20information\.\.$/,
    );
    // The product call failed, so there are no slides, yet the track element and the chat link are
    // still drawn.
    expect(document.querySelectorAll('.product-slide')).toHaveLength(0);
    expect(document.querySelector('#product-slides')).not.toBeNull();
  });
});

describe('older service chooser', () => {
  it('draws one slide per home category and ends with the last name under catName', async () => {
    f.http.on(
      'fetch_all_home_categories',
      json({
        value: [
          { category_code: '1', name: 'Restaurants', photo_link: 'r.jpg' },
          { category_code: '2', name: 'Grocery', photo_link: 'g.jpg' },
        ],
      }),
    );
    await loadScreen('main_3_may', main3May, 'none');
    expect([...document.querySelectorAll('.category-slide .slide-name')].map((e) => e.textContent)).toEqual([
      'Restaurants',
      'Grocery',
    ]);
    // Checked before any tap: drawing the slides alone leaves the last category's name stored.
    expect(device.get(catName)).toBe('Grocery');
    const pic = document.querySelector<HTMLElement>('.category-slide img')!;
    expect([pic.dataset.code, pic.dataset.subCode]).toEqual(['1', '1']);
    // Code 1 is the one `show_value` opens a screen for; it stores other codes without opening
    // anything.
    pic.click();
    expect(device.get(cat_code)).toBe('1');
    expect(f.host.opened).toEqual(['res_grocery']);
  });

  // With no categories in hand there is no last name either, so `catName` must stay absent.
  it('a failed call leaves the slider empty and stores nothing', async () => {
    f.http.on('fetch_all_home_categories', failed.status(404));
    await loadScreen('main_3_may', main3May, 'none');
    expect(document.querySelectorAll('.category-slide')).toHaveLength(0);
    expect(device.get(catName)).toBeNull();
  });
});
