/*
 * Drives the search screen through its text box and checks the requests, the stored keys, the
 * drawn rows and the cart. Two keys link one opening of the screen to the next: the last text, and
 * a flag that decides whether that text is searched again on opening. A key release stores the
 * text with the flag "false", and Add sets it to "true" before the reload, so the results come
 * back afterwards. Tests therefore seed the keys and replies first, then open the screen, type,
 * and read back the stores and the fakes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../platform/fakes';
import screen from './search_restaurent';
import { openTestScreen } from '../shell/test-screen';
import { litCount } from './test-stars';
import {
  cityName,
  lastSearchData2,
  product_type,
  res_email,
  res_name,
  shoppingCartItems,
} from '../shell/keys';
import { device } from '../shell/store';
import { lastSearchData } from './shared/keys';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * Two sizes with two prices, paired by position, so tests can tell whether the first or the chosen
 * size was used.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'Paneer Tikka',
  image: 'p.jpg',
  veg: 'V',
  price: '100,180',
  product_allsize: 'Half,Full',
  product_code: 'SPI-1',
  restaurant_email: 'spice@vendors.test',
  restaurant_city: 'Amberpur',
  status: 'I',
  customization: 'n',
  product_type: 'Restaurant',
  ...over,
});

const box = () => document.getElementById('resFood') as HTMLInputElement;
const rows = () => [...document.querySelectorAll('.products .search-row')];

/**
 * Sets the whole text and then releases one key, so type('pan') is a single key release with three
 * characters in the box, not three releases. The value must be set before the event, because the
 * screen reacts to the release. The flush lets the search reply be drawn before the test goes on.
 */
async function type(value: string, key = 'a'): Promise<void> {
  box().value = value;
  box().dispatchEvent(new KeyboardEvent('keyup', { key }));
  await flush();
}

/**
 * The keys are written before the screen runs, as the stored text and flag take effect on opening.
 */
const open = (keys: Record<string, string> = {}) => {
  for (const [k, v] of Object.entries(keys)) f.device.setItem(k, v);
  return openTestScreen('search_restaurent', screen);
};

describe('opening the screen', () => {
  // A repeat needs both the flag "true" and at least three characters. The first two cases fail on
  // length, with 0 and 2 characters; the third is long enough but has the flag "false".
  it.each([
    ['the flag "true" and an empty text', 'true', '', ''],
    ['the flag "true" and two characters', 'true', 'pa', 'pa'],
    ['the flag "false" and five characters', 'false', 'paneer', 'paneer'],
  ])(
    'with %s shows the stored text, sends nothing and leaves the list empty',
    async (_, flag, stored, shown) => {
      await open({ [lastSearchData2]: flag, [lastSearchData]: stored });
      expect(box().value).toBe(shown);
      expect(f.http.to('search_product')).toHaveLength(0);
      expect(rows()).toHaveLength(0);
      expect(f.host.reloads).toBe(0);
    },
  );

  // The text 'pan' has exactly three characters, the shortest that is searched. The flag must
  // outlive the repeat, so that another reload would search again.
  it('with the flag "true" repeats the stored search and keeps the flag', async () => {
    f.http.on('search_product', json({ product: [product()], rate: [{ total: 4, rate_avg: 4.5 }] }));
    await open({ [lastSearchData2]: 'true', [lastSearchData]: 'pan', [cityName]: 'Amberpur' });
    expect(f.http.to('search_product')[0].fields).toEqual([
      ['search_restaurant', 'pan'],
      ['city', 'Amberpur'],
    ]);
    expect(rows()).toHaveLength(1);
    expect(device.get(lastSearchData2)).toBe('true');
    // The fake records the state of the loading overlay by name; false means it was taken down
    // again.
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });
});

