/*
 * Taps the add and quantity controls of test markup and follows each tap through to the stored
 * cart, the hand-off keys, the alerts and the reload count. Each test calls start, which stores a
 * cart, draws the markup, loads the cart into memory and binds the handlers, in that order; tap
 * then clicks and waits for the handler's work. The handlers change the in-memory cart and write
 * it back, so the assertions read the device store again after the tap. A reload is only counted
 * by the fake host, which leaves the page in place to be inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, flush, type Fakes } from '../platform/fakes';
import { resetFrameState } from './state';
import { bindHandler } from './common-handlers';
import { cartHandlers, MIXED_VENDORS, NO_VENDOR } from './cart-controls';
import { updatCartBadge } from './cart-summary';
import type { CartLine } from './types';
import { lastSearchData2, product_type, res_email, shoppingCartItems } from './keys';
import { device } from './store';

let f: Fakes;
/**
 * Gives null when the key is absent and an empty list for "[]", so the two states stay
 * distinguishable.
 */
const lines = (): CartLine[] => JSON.parse(device.get(shoppingCartItems) ?? 'null');

/**
 * The line total is not worked out from the quantity: a test that overrides one must give the
 * other as well.
 */
function line(over: Partial<CartLine>): CartLine {
  return {
    product_id: '11',
    product_code: 'P11',
    product_name: 'Paneer Tikka',
    product_price: 120,
    product_image: 'p.jpg',
    product_quantity: 1,
    restaurant: 'Spice Route',
    total_price: 120,
    res_email: 'spice@vendors.test',
    ...over,
  };
}

/** A screen start: the stored cart, the page's markup and the cart handlers bound on it. */
function start(markup: string, ...cart: CartLine[]): void {
  // With no lines given the key is left alone, so a test can store its own value, such as "[]",
  // before calling start.
  if (cart.length) device.set(shoppingCartItems, JSON.stringify(cart));
  document.body.replaceChildren(document.createRange().createContextualFragment(markup));
  // Fills frameState.shopping_cart from the store. Without this step the one-vendor check would
  // see an empty cart and accept any product.
  updatCartBadge();
  cartHandlers.forEach((h) => bindHandler(h));
}

async function tap(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)!.click();
  // The click returns before the work is done: addOneToCart awaits its alerts and addToCart, and
  // the older controls arrive through a dynamic import on their first tap.
  await flush();
}

/**
 * The extra text lands inside the tag, so "disabled" becomes an attribute; an empty vendor gives
 * an empty data-res_email.
 */
const addButton = (vendor: string, extra = '') =>
  `<div class="main-container"><a href="#" class="ad_b" ${extra} data-id="21" data-code="T21"
    data-name="Butter Naan" data-image="naan.jpg" data-price="40" data-size="Piece" data-veg="V"
    data-product_type="Snacks" data-restaurant="Tandoor" data-res_city="Amberpur"
    data-res_email="${vendor}">ADD</a></div>`;

/**
 * The plus carries only the id, which is enough to find its line. The minus also needs code and
 * price, because at one unit it calls removeProduct, which matches on those.
 */
const control = (count: string) =>
  `<div class="main-container"><div>
    <a class="inner-minus" id="11" data-code="P11" data-price="120">-</a>
    <span class="inner-show">${count}</span><a class="inner-plus" id="11">+</a></div></div>`;

beforeEach(() => {
  f = installFakes();
  // The frame state is a module-level object that outlives a test, so the cart in it has to be
  // cleared apart from the fakes.
  resetFrameState();
});

