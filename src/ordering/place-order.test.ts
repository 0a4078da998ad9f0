/*
 * Checks how a cart becomes order requests, first through the pure builders of the header and
 * lines, then through whole cash placings against fakes. The first group passes a plain lookup in
 * place of the device store, so no request is involved. The second group puts a checked payment
 * radio in the page and a cart, login and totals in the store, then calls `placeOrder` and reads
 * back posts, dialogs, opened screens and leftover keys. State left by one call matters to the
 * next: the retry tests call `placeOrder` twice because the stored accepted header decides whether
 * a second header is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../platform/fakes';
import { orderHeader, orderLines } from './order';
import { placeOrder, ORDER_PLACED, ORDER_FAILED } from './place-order';
import type { CartLine } from '../shell/types';
import { device, type StoreKey } from '../shell/store';
import {
  coupon_price,
  coupons,
  d_charges,
  grand_total,
  shoppingCartItems,
  uniqueIdKey,
  userDetails,
  vendor_id,
} from '../shell/keys';
import { d_chargesss, flagss, total_coupon_amt } from './shared/keys';

/**
 * The two lines differ on purpose: the second has its price as text and lacks size and city, so
 * both number conversion and empty defaults are exercised. Their vendors differ too, which shows
 * which line a header field comes from.
 */
const LINES: CartLine[] = [
  {
    product_id: '1',
    product_code: 'P1',
    product_name: 'Paneer',
    product_price: 120,
    product_image: 'p.jpg',
    product_quantity: 2,
    product_size: 'Full',
    restaurant: 'Spice Route Kitchen',
    restaurant_city: 'Amberpur',
    total_price: 240,
    res_email: 'spice@vendors.test',
  },
  {
    product_id: '2',
    product_code: 'P2',
    product_name: 'Naan',
    product_price: '30',
    product_image: 'n.jpg',
    product_quantity: 3,
    restaurant: 'Spice Route Kitchen Two',
    total_price: 90,
    res_email: 'spice@vendors.test',
  },
];
const USER = { username: '9876543210', phone: '9876543210', email: 'a@b.test', name: 'Asha' };

/**
 * Mimics the device store's read: an absent key gives null, not undefined.
 */
function store(values: Record<string, string>) {
  return (k: StoreKey<'device'>) => (k in values ? values[k] : null);
}

describe('order header and lines', () => {
  const base = {
    [grand_total]: '300',
    [total_coupon_amt]: '0',
    [flagss]: 'true',
    [d_chargesss]: '40',
    [d_charges]: '30',
  };

  // Each row overrides `base` and lists just the fields it cares about. In the coupon row the
  // amount before the discount is 337 + 33 = 370. In the last row the charge is the text
  // "undefined", which has to count as no choice, so 30 from `d_charges` is sent instead of 40.
  it.each([
    [
      'without a coupon the coupon fields go empty',
      {},
      {
        coupon_code: '',
        coupon_percent: '',
        coupon_amount: '0',
        amount_without_coupons: '',
        delivery_charge: '40',
      },
    ],
    [
      'with a coupon they carry it, and the amount before the discount',
      {
        [coupons]: 'SAVE10',
        [coupon_price]: '10',
        [total_coupon_amt]: '33',
        [grand_total]: '337',
      },
      { coupon_code: 'SAVE10', coupon_percent: '10', coupon_amount: '33', amount_without_coupons: '370' },
    ],
    ['free delivery sends 0 whatever is chosen', { [flagss]: 'false' }, { delivery_charge: '0' }],
    ['no chosen charge sends the first one', { [d_chargesss]: 'undefined' }, { delivery_charge: '30' }],
  ])('%s', (_n, extra, want) => {
    const h = Object.fromEntries(
      orderHeader(store({ ...base, ...extra }), USER, LINES, 'COD', 'X'.repeat(40)),
    );
    expect(h).toMatchObject(want);
  });

  it('names the first line vendor key and the last line vendor, and sends absent keys empty', () => {
    const h = Object.fromEntries(orderHeader(store(base), USER, LINES, 'COD', 'id'));
    expect(h).toMatchObject({ vendor_email: 'spice@vendors.test', vendor_id: 'Spice Route Kitchen Two' });
    expect(h).toMatchObject({ loca_deli: '', coordinate: '', pincode: '', status: 'In Progress' });
  });

  it('gives nine members per line with numbers for the amounts', () => {
    // The second line is the telling one: its price '30' must come out as the number 30, and its
    // missing size and city as empty text.
    const ls = orderLines(LINES, 'id');
    expect(ls[1]).toEqual({
      name: 'Naan',
      code: 'P2',
      price: 30,
      quantity: 3,
      size: '',
      itemTotal: 90,
      uniqueId: 'id',
      restaurant: 'Spice Route Kitchen Two',
      restaurant_city: '',
    });
    expect(Object.keys(ls[0])).toHaveLength(9);
  });
});

