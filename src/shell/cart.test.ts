/*
 * Runs the cart operations and the cart summary against a fake device store, and checks the JSON
 * text left under the cart key along with the alerts, toasts, reloads and screen changes that go
 * with it. The operations work on the in-memory list and write it back whole, so most tests first
 * seed the store and load it through updatCartBadge, as a screen start does. The summary tests
 * read the figures that the same call, or drawStepTotals, writes into test markup. The last group
 * sends damaged cart values through the operations one after another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes';
import { resetFrameState, frameState } from './state';
import {
  addToCart,
  addToCart_c,
  changeQuantity,
  changeQunatity,
  incrementCartItem,
  removeProduct,
  type CartAddition,
} from './cart';
import { updatCartBadge, drawStepTotals } from './cart-summary';
import { parseList } from './values';
import type { CartLine } from './types';
import {
  charged_order_amount,
  coupons,
  d_charges,
  grand_total,
  res_email,
  restaurantImg,
  restaurantKey,
  shoppingCartItems,
} from './keys';
import { device } from './store';

let f: Fakes;

/** Puts test markup into the page. */
function page(markup: string): void {
  // Replaces the whole body, so a selector finds only the markup of the latest call.
  document.body.replaceChildren(document.createRange().createContextualFragment(markup));
}

/**
 * The raw text, for tests where member order, "[]" or an untouched value matters; lines() is the
 * parsed view.
 */
const stored = () => device.get(shoppingCartItems);
const lines = (): CartLine[] => JSON.parse(stored() ?? 'null');

/** A cart line as the add button stores it. */
function line(over: Partial<CartLine> = {}): CartLine {
  return {
    product_id: '11',
    product_code: 'P11',
    product_name: 'Paneer Tikka',
    product_price: 120,
    product_image: 'paneer.jpg',
    product_quantity: 1,
    product_size: 'Full',
    restaurant: 'Spice Route',
    restaurant_city: 'Amberpur',
    total_price: 120,
    veg: 'V',
    product_type: 'Restaurant',
    res_email: 'spice@vendors.test',
    ...over,
  };
}

/** The cart as a screen start loads it. */
function seed(...cart: CartLine[]): void {
  // Storing alone is not enough: updatCartBadge copies the list into frameState, where the
  // operations look for it. It also draws the summary, so markup and charge keys that a test wants
  // drawn must be in place before seed is called.
  device.set(shoppingCartItems, JSON.stringify(cart));
  updatCartBadge();
}

/** One unit of a product, as an add button gives it. */
function unit(
  over: { price?: string; restaurant?: string; code?: string; customise?: string } = {},
): CartAddition {
  // The price stays text, as a data attribute gives it, while the total is its leading whole
  // number: "120.50" gives 120.
  const price = over.price ?? '120';
  return {
    id: '11',
    code: over.code ?? 'P11',
    name: 'Paneer Tikka',
    image: 'paneer.jpg',
    price,
    quantity: 1,
    restaurant: over.restaurant ?? 'Spice Route',
    restaurant_city: 'Amberpur',
    restaurantImg: undefined,
    total_price: parseInt(price, 10),
    size: 'Full',
    veg: 'V',
    customise: over.customise,
    product_type: 'Restaurant',
  };
}

beforeEach(() => {
  f = installFakes();
  // The in-memory cart lives in a module and would otherwise carry lines from one test into the
  // next.
  resetFrameState();
  document.body.replaceChildren();
});

