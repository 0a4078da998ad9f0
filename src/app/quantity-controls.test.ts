// Two lines of one product in the cart (two sizes, or one size under two vendor names): the plus
// and minus that every product list and cart view draws for a line change that line, not the
// first one with the product's id or code, and each shows its own line's count.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, flush, json, type Fakes } from '../platform/fakes';
import { resetFrameState } from '../shell/state';
import { bindHandler } from '../shell/common-handlers';
import { cartHandlers } from '../shell/cart-controls';
import { updatCartBadge } from '../shell/cart-summary';
import { displayShoppingCart } from '../shell/older/cart-view';
import { displayShoppingCart as olderScriptCartView } from '../shell/older/older-cart';
import { olderScriptHandlers } from '../shell/older/older-script';
import { olderCartHandlers } from '../ordering/frame';
import type { CartLine } from '../shell/types';
import type { TapHandler } from '../shell/tap';
import { drawProductRows } from '../catalogue/product-rows';
import { drawSearchResults } from '../catalogue/search_restaurent';
import { drawResults as drawOlderSearchResults } from '../catalogue/older/search_restaurent_2';
import cartScreen, { loadCart } from '../ordering/cart';
import { html, render } from 'lit-html';
import { login, loginStatus, shoppingCartItems } from '../shell/keys';
import { device } from '../shell/store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
  resetFrameState();
});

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

const LIST = '<div class="main-container" id="main-container"><div class="products"></div></div>';
const area = () => document.querySelector<HTMLElement>('.main-container .products')!;

/** The cart screen of a signed-in customer, drawn as it loads. */
async function openCart(): Promise<void> {
  device.set(loginStatus, 'A');
  device.set(login, 'true');
  f.http.on('fetch_city', json([{ location: 'Old Town', delivery_charges: '30', min_amount: '0' }]));
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(cartScreen.markup!(), root);
  await loadCart();
}

/** An older cart view drawn into the page's `cart` element, inside `cart-options`. */
function olderView(draw: () => void) {
  return () => {
    render(html`<div class="cart-options"><div class="cart"></div></div>`, area());
    draw();
  };
}

/** The older steppers beside a product: one product row per cart line, as no screen draws them. */
function olderSteppers(): void {
  const cart = JSON.parse(device.get(shoppingCartItems)!) as CartLine[];
  render(
    cart.map(
      (l) =>
        html`<div
          data-code=${String(l.product_code)}
          data-price=${String(l.product_price)}
          data-restaurant=${String(l.restaurant)}
        >
          <div class="outter-controls">
            <a class="minus-quan">-</a><span class="show-quan">${l.product_quantity}</span
            ><a class="plus-quan">+</a>
          </div>
        </div>`,
    ),
    area(),
  );
}

const named = (list: TapHandler[], ...names: string[]) => list.filter((h) => names.includes(h.name));

interface Controls {
  draw: () => unknown;
  /** The plus and minus of one line's control. */
  plus?: string;
  minus?: string;
  handlers?: TapHandler[];
  /** Whether the list tells two vendor names apart (the older script refuses a second vendor). */
  twoVendors?: boolean;
}

const lists: Array<[string, Controls]> = [
  ['the vendor menu rows', { draw: () => drawProductRows({ data: [product], rate: [] }, area()) }],
  [
    'the favourite product rows',
    {
      draw: () =>
        drawProductRows({ data: [product], rate: [] }, area(), { emptyText: null, include: () => true }),
    },
  ],
  ['the product search', { draw: () => drawSearchResults({ product: [product], rate: [] }) }],
  ['the older product search', { draw: () => drawOlderSearchResults({ product: [product], rate: [] }) }],
  ['the cart screen', { draw: openCart }],
  [
    'the older cart view',
    { draw: olderView(() => displayShoppingCart()), plus: '.inner-quan-plus', minus: '.inner-quan-minus' },
  ],
  [
    "the older shared script's cart view",
    {
      draw: olderView(olderScriptCartView),
      plus: '.inner-quan-plus',
      minus: '.inner-quan-minus',
      handlers: named(olderScriptHandlers, 'olderQuantityPlus', 'olderQuantityMinus'),
      twoVendors: false,
    },
  ],
  [
    'the older steppers beside a product',
    {
      draw: olderSteppers,
      plus: '.plus-quan',
      minus: '.minus-quan',
      handlers: named(olderCartHandlers, 'outerControlsPlus', 'outerControlsMinus'),
    },
  ],
];

// the first line holds two units, the second one
const carts: Array<[string, CartLine[], boolean]> = [
  [
    'two sizes',
    [
      line({ product_quantity: 2, total_price: 200 }),
      line({ product_price: 180, product_size: 'Full', total_price: 180 }),
    ],
    false,
  ],
  [
    'one size under two vendor names',
    [
      line({ product_quantity: 2, total_price: 200 }),
      line({ restaurant: 'Tandoor Nights', product_size: 'Other' }),
    ],
    true,
  ],
];

async function start(cart: CartLine[], c: Controls): Promise<void> {
  device.set(shoppingCartItems, JSON.stringify(cart));
  document.body.replaceChildren(document.createRange().createContextualFragment(LIST));
  updatCartBadge();
  await c.draw();
  (c.handlers ?? cartHandlers).forEach((h) => bindHandler(h));
}

const stored = (): Array<[unknown, number]> =>
  JSON.parse(device.get(shoppingCartItems)!).map((l: CartLine) => [l.product_size, l.product_quantity]);

describe.each(lists)('in %s', (_list, c) => {
  const plus = c.plus ?? '.inner-plus';
  const minus = c.minus ?? '.inner-minus';
  const tap = async (control: number, sign: string) => {
    document.querySelectorAll<HTMLElement>(sign)[control].click();
    await flush();
  };
  const cases = carts.filter(([, , vendors]) => !vendors || c.twoVendors !== false);

  it.each(cases)('with %s each control shows and changes its own line', async (_cart, cart) => {
    const [a, b] = cart.map((l) => l.product_size);
    await start(cart, c);
    expect(document.querySelectorAll(plus)).toHaveLength(2);
    await tap(1, plus);
    expect(stored()).toEqual([
      [a, 2],
      [b, 2],
    ]);

    await start(cart, c);
    await tap(0, plus);
    expect(stored()).toEqual([
      [a, 3],
      [b, 1],
    ]);

    await start(cart, c);
    await tap(0, minus);
    expect(stored()).toEqual([
      [a, 1],
      [b, 1],
    ]);

    // at one unit the minus removes its own line
    await start(cart, c);
    await tap(1, minus);
    expect(stored()).toEqual([[a, 2]]);
  });
});
