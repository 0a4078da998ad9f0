/*
 * Runs the two older cart views against a page built by hand and a cart kept in the fake device
 * store. Each test first gets new fakes, then `page` stores a cart and replaces the body, and only
 * then is a view drawn, since the views read both when called. Expectations look at the drawn
 * text, the stored cart and what the fake host recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, flush, type Fakes } from '../../platform/fakes';
import { bindCommonHandlers } from '../common-handlers';
import { resetFrameState } from '../state';
import { updatCartBadge } from '../cart-summary';
import { displayFinalShoppingCart, displayShoppingCart, finalTotals } from './cart-view';
import type { CartLine } from '../types';
import { d_charges, shoppingCartItems } from '../keys';
import { device } from '../store';

let f: Fakes;

/**
 * `total_price` is not worked out from the overrides, so a test that checks the totals of the
 * first view must give a matching one. `finalTotals` ignores it and multiplies price by quantity.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  product_id: '1',
  product_code: 'A',
  product_name: 'Masala Dosa',
  product_price: 100,
  product_image: 'dosa.jpg',
  product_quantity: 1,
  total_price: 100,
  ...over,
});

function page(markup: string, cart?: CartLine[] | string): void {
  // Without a cart the key stays unset. A string is stored as it is, so a test can choose the
  // exact raw text.
  if (cart !== undefined)
    device.set(shoppingCartItems, typeof cart === 'string' ? cart : JSON.stringify(cart));
  document.body.replaceChildren(document.createRange().createContextualFragment(markup));
}

const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());
const body = () => document.body.textContent ?? '';

beforeEach(() => {
  f = installFakes();
});

describe('the older cart list', () => {
  it('draws a row per line, the totals with the delivery charge, and its buttons', () => {
    device.set(d_charges, '30');
    page('<div class="cart"></div>', [
      line({ product_quantity: 1 }),
      line({ product_code: 'B', product_price: 50, total_price: 100, product_quantity: 2 }),
      line({ product_quantity: 3, total_price: 300 }),
    ]);
    displayShoppingCart();
    // each row shows its own line's count, even beside another line with the same code
    expect(texts('.item .inner-quan-show')).toEqual(['1', '2', '3']);
    expect(document.querySelector('.item')!.getAttribute('data-code')).toBe('A');
    expect(body()).toContain('Total Price ₹500');
    expect(body()).toContain('Grand Total ₹530');
    // Three rows give three trash links; with one checkout and one empty-cart button that makes
    // five.
    expect(document.querySelectorAll('.checkout-next, .emptyCart, .remove-this-item')).toHaveLength(5);
    document.querySelector<HTMLElement>('.back-to-menu')!.click();
    expect(f.host.opened).toEqual(['category']);
  });

  it.each([
    ['B at 50', 1, ['1', '3', '4']],
    ['A at "100": the first line of that code and price', 2, ['2', '3', '4']],
  ])('the trash of the row %s goes, and the screen reloads', async (_n, row, left) => {
    const cart = [
      line({ product_id: '1' }),
      line({ product_id: '2', product_code: 'B', product_price: 50 }),
      line({ product_id: '3', product_price: '100' as never }),
      line({ product_id: '4', product_price: 80 }),
    ];
    page('<div class="main-container"><div class="cart"></div></div>', cart);
    resetFrameState();
    updatCartBadge();
    displayShoppingCart();
    // The trash link has no listener of its own in the row's template, so its tap needs these
    // handlers.
    bindCommonHandlers();
    document.querySelectorAll<HTMLElement>('.item .remove-this-item')[row].click();
    await flush();
    const stored = JSON.parse(device.get(shoppingCartItems)!) as CartLine[];
    expect(stored.map((l) => l.product_id)).toEqual(left);
    expect(f.host.reloads).toBe(1);
  });

  // `[]` is exactly two characters, and the view reads lines only from longer text.
  it.each([undefined, '[]'])('with the key %j shows the empty cart', (value) => {
    page('<div class="cart"></div>', value);
    displayShoppingCart();
    expect(body()).toContain('Your Shopping Cart is empty please add some product for checkout.');
    expect(document.querySelector('.continue-shopping')).not.toBeNull();
  });
});

describe('the older final cart list', () => {
  // Both sides of the threshold: 299 is below 300 and adds 50, while 300 itself ships free.
  it.each([
    [299, 50, 349],
    [300, 0, 300],
  ])('a sub total of %d ships for %d', (price, shipping, payable) =>
    expect(finalTotals([line({ product_price: price })])).toEqual({ sub: price, shipping, payable }),
  );

  // Two units at 100 make 200, below the threshold, so 50 shipping gives 250. Without a footer the
  // buttons would be drawn in the cart box.
  it('draws rows with a placeholder picture and puts its buttons in the footer', () => {
    page('<div class="cart"></div><footer></footer>', [line({ product_image: '', product_quantity: 2 })]);
    displayFinalShoppingCart();
    expect(document.querySelector('.cart img')!.getAttribute('src')).toBe('img/fruit.jpg');
    expect(body()).toContain('100 x 2');
    expect(body()).toContain('Payable ₹250');
    expect(document.querySelector('footer .checkout-final')).not.toBeNull();
  });

  it('shows the empty cart without a key', () => {
    page('<div class="cart"></div>');
    displayFinalShoppingCart();
    expect(body()).toContain('Your Shopping Cart is empty');
  });
});
