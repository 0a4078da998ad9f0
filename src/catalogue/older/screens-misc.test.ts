/*
 * Drives the size-choosing screen, two menus without tabs and two sub-category screens against a
 * fake platform, from stored keys to the resulting cart. A test first writes the device and visit
 * keys an earlier screen would have left and registers the backend's replies, and only then opens
 * the screen, since the screens read both while opening. It then taps real elements and checks the
 * page, the stored cart, and the alerts, reloads and opened screens that the fakes recorded. The
 * fakes do not move on by themselves: where a flow continues on another or a reloaded screen, the
 * test opens that screen itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import type { ScreenDef } from '../../shell/frame';
import { openTestScreen } from '../../shell/test-screen';
import customisation from './customisation';
import oldestMenu from './restaurants_product1';
import olderSearch from './search_restaurent_2';
import { ppa } from '../product-popup';
import { resetFrameState } from '../../shell/state';
import menu2 from './restaurants_product2';
import serviceBook from './service_book';
import subCat from './sub_cat';
import subCat2 from './sub_cat2';
import { NO_SUB_CATEGORIES } from './sub_cat2';
import { MIXED_VENDORS, NO_VENDOR } from '../../shell/cart-controls';
import type { CartLine } from '../../shell/types';
import {
  cc,
  lastSearchData2,
  pfilter,
  product_type,
  res_email,
  res_email_cate,
  res_name,
  restaurantKey,
  shoppingCartItems,
} from '../../shell/keys';
import {
  allcatpro,
  cate_name,
  categoryy,
  fristPrice,
  imgKey,
  lastSearchData,
  prod_code,
  prod_id,
  prod_name,
  quantityKey,
  res_city,
  sub_cate_code,
  subcat_name,
  vegKey,
} from '../shared/keys';
import { d_chargesss } from '../../ordering/shared/keys';
import { device, visit } from '../../shell/store';

/**
 * Replaced before each test, so helpers must read `f` when they run and not keep a copy of it.
 */
let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * Flushes several times in a row because one tap or event can set off a chain of awaits, such as a
 * request followed by drawing; checking after a single flush could look too early.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};
/**
 * The cast lets callers pass a query result directly. A selector that matches nothing throws at
 * `click()`, so a missing button fails the test instead of passing unnoticed.
 */
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await settle();
};
/**
 * Parses the stored cart anew on each call; an unset key counts as an empty cart.
 */
const cart = () => JSON.parse(device.get(shoppingCartItems) ?? '[]');

