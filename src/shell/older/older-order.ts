// Placing an order and topping up the wallet from the older shared script, under the older base.
import { platform } from '../../platform/index';
import { request, logFailure } from '../api';
import {
  resLat,
  resLong,
  shoppingCartItems,
  special_name,
  totalAfterGst,
  totalKey,
  uniqueIdKey,
  userDetails,
  vendor_id,
} from '../keys';
import { randomString, ORDER_ID_ALPHABET } from '../random';
import { settings } from '../settings';
import { frameState } from '../state';
import { leadingInt, looseEquals, text } from '../values';
import { memoryCart } from '../cart-lines';
import type { CartLine } from '../types';
import { WALLET_NOT_UPDATED, WALLET_PLACED, WALLET_TOO_LOW } from '../wallet-texts';
import { getCurrentAddress } from './older-position';
import { addToWallet, gotoPage } from './older-payment';
import { device, readRecord } from '../store';

/**
 * Read through a function at each request, so a base that changes after the module loads is still
 * followed.
 */
const older = () => settings.olderBase;

/**
 * Gives null when no radio of the group is ticked, so callers use `?.` on the result. The name
 * goes into the selector as it stands and must need no escaping.
 */
const checked = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`);

/** The delivery time: the chosen radio, or for a later delivery its date, a blank and the slot. */
export function laterDeliveryTime(): string {
  // No ticked radio gives an empty string, which is sent on as the delivery time like any other
  // value.
  const v = checked('delivery')?.value ?? '';
  if (v !== 'delivery_later') return v;
  const date = document.querySelector<HTMLInputElement>('.later_date')?.value ?? '';
  const slot = document.querySelector<HTMLSelectElement>('.sel_time')?.value ?? '';
  // The blank is kept even when a part is missing: an empty date with slot '10-11' gives ' 10-11'.
  return `${date} ${slot}`;
}

/**
 * A null body passes through `?.` and compares as undefined instead of throwing.
 */
const statusOne = (data: unknown) => looseEquals((data as { status?: unknown } | null)?.status, 1);

/** The order's lines as the older order-lines endpoint takes them. */
export function olderLines(cart: CartLine[], uniqueId: string, later: string) {
  // `itemTotal` is worked out again from price and quantity, not taken from the line's own
  // `total_price`: price 120 and quantity 3 give 360. If either number is NaN the product is NaN
  // too, which JSON writes as null. Each line repeats the order's `uniqueId` and delivery time.
  return cart.map((l) => ({
    name: l.product_name,
    code: l.product_code,
    price: l.product_price,
    quantity: l.product_quantity,
    itemTotal: leadingInt(l.product_price) * leadingInt(l.product_quantity),
    uniqueId,
    restaurant: l.restaurant,
    later_delivary_time: later,
  }));
}

/** Place Order of the older checkout screen. */
export async function placeOlderOrder(): Promise<void> {
  platform.dialogs.showLoader();
  let loaderKept = false;
  try {
    const rec = readRecord(userDetails);
    let incomplete = false;
    let address = '';
    const method = checked('address-method')?.value;
    if (method === 'current') {
      // The position request is not awaited, so the two reads below see what is already stored
      // under `resLat` and `resLong`, such as the position asked for at page-ready.
      void getCurrentAddress();
      const lat = device.get(resLat);
      const lng = device.get(resLong);
      if (lat === null && lng === null) {
        await platform.dialogs.alert(
          'We are not able to take your current location!! Please choose your location manually',
        );
        incomplete = true;
      } else address = `${lat ?? ''},${lng ?? ''}`;
    } else if (method === 'address') {
      address = document.querySelector<HTMLTextAreaElement>('[name="address"]')?.value ?? '';
    }
    // Also reached when no address method is ticked and after the location alert above, since
    // `address` is still empty in both cases.
    if (address === '') {
      await platform.dialogs.alert('Please Fill The Address Field First');
      incomplete = true;
    }
    const later = laterDeliveryTime();
    const paymentRadio = checked('payment-method');
    const payment = paymentRadio?.value ?? '';
    if (paymentRadio && payment === '') {
      await platform.dialogs.alert('Please choose payment method');
      return;
    }
    if (address.length < 2 && payment.length < 2) incomplete = true;
    // The checks above collect into one flag, so the customer sees each specific alert before this
    // general one, and nothing has been stored or posted yet.
    if (incomplete) {
      await platform.dialogs.alert('Please Select All fields and try again.');
      return;
    }
    const cart = memoryCart();
    const uniqueId = randomString(40, ORDER_ID_ALPHABET);
    // The older add refuses a product whose vendor differs from the first line's, so in a cart it
    // built the last line names the same vendor as the first. An empty cart reaches `text` as
    // undefined.
    const vendor = text(cart[cart.length - 1]?.restaurant);
    device.set(vendor_id, vendor);
    // Must be stored before the online branch runs: `gotoPage` reads this key for the payment
    // page's address, and `iabLoadStop` reads it again for `getStatus`.
    device.set(uniqueIdKey, uniqueId);
    // Only the payment method differs between branches. The total is read from the device at each
    // call, so a header has to be built before `totalKey` is removed.
    const header = (paymentMethod: string): Array<[string, string]> => [
      ['username', text(rec?.username)],
      ['phone', text(rec?.phone)],
      ['email', text(rec?.email)],
      ['name', text(rec?.name)],
      ['address_title', address],
      ['amount', device.get(totalKey) ?? ''],
      ['uniqueId', uniqueId],
      ['txnid', uniqueId],
      ['status', 'In Progress'],
      ['later_delivary_time', later],
      ['payment_method', paymentMethod],
      ['vendor_id', vendor],
    ];
    // Turned into text here, once, so the lines no longer depend on the cart; the COD branch
    // empties the cart before it posts them.
    const lines: Array<[string, string]> = [['data', JSON.stringify(olderLines(cart, uniqueId, later))]];
    const post = (name: string, fields: Array<[string, string]>) => request(name, fields, { base: older() });
    if (payment === 'online') {
      // Online payment sends the lines first and the header second, and opens the payment window
      // only when both are accepted. The cart stays as it is here; `iabLoadStop` empties it when
      // the success page is reached.
      const l = await post('ordered_products', lines);
      if (!l.ok) return logFailure('ordered_products', l);
      if (!statusOne(l.data)) return;
      const h = await post('add_temporder', header('Pay U'));
      if (!h.ok) return logFailure('add_temporder', h);
      if (statusOne(h.data)) gotoPage();
    } else if (payment === 'COD') {
      // COD reverses the order: the header goes first, and its acceptance is what the customer is
      // told about.
      const h = await post('add_temporder', header('COD'));
      platform.dialogs.hideLoader();
      // From here the loader is already hidden, so the flag keeps `finally` from hiding it a
      // second time.
      loaderKept = true;
      if (!h.ok) return logFailure('add_temporder', h);
      if (!statusOne(h.data)) return;
      await platform.dialogs.alert('You Order Has Been Placed Successfully');
      device.remove(shoppingCartItems, special_name, totalKey, uniqueIdKey);
      frameState.shopping_cart = [];
      const l = await post('ordered_products', lines);
      if (!l.ok) return logFailure('ordered_products', l);
      if (statusOne(l.data)) platform.host.open('index');
    } else if (payment === 'wallet') {
      const l = await post('ordered_products', lines);
      if (!l.ok) return logFailure('ordered_products', l);
      if (!statusOne(l.data)) return;
      const b = await post('check_wallet_balance', header('Wallet'));
      if (!b.ok) return logFailure('check_wallet_balance', b);
      // A body that is null or lacks `balance` does not throw here; the finite check below deals
      // with it.
      const balance = leadingInt((b.data as { balance?: unknown } | null)?.balance);
      const amount = leadingInt(device.get(totalKey));
      // The finite checks are needed because a comparison with NaN is false, so `balance < amount`
      // alone would let an unreadable balance through. A balance equal to the amount is enough:
      // 200 against 200 goes on with a new balance of 0.
      if (!Number.isFinite(balance) || !Number.isFinite(amount) || balance < amount) {
        platform.dialogs.hideLoader();
        await platform.dialogs.alert(WALLET_TOO_LOW);
        return;
      }
      // With a balance of 500 and an amount of 320, `newBalance` is '180' and `balance` is '500'.
      // Both wallet requests below carry the same list.
      const withBalance: Array<[string, string]> = [
        ...header('Wallet'),
        ['newBalance', String(balance - amount)],
        ['balance', String(balance)],
      ];
      // The order is recorded before the wallet is changed, so a refused header returns without
      // touching the balance.
      const h = await post('add_temporder', withBalance);
      if (!h.ok) return logFailure('add_temporder', h);
      if (!statusOne(h.data)) return;
      const u = await post('update_wallet_balance', withBalance);
      platform.dialogs.hideLoader();
      // This endpoint answers with a bare 1, not with a `status` field, so `statusOne` does not
      // fit here. The cart is emptied only on that answer.
      if (!u.ok) logFailure('update_wallet_balance', u);
      else if (looseEquals(u.data, 1)) {
        device.remove(shoppingCartItems, special_name, totalKey, totalAfterGst, uniqueIdKey);
        frameState.shopping_cart = [];
        await platform.dialogs.alert(WALLET_PLACED);
      } else await platform.dialogs.alert(WALLET_NOT_UPDATED);
      // Reached after each outcome of the balance update, a failed request included, because the
      // order has been recorded by then.
      platform.host.open('index');
    }
  } finally {
    // Covers the early returns and thrown errors above. Wallet paths that have already hidden the
    // loader call this again.
    if (!loaderKept) platform.dialogs.hideLoader();
  }
}

/** Process of the wallet top-up, under the older base; the window opens 3 s after it is recorded. */
export async function olderTopUp(button: Element): Promise<void> {
  // The box beside the tapped button wins; the page's first box of that name is the fallback when
  // the button's parent holds none.
  const box =
    button.parentElement?.querySelector<HTMLInputElement>('[name="wallet-amount"]') ??
    document.querySelector<HTMLInputElement>('[name="wallet-amount"]');
  const amount = leadingInt(box?.value ?? '');
  // Zero, a negative number and text that yields no number all stop here, before the loader shows
  // or an id is made.
  if (!Number.isFinite(amount) || amount <= 0) {
    await platform.dialogs.alert('Please Add amount.');
    return;
  }
  const rec = readRecord(userDetails);
  // One id serves as `uniqueId` and `txnid` and is later handed to `addToWallet`, which ties the
  // recorded top-up to its payment page.
  const id = randomString(40, ORDER_ID_ALPHABET);
  platform.dialogs.showLoader('supreme-container1');
  const res = await request(
    'addmoney',
    [
      ['amount', String(amount)],
      ['name', text(rec?.name)],
      ['username', text(rec?.username)],
      ['phone', text(rec?.phone)],
      ['email', text(rec?.email)],
      ['status', 'In Progress'],
      ['uniqueId', id],
      ['txnid', id],
      ['type', 'wallet'],
    ],
    { base: older() },
  );
  // Takes the same name as the `showLoader` call above; keep the two alike.
  platform.dialogs.hideLoader('supreme-container1');
  if (!res.ok) return logFailure('addmoney', res);
  // The timer is not awaited, so the function ends before the window opens, and leaving the page
  // within the 3 s drops it.
  if (looseEquals(res.data, 1)) setTimeout(() => addToWallet(id), 3000);
}