describe('the add button', () => {
  it.each([
    ['no cart key', null],
    ['a cart of "[]"', '[]'],
  ])('adds any vendor to %s, then reloads', async (_n, value) => {
    if (value) device.set(shoppingCartItems, value);
    start(addButton('tandoor@vendors.test'));
    await tap('.ad_b');
    // The price attribute "40" is stored as the number 40, and one unit makes the line total 40
    // too.
    expect(lines()).toEqual([
      {
        product_id: '21',
        product_code: 'T21',
        product_name: 'Butter Naan',
        product_price: 40,
        product_image: 'naan.jpg',
        product_quantity: 1,
        product_size: 'Piece',
        restaurant: 'Tandoor',
        restaurant_city: 'Amberpur',
        total_price: 40,
        veg: 'V',
        product_type: 'Snacks',
        res_email: 'tandoor@vendors.test',
      },
    ]);
    expect(device.get(product_type)).toBe('Snacks');
    expect(device.get(lastSearchData2)).toBe('true');
    expect(f.host.reloads).toBe(1);
  });

  it('accepts a product whose vendor has any line in the cart, not only the first', async () => {
    // The first line belongs to Spice Route and the second to the tapped vendor; one match is
    // enough. T21 differs from both stored codes, so the add makes a third line.
    start(
      addButton('tandoor@vendors.test'),
      line({}),
      line({ product_code: 'T9', res_email: 'tandoor@vendors.test' }),
    );
    await tap('.ad_b');
    expect(lines()).toHaveLength(3);
  });

  it.each<[string, { type?: string; vendor?: string }]>([
    ['kept keys', { type: 'Restaurant', vendor: 'spice@vendors.test' }],
    ['no keys yet', {}],
  ])(
    'refuses another vendor with the alert, changing neither the cart nor the hand-off keys (%s)',
    async (_n, keys) => {
      if (keys.type) device.set(product_type, keys.type);
      if (keys.vendor) device.set(res_email, keys.vendor);
      start(addButton('tandoor@vendors.test'), line({}));
      // Compared as raw text later, so even a reordered or rewritten line would show up as a
      // change.
      const before = device.get(shoppingCartItems);
      await tap('.ad_b');
      expect(f.dialogs.alerts).toEqual([MIXED_VENDORS]);
      expect(device.get(shoppingCartItems)).toBe(before);
      expect(device.get(product_type)).toBe(keys.type ?? null);
      expect(device.get(res_email)).toBe(keys.vendor ?? null);
      // The refusal reloads too: drawStepTotals has already added the price to the shown totals by
      // then, and a reload discards those figures.
      expect(f.host.reloads).toBe(1);
    },
  );

  it('refuses a product without a vendor key and stores nothing', async () => {
    start(addButton(''));
    await tap('.ad_b');
    expect(f.dialogs.alerts).toEqual([NO_VENDOR]);
    // The vendor check comes before the first store write, so not even the search re-run flag is
    // set.
    for (const k of [shoppingCartItems, res_email, product_type, lastSearchData2])
      expect(device.get(k)).toBeNull();
    expect(f.host.reloads).toBe(0);
  });

  it('a disabled Out Of stock button ignores the tap', async () => {
    // An anchor still fires click with this attribute, so the handler has to look at it itself,
    // and does so before it reads the vendor.
    start(addButton('', 'disabled'));
    await tap('.ad_b');
    expect(device.get(shoppingCartItems)).toBeNull();
    expect(device.get(lastSearchData2)).toBeNull();
    expect(f.host.reloads).toBe(0);
  });
});

describe('the quantity control', () => {
  it.each([
    ['plus', '.inner-plus', '1', 2],
    ['plus without an upper bound', '.inner-plus', '99', 100],
    ['minus', '.inner-minus', '2', 1],
  ])('%s sets the count and line total, then reloads', async (_n, sel, count, want) => {
    // Quantity and line total start in step, so 99 units at 120 must become 100 units and 12000.
    start(control(count), line({ product_quantity: Number(count), total_price: 120 * Number(count) }));
    await tap(sel);
    expect(lines()[0]).toMatchObject({ product_quantity: want, total_price: 120 * want });
    expect(document.querySelector('.inner-show')!.textContent).toBe(String(want));
    expect(device.get(lastSearchData2)).toBe('true');
    expect(f.host.reloads).toBe(1);
  });

  it('minus at one unit removes the first line with the code and price', async () => {
    // Both lines match code P11 and price 120 and differ only in id, which shows that one tap
    // takes the first and leaves its twin.
    start(control('1'), line({ product_id: 'x' }), line({ product_id: 'y' }));
    await tap('.inner-minus');
    expect(lines().map((l) => l.product_id)).toEqual(['y']);
    // The older minus below announces a removal; this one does it without a message.
    expect(f.dialogs.alerts).toEqual([]);
    expect(f.host.reloads).toBe(1);
  });
});

describe('the older controls', () => {
  const older = (count: string) =>
    `<div class="main-container"><div class="item">
      <a href="#" class="inner-quan-plus" data-code="P11" data-name="Paneer Tikka" data-price="120"
        data-image="p.jpg" data-restaurant="Spice Route">+</a>
      <span class="inner-quan-show">${count}</span>
      <a href="#" class="inner-quan-minus" data-code="P11">-</a></div></div>`;

  it('plus gives the equal line the new count without a reload', async () => {
    start(older('1'), line({}));
    await tap('.inner-quan-plus');
    expect(lines()[0]).toMatchObject({ product_quantity: 2, total_price: 240 });
    // Unlike the .inner-plus control, this one leaves the screen as it is, so the cart change must
    // be complete without a redraw.
    expect(f.host.reloads).toBe(0);
  });

  it('minus takes a unit and removes the line at 0 with the notice', async () => {
    // Two taps take the line from 2 units and 240 to 1 unit and 120, then to nothing. The stored
    // key stays as "[]" rather than disappearing, and the count paragraph has to follow to "0
    // Item".
    start(older('2') + '<p class="cart-count"></p>', line({ product_quantity: 2, total_price: 240 }));
    await tap('.inner-quan-minus');
    expect(lines()[0]).toMatchObject({ product_quantity: 1, total_price: 120 });
    await tap('.inner-quan-minus');
    expect(device.get(shoppingCartItems)).toBe('[]');
    expect(f.dialogs.alerts).toEqual(['Item Has Been Removed From Cart']);
    expect(document.querySelector('.cart-count')!.textContent).toBe('0 Item');
  });
});
