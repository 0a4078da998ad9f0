/*
 * Draws product replies into a detached-per-test list area and checks the resulting DOM, along
 * with the small value helpers the rows are built from. Cart lines and favourites are put into the
 * shared frameState before a draw, because drawProductRows reads both once at that moment and
 * later changes would not reach the rows. The draw's promise is not awaited, so the assertions
 * depend on the rows and their size choices being in place when the call returns. The last two
 * tests also bind the change listener and fire events at the drawn selects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes } from '../platform/fakes';
import { frameState, resetFrameState } from '../shell/state';
import type { CartLine, FavouriteProduct } from '../shell/types';
import { HEART_EMPTY, HEART_FILLED } from '../shell/favourites';
import { atLeastOne, bindSizeSelect, drawProductRows, litStars, sizePairs } from './product-rows';
import { litCount } from './test-stars';
import { rr, rv } from './shared/keys';
import { res_name } from '../shell/keys';
import { device } from '../shell/store';

let area: HTMLElement;

// A new area for each test also drops any change listener that bindSizeSelect put on the previous
// one, so choices are not handled twice.
beforeEach(() => {
  installFakes();
  resetFrameState();
  area = document.createElement('div');
  area.className = 'products';
  document.body.replaceChildren(area);
});

/**
 * Defaults describe an orderable product with two sizes. Overrides are spread last, so an explicit
 * undefined, as in price: undefined, really removes the default value.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: '11',
  name: 'Paneer Tikka',
  image: 'paneer tikka.jpg',
  veg: 'V',
  price: '100,180',
  product_allsize: 'Half,Full',
  product_code: 'SPI-11',
  restaurant_email: 'spice@vendors.test',
  restaurant_city: 'Amberpur',
  status: 'I',
  customization: 'y',
  product_type: 'Restaurant',
  ...over,
});

/**
 * Shares its product_code with the default product, which is what makes a row count as being in
 * the cart; the product id plays no part in that match.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  product_id: '11',
  product_code: 'SPI-11',
  product_name: 'Paneer Tikka',
  product_price: 100,
  product_image: 'p.jpg',
  product_quantity: 2,
  total_price: 200,
  res_email: 'spice@vendors.test',
  ...over,
});

const rows = () => [...area.querySelectorAll<HTMLElement>('.product-row')];
/**
 * Collects only data- attributes, so an exact comparison also fails on an attribute that should
 * not be there. An absent element gives an empty object.
 */
const attrs = (el: Element | null | undefined) =>
  Object.fromEntries(
    [...(el?.attributes ?? [])].filter((a) => a.name.startsWith('data-')).map((a) => [a.name, a.value]),
  );

// The two helpers treat the same average differently: 7 lights 5 stars because the count is
// capped, yet is carried as '7' uncapped, while 0.5 is below 1 and is carried as '0'.
describe('row values', () => {
  it.each([
    [4.9, 4, '4.9'],
    ['3.7', 3, '3.7'],
    [0.5, 0, '0'],
    [0, 0, '0'],
    ['', 0, '0'],
    [undefined, 0, '0'],
    ['not a number', 0, '0'],
    [7, 5, '7'],
  ])('an average of %j lights %i stars and is carried as %j', (avg, lit, carried) => {
    expect(litStars(avg)).toBe(lit);
    expect(atLeastOne(avg)).toBe(carried);
  });

  // The shorter list sets the number of pairs: three prices with two sizes drop the 250, and one
  // price with two sizes drops Full. A numeric price such as 120 is turned into text before
  // splitting.
  it.each([
    [
      '100,180',
      'Half,Full',
      [
        ['Half', '100'],
        ['Full', '180'],
      ],
    ],
    ['100', 'Plate', [['Plate', '100']]],
    [
      '100,180,250',
      'Half,Full',
      [
        ['Half', '100'],
        ['Full', '180'],
      ],
    ],
    ['100', 'Half,Full', [['Half', '100']]],
    [undefined, 'Half', []],
    [120, 'Plate', [['Plate', '120']]],
  ])('prices %j and sizes %j give the pairs %j', (price, sizes, pairs) => {
    expect(sizePairs({ price, product_allsize: sizes }).map((p) => [p.size, p.price])).toEqual(pairs);
  });
});