describe('addToCart', () => {
  it('stores the line with its members in order, absent ones left out, and the vendor keys', async () => {
    // The addition itself has no vendor address. The one in the stored line comes from this key,
    // so a caller must write it before addToCart, as the add button does.
    device.set(res_email, 'spice@vendors.test');
    await addToCart({
      id: '11',
      code: 'P11',
      name: 'Paneer Tikka',
      image: 'paneer.jpg',
      price: '120',
      quantity: 1,
      restaurant: 'Spice Route',
      restaurant_city: undefined,
      restaurantImg: 'v.jpg',
      total_price: 120,
    });
    // Compared as text because toEqual would overlook both member order and a member that is
    // undefined. The undefined city is left out of the JSON, and the price "120" is stored as the
    // number 120.
    expect(stored()).toBe(
      '[{"product_id":"11","product_code":"P11","product_name":"Paneer Tikka","product_price":120,' +
        '"product_image":"paneer.jpg","product_quantity":1,"restaurant":"Spice Route","total_price":120,' +
        '"restaurantImg":"v.jpg","res_email":"spice@vendors.test"}]',
    );
    expect(device.get(restaurantKey)).toBe('Spice Route');
    expect(device.get(restaurantImg)).toBe('v.jpg');
    expect(frameState.shopping_cart).toHaveLength(1);
    // addToCart leaves the reload to its caller, which skips it when the result is true.
    expect(f.host.reloads).toBe(0);
  });

  it('sets the quantity of an equal line instead of adding one', async () => {
    // Three units at 360 become one unit at 120, not four: the quantity given replaces the one in
    // the line.
    seed(line({ product_quantity: 3, total_price: 360 }));
    await addToCart(unit());
    expect(lines()).toEqual([line()]);
  });

  // Lines are equal when code, price and vendor name all agree. The price is compared as a whole
  // number, so "120.50" reads as 120 and finds the stored 120, while "180" makes a second line.
  it.each([
    ['the given price as text matches the stored whole number', { price: '120' }, 1],
    ['a price with a fraction matches its own line', { price: '120.50' }, 1],
    ['another size (price) is another line', { price: '180' }, 2],
    ['the same code and price of another vendor name is another line', { restaurant: 'Tandoor' }, 2],
    ['another code is another line', { code: 'P12' }, 2],
  ])('%s', async (_name, over, count) => {
    seed(line());
    await addToCart(unit(over));
    expect(lines()).toHaveLength(count);
  });

  it('a new customised line shows the added message and goes back; an equal one does not', async () => {
    // True means the screen has been left, so the add button does not reload. The second, equal
    // add only sets the quantity and returns false, and the count of steps back stays at 1.
    expect(await addToCart(unit({ customise: 'customise' }))).toBe(true);
    expect(f.dialogs.alerts).toEqual(['Item Has Been Added To The Cart.']);
    expect(f.host.backs).toBe(1);
    expect(await addToCart(unit({ customise: 'customise' }))).toBe(false);
    expect(f.host.backs).toBe(1);
  });

  // Where addToCart steps back after a new customised line, this variant opens the cart screen.
  it('the Buy Now add keeps the stored vendor key and opens the cart for a new customised line', async () => {
    device.set(res_email, 'spice@vendors.test');
    await addToCart_c(unit({ customise: 'customise' }));
    expect(lines()[0].res_email).toBe('spice@vendors.test');
    expect(lines()[0].customise).toBe('customise');
    expect(f.host.opened).toEqual(['cart']);
  });
});

describe('removeProduct and changeQunatity', () => {
  it('removes only the first line with the code and price, matching "120" with 120', () => {
    // Two lines alike but for their id. The stored price is a number and the argument is text, and
    // they must still match.
    seed(line({ product_id: 'a' }), line({ product_id: 'b' }));
    removeProduct('P11', '120');
    expect(lines().map((l) => l.product_id)).toEqual(['b']);
    expect(f.host.reloads).toBe(1);
  });

  it('removing the last line leaves "[]", which the summary shows as "0 Item"', () => {
    seed(line());
    removeProduct('P11', '120');
    expect(stored()).toBe('[]');
    page('<p class="cart-count">1 Item</p><span class="crt-price">120</span>');
    // Clears the in-memory cart so that the zero can only come from the stored "[]". An absent key
    // would make updatCartBadge return early and leave "1 Item" on the page.
    resetFrameState();
    updatCartBadge();
    expect(document.querySelector('.cart-count')!.textContent).toBe('0 Item');
    expect(document.querySelector('.crt-price')!.textContent).toBe('0');
  });

  it('a removal that matches no line writes the list unchanged and reloads', () => {
    seed(line());
    removeProduct('P11', '121');
    expect(lines()).toEqual([line()]);
    expect(f.host.reloads).toBe(1);
  });

  it('sets quantity and line total of the first line with the id', () => {
    // Both lines have id 11. Without a line key the first is taken: 3 units at 40 make 120, and
    // the second keeps its single unit.
    seed(line({ product_price: 40, total_price: 40 }), line({ product_code: 'P12', total_price: 40 }));
    changeQunatity(3, '11');
    expect(lines()[0]).toMatchObject({ product_quantity: 3, total_price: 120 });
    expect(lines()[1]).toMatchObject({ product_quantity: 1 });
    expect(f.host.reloads).toBe(1);
  });

  // When a key is given, the id alone is not enough: the rows with price "180" or vendor "Tandoor"
  // have a known id and must still find nothing.
  it.each([
    ['an unknown id', 3, 'zz', {}],
    ['a count that is no number', NaN, '11', {}],
    // another size's control never falls back to the first line with the id
    ['a line key no line has', 3, '11', { price: '180' }],
    ['another vendor name', 3, '11', { code: 'P11', price: '120', restaurant: 'Tandoor' }],
  ])('%s changes nothing and still reloads', (_n, q, id, key) => {
    seed(line());
    const before = stored();
    changeQunatity(q, id, key);
    expect(stored()).toBe(before);
    expect(f.host.reloads).toBe(1);
  });
});

