/*
 * Drives the cart screen through a fake store, network, host and dialogs. The tests seed the
 * device store, draw the markup and run the cart load, then compare the page, the stored amounts
 * and the requests sent. The later groups build on a finished load: the discount cases carry its
 * stored amounts into the header badge and the order's fields, and the Checkout cases press on
 * from the totals it left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, type Fakes } from '../platform/fakes';
import { unexectedError } from '../shell/settings';
import { updatCartBadge } from '../shell/cart-summary';
import screen, { checkout, loadCart } from './cart';
import { orderHeader } from './order';
import { device, type StoreKey } from '../shell/store';
import {
  cityName,
  coupon_price,
  coupons,
  d_charges,
  grand_total,
  login,
  loginStatus,
  min_order_amount,
  shoppingCartItems,
  userDetails,
  username,
} from '../shell/keys';
import {
  addressKey,
  charged_amounttt,
  checkMinOrderAmount,
  d_chargesss,
  d_loc,
  d_loccc,
  deli_location_data,
  deli_society_name,
  min_amounttt,
  pincode,
  pinset,
  total_coupon_amt,
} from './shared/keys';

/**
 * The first entry is the one chosen when no location is stored, so most totals below carry its
 * charge of 30; the carts used stay under its 500 threshold.
 */
const LOCATIONS = [
  { location: 'Clock Tower', delivery_charges: '30', min_amount: '100', charged_amount: '500' },
  { location: 'Station Road', delivery_charges: '40', min_amount: '150', charged_amount: '700' },
];

/**
 * Each price becomes one line of quantity 1 whose total is that price, so the item total is the
 * plain sum: `cartOf(200, 130)` makes 330.
 */
function cartOf(...prices: number[]): string {
  return JSON.stringify(
    prices.map((p, i) => ({
      product_id: String(i + 1),
      product_code: `P${i + 1}`,
      product_name: `Dish ${i + 1}`,
      product_price: p,
      product_image: 'd.jpg',
      product_quantity: 1,
      total_price: p,
      veg: 'V',
    })),
  );
}

let f: Fakes;
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const stored = (k: StoreKey<'device'>) => device.get(k);

/**
 * Runs `loadCart` alone, without the screen's `head` or `loadEnd` steps, so a load asks for its
 * locations itself unless the test called `head` first. The values must be stored before the
 * markup is drawn and the load reads them.
 */
async function load(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) f.device.setItem(k, v);
  document.body.replaceChildren();
  const root = document.createElement('div');
  document.body.append(root);
  render(screen.markup!(), root);
  await loadCart();
}

/**
 * The extras are spread last and so override the defaults. The default cart of 330 clears the
 * order minimum of 100.
 */
const signedIn = (extra: Record<string, string> = {}) => ({
  [loginStatus]: 'A',
  [login]: 'true',
  [username]: '9876543210',
  [cityName]: 'Amberpur',
  [min_order_amount]: '100',
  [userDetails]: JSON.stringify({ username: '9876543210', phone: '9876543210', address: '12 Lake Road' }),
  [shoppingCartItems]: cartOf(200, 130),
  ...extra,
});

beforeEach(() => {
  f = installFakes();
  // A default reply; a test that needs another one sets it again under the same name.
  f.http.on('fetch_city', json(LOCATIONS));
});