describe('drawing a reply', () => {
  // Only a bare empty array counts as an empty reply. An object without a data list yields zero
  // rows instead, which also clears the text left by the previous draw.
  it('shows the empty text for an empty list, and nothing for a reply without products', () => {
    drawProductRows([], area);
    expect(area.textContent?.trim()).toBe('There is no products');
    drawProductRows({ status: 0 }, area);
    expect(area.childElementCount).toBe(0);
    drawProductRows([], area, { emptyText: null });
    expect(area.textContent?.trim()).toBe('');
  });

  it('draws a product that is not in the cart with its size choice and an ADD button carrying every field', () => {
    device.set(res_name, 'Spice Route Kitchen');
    drawProductRows({ data: [product()], rate: [{ total: '3', rate_avg: '4.5' }] }, area);
    const row = rows()[0];
    expect(row.querySelector('.product-name')?.textContent).toBe('PANEER TIKKA');
    expect(row.querySelector('.product-price')?.textContent).toBe('₹100');
    expect(row.querySelector('.votes')?.textContent).toBe('3 votes');
    expect(litCount(row)).toBe(4);
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/\/images\/paneer%20tikka\.jpg$/);
    expect(row.querySelector('.veg-dot')?.classList.contains('veg')).toBe(true);
    const options = [...row.querySelectorAll('select.size_pricee option')];
    // The two spaces between size and price survive because textContent is read; an option's text
    // property would collapse them.
    expect(
      options.map((o) => [o.textContent, o.getAttribute('data-size'), o.getAttribute('data-price')]),
    ).toEqual([
      ['Half  ₹100', 'Half', '100'],
      ['Full  ₹180', 'Full', '180'],
    ]);
    const add = row.querySelector('.ad_b')!;
    expect(add.tagName).toBe('A');
    expect(add.getAttribute('href')).toBe('#');
    expect(add.textContent).toBe('ADD');
    expect(attrs(add)).toEqual({
      'data-id': '11',
      'data-code': 'SPI-11',
      'data-name': 'Paneer Tikka',
      'data-image': 'paneer tikka.jpg',
      'data-price': '100',
      'data-size': 'Half',
      'data-veg': 'V',
      'data-product_type': 'Restaurant',
      'data-restaurant': 'Spice Route Kitchen',
      'data-res_city': 'Amberpur',
      'data-res_email': 'spice@vendors.test',
      'data-rate': '3',
      'data-review': '4.5',
      'data-status': 'I',
      'data-customization': 'y',
    });
    // The heart carries neither the size nor the vendor's email, unlike the ADD button.
    expect(attrs(row.querySelector('.orignal-product-add-to-favourite'))).toEqual({
      'data-name': 'Paneer Tikka',
      'data-price': '100',
      'data-id': '11',
      'data-code': 'SPI-11',
      'data-restaurant': 'Spice Route Kitchen',
      'data-res_city': 'Amberpur',
      'data-image': 'paneer tikka.jpg',
      'data-product_type': 'Restaurant',
      'data-veg': 'V',
      'data-rate': '3',
      'data-review': '4.5',
      'data-customization': 'y',
      'data-status': 'I',
    });
    // Drawing also stores the vote count and average of the last kept row in the device store;
    // with a single product, that is this one.
    expect(device.get(rr)).toBe('3');
    expect(device.get(rv)).toBe('4.5');
  });

  it('draws one quantity control per cart line of the product, and no size choice or ADD', () => {
    // The first and third lines share a code and differ in size, so they give two controls in cart
    // order; the line with code OTHER must not appear in either row.
    frameState.shopping_cart = [
      line(),
      line({ product_id: '99', product_code: 'OTHER' }),
      line({ product_price: 180, product_quantity: 1, product_size: 'Full' }),
    ];
    drawProductRows({ data: [product(), product({ id: '12', product_code: 'SPI-12' })], rate: [] }, area);
    const [inCart, notInCart] = rows();
    const controls = [...inCart.querySelectorAll('.qty-control')];
    expect(controls.map((c) => c.querySelector('.inner-show')?.textContent)).toEqual(['2', '1']);
    // both sizes share the product id; code, price and vendor name tell the two lines apart
    for (const sign of ['.inner-plus', '.inner-minus'])
      expect(controls.map((c) => [c.querySelector(sign)?.id, attrs(c.querySelector(sign))])).toEqual([
        ['11', { 'data-price': '100', 'data-code': 'SPI-11', 'data-restaurant': '' }],
        ['11', { 'data-price': '180', 'data-code': 'SPI-11', 'data-restaurant': '' }],
      ]);
    expect(inCart.querySelector('select, .ad_b')).toBeNull();
    expect(notInCart.querySelector('.ad_b')?.textContent).toBe('ADD');
  });

  // Stock is decided before the cart is looked at, and any status other than 'I', even an empty
  // one, counts as out of stock.
  it('draws "Out Of stock" as a disabled button without the add fields, also for a product in the cart', () => {
    frameState.shopping_cart = [line()];
    drawProductRows(
      {
        data: [product({ status: 'O' }), product({ id: '12', product_code: 'SPI-12', status: '' })],
        rate: [],
      },
      area,
    );
    const [inCart, notInCart] = rows();
    for (const row of [inCart, notInCart]) {
      const button = row.querySelector<HTMLButtonElement>('button.ad_b')!;
      expect(button.textContent?.trim()).toBe('Out Of stock');
      expect(button.disabled).toBe(true);
      for (const a of ['data-res_email', 'data-res_city', 'data-size'])
        expect(button.hasAttribute(a)).toBe(false);
      expect(row.querySelector('.qty-control')).toBeNull();
    }
    // The size choice depends on the cart alone: a product with cart lines has none, while one
    // without keeps its select beside the disabled button.
    expect(inCart.querySelector('select')).toBeNull();
    expect(notInCart.querySelector('select')).not.toBeNull();
  });

  it('fills the heart of a favourite in green and leaves the others grey', () => {
    // The favourite's id is the string '12' and the product's is the number 12; both are turned
    // into text before comparing, so they still match.
    const fav = { prod_id: '12' } as FavouriteProduct;
    frameState.favouriteProducts = [fav];
    drawProductRows({ data: [product(), product({ id: 12, product_code: 'SPI-12' })], rate: [] }, area);
    const hearts = rows().map((r) => r.querySelector('.orignal-product-add-to-favourite .fav-heart'));
    expect(hearts.map((h) => h?.getAttribute('style'))).toEqual([
      `color:${HEART_EMPTY}`,
      `color:${HEART_FILLED}`,
    ]);
  });

  // A null entry becomes an empty product and keeps its row, so the rows after it stay in step
  // with the reply.
  it('draws what it can of entries with uneven lists and goes on after a broken entry', () => {
    drawProductRows(
      {
        data: [
          product({ price: '100,180,250', product_allsize: 'Half,Full' }),
          null,
          product({
            id: '13',
            product_code: 'SPI-13',
            price: undefined,
            name: '<img src=x onerror=alert(1)>',
          }),
          product({ id: '14', product_code: 'SPI-14' }),
        ],
        rate: [{ total: 2, rate_avg: 3 }],
      },
      area,
    );
    const [uneven, broken, noPrice, last] = rows();
    expect(uneven.querySelectorAll('option')).toHaveLength(2);
    expect(broken.querySelector('.product-name')?.textContent).toBe('');
    // This product is in stock, but without a price that starts with a number it gets no ADD
    // button.
    expect(noPrice.querySelector('.ad_b')).toBeNull();
    // The name is written as text, so markup in it shows as upper-cased characters and creates no
    // image element.
    expect(noPrice.querySelector('.product-name')?.textContent).toBe('<IMG SRC=X ONERROR=ALERT(1)>');
    expect(noPrice.querySelector('.product-name img')).toBeNull();
    // Ratings are paired with products by position. Only position 0 has one here, so the fourth
    // product falls back to zero votes and no lit stars.
    expect(last.querySelector('.votes')?.textContent).toBe('0 votes');
    expect(litCount(last)).toBe(0);
    expect(last.querySelector('.ad_b')?.getAttribute('data-rate')).toBe('0');
  });
});

