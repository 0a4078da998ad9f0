/*
 * Runs `placeOrder` for online and wallet payment and checks which backend calls go out, in what
 * order, and what is left in the device store afterwards. The order comes from the stored cart,
 * customer, amount, pin and coupon, and the payment method from a checked radio button. Each group
 * first registers replies that let the order through; a test then overrides the reply or stored
 * value it is about and checks where the chain stops. The coupon, the cart and the loader are
 * watched because each is cleared at a different step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, CODE_REPLIES, statusReplies, type Fakes } from '../platform/fakes';
import { endpoint } from '../shell/settings';
import {
  placeOrder,
  WALLET_NOT_UPDATED,
  WALLET_PIN_REFUSED,
  WALLET_PLACED,
  WALLET_TOO_LOW,
} from './place-order';
import type { CartLine } from '../shell/types';
import { pinset } from './shared/keys';
import {
  coupon_price,
  coupons,
  grand_total,
  shoppingCartItems,
  uniqueIdKey,
  userDetails,
} from '../shell/keys';
import { device } from '../shell/store';

const LINES: CartLine[] = [
  {
    product_id: '1',
    product_code: 'P1',
    product_name: 'Paneer',
    product_price: 120,
    product_image: 'p.jpg',
    product_quantity: 2,
    restaurant: 'Spice Route Kitchen',
    total_price: 240,
    res_email: 'spice@vendors.test',
  },
];
const USER = { username: '9876543210', phone: '9876543210', email: 'a@b.test', name: 'Asha' };

let f: Fakes;
/**
 * Cuts an address down to the endpoint's name: `…/appcode/add_temporder.php` becomes
 * `add_temporder`, so a whole run can be compared as an ordered list.
 */
const names = () => f.http.sent.map((s) => s.url.replace(/^.*\/appcode\/|\.php.*$/g, ''));
const fieldsOf = (name: string, i = 0) => Object.fromEntries(f.http.to(`/${name}.php`)[i].fields);

/**
 * `placeOrder` takes no method as an argument, so the choice has to be in the document before it
 * is called. Replacing the body leaves exactly one radio button.
 */
function choose(method: string) {
  const radio = document.createElement('input');
  radio.type = 'radio';
  radio.name = 'payment_method';
  radio.value = method;
  radio.checked = true;
  document.body.replaceChildren(radio);
}

beforeEach(() => {
  f = installFakes();
  device.set(shoppingCartItems, JSON.stringify(LINES));
  device.set(userDetails, JSON.stringify(USER));
  // The wallet tests reckon with this stored amount and not with the 240 of the cart line.
  device.set(grand_total, '270');
  device.set(pinset, '560001');
  device.set(coupons, 'SAVE10');
  device.set(coupon_price, '10');
});

