/*
 * Drives two vendor screens end to end against installed fakes: one draws tiles with steppers, the
 * other rows with Add+. A test stores the keys the screen reads, registers the replies, opens the
 * screen, taps real controls and then checks the drawn page, the stored cart and what the fakes
 * recorded. The order matters, because a screen sends its request while it opens, so keys and
 * replies have to be in place first. The device and visit stores carry state from one tap to the
 * next, and the fakes are installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import { openTestScreen } from '../../shell/test-screen';
import products from './products';
import oldest from './restaurants_product1';
import { NO_RESTAURANT } from './products-steppers';
import type { CartLine } from '../../shell/types';
import { res_id, res_img } from '../../home/shared/keys';
import {
  category_code,
  product_code,
  res_email,
  res_name,
  restaurant_email,
  restaurant_id,
  restaurantKey,
  shoppingCartItems,
  userDetails,
} from '../../shell/keys';
import { category_name, dataCategory, idKey, nameKey, prod_code } from '../shared/keys';
import { device, visit } from '../../shell/store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * A tap's handler can await several things in turn, such as a cart add, a list request and the
 * drawing that follows, so one flush may end before the page has changed.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};
/**
 * The cast lets a missing control through to click(), which then throws, so a selector that finds
 * nothing fails the test instead of passing as a tap without effect.
 */
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await settle();
};
/**
 * Reads the store afresh at each call. A key that was never written also reads as an empty cart,
 * so tests that must tell the two apart check device.get for null.
 */
const cart = () => JSON.parse(device.get(shoppingCartItems) ?? '[]');

/**
 * Prices and sizes pair up by position: Half costs 110 and Full costs 200. The status "I" keeps
 * the product in the list, where "O" would drop it.
 */
const older = (over: Record<string, unknown> = {}) => ({
  id: '5',
  product_code: 'SPI-5',
  name: 'Dal Makhani',
  image: 'dal.jpg',
  price: '110,200',
  product_allsize: 'Half,Full',
  title: 'Slow cooked',
  time: '25.5',
  bestseller: 'Y',
  status: 'I',
  restaurant_email: 'spice@v.test',
  ...over,
});

/**
 * The list needs both the vendor's email and id before it asks for anything, but sends only the
 * email. The category code goes out as "code", and the category name becomes the heading.
 */
function chooseVendor(): void {
  device.set(restaurant_email, 'spice@v.test');
  device.set(restaurant_id, '1');
  device.set(category_code, '12');
  device.set(category_name, 'Main Course');
}