describe('the cart load', () => {
  it('without the head step, sends the pin check once the locations answer, before it draws the totals that need none of it', async () => {
    let drawnWhenSent: string | undefined;
    // The reply is a function so that it can record what the price block holds at the moment the
    // request goes out.
    f.http.on('check_pincode', () => {
      drawnWhenSent = $('#cart-prices')?.textContent ?? '';
      return json(1);
    });
    await load(signedIn());
    // Script names are taken from the URLs in sending order. `order_condition` is filtered out, so
    // this test makes no claim about it.
    expect(
      f.http.sent.map((r) => r.url.match(/(\w+)\.php/)?.[1]).filter((n) => n !== 'order_condition'),
    ).toEqual(['fetch_city', 'check_pincode']);
    expect(drawnWhenSent?.trim()).toBe('');
    expect($('#cart-prices')?.textContent).toContain('Amount Payable');
  });

  it('asks the delivery locations and sends the pin check before its markup when it will show the cart, and only then', async () => {
    const cases: Array<[string, Record<string, string>, number]> = [
      ['signed in with lines', signedIn(), 1],
      ['signed out', signedIn({ [loginStatus]: '' }), 0],
      ['an empty cart', signedIn({ [shoppingCartItems]: '[]' }), 0],
    ];
    for (const [label, values, asked] of cases) {
      // Fresh fakes for each case start the request counts at zero, which also means that the
      // locations reply has to be set again.
      f = installFakes();
      let drawnWhenSent: boolean | undefined;
      f.http.on('fetch_city', () => {
        drawnWhenSent = document.getElementById('location_data') !== null;
        return json(LOCATIONS);
      });
      for (const [k, v] of Object.entries(values)) f.device.setItem(k, v);
      document.body.replaceChildren();
      screen.head!();
      expect(f.http.to('fetch_city'), label).toHaveLength(asked);
      expect(f.http.to('check_pincode'), label).toHaveLength(asked);
      // Nothing new is stored here. The load picks up the promises that `head` left behind, so the
      // counts must not rise; in the two other cases it leaves before it would ask.
      await load({});
      expect(f.http.to('fetch_city'), label).toHaveLength(asked);
      expect(f.http.to('check_pincode'), label).toHaveLength(asked);
      if (asked) {
        expect(drawnWhenSent, label).toBe(false);
        expect((document.getElementById('location_data') as HTMLSelectElement).value, label).toBe(
          'Clock Tower',
        );
      }
    }
  });

  // Items 200 + 130 = 330, a 10% coupon takes off 33, and the delivery charge of 30 brings the
  // payable amount to 327.
  it('draws the lines, the totals with the coupon row, and stores the amounts', async () => {
    await load(signedIn({ [coupons]: 'SAVE10', [coupon_price]: '10' }));
    expect(document.querySelectorAll('.cart-line')).toHaveLength(2);
    expect($('#coupon-amount')?.textContent).toBe('₹33');
    expect($('#amount-payable')?.textContent).toBe('₹327');
    expect($('.remove_coupon')).not.toBeNull();
    expect([stored(checkMinOrderAmount), stored(total_coupon_amt), stored(grand_total)]).toEqual([
      '330',
      '33',
      '327',
    ]);
  });

  // The promo row is still drawn but carries the `hidden` class, while the coupon row is absent at
  // a discount of 0. That 0 is stored all the same.
  it('hides the promo row without a phone and shows no coupon row without a coupon', async () => {
    await load(signedIn({ [userDetails]: JSON.stringify({ [username]: 'u' }) }));
    expect($('.coupon')?.classList.contains('hidden')).toBe(true);
    expect($('#coupon-amount')).toBeNull();
    expect(stored(total_coupon_amt)).toBe('0');
  });

  it.each([
    ['no network', failed.network],
    ['a reply that is not JSON', failed.notJson()],
    ['a city without locations', json({ status: 2 })],
  ])('after %s the location keys stay and the totals use them', async (_n, reply) => {
    f.http.on('fetch_city', reply);
    const keys = {
      [d_charges]: '30',
      [d_loc]: 'Clock Tower',
      [d_chargesss]: '40',
      [d_loccc]: 'Station Road',
    };
    // The second pair of keys takes precedence over the first: Station Road is shown rather than
    // Clock Tower, and its charge of 40 makes 330 + 40 = 370.
    await load(signedIn({ ...keys, [min_amounttt]: '150', [charged_amounttt]: '700' }));
    for (const [k, v] of Object.entries(keys)) expect(f.device.getItem(k)).toBe(v);
    expect((document.getElementById('location_data') as HTMLSelectElement).value).toBe('Station Road');
    expect($('#amount-payable')?.textContent).toBe('₹370');
  });

  // With no charge known the payable amount is NaN, so the load stores no totals. The address box
  // is filled from the login record, which lets Checkout get past its address test and reach this
  // refusal.
  it('with no location ever received Checkout refuses and stores no amount', async () => {
    f.http.on('fetch_city', failed.status(500));
    await load(signedIn());
    expect(stored(grand_total)).toBeNull();
    await checkout();
    expect(f.dialogs.alerts).toEqual([unexectedError]);
    expect(f.host.opened).toEqual([]);
  });

  it('signed out: the lines and the personal-details button, and sign-in opens', async () => {
    await load({ [shoppingCartItems]: cartOf(100) });
    expect(document.querySelectorAll('.cart-line')).toHaveLength(1);
    expect($('#personal')?.textContent).toContain('Enter Personal Details');
    expect(f.host.opened).toEqual(['facebook-login']);
    // The load returns for sign-in before it reaches the location request or the pin check.
    expect(f.http.sent).toHaveLength(0);
    expect(stored(grand_total)).toBeNull();
  });

  // An empty text differs from an absent key: `addressDefaults` skips it, so the address in the
  // login record is not copied over it.
  it('keeps an emptied address key empty', async () => {
    await load(signedIn({ [addressKey]: '' }));
    expect((document.getElementById('add') as HTMLTextAreaElement).value).toBe('');
    expect(stored(addressKey)).toBe('');
  });
});

