// Shared functions that screens call directly.
import { platform } from '../platform/index';
import { cc, spe_name } from './keys';
import { picture } from './settings';
import type { UserDetails } from './types';
import { device } from './store';

/**
 * The search entry: the search screen under its name for the current service type. Says whether
 * it opened one.
 */
export function searchItems(): boolean {
  const type = device.get(cc);
  const screen = type === 'Restaurant' ? 'search_restaurent' : type === 'Grocery' ? 'search-products' : '';
  if (screen) platform.host.open(screen);
  return !!screen;
}

/**
 * The turns of a screen's searches. Replies may come back in any order; each search takes a
 * turn when it is sent, and its reply may be drawn only while that turn is still the latest,
 * so a list always belongs to the last text searched for.
 */
export function searchTurns(): () => () => boolean {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}

/**
 * The home tabs' first load step; it does nothing and asks no position: the device position is
 * asked only when a customer chooses the current address (`getCurrentAddresss`, three s).
 */
export function getCurrentAddress(): void {}

export function showToast(message: string, duration = 'short', position = 'bottom'): void {
  void platform.toast.show({ text: message, duration, position });
}

export function showReview(): void {
  platform.host.open('show-product-review');
}

export function showVendorReview(): void {
  platform.host.open('show-vendor-review');
}

/** Stores the tapped element's text under `spe_name` and opens `special_product`. */
export function special_name(el: Element): void {
  device.set(spe_name, el.textContent ?? '');
  platform.host.open('special_product');
}

/** Stops watching incoming text messages when the facility is present; the outcome is ignored. */
export function stopWatch(): void {
  const sms = platform.sms;
  if (sms)
    Promise.resolve()
      .then(() => sms.stopWatch())
      .catch(() => undefined);
}

/**
 * The profile picture inside the element of class `profile-pic` within `target`: the record's
 * uploaded picture, else the default one. Screens without such an element get nothing.
 */
export function setProfileHeader(
  record: UserDetails | undefined | null,
  target: Element | null | undefined,
): void {
  const img = target?.querySelector<HTMLImageElement>('.profile-pic img');
  if (!img) return;
  const pic = record && typeof record.profile_pic === 'string' ? record.profile_pic : '';
  img.src = pic ? picture('img', pic) : 'img/boy1.png';
}