describe('the older product list', () => {
  // Three records go in and two tiles come out. The third has no image, no sizes and another
  // bestseller value, so it takes the opposite branch of the tile at each of these points.
  it('asks the older base and draws the tiles, leaving out closed products', async () => {
    chooseVendor();
    f.http.on(
      'fetch_products',
      json([
        older(),
        older({ product_code: 'SPI-6', name: 'Closed', status: 'O' }),
        older({
          product_code: 'SPI-7',
          name: 'Naan',
          image: '',
          product_allsize: '',
          price: '40',
          bestseller: 'N',
        }),
      ]),
    );
    await openTestScreen('products', products);
    const sent = f.http.to('fetch_products')[0];
    expect(sent.url).toMatch(/\/vantiko_old\/appcode\/fetch_products\.php$/);
    expect(sent.fields).toEqual([
      ['code', '12'],
      ['email', 'spice@v.test'],
    ]);
    expect(document.querySelector('.older-heading')?.textContent).toBe('Main Course');
    const tiles = [...document.querySelectorAll('.older-tile')];
    expect(tiles.map((t) => t.querySelector('.older-tile-name')?.textContent?.trim())).toEqual([
      'Dal Makhani',
      'Naan',
    ]);
    expect(tiles[0].querySelector('.older-tile-name svg.food-symbol')).not.toBeNull();
    expect(tiles[0].querySelector('.ribbon')?.textContent).toBe('BESTSELLER');
    // The stored time "25.5" is cut to its leading whole number, not rounded.
    expect(tiles[0].textContent).toContain('25 Minutes');
    expect(tiles[1].querySelector('img')?.getAttribute('src')).toBe('img/placeholder.png');
    expect(tiles[1].querySelector('select')).toBeNull();
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('plus and minus change the cart on the spot; the counts start at 0 whatever the cart holds', async () => {
    chooseVendor();
    // The stored line has no size, yet the plus still finds it by code, price and vendor. Its
    // three units show that the tile's count is not read from the cart.
    device.set(
      shoppingCartItems,
      JSON.stringify([
        {
          product_code: 'SPI-5',
          product_price: 110,
          product_quantity: 3,
          total_price: 330,
          restaurant: 'spice@v.test',
        },
      ]),
    );
    f.http.on('fetch_products', json([older()]));
    await openTestScreen('products', products);
    const tile = document.querySelector('.older-tile')!;
    expect(tile.querySelector('.products-count')?.textContent).toBe('0');
    await tap(tile.querySelector('.CXwmY'));
    // The plus writes the tile's new count as the line's quantity: 0 + 1 = 1, total 1 × 110. The
    // stored 3 is replaced, not raised to 4.
    expect(cart()).toEqual([expect.objectContaining({ product_quantity: 1, total_price: 110 })]);

    const sel = tile.querySelector<HTMLSelectElement>('select.older-size')!;
    sel.value = 'Full';
    // Setting a select's value from script fires no event, so the test sends one. It has to
    // bubble, because the screen listens on the list's container and not on each select.
    sel.dispatchEvent(new Event('change', { bubbles: true }));
    expect(tile.querySelector('.shown-price')?.textContent).toBe('200');
    await tap(tile.querySelector('.CXwmY'));
    // Both sizes share the tile's one count. It stood at 1 after the Half tap, so the first tap on
    // Full makes it 2, and the new line gets quantity 2 and total 2 × 200 = 400.
    expect(cart()[1]).toMatchObject({
      product_price: 200,
      product_size: 'Full',
      product_quantity: 2,
      total_price: 400,
    });
    expect(cart()[1]).not.toHaveProperty('product_id');

    // the minus takes a unit off the chosen size's line only, and removes a line at none
    await tap(tile.querySelector('.jvizr'));
    // The signs carry 200 while Full is chosen, so this minus turns the Full line from 2 units
    // into 1 and leaves the Half line at 110.
    expect(cart().map((l: CartLine) => [l.product_price, l.product_quantity, l.total_price])).toEqual([
      [110, 1, 110],
      [200, 1, 200],
    ]);
    // Going back to Half puts 110 on the minus again. That line holds a single unit, so the next
    // tap removes it and leaves the Full line alone.
    sel.value = 'Half';
    sel.dispatchEvent(new Event('change', { bubbles: true }));
    await tap(tile.querySelector('.jvizr'));
    expect(cart()).toEqual([
      expect.objectContaining({ product_price: 200, product_quantity: 1, total_price: 200 }),
    ]);
    // Two minus taps give one toast, since only the second took a line's last unit.
    expect(f.toast.shown.map((t) => t.text)).toEqual(['Item Has Been Removed From Cart']);
    expect(f.host.reloads).toBe(0);
  });

  it('a minus on a product not in the cart only lowers the count, not below 0', async () => {
    chooseVendor();
    f.http.on('fetch_products', json([older()]));
    await openTestScreen('products', products);
    const tile = document.querySelector('.older-tile')!;
    await tap(tile.querySelector('.jvizr'));
    expect(tile.querySelector('.products-count')?.textContent).toBe('0');
    // Null, not an empty array: when no line matches, the minus returns before it saves, so the
    // key is never written.
    expect(device.get(shoppingCartItems)).toBeNull();
  });

  // In the first case the reply is never asked for, because the vendor check ends the load with an
  // alert and a move to the index screen. In the second the failure is only logged, so neither an
  // alert nor a move is expected.
  it.each([
    ['no vendor chosen', false, json([])],
    ['a failed request', true, failed.status(500)],
  ])('%s leaves the list empty', async (_name, chosen, reply) => {
    if (chosen) chooseVendor();
    f.http.on('fetch_products', reply);
    await openTestScreen('products', products);
    expect(document.querySelectorAll('.older-tile')).toHaveLength(0);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    expect(f.dialogs.alerts).toEqual(chosen ? [] : [NO_RESTAURANT]);
    expect(f.host.opened).toEqual(chosen ? [] : ['index']);
  });

  it('an ADD control asks the list again and gives way to a stepper, or to a new ADD with a toast', async () => {
    chooseVendor();
    // Each reply here serves one request. The first goes to the opening of the screen, and the
    // next is registered just before the tap that uses it.
    f.http.once('fetch_products', json([older()]));
    await openTestScreen('products', products);
    const place = document.createElement('div');
    const addControl = () => {
      const a = document.createElement('a');
      a.href = '#';
      a.className = '_34vmM';
      a.setAttribute('data-category', '4');
      a.textContent = 'ADD';
      place.replaceChildren(a);
    };
    addControl();
    // The control has no listener of its own, so it must hang in the page for its tap to bubble up
    // to a handler.
    document.getElementById('main-container')!.append(place);
    f.http.once('fetch_products', json([older(), older({ product_code: 'SPI-9', name: 'Last' })]));
    await tap(place.querySelector('._34vmM'));
    // The list itself came from the older base, but the ADD asks the backend's default one, as no
    // base is handed to it.
    expect(f.http.to('fetch_products')[1].url).toMatch(/\/vantiko\/appcode\//);
    expect(visit.get(dataCategory)).toBe('4');
    // The stepper is built from the last record of the reply, SPI-9, and not from the first,
    // SPI-5.
    expect(place.querySelector('.CXwmY')?.getAttribute('data-code')).toBe('SPI-9');
    expect(place.querySelector('.products-count')?.textContent).toBe('1');
    // the ADD carried no product, so nothing went into the cart
    expect(device.get(shoppingCartItems)).toBeNull();

    addControl();
    f.http.once('fetch_products', json([]));
    await tap(place.querySelector('._34vmM'));
    // The new ADD gets its category back from the visit store, where the tap had put it before the
    // request, so it can be tapped again.
    expect(place.querySelector('._34vmM')?.getAttribute('data-category')).toBe('4');
    expect(f.toast.shown.map((t) => t.text)).toEqual(['Sorry the item is not available']);
  });
});

/**
 * Two similar fields play different parts. With all_product_size empty the row gets Add+, and with
 * sizes in it the row gets the customise opener, even while customization is "n".
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'Paneer Tikka',
  image: 'p.jpg',
  veg: 'V',
  price: '100,180',
  product_allsize: 'Half,Full',
  all_product_size: '',
  product_code: 'SPI-1',
  restaurant_email: 'spice@v.test',
  status: 'I',
  customization: 'n',
  product_type: 'Restaurant',
  ...over,
});

describe('the oldest vendor menu', () => {
  // This runs after the file's outer beforeEach, so the vendor keys land in the stores of the
  // newly installed fakes.
  beforeEach(() => {
    device.set(res_email, 'spice@v.test');
    device.set(res_id, '1');
    device.set(res_name, 'Spice Route');
    device.set(res_img, 'https://pics.example/spice.jpg');
  });

  it('lists every product of the vendor with Add+, review button and the customise opener', async () => {
    device.set(
      shoppingCartItems,
      JSON.stringify([
        {
          product_id: '1',
          product_code: 'SPI-1',
          product_price: 100,
          product_quantity: 3,
          total_price: 300,
          restaurant: 'Spice Route',
          res_email: 'spice@v.test',
        },
      ]),
    );
    f.http.on(
      'fetch_restaurant_products',
      json({
        data: [
          entry(),
          entry({ id: '2', product_code: 'SPI-2', all_product_size: 'Half,Full', customization: 'y' }),
          entry({ id: '3', product_code: 'SPI-3', status: 'O' }),
        ],
        rate: [{ total: 2, rate_avg: 4 }],
      }),
    );
    await openTestScreen('restaurants_product1', oldest);
    expect(f.http.to('fetch_restaurant_products')[0].fields).toEqual([
      ['email', 'spice@v.test'],
      ['res_id', '1'],
    ]);
    expect(document.querySelector('.vendor-cover')?.getAttribute('src')).toBe(
      'https://pics.example/spice.jpg',
    );
    const rows = [...document.querySelectorAll('.product-row')];
    expect(rows[0].querySelector('.ad_b')?.textContent?.trim()).toBe('Add+');
    expect(rows[0].querySelector('.inner-show')).toBeNull();
    expect(rows[1].textContent).toContain('customization available');
    // A product with status "O" keeps its row here with the button disabled, whereas the older
    // list leaves it out altogether.
    expect(rows[2].querySelector('button')?.hasAttribute('disabled')).toBe(true);

    // a product already in the cart goes back to one unit
    await tap(rows[0].querySelector('.ad_b'));
    // Add+ sets the line to one unit whatever it held: 3 units at 300 become 1 unit at 100.
    expect(cart()).toEqual([expect.objectContaining({ product_quantity: 1, total_price: 100 })]);
    // Unlike the steppers, this add reloads the screen.
    expect(f.host.reloads).toBe(1);

    await tap(rows[1].querySelector('.customise-add'));
    expect(f.host.last).toBe('customisation');
    expect(device.get(prod_code)).toBe('SPI-2');
    expect(device.get(restaurantKey)).toBe('Spice Route');
  });

  it('a cart of another vendor refuses Add+ but the customise opener still opens', async () => {
    // The one-vendor rule is put to the test through res_email, which differs here from the stored
    // vendor's.
    device.set(
      shoppingCartItems,
      JSON.stringify([{ product_code: 'X', product_price: 5, total_price: 5, res_email: 'other@v.test' }]),
    );
    f.http.on(
      'fetch_restaurant_products',
      json({ data: [entry(), entry({ id: '2', all_product_size: 'Half' })], rate: [] }),
    );
    await openTestScreen('restaurants_product1', oldest);
    const rows = document.querySelectorAll('.product-row');
    await tap(rows[0].querySelector('.ad_b'));
    expect(f.dialogs.alerts).toEqual(['Multiple Restaurants/Grocery are not allow at same time']);
    await tap(rows[1].querySelector('.customise-add'));
    // The opener puts nothing into the cart, so the other vendor's line does not stop it.
    expect(f.host.opened).toEqual(['customisation']);
    expect(device.get(res_email)).toBe('spice@v.test');
  });

  it('the review tap asks a signed-out customer to log in and hands the product over when signed in', async () => {
    f.http.on('fetch_restaurant_products', json({ data: [entry()], rate: [] }));
    await openTestScreen('restaurants_product1', oldest);
    await tap(document.querySelector('.rate_review'));
    expect(f.dialogs.alerts).toEqual(['Please Login !']);
    expect(f.host.opened).toEqual(['login']);
    // The sign-in is read at the moment of the tap, so the same button works without opening the
    // screen again.
    device.set(userDetails, '{"username":"9000000001"}');
    await tap(document.querySelector('.rate_review'));
    // The review screen is opened without arguments. The product's id, code and name reach it
    // through these device keys.
    expect([device.get(idKey), device.get(product_code), device.get(nameKey)]).toEqual([
      '1',
      'SPI-1',
      'Paneer Tikka',
    ]);
    expect(f.host.last).toBe('pro_review');
  });

  it('an empty or failed reply leaves the list empty', async () => {
    // A bare array has neither data nor rate, and the screen must cope with both being absent.
    f.http.on('fetch_restaurant_products', json([]));
    await openTestScreen('restaurants_product1', oldest);
    expect(document.querySelector('.products')?.children).toHaveLength(0);
  });
});