describe('the customisation screen', () => {
  // Writes the product keys the customisation screen starts from, with Spice Route as the vendor.
  // It sets no `res_city`, which the empty `data-res_city` expected in the first test depends on.
  function handOver(): void {
    device.set(prod_name, 'Paneer Tikka');
    device.set(prod_id, '7');
    device.set(prod_code, 'SPI-1');
    device.set(restaurantKey, 'Spice Route');
    device.set(imgKey, 'p.jpg');
    device.set(product_type, 'Restaurant');
    device.set(vegKey, 'V');
    device.set(res_email, 'spice@v.test');
  }

  // Prices and sizes are two comma lists paired by position: "150,250" with "Half, Full" gives
  // Half at 150 and Full at 250. The space after the comma stays part of the second size, so "
  // Full" is expected on the label, on the button and in the cart line.
  it('draws one row per size, the first chosen, and adds the chosen size', async () => {
    handOver();
    f.http.on('fetch_size_price', json([{ price: '150,250', product_allsize: 'Half, Full' }]));
    await openTestScreen('customisation', customisation);
    expect(f.http.to('fetch_size_price')[0].fields).toEqual([['prod_id', '7']]);
    expect(document.querySelector('.customise-title')?.textContent).toBe('Paneer Tikka');
    const rows = [...document.querySelectorAll('.size-row')];
    expect(
      rows.map((r) => [r.querySelector('label')?.textContent, r.querySelector('.price')?.textContent]),
    ).toEqual([
      ['Half', '₹150'],
      [' Full', '₹250'],
    ]);
    expect(rows[0].querySelector<HTMLInputElement>('input')?.checked).toBe(true);
    // Drawing alone already stores the first size and its price, before anything is tapped.
    expect([device.get(fristPrice), device.get(quantityKey)]).toEqual(['150', 'Half']);
    // Buy Now carries no vendor email of its own; the vendor comes from the `res_email` key that
    // was handed over.
    const buy = document.querySelector('.buy_now')!;
    expect(buy.hasAttribute('data-res_email')).toBe(false);
    // a city never handed over gives an empty attribute
    expect(buy.getAttribute('data-res_city')).toBe('');

    const full = rows[1].querySelector<HTMLInputElement>('input')!;
    full.checked = true;
    // Setting `checked` from script fires no event, so the change has to be dispatched by hand,
    // and it must bubble to reach a listener placed further up.
    full.dispatchEvent(new Event('change', { bubbles: true }));
    expect(buy.getAttribute('data-qauntity')).toBe(' Full');
    await tap(document.querySelector('.add-to-cart'));
    // The price arrives as text but lies in the cart as a number: one unit at 250 makes a total of
    // 250.
    expect(cart()).toEqual([
      expect.objectContaining({
        product_price: 250,
        product_size: ' Full',
        product_quantity: 1,
        total_price: 250,
        customise: 'customise',
        res_email: 'spice@v.test',
      }),
    ]);
    expect(f.dialogs.alerts).toEqual(['Item Has Been Added To The Cart.']);
    expect(f.host.backs).toBe(1);
  });

  it('a cart of another vendor refuses Add To Cart, while Buy Now adds and opens the cart', async () => {
    handOver();
    device.set(
      shoppingCartItems,
      JSON.stringify([{ product_code: 'X', product_price: 5, total_price: 5, res_email: 'other@v.test' }]),
    );
    f.http.on('fetch_size_price', json([{ price: '150', product_allsize: 'Half' }]));
    await openTestScreen('customisation', customisation);
    await tap(document.querySelector('.add-to-cart'));
    expect(f.dialogs.alerts).toEqual(['Multiple Restaurants/Grocery are not allow at same time']);
    expect(f.host.reloads).toBe(1);
    await tap(document.querySelector('.buy_now'));
    // The refused add left the cart at one line, so two lines now mean that only Buy Now added
    // one.
    expect(cart()).toHaveLength(2);
    expect(f.host.last).toBe('cart');
  });

  it('Buy Now files the line under the handed-over vendor, whose next add then joins it', async () => {
    handOver();
    f.http.on('fetch_size_price', json([{ price: '150,250', product_allsize: 'Half,Full' }]));
    await openTestScreen('customisation', customisation);
    await tap(document.querySelector('.buy_now'));
    expect(cart()).toEqual([expect.objectContaining({ product_size: 'Half', res_email: 'spice@v.test' })]);
    // The product keys are still in the device store from the first opening, so no second
    // hand-over is needed.
    await openTestScreen('customisation', customisation);
    const full = document.querySelectorAll<HTMLInputElement>('.size-row input')[1];
    full.checked = true;
    full.dispatchEvent(new Event('change', { bubbles: true }));
    await tap(document.querySelector('.add-to-cart'));
    // Checks only that the mixed-vendor refusal is absent, so other alerts, such as the notice of
    // a successful add, do not matter here.
    expect(f.dialogs.alerts).not.toContain(MIXED_VENDORS);
    // Two sizes of one product stay two separate lines, both under the same vendor.
    expect(cart().map((l: CartLine) => [l.product_size, l.res_email])).toEqual([
      ['Half', 'spice@v.test'],
      ['Full', 'spice@v.test'],
    ]);
  });

  it.each([
    ['Add To Cart', '.add-to-cart'],
    ['Buy Now', '.buy_now'],
  ])('%s of a product handed over without a vendor is refused with a clear message', async (_n, button) => {
    handOver();
    // Has to follow `handOver`, which would otherwise set the vendor again.
    device.set(res_email, '');
    f.http.on('fetch_size_price', json([{ price: '150', product_allsize: 'Half' }]));
    await openTestScreen('customisation', customisation);
    await tap(document.querySelector(button));
    expect(f.dialogs.alerts).toEqual([NO_VENDOR]);
    // Null shows that the cart was never written, which an empty list would not.
    expect(device.get(shoppingCartItems)).toBeNull();
    expect(f.host.opened.filter((s) => s === 'cart')).toEqual([]);
  });

  // Each opener hands a product over after another vendor's product: the vendor keys it leaves
  // are the product's own, or none, so the line never goes under the earlier vendor.
  const tandoor = { restaurant_email: 'tandoor@v.test', restaurant_city: 'Belmora' };
  // `over` is spread last so that a case can replace even the vendor keys: `{ restaurant_city: ''
  // }` wins over "Belmora".
  const entry = (over: Record<string, unknown>) => ({
    id: '7',
    name: 'Paneer Tikka',
    image: 'p.jpg',
    veg: 'V',
    price: '150,250',
    product_allsize: 'Half,Full',
    all_product_size: 'Half,Full',
    product_code: 'TAN-7',
    status: 'I',
    product_type: 'Restaurant',
    ...tandoor,
    ...over,
  });
  // The filled `all_product_size` makes the menu draw `.customise-add` instead of the plain
  // button, and status "I" keeps it enabled.
  async function fromOldestMenu(over: Record<string, unknown> = {}): Promise<void> {
    f.http.on('fetch_restaurant_products', json({ data: [entry(over)], rate: [] }));
    await openTestScreen('restaurants_product1', oldestMenu);
    await tap(document.querySelector('.customise-add'));
  }
  // The stored search text has to be there before the screen opens. This reply lists its entries
  // under `product`, where the menu's reply uses `data`.
  async function fromOlderSearch(): Promise<void> {
    device.set(lastSearchData, 'paneer');
    device.set(lastSearchData2, 'true');
    f.http.on('search_product', json({ product: [entry({})], rate: [] }));
    await openTestScreen('search_restaurent_2', olderSearch);
    await tap(document.querySelector('.customise-add'));
  }
  // Opens no screen: it builds the container the pop-up is drawn into and a bare element holding
  // the product's data attributes, then calls `ppa` on that element directly.
  async function fromPopup(): Promise<void> {
    document.body.replaceChildren(
      document
        .createRange()
        .createContextualFragment('<div class="main-container"><div class="popupadd"></div></div>'),
    );
    const el = document.createElement('a');
    // The element gets `data-restaurant_email` from the entry but no `data-res_email`, and
    // `customization` "y" is laid over the rest. That is why this opener is expected to hand over
    // no vendor.
    const attrs = { ...entry({}), code: 'TAN-7', restaurant: 'Tandoor', res_city: 'Belmora' };
    for (const [k, v] of Object.entries({ ...attrs, customization: 'y' }))
      el.setAttribute(`data-${k}`, String(v));
    ppa(el);
    await tap(document.querySelector('.popup-add'));
  }
  // The last column holds the vendor keys expected in the cart line; null means that the add must
  // be refused.
  it.each([
    ["the oldest menu's Add+", () => fromOldestMenu(), tandoor],
    [
      "the oldest menu's Add+ of a product without a city",
      () => fromOldestMenu({ restaurant_city: '' }),
      { ...tandoor, restaurant_city: '' },
    ],
    ["the older search's Add", fromOlderSearch, tandoor],
    // the pop-up knows no vendor key: the add is refused rather than filed under the earlier vendor
    ["the product pop-up's Add to Cart", fromPopup, null],
  ])("%s hands over the product's own vendor keys or none", async (_n, open, want) => {
    resetFrameState();
    device.set(res_email, 'spice@v.test');
    device.set(res_city, 'Amberpur');
    await open();
    // The fake host only notes the name of the opened screen, so the test opens customisation
    // itself, with the keys the opener left behind.
    expect(f.host.last).toBe('customisation');
    f.http.on('fetch_size_price', json([{ price: '150,250', product_allsize: 'Half,Full' }]));
    await openTestScreen('customisation', customisation);
    await tap(document.querySelector('.add-to-cart'));
    if (want === null) {
      expect(f.dialogs.alerts).toEqual([NO_VENDOR]);
      expect(device.get(shoppingCartItems)).toBeNull();
    } else {
      // In the case without a city the empty string must replace "Amberpur"; keeping the old city
      // would pair it with the wrong vendor.
      expect(cart()).toEqual([
        expect.objectContaining({ res_email: want.restaurant_email, restaurant_city: want.restaurant_city }),
      ]);
    }
  });

  // The last column counts the paragraphs in the size area: a failed request leaves none, while an
  // answered but empty reply shows one note.
  it.each([
    ['a failed request', failed.network, 0],
    ['a reply without records', json([]), 1],
  ])('%s draws no sizes and no buttons', async (_name, reply, notes) => {
    handOver();
    f.http.on('fetch_size_price', reply);
    await openTestScreen('customisation', customisation);
    expect(document.querySelectorAll('.size-row, .ad_b, .buy_now')).toHaveLength(0);
    expect(document.querySelectorAll('#size-area p')).toHaveLength(notes);
  });
});

