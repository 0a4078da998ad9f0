// The order list's Cancel on an order card, which sends the cancellation and reopens My Orders
// when the backend accepts it, and the customer's fields of the order requests.
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { username } from '../shell/keys';
import { user_ph } from '../account/shared/keys';
import { device } from '../shell/store';

/** The customer's fields that name whose orders a request is about. */
export function customerFields(): Array<[string, string]> {
  return [
    ['username', device.get(username) ?? ''],
    ['phone', device.get(user_ph) ?? ''],
  ];
}

/** A cancel reply counts as accepted only as JSON true or the number 1. */
export function cancelAccepted(data: unknown): boolean {
  return data === true || data === 1;
}

/** Cancels the order whose `uniqueId` the tapped element carries; no confirmation is asked. */
export async function cancelOrderTap(el: HTMLElement): Promise<void> {
  const id = el.getAttribute('data-id') ?? '';
  platform.dialogs.showLoader();
  let res;
  try {
    res = await request('cancel_order', [['id', id], ...customerFields()]);
  } finally {
    platform.dialogs.hideLoader();
  }
  if (!res.ok) {
    logFailure('cancel_order', res);
    return;
  }
  if (cancelAccepted(res.data)) {
    await platform.dialogs.alert('Order Cancellation has been requested successfully.');
    platform.host.open('all_order');
  } else {
    await platform.dialogs.alert(
      'Sorry There is an unexpected error occured while processing  your request.',
    );
  }
}