it('the size choice rewrites only the ADD button, trimmed', () => {
  // The listener sits on the area, not on the selects, so it can be bound before any row exists.
  bindSizeSelect(area);
  drawProductRows(
    { data: [product({ price: '100, 180 ', product_allsize: 'Half, Full ' })], rate: [] },
    area,
  );
  const select = area.querySelector<HTMLSelectElement>('select.size_pricee')!;
  select.selectedIndex = 1;
  // Setting selectedIndex from script fires no change event, and the event must bubble to reach
  // the area's listener.
  select.dispatchEvent(new Event('change', { bubbles: true }));
  const add = area.querySelector('.ad_b')!;
  // Splitting '100, 180 ' leaves ' 180 ' on the option; the spaces go only when the choice is
  // copied onto the button.
  expect([add.getAttribute('data-size'), add.getAttribute('data-price')]).toEqual(['Full', '180']);
  expect(area.querySelector('.orignal-product-add-to-favourite')?.getAttribute('data-price')).toBe('100');
  expect(area.querySelector('.product-price')?.textContent).toBe('₹100');
});

it("the size choice's face shows the chosen size and price, also on an out-of-stock row", () => {
  bindSizeSelect(area);
  drawProductRows(
    {
      data: [
        product({ price: '450,800', product_allsize: 'Regular,Jumbo Party Platter' }),
        product({ id: 2, product_code: 'OUT', status: 'O', price: '90,120', product_allsize: 'S,L' }),
      ],
      rate: [],
    },
    area,
  );
  const faces = () =>
    [...area.querySelectorAll('.size-face')].map((f) => [
      f.querySelector('.size-name')?.textContent,
      f.querySelector('.size-price')?.textContent,
    ]);
  expect(faces()).toEqual([
    ['Regular', '₹450'],
    ['S', '₹90'],
  ]);
  expect(area.querySelector('.size-face')?.getAttribute('aria-hidden')).toBe('true');
  for (const sel of area.querySelectorAll<HTMLSelectElement>('select.size_pricee')) {
    sel.selectedIndex = 1;
    sel.dispatchEvent(new Event('change', { bubbles: true }));
  }
  // The second row's button is disabled and receives no size or price, but the face is updated
  // before that is considered, so it still moves to L and ₹120.
  expect(faces()).toEqual([
    ['Jumbo Party Platter', '₹800'],
    ['L', '₹120'],
  ]);
  expect(area.querySelector('.ad_b')?.getAttribute('data-price')).toBe('800');
});