describe('lines found by a key of 0', () => {
  // a stored key of 0 (or false) is found only by a tapped text that reads as that number
  const keys: Array<[stored: unknown, tapped: string, found: boolean]> = [
    [0, '0', true],
    [0, ' 0', true],
    [0, '', false],
    [0, ' ', false],
    [false, '', false],
    [false, '0', false],
    [1, '1', true],
  ];
  // Plain == would say yes to several rows marked false: 0 == '', 0 == ' ' and false == '0' all
  // hold in JavaScript. The matching has to be narrower, or a control with an empty attribute
  // would change a line keyed 0.
  it.each(keys)('a line keyed %j and a tap carrying %j: found %s', async (key, tapped, found) => {
    // The cast lets in a boolean key, which the CartLine type rules out but damaged JSON can
    // contain.
    const held = { product_code: key, product_id: key, product_price: key } as unknown as Partial<CartLine>;
    seed(line({ ...held, restaurant: 'R' }));
    removeProduct(tapped, tapped);
    expect(lines()).toHaveLength(found ? 0 : 1);

    // Seeded again because the removal before it may have emptied the cart; the add below likewise
    // needs a quantity of 1 to start from.
    seed(line({ ...held, restaurant: 'R' }));
    changeQunatity(4, tapped);
    expect(lines()[0].product_quantity).toBe(found ? 4 : 1);

    seed(line({ ...held, restaurant: 'R' }));
    // A match sets the existing line and leaves one; a miss appends a second.
    await addToCart(unit({ code: tapped, price: tapped, restaurant: 'R' }));
    expect(lines()).toHaveLength(found ? 1 : 2);
  });
});

describe('older operations', () => {
  // The line total moves with the quantity: 4 units at 120 make 480. Only the removal at 0 reloads
  // the screen, and the price may be text or a number.
  it('changeQuantity sets the line by code and price, keeping the line total, and removes at 0', () => {
    seed(line());
    changeQuantity(4, 'P11', '120');
    expect(lines()[0]).toMatchObject({ product_quantity: 4, total_price: 480 });
    expect(f.host.reloads).toBe(0);
    changeQuantity(0, 'P11', 120);
    expect(stored()).toBe('[]');
    expect(f.host.reloads).toBe(1);
  });

  // Unlike the operations that stop at the first match, this one raises both P11 lines, from 1 to
  // 2 units and from 2 to 3, and leaves P12 alone.
  it('incrementCartItem adds a unit to every equal line with the toast', () => {
    seed(line(), line({ product_quantity: 2, total_price: 240 }), line({ product_code: 'P12' }));
    incrementCartItem('P11', '120');
    expect(lines().map((l) => [l.product_quantity, l.total_price])).toEqual([
      [2, 240],
      [3, 360],
      [1, 120],
    ]);
    expect(f.toast.shown[0]).toMatchObject({ text: 'Item Has Been Added To The Cart', position: 'bottom' });
  });
});

