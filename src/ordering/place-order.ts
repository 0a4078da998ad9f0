// Placing an order from the checkout screen: the header goes to `add_temporder.php`, then the
// lines to `ordered_products.php`, each only after the previous request has completed, under
// the loader overlay. One cart never makes two orders: once the backend has accepted a header,
// its id is kept until the order completes, and a retry sends only the lines under that id.
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import {
  coupon_price,
  coupons,
  grand_total,
  shoppingCartItems,
  special_name,
  totalAfterGst,
  totalKey,
  uniqueIdKey,
  userDetails,
  vendor_id,
} from '../shell/keys';
import { frameState } from '../shell/state';
import { randomString, ORDER_ID_ALPHABET } from '../shell/random';
import type { CartLine, UserDetails } from '../shell/types';
import { orderHeader, orderLines, type PaymentMethod } from './order';
import { gotoPage } from './payment';
import { leadingInt, looseEquals } from '../shell/values';
import { WALLET_NOT_UPDATED, WALLET_PLACED, WALLET_TOO_LOW } from '../shell/wallet-texts';
import { accepted_order_header, couponDetails, pinset } from './shared/keys';
import { device, readList, readRecord, type StoreKey, writeJson } from '../shell/store';

export { WALLET_NOT_UPDATED, WALLET_PLACED, WALLET_TOO_LOW };

export const ORDER_PLACED =
  'Your Order Has Been Placed Successfully. Please check your order status in My Orders.';
export const ORDER_FAILED = 'Something went wrong';
export const WALLET_PIN_REFUSED =
  'Sorry,Delivery is not available in your location right now. Please Choose another option.';

const withoutId = (fields: Array<[string, string]>) =>
  fields.filter(([k]) => k !== 'uniqueId' && k !== 'txnid');

/** The accepted header's id when the order now built is the same order, else undefined. */
function acceptedIdFor(build: (id: string) => Array<[string, string]>): string | undefined {
  const a = readRecord(accepted_order_header);
  if (!a || typeof a.uniqueId !== 'string' || !Array.isArray(a.fields)) return undefined;
  return JSON.stringify(withoutId(build(a.uniqueId))) === JSON.stringify(a.fields) ? a.uniqueId : undefined;
}

/** A reply that accepts: an object whose `status` is the number 1. */
function accepted(res: Awaited<ReturnType<typeof request>>): boolean {
  if (!res.ok) return false;
  const d = res.data as { status?: unknown } | null;
  return !!d && typeof d === 'object' && d.status === 1;
}

/**
 * While an order is being placed, screen changes asked from elsewhere (a push notification
 * opening the inbox) wait until the placing has ended, so that it is never cut off between
 * its header and its lines. Gives the screen asked last, if any.
 */
function holdScreenChanges(): () => string | undefined {
  const host = platform.host;
  const open = host.open;
  let held: string | undefined;
  host.open = (name: string) => {
    held = name;
  };
  return () => {
    host.open = open;
    return held;
  };
}

let placing = false;

/** True while a placing runs (Place Order ignores taps then). */
export function isPlacing(): boolean {
  return placing;
}

function chosenMethod(): string | undefined {
  return document.querySelector<HTMLInputElement>('input[name="payment_method"]:checked')?.value;
}

/** The Place Order tap. */
export async function placeOrder(): Promise<void> {
  if (placing) return;
  const lines = readList(shoppingCartItems) ?? [];
  const user = readRecord(userDetails);
  if (lines.length === 0 || !user) return;
  placing = true;
  const release = holdScreenChanges();
  let next: string | undefined;
  let paying = false;
  try {
    platform.dialogs.showLoader();
    const method = chosenMethod();
    if (!method) {
      platform.dialogs.hideLoader();
      await platform.dialogs.alert('Please choose payment method');
      return;
    }
    if (method === 'COD') next = await cashOnDelivery(lines, user, method);
    else if (method === 'online') paying = await onlinePayment(lines, user);
    else if (method === 'wallet') next = await walletPayment(lines, user);
  } finally {
    // an open payment window keeps the loader until it closes
    if (!paying) platform.dialogs.hideLoader();
    const held = release();
    placing = false;
    const to = held ?? next;
    if (to) platform.host.open(to);
  }
}

