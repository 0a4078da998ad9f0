/*
 * Checks the older cart handlers by tapping real elements. A test puts markup and a cart in place,
 * binds the common handlers, clicks a control and then compares the shown counts and amounts, the
 * stored cart, the alerts, and the screens opened or reloaded. The cart lives both in the device
 * store and in the frame's memory, so `page` fills both before any tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, flush, type Fakes } from '../../platform/fakes';
import { bindCommonHandlers } from '../../shell/common-handlers';
import { displayFinalShoppingCart, displayShoppingCart } from '../../shell/older/cart-view';
import { frameState } from '../../shell/state';
import { sendNotification, shownAmount } from './cart-view-handlers';
import type { CartLine } from '../../shell/types';
import { d_charges, min_order_amount, shoppingCartItems, totalKey } from '../../shell/keys';
import { shipping } from '../shared/keys';
import { device } from '../../shell/store';

let f: Fakes;

/**
 * Overrides are not recalculated: a test that changes the quantity or price must give a matching
 * `total_price` as well.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  product_id: '1',
  product_code: 'A',
  product_name: 'Dosa',
  product_price: 100,
  product_image: 'dosa.jpg',
  product_quantity: 1,
  total_price: 100,
  restaurant: 'Spice Route',
  ...over,
});

/** A screen with the frame's containers and the given markup, the cart loaded, handlers bound. */
function page(markup: string, cart: CartLine[] = []): void {
  device.set(shoppingCartItems, JSON.stringify(cart));
  // Copied through JSON so that memory shares no objects with the array the test passed in.
  frameState.shopping_cart = JSON.parse(JSON.stringify(cart));
  document.body.replaceChildren(
    document
      .createRange()
      .createContextualFragment(`<div id="main-container">${markup}</div><footer></footer>`),
  );
}

/**
 * The flush lets a handler that awaits something finish before the checks. A selector that matches
 * nothing throws here.
 */
const tap = async (sel: string) => {
  document.querySelector<HTMLElement>(sel)!.click();
  await flush();
};
/**
 * Reads the device store, not the memory cart, so a change that was never saved fails the test.
 */
const stored = () => JSON.parse(device.get(shoppingCartItems)!) as CartLine[];
const shown = (sel: string) => document.querySelector(sel)?.textContent;

beforeEach(() => {
  f = installFakes();
});

describe('the older steppers beside a product', () => {
  it.each([
    ['3', '2', []],
    ['1', '1', ['One is the minimum quantity that you can add in cart.']],
  ])('the minus on %s leaves %s', async (count, left, alerts) => {
    page(`<div><a class="outter-minus-addtocart">-</a><span class="outter-quantity">${count}</span></div>`);
    bindCommonHandlers();
    await tap('.outter-minus-addtocart');
    expect(shown('.outter-quantity')).toBe(left);
    expect(f.dialogs.alerts).toEqual(alerts);
    // Still the text `page` wrote: these steppers change the shown count and leave the cart alone.
    expect(device.get(shoppingCartItems)).toBe('[]');
  });

  it('the add buttons put one unit of the product they carry in the cart', async () => {
    const attrs =
      'data-id="9" data-code="B" data-name="Idli" data-image="idli.jpg" data-price="60" data-restaurant="Spice Route"';
    page(`<button class="outter-addtocart-button" ${attrs}>ADD</button>`);
    // Placed outside the main container, with the same product data as the first button.
    document.body.insertAdjacentHTML('beforeend', `<button id="addToCartInner" ${attrs}>ADD</button>`);
    bindCommonHandlers();
    await tap('.outter-addtocart-button');
    expect(stored()).toEqual([
      expect.objectContaining({
        product_code: 'B',
        product_name: 'Idli',
        product_price: 60,
        product_quantity: 1,
        total_price: 60,
      }),
    ]);
    // The same product from the other button joins the existing line instead of starting a second
    // one.
    await tap('#addToCartInner');
    expect(stored()).toHaveLength(1);
    expect(f.host.reloads).toBe(0);
  });

  it('the stepper sets the line to its count, and below one gives way to an add button', async () => {
    page(
      `<div class="product" data-code="A" data-price="100" data-name="Dosa"><div class="outter-controls">
        <a class="minus-quan">-</a><span class="show-quan">1</span><a class="plus-quan">+</a></div></div>`,
      [line()],
    );
    bindCommonHandlers();
    await tap('.plus-quan');
    expect(shown('.show-quan')).toBe('2');
    expect(stored()[0]).toMatchObject({ product_quantity: 2 });
    // The first minus takes the count from 2 to 1. The second would make it 0, so the line leaves
    // the cart and the stepper is replaced.
    await tap('.minus-quan');
    await tap('.minus-quan');
    expect(stored()).toEqual([]);
    expect(document.querySelector('.outter-controls')).toBeNull();
    // The new button carries the row's `data-` attributes, so it can add the same product again.
    expect(document.querySelector('.outter-addtocart-button')?.getAttribute('data-code')).toBe('A');
  });
});