describe('cart summary', () => {
  // Runs after the outer beforeEach, which empties the body, so this markup is still there when a
  // test starts.
  beforeEach(() => {
    page('<p class="cart-count">0 Item</p><span class="crt-price">0</span><span class="crt">00.00</span>');
  });
  const shown = (cls: string) => document.querySelector(cls)!.textContent;

  it('counts lines, not units, and sums the line totals', () => {
    // Set before seed, since seeding draws the amounts at once: 240 + 100 + 120 = 460, and 30 for
    // delivery makes 490.
    device.set(d_charges, '30');
    seed(
      line({ total_price: 240 }),
      line({ product_code: 'b', total_price: 100 }),
      line({ product_code: 'c' }),
    );
    expect(shown('.cart-count')).toBe('3 Item');
    expect(shown('.crt-price')).toBe('460');
    expect(shown('.crt')).toBe('490');
  });

  // The item total is 250 in each row. A stored grand total wins over it, with or without a
  // coupon; otherwise delivery is added, 250 + 30 = 280, and "free" counts as 0.
  it.each([
    ['the stored grand total, with a coupon', { [grand_total]: '215', [coupons]: 'SAVE10' }, '215'],
    ['the stored grand total, without a coupon', { [grand_total]: '250' }, '250'],
    ['item total plus delivery charge without a grand total', { [d_charges]: '30' }, '280'],
    ['the item total when the delivery charge is no number', { [d_charges]: 'free' }, '250'],
  ])('checkout shows %s', (_n, keys, want) => {
    // Object.entries widens the key names to plain strings, so the values go straight to the fake
    // storage instead of through the typed device store.
    for (const [k, v] of Object.entries(keys)) f.device.setItem(k, v);
    seed(line({ total_price: 250 }));
    expect(shown('.crt')).toBe(want);
  });

  it('draws nothing without a cart key and keeps the checkout amount for an empty cart', () => {
    updatCartBadge();
    expect(shown('.cart-count')).toBe('0 Item');
    // Stores "[]", which counts as a cart: the count and item total are drawn, but the checkout
    // amount is skipped when there is no line.
    seed();
    expect(shown('.crt')).toBe('00.00');
  });

  it('adds the delivery charge up to the threshold, equal included', () => {
    device.set(charged_order_amount, '300');
    device.set(d_charges, '30');
    page(
      '<b class="cart-final-total">200</b><b class="cart-delivery-total"></b><b class="cart-grand-total"></b>',
    );
    // 200 + 100 = 300 is not above the limit of 300, so delivery applies and the grand total is
    // 330. The call also writes 300 back to the page, and the next step starts from there: 301 is
    // over the limit, so delivery drops to 0.
    drawStepTotals(100);
    expect(shown('.cart-grand-total')).toBe('330');
    drawStepTotals(1);
    expect([shown('.cart-delivery-total'), shown('.cart-grand-total')]).toEqual(['0', '301']);
  });
});

describe('a cart key that is absent, "[]" or malformed', () => {
  // The rows cover an absent key, an empty list, text that is not JSON, JSON that is not a list,
  // and a list whose entries are not records.
  it.each([null, '[]', 'not json', '{"a":1}', '[1,null,"x"]'])('%j never throws', async (value) => {
    if (value !== null) device.set(shoppingCartItems, value);
    page('<p class="cart-count">0 Item</p>');
    updatCartBadge();
    // a damaged in-memory copy (as the frame's own loads may leave it) is read the same way
    frameState.shopping_cart = parseList<CartLine>(value) ?? [];
    // With no usable line, these four calls have nothing to match and must simply pass through.
    changeQunatity(2, '11');
    changeQuantity(2, 'P11', '120');
    incrementCartItem('P11', '120');
    removeProduct('P11', '120');
    await addToCart(unit());
    // Whatever the starting value, the add begins from an empty list: one new line, with none of
    // the damaged entries written back beside it.
    expect(lines()).toEqual([expect.objectContaining({ product_code: 'P11', product_quantity: 1 })]);
  });
});