/** The cash sequence; gives the screen to open afterwards. */
async function cashOnDelivery(
  lines: CartLine[],
  user: UserDetails,
  method: PaymentMethod,
): Promise<string | undefined> {
  const get = (k: StoreKey<'device'>) => device.get(k);
  const build = (id: string) => orderHeader(get, user, lines, method, id);
  const kept = acceptedIdFor(build);
  const uniqueId = kept ?? randomString(40, ORDER_ID_ALPHABET);
  const header = build(uniqueId);
  for (const l of lines) device.set(vendor_id, l.restaurant ?? '');
  device.set(uniqueIdKey, uniqueId);

  if (!kept) {
    const res = await request('add_temporder', header);
    if (!accepted(res)) {
      logFailure('add_temporder', res);
      platform.dialogs.hideLoader();
      await platform.dialogs.alert(ORDER_FAILED);
      return undefined;
    }
    writeJson(accepted_order_header, { uniqueId, fields: withoutId(header) });
  }

  const res = await request('ordered_products', [['data', JSON.stringify(orderLines(lines, uniqueId))]]);
  if (!accepted(res)) {
    logFailure('ordered_products', res);
    platform.dialogs.hideLoader();
    await platform.dialogs.alert(ORDER_FAILED);
    return undefined;
  }
  // the placed order's cart goes before the message, so that it cannot be placed again
  device.remove(shoppingCartItems, coupons, coupon_price, special_name, totalKey, uniqueIdKey);
  device.remove(accepted_order_header);
  frameState.shopping_cart = [];
  platform.dialogs.hideLoader();
  await platform.dialogs.alert(ORDER_PLACED);
  return 'index';
}

/** A new order id, the header and lines under it, stored as the order being placed. */
function newOrder(lines: CartLine[], user: UserDetails, method: PaymentMethod) {
  const uniqueId = randomString(40, ORDER_ID_ALPHABET);
  const header = orderHeader((k) => device.get(k), user, lines, method, uniqueId);
  for (const l of lines) device.set(vendor_id, l.restaurant ?? '');
  device.set(uniqueIdKey, uniqueId);
  return { uniqueId, header, data: JSON.stringify(orderLines(lines, uniqueId)) };
}

/** A reply object's `status` read loosely as 1 (number or text). */
function acceptedLoosely(res: Awaited<ReturnType<typeof request>>): boolean {
  if (!res.ok) return false;
  const d = res.data as { status?: unknown } | null;
  return !!d && typeof d === 'object' && looseEquals(d.status, 1);
}

/**
 * The online sequence: the lines, then the header; an accepted header opens the hosted payment
 * page. Gives true when the payment window is open (it keeps the loader until it closes).
 */
async function onlinePayment(lines: CartLine[], user: UserDetails): Promise<boolean> {
  const order = newOrder(lines, user, 'online');
  const sent = await request('ordered_products', [['data', order.data]]);
  if (!accepted(sent)) {
    logFailure('ordered_products', sent);
    return false;
  }
  const res = await request('add_temporder', order.header);
  if (!res.ok) {
    logFailure('add_temporder', res);
    return false;
  }
  device.remove(coupons, coupon_price);
  if (!accepted(res)) return false;
  gotoPage();
  return true;
}

/** The wallet sequence; gives the screen to open afterwards. */
async function walletPayment(lines: CartLine[], user: UserDetails): Promise<string | undefined> {
  const order = newOrder(lines, user, 'wallet');
  const stop = (name: string, res: Awaited<ReturnType<typeof request>>) => {
    logFailure(name, res);
    return undefined;
  };
  const pins = await request('pincodes', [], { method: 'GET' });
  if (!pins.ok) return stop('pincodes', pins);
  const pin = device.get(pinset) ?? '';
  const entries = Array.isArray(pins.data) ? (pins.data as Array<{ codes?: unknown } | null>) : [];
  if (entries.some((e) => !!e && looseEquals(e.codes, pin))) {
    platform.dialogs.hideLoader();
    await platform.dialogs.alert(WALLET_PIN_REFUSED);
    return undefined;
  }
  const sent = await request('ordered_products', [['data', order.data]]);
  if (!acceptedLoosely(sent)) return stop('ordered_products', sent);

  const check = await request('check_wallet_balance', order.header);
  if (!check.ok) return stop('check_wallet_balance', check);
  const balance = leadingInt((check.data as { balance?: unknown } | null)?.balance);
  const payable = Number(device.get(grand_total) ?? '');
  if (!(balance >= payable)) {
    platform.dialogs.hideLoader();
    await platform.dialogs.alert(WALLET_TOO_LOW);
    return undefined;
  }
  const header: Array<[string, string]> = [
    ...order.header,
    ['newBalance', String(balance - payable)],
    ['balance', String(balance)],
  ];
  const res = await request('add_temporder', header);
  if (!res.ok) return stop('add_temporder', res);
  device.remove(coupons, coupon_price);
  if (!acceptedLoosely(res)) return undefined;

  const upd = await request('update_wallet_balance', header);
  platform.dialogs.hideLoader();
  if (!upd.ok) {
    logFailure('update_wallet_balance', upd);
  } else if (looseEquals(upd.data, 1)) {
    device.remove(shoppingCartItems, special_name, totalKey, totalAfterGst, uniqueIdKey, couponDetails);
    frameState.shopping_cart = [];
    await platform.dialogs.alert(WALLET_PLACED);
  } else {
    await platform.dialogs.alert(WALLET_NOT_UPDATED);
  }
  return 'index';
}