describe('the older cart views', () => {
  // The goods come to 500 and delivery to 30, so the grand total is 530. A minimum of 530 is met
  // exactly and lets the order through; 531 is one more and holds it back.
  it.each([
    ['530', ['checkout'], []],
    ['531', [], ['Minimum order is for Rs. 531. Please add more items!']],
  ])('Make Order with a minimum of %s', async (min, opened, alerts) => {
    device.set(min_order_amount, min);
    device.set(d_charges, '30');
    page('<div class="cart"></div>', [line({ product_quantity: 5, total_price: 500 })]);
    // Draws the Make Order button and the grand total cell that the handler reads, so it must come
    // before the tap.
    displayShoppingCart();
    bindCommonHandlers();
    await tap('.checkout-next');
    // The total is kept in both cases, because it is stored before the minimum is tested.
    expect(device.get(totalKey)).toBe('530');
    expect(f.host.opened).toEqual(opened);
    expect(f.dialogs.alerts).toEqual(alerts);
  });

  it('Next opens checkout and keeps the shown shipping', async () => {
    page('<div class="cart"></div>', [line({ product_price: 120, total_price: 120 })]);
    displayFinalShoppingCart();
    bindCommonHandlers();
    await tap('.checkout-final');
    expect(f.host.opened).toEqual(['checkout']);
    // Read back from the second `.footer2` row of the drawn cart and stored as a bare number.
    expect(device.get(shipping)).toBe('50');
  });

  // The count must be a sibling of the plus and minus, since the handler searches only their
  // parent's children. The payable starts at ₹0 so that an update can be seen.
  const cartLine = (q: number) =>
    `<div class="item" data-code="A"><a class="cart-quan-minus">-</a><span class="cart-quan-show">${q}</span>
      <a class="cart-quan-plus">+</a><span class="price">100</span></div>
      <p class="footer1">Payable <span class="price">₹0</span></p>`;

  it('the plus changes the line quantity and shows price times quantity as payable', async () => {
    page(cartLine(2), [
      line({ product_quantity: 2, total_price: 200 }),
      line({ product_code: 'B', product_price: 40, total_price: 40 }),
    ]);
    bindCommonHandlers();
    await tap('.cart-quan-plus');
    expect(stored()[0].product_quantity).toBe(3);
    // 3 × 100 for the tapped line plus 40 for the other one, so the payable covers the whole cart.
    expect(shown('.footer1 .price')).toBe('₹340');
    expect(f.host.reloads).toBe(0);
  });

  it('the minus on a one-unit line removes it and reloads', async () => {
    page(cartLine(1), [line()]);
    bindCommonHandlers();
    // The count goes from 1 to 0, which removes the line instead of keeping it with no units.
    await tap('.cart-quan-minus');
    expect(stored()).toEqual([]);
    expect(f.host.reloads).toBe(1);
  });
});

// `toBe` compares with `Object.is`, so the NaN case matches.
it.each([
  ['₹530', 530],
  ['Rs. 99', 99],
  ['45', 45],
  ['none', NaN],
])('the shown amount %j reads %d', (t, n) => expect(shownAmount(t)).toBe(n));

// The list is compared whole, so an extra field would fail the test.
it('the order notification sends the order id alone', async () => {
  f.http.on('send-order-notification', json({ status: 1 }));
  await sendNotification('O-1');
  expect(f.http.to('send-order-notification')[0].fields).toEqual([['id', 'O-1']]);
});