describe('placing a cash order', () => {
  let f: Fakes;
  const headers = () => f.http.to('add_temporder');
  // Reads the id from the header post at index i, so tests can compare the ids of successive
  // placings.
  const idOf = (i: number) => Object.fromEntries(headers()[i].fields).uniqueId;

  beforeEach(() => {
    f = installFakes();
    document.body.replaceChildren();
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = 'payment_method';
    radio.value = 'COD';
    radio.checked = true;
    document.body.append(radio);
    device.set(shoppingCartItems, JSON.stringify(LINES));
    device.set(userDetails, JSON.stringify(USER));
    device.set(grand_total, '360');
    device.set(coupons, 'SAVE10');
    // These replies stand for every request; a test overrides a single one with `once`, after
    // which the next placing succeeds.
    f.http.on('add_temporder', json({ status: 1, message: 'ok' }));
    f.http.on('ordered_products', json({ status: 1, message: 'ok' }));
  });

  it('sends the header, then the lines under the same id, and clears the cart before the message', async () => {
    // The cart is checked inside the alert because `placeOrder` awaits it: at that moment the cart
    // must already be gone. A failed expectation here rejects `placeOrder` and so fails the test.
    // It is a `function`, not an arrow, so that `this` is the dialogs fake.
    f.dialogs.alert = async function (m: string) {
      this.alerts.push(m);
      expect(device.get(shoppingCartItems)).toBeNull();
    };
    await placeOrder();
    const id = idOf(0);
    expect(id).toMatch(/^[0-9A-Za-z]{40}$/);
    expect(Object.fromEntries(headers()[0].fields).txnid).toBe(id);
    const data = JSON.parse(f.http.to('ordered_products')[0].fields[0][1]);
    expect(data.map((l: { uniqueId: string }) => l.uniqueId)).toEqual([id, id]);
    expect(f.dialogs.alerts).toEqual([ORDER_PLACED]);
    expect(f.host.opened).toEqual(['index']);
    for (const k of [shoppingCartItems, coupons, uniqueIdKey]) expect(device.get(k)).toBeNull();
    expect(device.get(grand_total)).toBe('360');
    // `vendor_id` is rewritten for each cart line, so the last line's vendor remains.
    expect(device.get(vendor_id)).toBe('Spice Route Kitchen Two');
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('without a payment choice says so and sends nothing; without a cart or login it does nothing', async () => {
    (document.querySelector('input') as HTMLInputElement).checked = false;
    await placeOrder();
    expect(f.dialogs.alerts).toEqual(['Please choose payment method']);
    (document.querySelector('input') as HTMLInputElement).checked = true;
    // Both checks return before the loader and the payment choice, hence no further alert.
    for (const key of [userDetails, shoppingCartItems]) {
      device.remove(key);
      await placeOrder();
    }
    expect(f.http.sent).toHaveLength(0);
    expect(f.dialogs.alerts).toHaveLength(1);
  });

  it.each([
    ['refused', json({ status: 0 })],
    ['a status given as text', json({ status: '1' })],
    ['not JSON', failed.notJson()],
    ['failed', failed.network],
  ])(
    'a header that is %s shows the failure, keeps the cart, and the next tap draws a new id',
    async (_n, r) => {
      f.http.once('add_temporder', r);
      await placeOrder();
      expect(f.dialogs.alerts).toEqual([ORDER_FAILED]);
      expect(f.http.to('ordered_products')).toHaveLength(0);
      expect(device.get(shoppingCartItems)).not.toBeNull();
      // The id is stored before the header is sent, so it survives a refusal. It is not reused,
      // since a retry looks only at the accepted header record, which was never written.
      expect(device.get(uniqueIdKey)).toBe(idOf(0));
      await placeOrder();
      expect(idOf(1)).not.toBe(idOf(0));
      expect(f.host.opened).toEqual(['index']);
    },
  );

  it('after refused lines the retry sends only the lines, under the accepted id', async () => {
    f.http.once('ordered_products', json({ status: 0 }));
    await placeOrder();
    expect(f.dialogs.alerts).toEqual([ORDER_FAILED]);
    expect(device.get(shoppingCartItems)).not.toBeNull();
    // The rebuilt header matches the stored fields once both ids are left out, so the header
    // request is skipped and the lines go out under the kept id.
    await placeOrder();
    expect(headers()).toHaveLength(1);
    const sent = f.http.to('ordered_products').map((r) => JSON.parse(r.fields[0][1])[0].uniqueId);
    expect(sent).toEqual([idOf(0), idOf(0)]);
    expect(f.dialogs.alerts).toEqual([ORDER_FAILED, ORDER_PLACED]);
  });

  it('a cart changed after refused lines is a new order with a new header', async () => {
    f.http.once('ordered_products', failed.network);
    await placeOrder();
    // Changing the total from 360 to 400 makes the rebuilt header differ from the accepted one, so
    // the kept id no longer applies.
    device.set(grand_total, '400');
    await placeOrder();
    expect(headers()).toHaveLength(2);
    expect(idOf(1)).not.toBe(idOf(0));
  });

  it('ignores taps while placing, and opens a notification only after the placing has ended', async () => {
    // Holds the reply's resolver, which keeps the header request pending until the test answers
    // it.
    let answer!: (v: ReturnType<typeof json>) => void;
    f.http.once('add_temporder', () => new Promise((r) => (answer = r)));
    const first = placeOrder();
    await flush();
    await placeOrder(); // a second tap while the first runs
    // During a placing `host.open` only remembers the name, so nothing opens yet.
    f.host.open('notification'); // what a push notification does
    expect(f.host.opened).toEqual([]);
    answer(json({ status: 1 }));
    await first;
    expect(headers()).toHaveLength(1);
    expect(f.http.to('ordered_products')).toHaveLength(1);
    // The held screen takes precedence over 'index', which the finished order would otherwise
    // open.
    expect(f.host.opened).toEqual(['notification']);
    f.host.open('index');
    expect(f.host.opened).toEqual(['notification', 'index']); // screen changes work again
  });
});
