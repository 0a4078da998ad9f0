// Two lines of one product in the cart (two sizes, or one size under two vendor names): the plus
// and minus that every product list draws for a line change that line, not the first one with
// the product's id.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, flush, json, type Fakes } from '../platform/fakes';
import { resetFrameState } from '../shell/state';
import { bindHandler } from '../shell/common-handlers';
import { cartHandlers } from '../shell/cart-controls';
import { updatCartBadge } from '../shell/cart-summary';
import type { CartLine } from '../shell/types';
import { drawProductRows } from './product-rows';
import { drawSearchResults } from './search_restaurent';
import { drawResults as drawOlderSearchResults } from './older/search_restaurent_2';
import cartScreen, { loadCart } from '../ordering/cart';
import { render } from 'lit-html';

/**
 * Replaced before each test, so the carts, login keys and replies that one test puts into the
 * fakes don't reach the next.
 */
let f: Fakes;
beforeEach(() => {
  f = installFakes();
  resetFrameState();
});

/**
 * Sizes and prices are comma lists paired by position, Half at 100 and Full at 180, so both cart
 * lines made below match a size this product offers.
 */
const product = {
  id: '11',
  name: 'Paneer Tikka',
  image: 'p.jpg',
  veg: 'V',
  price: '100,180',
  product_allsize: 'Half,Full',
  product_code: 'SPI-11',
  restaurant_email: 'spice@vendors.test',
  status: 'I',
  product_type: 'Restaurant',
};

/**
 * The default is one Half at 100. Each case overrides just the fields that set its second line
 * apart, and product_id stays '11' on both lines, so the id can't tell them apart.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  product_id: '11',
  product_code: 'SPI-11',
  product_name: 'Paneer Tikka',
  product_price: 100,
  product_image: 'p.jpg',
  product_quantity: 1,
  product_size: 'Half',
  restaurant: 'Spice Route',
  total_price: 100,
  res_email: 'spice@vendors.test',
  ...over,
});

const LIST = '<div class="main-container"><div class="products"></div></div>';
const area = () => document.querySelector<HTMLElement>('.main-container .products')!;

/** The cart screen of a signed-in customer, drawn as it loads. */
async function openCart(): Promise<void> {
  f.device.setItem('loginStatus', 'A');
  f.device.setItem('login', 'true');
  f.http.on('fetch_city', json([{ location: 'Old Town', delivery_charges: '30', min_amount: '0' }]));
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(cartScreen.markup!(), root);
  await loadCart();
}

/**
 * Each entry is a function because area() must be looked up after start has put the list container
 * into the page. The cart screen ignores that container and replaces the body with its own root.
 */
const lists: Array<[string, () => unknown]> = [
  ['the vendor menu rows', () => drawProductRows({ data: [product], rate: [] }, area())],
  [
    'the favourite product rows',
    () => drawProductRows({ data: [product], rate: [] }, area(), { emptyText: null, include: () => true }),
  ],
  ['the product search', () => drawSearchResults({ product: [product], rate: [] })],
  ['the older product search', () => drawOlderSearchResults({ product: [product], rate: [] })],
  ['the cart screen', openCart],
];

const carts: Array<[string, CartLine[]]> = [
  ['two sizes', [line({}), line({ product_price: 180, product_size: 'Full', total_price: 180 })]],
  ['one size under two vendor names', [line({}), line({ restaurant: 'Tandoor Nights' })]],
];

/**
 * The cart is stored before anything is drawn, since the number of controls depends on its lines.
 * Drawing is awaited because the cart screen loads asynchronously, while the other lists may
 * return nothing to wait for.
 */
async function start(cart: CartLine[], draw: () => unknown): Promise<void> {
  f.device.setItem('shopping-cart-items', JSON.stringify(cart));
  document.body.replaceChildren(document.createRange().createContextualFragment(LIST));
  updatCartBadge();
  await draw();
  cartHandlers.forEach((h) => bindHandler(h));
}

/**
 * The index counts controls over the whole page in document order. With one product drawn, it is
 * also the position of the line in the cart.
 */
async function tap(control: number, sign: 'plus' | 'minus'): Promise<void> {
  document.querySelectorAll<HTMLElement>(`.inner-${sign}`)[control].click();
  await flush();
}

/**
 * Reads size and quantity back in cart order. In the vendor name case both sizes are Half, so
 * position tells the lines apart: a plus on the second gives Half 1, Half 2.
 */
const stored = (): Array<[unknown, number]> =>
  JSON.parse(f.device.getItem('shopping-cart-items')!).map((l: CartLine) => [
    l.product_size,
    l.product_quantity,
  ]);

// Five ways of drawing times two carts gives ten tests.
describe.each(lists)('in %s', (_list, draw) => {
  it.each(carts)('with %s each control changes its own line', async (_cart, cart) => {
    const sizes = cart.map((l) => l.product_size);
    await start(cart, draw);
    // One product must yield one control per cart line; otherwise index 1 below would have nothing
    // to click.
    expect(document.querySelectorAll('.inner-plus')).toHaveLength(2);
    await tap(1, 'plus');
    expect(stored()).toEqual([
      [sizes[0], 1],
      [sizes[1], 2],
    ]);

    // Starting again writes the original cart back, so the count goes from 1 to 2 here, unaffected
    // by the tap before.
    await start(cart, draw);
    await tap(0, 'plus');
    expect(stored()).toEqual([
      [sizes[0], 2],
      [sizes[1], 1],
    ]);

    // at one unit the minus removes its own line
    await start(cart, draw);
    await tap(1, 'minus');
    expect(stored()).toEqual([[sizes[0], 1]]);
  });
});
