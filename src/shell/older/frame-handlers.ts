// The frame's tap handlers for markers that only the older screens draw (wallet, older order
// list) or that no screen draws any more; they are bound like the others so that such markup
// still works.
import { platform } from '../../platform/index';
import { device, visit } from '../keys';
import { frameState } from '../state';
import { leadingInt } from '../values';
import { removeProduct } from '../cart';
import type { TapHandler } from '../tap';

/** A data attribute of the tapped element; a missing one reads as the empty text. */
export function attr(el: Element, name: string): string {
  return el.getAttribute(name) ?? '';
}

/** The `data-code` of the element three levels above the tapped one. */
function codeThreeUp(el: Element): string {
  const up = el.parentElement?.parentElement?.parentElement;
  return up ? attr(up, 'data-code') : '';
}

const opens =
  (name: string) =>
  (_el: HTMLElement, ev?: Event): void => {
    ev?.preventDefault();
    platform.host.open(name);
  };

/** "View" of the older order lists: the order's id under the visit-store `uniqueId`. */
export function openOlderOrderDetails(el: HTMLElement, ev?: Event): void {
  ev?.preventDefault();
  visit.set('uniqueId', attr(el, 'data-order'));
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

function openCityList(el: HTMLElement): void {
  device.set('city', attr(el, 'data-name'));
  platform.host.open('main');
}

function openFood(el: HTMLElement): void {
  device.set('product_code', codeThreeUp(el));
  platform.host.open('food');
}

function openProductDetails(el: HTMLElement): void {
  device.set('product_code', codeThreeUp(el));
  platform.host.open('product_details');
}

function chooseSubcategory(el: HTMLElement): void {
  device.set('subcategory_code', attr(el, 'data-code'));
  device.set('products_code', 'all');
  platform.host.reload();
}

function chooseSubSubcategory(el: HTMLElement): void {
  device.set('products_code', attr(el, 'data-code'));
  platform.host.reload();
}

async function emptyCart(): Promise<void> {
  device.remove('shopping-cart-items');
  frameState.shopping_cart = [];
  device.set('special_name', '');
  await platform.dialogs.alert('Cart Emptied Successfully.');
  platform.host.open('index');
}

/** The trash of the older cart view: the first line with the code and price of its row goes. */
function removeThisItem(el: HTMLElement): void {
  const row = el.closest('.item');
  if (!row) return;
  removeProduct(row.getAttribute('data-code') ?? undefined, row.getAttribute('data-price') ?? undefined);
}

/** The older steppers' plus: one more in the sibling count; the cart is not touched. */
function outerPlus(el: HTMLElement): void {
  const count = el.parentElement?.querySelector<HTMLElement>('.outter-quantity');
  if (!count) return;
  const n = leadingInt(count.textContent ?? '');
  count.textContent = String((Number.isNaN(n) ? 0 : n) + 1);
}

const id = '#main-container';

export const olderFrameHandlers: TapHandler[] = [
  { name: 'openWalletTopUp', container: id, selector: '.wallet-add-money', fn: opens('wallet-add-money') },
  { name: 'openWalletHistory', container: id, selector: '.wallet-history', fn: opens('wallet-history') },
  { name: 'openOlderOrderDetails', container: id, selector: '.order_details', fn: openOlderOrderDetails },
  { name: 'pickWalletAmount', container: id, selector: '.wallet-button', fn: pickWalletAmount },
  { name: 'openCityList', container: id, selector: '.city_list', fn: openCityList },
  { name: 'openFood', container: id, selector: '.product-list-image, .products-list-details', fn: openFood },
  {
    name: 'chooseSubcategory',
    container: '#subcategories-list',
    selector: '.subcategories-list-item',
    fn: chooseSubcategory,
  },
  {
    name: 'chooseSubSubcategory',
    container: '#sub_subcategories-list',
    selector: '.sub_subcategories-list-item',
    fn: chooseSubSubcategory,
  },
  { name: 'continueShopping', container: 'document', selector: '.continue-shopping', fn: opens('index') },
  {
    name: 'openProductDetails',
    container: '#products-list, #special-products-list',
    selector: '.outter-product-details, .outter-product-image',
    fn: openProductDetails,
  },
  { name: 'emptyCart', container: id, selector: '.emptyCart', fn: emptyCart },
  { name: 'removeThisItem', container: '.main-container', selector: '.remove-this-item', fn: removeThisItem },
  { name: 'outerPlus', container: id, selector: '.outter-plus-addtocart', fn: outerPlus },
];