/**
 * One service with two sizes, where position 1 is "Priority" at 299. Fields in `over` replace the
 * defaults.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'Tap Repair',
  image: 't.jpg',
  veg: 'V',
  price: '199,299',
  product_allsize: 'Visit,Priority',
  product_code: 'FIX-1',
  restaurant_email: 'fixit@v.test',
  restaurant_city: 'Amberpur',
  status: 'I',
  product_type: 'Service',
  ...over,
});

describe('the menus without tabs', () => {
  // The Filter entry depends on `cc`: "Grocery" hides it here, and the next test shows it for
  // "Restaurant".
  it('restaurants_product2 sends only the three fields and shows the Filter entry for Restaurant only', async () => {
    visit.set(sub_cate_code, '9');
    visit.set(pfilter, 'V');
    device.set(res_email_cate, 'spice@v.test');
    device.set(subcat_name, 'Curries');
    device.set(cc, 'Grocery');
    device.set(d_chargesss, '30');
    f.http.on('fetch_restaurant_products', json({ data: [product()], rate: [] }));
    f.http.on('fetch_all_home_categories_sec', json({ value: [{ photo_link: 's.jpg' }] }));
    await openTestScreen('restaurants_product2', menu2);
    // The whole list is compared, so an additional field or a different order fails too.
    expect(f.http.to('fetch_restaurant_products')[0].fields).toEqual([
      ['sub_cate_code', '9'],
      ['pfilter', 'V'],
      ['email', 'spice@v.test'],
    ]);
    expect(f.http.to('fetch_restaurant_products')[0].url).toMatch(/\/vantiko\/appcode\//);
    expect(document.querySelector('.app-header .title')?.textContent).toBe('Curries');
    expect(document.querySelector('.filter-entry')?.classList.contains('hidden')).toBe(true);
    expect(document.querySelectorAll('.menu-slide')).toHaveLength(1);
    expect(document.querySelector('.ad_b')?.textContent?.trim()).toBe('ADD');
    // The charge of "30" stored above must be gone once the menu has opened.
    expect(device.get(d_chargesss)).toBeNull();
    expect(device.get(lastSearchData2)).toBe('false');
  });

  it('an empty product reply shows no rows and no text', async () => {
    device.set(cc, 'Restaurant');
    f.http.on('fetch_restaurant_products', json([]));
    await openTestScreen('restaurants_product2', menu2);
    expect(document.querySelector('.products')?.textContent?.trim()).toBe('');
    expect(document.querySelector('.filter-entry')?.classList.contains('hidden')).toBe(false);
  });

  // Follows one booking across a reload: choose a size, book it, open the screen again and find
  // the product marked from the stored cart.
  it('service_book asks the second base, books the chosen size and then shows BOOKED', async () => {
    device.set(res_name, 'Fix It');
    f.http.on('fetch_restaurant_products', json({ data: [product()], rate: [] }));
    f.http.on('fetch_all_home_categories_sec', json({ value: [{ photo_link: 's.jpg' }] }));
    await openTestScreen('service_book', serviceBook);
    expect(f.http.to('fetch_all_home_categories_sec')[0].url).toMatch(/\/telvora\/appcode\//);
    expect(f.http.to('fetch_restaurant_products')[0].url).toMatch(/\/telvora\/appcode\//);
    // No slides appear although the categories reply holds a picture, unlike in
    // `restaurants_product2`, which draws one from the same reply.
    expect(document.querySelectorAll('.menu-slide')).toHaveLength(0);
    expect(document.querySelector('.product-pic img')?.getAttribute('src')).toMatch(
      /\/telvora\/images\/t\.jpg$/,
    );
    const sel = document.querySelector<HTMLSelectElement>('select.size_pricee')!;
    sel.selectedIndex = 1;
    // Changing `selectedIndex` from script fires no event either, so the screen learns of the
    // choice only through this one.
    sel.dispatchEvent(new Event('change', { bubbles: true }));
    const book = document.querySelector('.ad_b')!;
    expect(book.textContent).toBe('BOOK');
    await tap(book);
    // Position 1 of "Visit,Priority" and of "199,299" gives Priority at 299. The vendor's name
    // comes from the `res_name` key, since the product entry has none.
    expect(cart()).toEqual([
      expect.objectContaining({
        product_size: 'Priority',
        product_price: 299,
        product_quantity: 1,
        restaurant: 'Fix It',
      }),
    ]);
    expect(f.host.reloads).toBe(1);

    // the reloaded screen: the booked product shows BOOKED, without size select
    f.http.on('fetch_restaurant_products', json({ data: [product()], rate: [] }));
    await openTestScreen('service_book', serviceBook);
    expect(document.querySelector('.booked')?.textContent).toBe('BOOKED');
    expect(document.querySelector('.size_pricee, .inner-plus')).toBeNull();
    // Tapping the BOOKED mark must not add the product again; the cart stays at one line.
    await tap(document.querySelector('.booked'));
    expect(cart()).toHaveLength(1);
  });

  it('service_book refuses a product of another vendor than the cart holds', async () => {
    device.set(
      shoppingCartItems,
      JSON.stringify([{ product_code: 'X', product_price: 5, total_price: 5, res_email: 'other@v.test' }]),
    );
    f.http.on('fetch_restaurant_products', json({ data: [product()], rate: [] }));
    await openTestScreen('service_book', serviceBook);
    await tap(document.querySelector('.ad_b'));
    expect(f.dialogs.alerts).toEqual(['Multiple Restaurants/Grocery are not allow at same time']);
    expect(cart()).toHaveLength(1);
  });
});

describe('the sub-category screens', () => {
  async function open(name: string, def: ScreenDef): Promise<void> {
    await openTestScreen(name, def);
  }

  it('ask nothing before the device is ready, then draw the strip headed by All', async () => {
    // The chosen category is kept as JSON text, and its `category_subcatt_code` "7" is what the
    // request later sends as `code`.
    visit.set(categoryy, JSON.stringify({ category_subcatt_code: '7' }));
    visit.set(pfilter, 'V');
    device.set(cate_name, 'Starters');
    f.http.on('fetch_sub_category', json([{ category_code: '9', name: 'Veg Starters' }]));
    await open('sub_cat', subCat);
    // Opening the screen already clears the filter left by an earlier visit, before the device is
    // ready.
    expect(visit.get(pfilter)).toBeNull();
    expect(document.querySelector('.app-header .title')?.textContent).toBe('Starters');
    expect(f.http.to('fetch_sub_category')).toHaveLength(0);
    // Four sample tabs hold the place until the reply arrives; the exact tab list checked below
    // shows that they are then replaced, not added to.
    expect(document.querySelectorAll('.subcat-tab.sample')).toHaveLength(4);
    f.host.emit('deviceready');
    await settle();
    expect(f.http.to('fetch_sub_category')[0].fields).toEqual([
      ['code', '7'],
      ['leve', '2'],
    ]);
    // "All" is put in front by the screen, so one entry in the reply gives two tabs.
    const tabs = [...document.querySelectorAll('.subcat-tab')];
    expect(tabs.map((t) => t.textContent)).toEqual(['All', 'Veg Starters']);
    await tap(tabs[1]);
    expect(visit.get(sub_cate_code)).toBe('9');
    expect(device.get(subcat_name)).toBe('Veg Starters');
    // The All tab sets a marker of its own, "A", and each of the two taps reloads the screen once.
    await tap(tabs[0]);
    expect(device.get(allcatpro)).toBe('A');
    expect(f.host.reloads).toBe(2);
  });

  // The second entry of the longer list has no picture and must still get its tile.
  it.each([
    ['an empty list', json([]), 0],
    [
      'two entries',
      json([
        { category_code: '9', name: 'A', photo_link: 'a.jpg' },
        { category_code: '10', name: 'B' },
      ]),
      2,
    ],
  ])('sub_cat2 with %s', async (_name, reply, tiles) => {
    visit.set(categoryy, JSON.stringify({ category_subcatt_code: '7' }));
    f.http.on('fetch_sub_category', reply);
    await open('sub_cat2', subCat2);
    f.host.emit('deviceready');
    await settle();
    expect(document.querySelectorAll('.subcat-tile')).toHaveLength(tiles);
    // With tiles the note must be missing altogether, which reads as null; without any it must
    // carry the exact text.
    expect(document.querySelector('.no-subcats')?.textContent ?? null).toBe(tiles ? null : NO_SUB_CATEGORIES);
  });

  // With `categoryy` unset, even the ready event sends no request and the sample tabs stay.
  it('without a chosen category nothing is asked', async () => {
    await open('sub_cat', subCat);
    f.host.emit('deviceready');
    await settle();
    expect(f.http.sent.filter((s) => s.url.includes('fetch_sub_category'))).toHaveLength(0);
    expect(document.querySelectorAll('.subcat-tab.sample')).toHaveLength(4);
  });
});