// The same limits must hold in three places that show the amounts. At 29 percent, 300 gives a
// discount of 87 and 300 - 87 + 30 = 243 to pay; at 150 the discount stops at 300 and only the
// delivery charge of 30 remains.
describe('the coupon discount stays between 0 and the item total', () => {
  // a cart of 300 with a delivery charge of 30
  it.each([
    ['below 0', '-10', 0, 330],
    ['0', '0', 0, 330],
    ['within', '29', 87, 243],
    ['100', '100', 300, 30],
    ['above 100', '150', 300, 30],
    ['not a number', 'abc', 0, 330],
  ])('a percentage %s (%j)', async (_n, pct, discount, payable) => {
    await load(signedIn({ [coupons]: 'SAVE', [coupon_price]: pct, [shoppingCartItems]: cartOf(200, 100) }));
    // on the cart screen
    expect([stored(total_coupon_amt), stored(grand_total)]).toEqual([String(discount), String(payable)]);
    expect($('#amount-payable')?.textContent).toBe(`₹${payable}`);
    // A discount of 0 draws no coupon row, hence null and not "₹0".
    expect($('#coupon-amount')?.textContent ?? null).toBe(discount ? `₹${discount}` : null);
    // in the cart summary of the checkout header
    const crt = document.createElement('span');
    // The badge is looked up by this class, so the element has to be in the page before the update
    // runs.
    crt.className = 'crt';
    document.body.append(crt);
    updatCartBadge();
    expect(crt.textContent).toBe(String(payable));
    // in the order's amounts
    const user = JSON.parse(stored(userDetails)!);
    // The header comes as name and value pairs; turning them into an object lets the amounts be
    // read by name.
    const header = Object.fromEntries(
      orderHeader(stored, user, JSON.parse(stored(shoppingCartItems)!), 'COD', 'id'),
    );
    // The amount without coupons still includes delivery: 87 + 243 = 330 for the 29 percent case.
    expect([header.amount, header.coupon_amount, header.amount_without_coupons]).toEqual([
      String(payable),
      String(discount),
      String(discount + payable),
    ]);
  });
});

// The minimum is compared with the item total of 330, before delivery. An equal minimum passes,
// 331 refuses, and NaN refuses as well.
describe('Checkout', () => {
  it.each([
    ['exactly the app-wide minimum opens checkout', '330', ['checkout'], []],
    ['one rupee more than the total refuses', '331', [], ['less']],
    ['a minimum that is not a number refuses', 'NaN', [], ['less']],
  ])('%s', async (_n, min, opened, alerts) => {
    await load(signedIn({ [min_order_amount]: min, [pincode]: '560001' }));
    await checkout();
    expect(f.host.opened).toEqual(opened);
    // The refusal is reduced to one word, so its wording may change as long as it contains "less";
    // other alerts are compared in full.
    expect(f.dialogs.alerts.map((a) => (a.includes('less') ? 'less' : a))).toEqual(alerts);
    // The registered address is the checked choice, so the pin code handed on is the stored
    // `pincode`.
    if (opened.length) expect(stored(pinset)).toBe('560001');
  });

  it('stores the delivery details before testing them', async () => {
    await load(signedIn());
    const box = document.getElementById('add') as HTMLTextAreaElement;
    // The box is emptied after the load, which had filled it from the login record.
    box.value = '';
    (document.getElementById('society_name') as HTMLInputElement).value = 'Lake Homes';
    await checkout();
    expect(f.dialogs.alerts).toEqual(['Fill The data']);
    // Checkout refused, yet the details typed so far are kept, because it stores them before its
    // first test.
    expect(stored(deli_society_name)).toBe('Lake Homes');
    expect(stored(deli_location_data)).toBe('Clock Tower');
  });
});
