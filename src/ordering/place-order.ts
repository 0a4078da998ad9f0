// Placing an order from the checkout screen: the header goes to `add_temporder.php`, then the
// lines to `ordered_products.php`, each only after the previous request has completed, under
// the loader overlay. One cart never makes two orders: once the backend has accepted a header,
// its id is kept until the order completes, and a retry sends only the lines under that id.
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { device, readList, readRecord } from '../shell/keys';
import { frameState } from '../shell/state';
import { randomString, ORDER_ID_ALPHABET } from '../shell/random';
import type { CartLine, UserDetails } from '../shell/types';
import { orderHeader, orderLines, type PaymentMethod } from './order';

export const ORDER_PLACED =
  'Your Order Has Been Placed Successfully. Please check your order status in My Orders.';
export const ORDER_FAILED = 'Something went wrong';

/** Device-store key of a header the backend accepted whose lines are not yet accepted. */
const ACCEPTED_HEADER = 'accepted_order_header';

interface AcceptedHeader {
  uniqueId: string;
  /** The header's fields without the id, to tell whether it still describes this order. */
  fields: Array<[string, string]>;
}

const withoutId = (fields: Array<[string, string]>) =>
  fields.filter(([k]) => k !== 'uniqueId' && k !== 'txnid');

/** The accepted header's id when the order now built is the same order, else undefined. */
function acceptedIdFor(build: (id: string) => Array<[string, string]>): string | undefined {
  const a = readRecord<AcceptedHeader>(ACCEPTED_HEADER);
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
  const lines = readList<CartLine>('shopping-cart-items') ?? [];
  const user = readRecord<UserDetails>('userDetails');
  if (lines.length === 0 || !user) return;
  placing = true;
  const release = holdScreenChanges();
  let next: string | undefined;
  try {
    platform.dialogs.showLoader();
    const method = chosenMethod();
    if (!method) {
      platform.dialogs.hideLoader();
      await platform.dialogs.alert('Please choose payment method');
      return;
    }
    if (method !== 'COD') {
      // online and wallet payment have no screen that offers them
      platform.dialogs.hideLoader();
      return;
    }
    next = await cashOnDelivery(lines, user, method);
  } finally {
    platform.dialogs.hideLoader();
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
  const get = (k: string) => device.get(k);
  const build = (id: string) => orderHeader(get, user, lines, method, id);
  const kept = acceptedIdFor(build);
  const uniqueId = kept ?? randomString(40, ORDER_ID_ALPHABET);
  const header = build(uniqueId);
  for (const l of lines) device.set('vendor_id', l.restaurant ?? '');
  device.set('uniqueId', uniqueId);

  if (!kept) {
    const res = await request('add_temporder', header);
    if (!accepted(res)) {
      logFailure('add_temporder', res);
      platform.dialogs.hideLoader();
      await platform.dialogs.alert(ORDER_FAILED);
      return undefined;
    }
    device.set(ACCEPTED_HEADER, JSON.stringify({ uniqueId, fields: withoutId(header) }));
  }

  const res = await request('ordered_products', [['data', JSON.stringify(orderLines(lines, uniqueId))]]);
  if (!accepted(res)) {
    logFailure('ordered_products', res);
    platform.dialogs.hideLoader();
    await platform.dialogs.alert(ORDER_FAILED);
    return undefined;
  }
  // the placed order's cart goes before the message, so that it cannot be placed again
  device.remove('shopping-cart-items', 'coupons', 'coupon_price', 'special_name', 'total', 'uniqueId');
  device.remove(ACCEPTED_HEADER);
  frameState.shopping_cart = [];
  platform.dialogs.hideLoader();
  await platform.dialogs.alert(ORDER_PLACED);
  return 'index';
}