describe('online payment', () => {
  beforeEach(() => {
    choose('online');
    f.http.on('ordered_products', json({ status: 1 }));
    f.http.on('add_temporder', json({ status: 1 }));
  });

  it('sends the lines, then the header, and opens the order page with the loader kept', async () => {
    await placeOrder();
    expect(names()).toEqual(['ordered_products', 'add_temporder']);
    // The id is made during the run, so it is read from the header. The lines, the header, the
    // store and the page address must all carry the same one, since it is what ties them together.
    const id = fieldsOf('add_temporder').uniqueId;
    expect(JSON.parse(fieldsOf('ordered_products').data)[0].uniqueId).toBe(id);
    expect(fieldsOf('add_temporder').payment_method).toBe('online');
    expect(device.get(uniqueIdKey)).toBe(id);
    expect(f.browser.windows[0]).toMatchObject({
      url: `${endpoint('checkout')}?id=${id}`,
      addressBar: false,
    });
    // After a good order the loader stays up behind the payment page until the window's exit
    // event.
    expect(f.dialogs.loader['supreme-container']).toBe(true);
    expect(device.get(coupons)).toBeNull();
    // closing the window takes the loader away
    f.browser.windows[0].emit('exit', '');
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  // The last column is the coupon left in the store. A header that was answered, even with a
  // refusal, uses the coupon up; a request that failed, or lines that were refused, keep it. The
  // text '1' counts as a refusal of the lines here, although wallet payment accepts it.
  it.each([
    ['refused lines', 'ordered_products', json({ status: '1' }), 'SAVE10'],
    ['failed lines', 'ordered_products', failed.network, 'SAVE10'],
    ['a refused header', 'add_temporder', json({ status: 0 }), null],
    ['a failed header', 'add_temporder', failed.notJson(), 'SAVE10'],
  ])('%s: no window, no message, loader gone', async (_n, name, reply, coupon) => {
    // Replaces the group's good reply for a single call; the other endpoint still accepts.
    f.http.once(name, reply);
    await placeOrder();
    expect(f.browser.windows).toHaveLength(0);
    expect(f.dialogs.alerts).toEqual([]);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    expect(device.get(coupons)).toBe(coupon);
    expect(device.get(shoppingCartItems)).not.toBeNull();
  });
});

describe('wallet payment', () => {
  beforeEach(() => {
    choose('wallet');
    // The codes are ones that wallet payment refuses, given once as text and once as a number; the
    // stored 560001 is not among them.
    f.http.on('pincodes', json([{ codes: '999001' }, { codes: 999002 }]));
    f.http.on('ordered_products', json({ status: '1' }));
    f.http.on('check_wallet_balance', json({ balance: '500' }));
    f.http.on('add_temporder', json({ status: 1 }));
    f.http.on('update_wallet_balance', json(1));
  });

  it('checks the pin, sends the lines, the balance check, the header with the new balance and the update', async () => {
    await placeOrder();
    expect(names()).toEqual([
      'pincodes',
      'ordered_products',
      'check_wallet_balance',
      'add_temporder',
      'update_wallet_balance',
    ]);
    expect(f.http.to('pincodes')[0].method).toBe('GET');
    const check = f.http.to('check_wallet_balance')[0].fields;
    // The balance check already carries the full header of 26 fields. The header request repeats
    // those and adds the two wallet fields after them, which `slice(26)` picks out: 500 − 270 =
    // 230.
    expect(check).toHaveLength(26);
    const header = f.http.to('add_temporder')[0].fields;
    expect(header.slice(26)).toEqual([
      ['newBalance', '230'],
      ['balance', '500'],
    ]);
    expect(f.http.to('update_wallet_balance')[0].fields).toEqual(header);
    expect(f.dialogs.alerts).toEqual([WALLET_PLACED]);
    expect(f.host.opened).toEqual(['index']);
    for (const k of [shoppingCartItems, uniqueIdKey, coupons]) expect(device.get(k)).toBeNull();
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  // The stored pin is text, so the second case shows that '999002' matches the number 999002.
  it.each([
    ['a pin code in the list as text', '999001'],
    ['a pin code in the list as a number', '999002'],
  ])('%s refuses the order before anything is sent', async (_n, pin) => {
    device.set(pinset, pin);
    await placeOrder();
    expect(names()).toEqual(['pincodes']);
    expect(f.dialogs.alerts).toEqual([WALLET_PIN_REFUSED]);
    expect(f.host.opened).toEqual([]);
  });

  // 269 is one short of the 270 to pay, and a reply without a balance is treated like one that is
  // too low. The lines have been sent by then, but as no header went out the coupon is kept.
  it.each([
    ['too low', { balance: 269 }],
    ['missing', {}],
  ])('a balance %s says so after the lines, and sends no header', async (_n, reply) => {
    f.http.on('check_wallet_balance', json(reply));
    await placeOrder();
    expect(names()).not.toContain('add_temporder');
    expect(f.dialogs.alerts).toEqual([WALLET_TOO_LOW]);
    expect(device.get(coupons)).toBe('SAVE10');
  });

  it.each(CODE_REPLIES)(
    'an update answered %s: only 1, "1" or true empties the cart',
    async (label, _v, reply) => {
      f.http.on('update_wallet_balance', reply);
      await placeOrder();
      const done = ['1', '"1"', 'true'].includes(label);
      // Three outcomes: 1 in its accepted forms reports the order as placed, another answer says
      // that the wallet was not updated, and a failed request says nothing. The home screen opens
      // in each case and the coupon is gone, because the header was accepted before; only the
      // first empties the cart.
      expect(f.dialogs.alerts).toEqual(done ? [WALLET_PLACED] : reply.ok ? [WALLET_NOT_UPDATED] : []);
      expect(f.host.opened).toEqual(['index']);
      expect(device.get(shoppingCartItems) === null).toBe(done);
      expect(device.get(coupons)).toBeNull();
    },
  );

  // Wallet payment takes the status loosely, so 1, "1" and true go on. The same reply serves both
  // requests, and reaching the update needs both to be accepted.
  it.each(statusReplies())(
    'lines and header answered with the status %s go on only for 1',
    async (label, reply) => {
      f.http.on('ordered_products', reply);
      f.http.on('add_temporder', reply);
      await placeOrder();
      const done = ['1', '"1"', 'true'].includes(label);
      expect(names().includes('update_wallet_balance')).toBe(done);
    },
  );

  it.each(CODE_REPLIES)(
    'a pin code of %s refuses an empty stored pin only when it is the same text',
    async (label, v, reply) => {
      // Codes are compared as text. With loose equality a code of 0 would equal the empty pin and
      // refuse the order; here only an empty text does.
      device.set(pinset, '');
      f.http.on('pincodes', reply.ok ? json([{ codes: v }]) : reply);
      await placeOrder();
      expect(f.dialogs.alerts.includes(WALLET_PIN_REFUSED)).toBe(label === '""');
    },
  );

  // A stop before the update leaves the customer on the same screen, unlike a failed update, which
  // still opens the home screen. The loader has to go on each of these paths.
  it.each([
    ['the pin list fails', 'pincodes', failed.network],
    ['the lines are refused', 'ordered_products', json({ status: 0 })],
    ['the balance check fails', 'check_wallet_balance', failed.status(500)],
    ['the header is refused', 'add_temporder', json({ status: 2 })],
  ])('when %s it stops without a message', async (_n, name, reply) => {
    f.http.on(name, reply);
    await placeOrder();
    expect(names()).not.toContain('update_wallet_balance');
    expect(f.dialogs.alerts).toEqual([]);
    expect(f.host.opened).toEqual([]);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });
});
