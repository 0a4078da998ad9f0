// The order conditions of every screen load: asked from the second base with the device-store
// `city` (empty when absent), and stored as the leading whole numbers of the reply, or "NaN".
import { request } from './api';
import { charged_order_amount, cityKey, min_order_amount } from './keys';
import { settings } from './settings';
import { leadingIntText } from './values';
import { device } from './store';

/** Stores the two keys from a JSON reply; no other member of the reply is read. */
export function storeOrderConditions(reply: unknown): void {
  const r = (reply !== null && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  device.set(min_order_amount, leadingIntText(r.min_order_amount));
  device.set(charged_order_amount, leadingIntText(r.charged_order_amount));
}

/** Sends the request; a failed call leaves the stored values as they were, silently. */
export async function requestOrderConditions(): Promise<void> {
  const res = await request('order_condition', [['city', device.get(cityKey) ?? '']], {
    base: settings.base2,
  });
  if (res.ok) storeOrderConditions(res.data);
}