describe('key releases', () => {
  // Opening with the flag "true" but no text sends nothing, and lets the first key release show
  // that it resets the flag.
  it('store the text and the flag "false"; three characters, blanks counted, search at once', async () => {
    f.http.on('search_product', json({ product: [], rate: [] }));
    await open({ [lastSearchData2]: 'true' });
    await type('pa');
    expect(f.http.to('search_product')).toHaveLength(0);
    expect(device.get(lastSearchData)).toBe('pa');
    expect(device.get(lastSearchData2)).toBe('false');
    // Three blanks count as three characters and are sent untrimmed. The arrow key leaves the text
    // as it was and still searches, hence two identical requests: neither the key nor an unchanged
    // text is filtered out.
    await type('   ');
    await type('   ', 'ArrowLeft');
    expect(f.http.to('search_product').map((s) => s.fields[0])).toEqual([
      ['search_restaurant', '   '],
      ['search_restaurant', '   '],
    ]);
    // No city is stored in this test, and the field is sent empty instead of being left out.
    expect(f.http.to('search_product')[0].fields[1]).toEqual(['city', '']);
    expect(document.querySelector('.no-search-result')?.textContent).toBe('No product found!!');
  });

  // The stored text is emptied as well as the box, so the reloaded screen doesn't bring 'pan'
  // back.
  it('an emptied box reloads the screen', async () => {
    await open({ [lastSearchData]: 'pan' });
    await type('', 'Backspace');
    expect(f.host.reloads).toBe(1);
    expect(device.get(lastSearchData)).toBe('');
  });

  // The three steps build on each other: 'pan' draws one row, 'pa' is too short to search and
  // leaves it, and 'pane' does search but gets an HTTP error. The list is replaced only by a
  // successful reply.
  it('a shorter text or a failed search keeps the last list; the overlay always comes down', async () => {
    f.http.once('search_product', json({ product: [product()], rate: [] }));
    await open();
    await type('pan');
    await type('pa');
    expect(rows()).toHaveLength(1);
    f.http.on('search_product', failed.status(500));
    await type('pane');
    expect(rows()).toHaveLength(1);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  // A missing, null or empty list must all end in the same message, so the screen can't assume
  // that product is an array.
  it.each([
    ['no product list', {}],
    ['a null product list', { product: null }],
    ['an empty product list', { product: [], rate: [] }],
  ])('a reply with %s shows "No product found!!"', async (_, reply) => {
    f.http.on('search_product', json(reply));
    await open();
    await type('xyz');
    expect(document.querySelector('.products')?.textContent?.trim()).toBe('No product found!!');
  });
});

describe('result rows', () => {
  // Two products but one rating entry: ratings are matched to products by position, so the second
  // row has none.
  it('carry the Add with the first size and price, the last-opened vendor name and no city', async () => {
    f.http.on(
      'search_product',
      json({
        product: [product({ status: 'O' }), product({ id: '2', product_code: 'X' })],
        rate: [{ total: 2, rate_avg: 3.7 }],
      }),
    );
    await open({ [res_name]: 'Last Opened' });
    await type('pan');
    const add = rows()[0].querySelector<HTMLElement>('.ad_b2')!;
    expect(add.textContent).toBe('Add');
    // Copying the dataset into a plain object makes the comparison exact, so an extra attribute
    // such as the city would fail it. The price and size are the first of each list, and the
    // vendor name comes from the stored res_name, as the product has no such field.
    expect({ ...add.dataset }).toEqual({
      veg: 'V',
      res_email: 'spice@vendors.test',
      price: '100',
      restaurant: 'Last Opened',
      image: 'p.jpg',
      size: 'Half',
      name: 'Paneer Tikka',
      code: 'SPI-1',
      status: 'O',
      id: '1',
      product_type: 'Restaurant',
    });
    // Stars are rounded down: an average of 3.7 lights three, not four.
    expect(litCount(rows()[0])).toBe(3);
    expect(rows()[0].querySelector('.votes')?.textContent).toBe('2 votes');
    // The capitals are in the text itself, not just a style, while the data attribute above keeps
    // the original spelling that goes into the cart.
    expect(rows()[0].querySelector('.product-name')?.textContent).toBe('PANEER TIKKA');
    // a product without a rating entry is drawn with no stars and no votes
    expect(litCount(rows()[1])).toBe(0);
    expect(rows()[1].querySelector('.votes')?.textContent).toBe('0 votes');
    expect([...rows()[0].querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'Half  ₹100',
      'Full  ₹180',
    ]);
  });

  // Lines are matched to the product by product_code. The second has the id '1b', which differs
  // from the product's '1', and still gets its control.
  it('show one quantity control per cart line of the product, and no Add or sizes', async () => {
    device.set(
      shoppingCartItems,
      JSON.stringify([
        { product_id: '1', product_code: 'SPI-1', product_price: 100, product_quantity: 2, res_email: 'v' },
        { product_id: '1b', product_code: 'SPI-1', product_price: 180, product_quantity: 1, res_email: 'v' },
      ]),
    );
    f.http.on('search_product', json({ product: [product()], rate: [] }));
    await open();
    await type('pan');
    expect([...rows()[0].querySelectorAll('.inner-show')].map((e) => e.textContent)).toEqual(['2', '1']);
    expect(rows()[0].querySelector('.ad_b2, select')).toBeNull();
    // A control carries the id and price of its own cart line, here '1b' and 180, not those of the
    // product's first size.
    const minus = rows()[0].querySelectorAll<HTMLElement>('.inner-minus')[1];
    expect([minus.id, minus.dataset.price, minus.dataset.code]).toEqual(['1b', '180', 'SPI-1']);
  });
});

describe('Add', () => {
  // The blanks around the sizes and the second price are deliberate: the cart must end up with
  // 'Full' and the number 180, both trimmed.
  it('adds the chosen size at its price, the row still showing the first price, and reloads', async () => {
    f.http.on(
      'search_product',
      json({ product: [product({ price: '100, 180', product_allsize: 'Half, Full ' })], rate: [] }),
    );
    await open({ [res_name]: 'Last Opened', [res_email]: 'old' });
    await type('pan');
    const select = rows()[0].querySelector('select')!;
    // Setting selectedIndex from code fires no event, so the change is dispatched by hand. It
    // bubbles like a browser's own, which lets a listener on a surrounding element hear it.
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    // Choosing Full changes what Add will use, not the price shown in the row, which stays at the
    // first one.
    expect(rows()[0].querySelector('.price')?.textContent).toBe('₹100');
    rows()[0].querySelector<HTMLElement>('.ad_b2')!.click();
    await flush();
    const cart = JSON.parse(device.get(shoppingCartItems)!);
    // The line takes its res_email from the product and not from the stored 'old', whereas the
    // restaurant name does come from the store.
    expect(cart).toEqual([
      {
        product_id: '1',
        product_code: 'SPI-1',
        product_name: 'Paneer Tikka',
        product_price: 180,
        product_image: 'p.jpg',
        product_quantity: 1,
        product_size: 'Full',
        restaurant: 'Last Opened',
        total_price: 180,
        veg: 'V',
        product_type: 'Restaurant',
        res_email: 'spice@vendors.test',
      },
    ]);
    // Typing had set the flag to "false", so Add has to set it again for the reloaded screen to
    // repeat the search for 'pan'.
    expect(device.get(lastSearchData2)).toBe('true');
    expect(f.host.reloads).toBe(1);
  });

  // The cart already holds a line from the tandoor vendor, and the product found belongs to the
  // spice vendor. The stored vendor email and product type differ from the product's own values,
  // so any write by the refused Add would show up.
  it("of another vendor's product is refused with the alert and a reload; no hand-off key changes", async () => {
    const line = {
      product_id: '9',
      product_code: 'T-1',
      product_price: 50,
      product_quantity: 1,
      res_email: 'tandoor@vendors.test',
    };
    device.set(shoppingCartItems, JSON.stringify([line]));
    device.set(res_email, 'tandoor@vendors.test');
    device.set(product_type, 'Grocery');
    f.http.on('search_product', json({ product: [product()], rate: [] }));
    await open();
    await type('pan');
    rows()[0].querySelector<HTMLElement>('.ad_b2')!.click();
    await flush();
    expect(f.dialogs.alerts).toEqual(['Multiple Restaurants/Grocery are not allow at same time']);
    expect(JSON.parse(device.get(shoppingCartItems)!)).toEqual([line]);
    expect(device.get(res_email)).toBe('tandoor@vendors.test');
    expect(device.get(product_type)).toBe('Grocery');
    // the reload repeats the search
    expect(device.get(lastSearchData2)).toBe('true');
    expect(f.host.reloads).toBe(1);
  });
});
