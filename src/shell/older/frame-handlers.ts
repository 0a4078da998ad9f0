// The frame's tap handlers for markers that only the older screens draw (wallet, older order
// list) or that no screen draws any more. The frame binds them like the others (frame-handlers.ts),
// and this code loads with the first tap that needs it.
import { platform } from '../../platform/index';
import {
  cityKey,
  product_code,
  products_code,
  shoppingCartItems,
  special_name,
  subcategory_code,
  visitUniqueId,
} from '../keys';
import { frameState } from '../state';
import { leadingInt } from '../values';
import { removeProduct } from '../cart';
import { attr } from '../dom';
import { opens } from '../opens';
import { device, visit } from '../store';

/** The `data-code` of the element three levels above the tapped one. */
function codeThreeUp(el: Element): string {
  const up = el.parentElement?.parentElement?.parentElement;
  return up ? attr(up, 'data-code') : '';
}

/** "View" of the older order lists: the order's id under the visit-store `uniqueId`. */
export function openOlderOrderDetails(el: HTMLElement, ev?: Event): void {
  ev?.preventDefault();
  visit.set(visitUniqueId, attr(el, 'data-order'));
  platform.host.open('order-details');
}

/** A fixed-amount button of the wallet top-up: its value goes into the amount box. */
export function pickWalletAmount(el: HTMLElement, ev?: Event): void {
  ev?.preventDefault();
  const value = el.getAttribute('value') ?? el.textContent?.trim() ?? '';
  // the amount box stands in a block beside the buttons' block
  const scope = el.parentElement?.parentElement ?? document;
  const box =
    scope.querySelector<HTMLInputElement>('[name="wallet-amount"]') ??
    document.querySelector<HTMLInputElement>('[name="wallet-amount"]');
  if (box) box.value = value;
}

export function openCityList(el: HTMLElement): void {
  device.set(cityKey, attr(el, 'data-name'));
  platform.host.open('main');
}

export function openFood(el: HTMLElement): void {
  device.set(product_code, codeThreeUp(el));
  platform.host.open('food');
}

export function openProductDetails(el: HTMLElement): void {
  device.set(product_code, codeThreeUp(el));
  platform.host.open('product_details');
}

export function chooseSubcategory(el: HTMLElement): void {
  device.set(subcategory_code, attr(el, 'data-code'));
  device.set(products_code, 'all');
  platform.host.reload();
}

export function chooseSubSubcategory(el: HTMLElement): void {
  device.set(products_code, attr(el, 'data-code'));
  platform.host.reload();
}

export async function emptyCart(): Promise<void> {
  device.remove(shoppingCartItems);
  frameState.shopping_cart = [];
  device.set(special_name, '');
  await platform.dialogs.alert('Cart Emptied Successfully.');
  platform.host.open('index');
}

/** The trash of the older cart view: the first line with the code and price of its row goes. */
export function removeThisItem(el: HTMLElement): void {
  const row = el.closest('.item');
  if (!row) return;
  removeProduct(row.getAttribute('data-code') ?? undefined, row.getAttribute('data-price') ?? undefined);
}

/** The older steppers' plus: one more in the sibling count; the cart is not touched. */
export function outerPlus(el: HTMLElement): void {
  const count = el.parentElement?.querySelector<HTMLElement>('.outter-quantity');
  if (!count) return;
  const n = leadingInt(count.textContent ?? '');
  count.textContent = String((Number.isNaN(n) ? 0 : n) + 1);
}

export const openWalletTopUp = (_el: HTMLElement, ev?: Event): void => opens('wallet-add-money')(ev);
export const openWalletHistory = (_el: HTMLElement, ev?: Event): void => opens('wallet-history')(ev);
export const continueShopping = (_el: HTMLElement, ev?: Event): void => opens('index')(ev);
