// The add buttons and quantity controls of product rows and cart lines: common tap handlers
// bound on the page container of class `main-container`. They read the tapped element's data
// attributes, change the cart through the store and, on the live screens, reload the screen so
// that the rows are drawn again from the cart.
import { platform } from '../platform/index';
import { device } from './keys';
import { leadingInt, looseEquals } from './values';
import {
  addToCart,
  addToCart_c,
  changeQunatity,
  removeProduct,
  takeOneUnit,
  type AddArgs,
  type LineKey,
} from './cart';
import { memoryCart, saveCart } from './cart-lines';
import { drawStepTotals, drawSumTotals, updatCartBadge } from './cart-summary';
import type { TapHandler } from './tap';

export const MIXED_VENDORS = 'Multiple Restaurants/Grocery are not allow at same time';
/** A product whose vendor is not known cannot join the cart: no vendor rule, coupon or order could place it. */
export const NO_VENDOR = 'Sorry, this product cannot be added to the cart: its vendor is not known.';

/** A data attribute of the element; undefined when it is not there. */
function data(el: HTMLElement, name: string): string | undefined {
  return el.getAttribute(`data-${name}`) ?? undefined;
}

/** The sibling of the tapped control that shows its count. */
function countBox(el: HTMLElement, cls: string): HTMLElement | undefined {
  const siblings = el.parentElement ? [...el.parentElement.children] : [];
  return siblings.find((c) => c.classList.contains(cls)) as HTMLElement | undefined;
}

function readCount(box: HTMLElement | undefined): number {
  return leadingInt(box?.textContent ?? '');
}

function showCount(box: HTMLElement | undefined, n: number): void {
  if (box && Number.isFinite(n)) box.textContent = String(n);
}

/** A button drawn disabled (the "Out Of stock" button) takes no tap. */
function isDisabled(el: HTMLElement): boolean {
  return (
    el.hasAttribute('disabled') ||
    el.classList.contains('disabled') ||
    el.getAttribute('aria-disabled') === 'true'
  );
}

/** The one-vendor rule: the cart takes a product while it holds no line or a line of its vendor. */
export function cartAcceptsVendor(resEmail: string | undefined): boolean {
  const cart = memoryCart();
  return cart.length === 0 || cart.some((l) => looseEquals(l.res_email, resEmail));
}

/** One unit of the product an add button carries, as the add operations take it. */
export function oneUnit(el: HTMLElement, sizeAttribute: string): AddArgs {
  const price = data(el, 'price');
  return [
    data(el, 'id'),
    data(el, 'code'),
    data(el, 'name'),
    data(el, 'image'),
    price,
    1,
    data(el, 'restaurant'),
    data(el, 'res_city'),
    data(el, 'res_img'),
    leadingInt(price),
    data(el, sizeAttribute),
    data(el, 'veg'),
    data(el, 'customise'),
    data(el, 'product_type'),
  ];
}

/** The add button of a product row: one unit under the one-vendor rule, then the screen reloads. */
export async function addOneToCart(el: HTMLElement): Promise<void> {
  if (isDisabled(el)) return;
  const vendor = data(el, 'res_email');
  if (!vendor) {
    await platform.dialogs.alert(NO_VENDOR);
    return;
  }
  // the search screen's re-run flag, so that the reload shows the rows again, refused or not
  device.set('lastSearchData2', 'true');
  drawStepTotals(leadingInt(data(el, 'price')));
  if (!cartAcceptsVendor(vendor)) {
    await platform.dialogs.alert(MIXED_VENDORS);
    platform.host.reload();
    return;
  }
  // the hand-off keys are written only for an add that goes ahead: a refused product must not
  // leave its vendor key or type for the cart's coupons and order to find
  device.set('res_email', vendor ?? '');
  device.set('product_type', data(el, 'product_type') ?? '');
  const left = await addToCart(...oneUnit(el, 'size'));
  if (!left) platform.host.reload();
}

/** The key of the line a quantity control belongs to, as far as the control carries it. */
export function controlKey(el: HTMLElement): LineKey {
  return { code: data(el, 'code'), price: data(el, 'price'), restaurant: data(el, 'restaurant') };
}

/** The plus of a quantity control: one unit more on the line with the control's id and key. */
export function increaseCartLine(el: HTMLElement): void {
  device.set('lastSearchData2', 'true');
  const box = countBox(el, 'inner-show');
  const count = readCount(box) + 1;
  showCount(box, count);
  changeQunatity(count, el.id, controlKey(el));
  drawSumTotals();
}

/** The minus of a quantity control: one unit less, or at one unit the line goes. */
export function decreaseCartLine(el: HTMLElement): void {
  device.set('lastSearchData2', 'true');
  const box = countBox(el, 'inner-show');
  const count = readCount(box);
  if (count > 1) {
    showCount(box, count - 1);
    changeQunatity(count - 1, el.id, controlKey(el));
    drawSumTotals();
  } else {
    const key = controlKey(el);
    removeProduct(key.code, key.price, key.restaurant);
  }
}

/**
 * The Buy Now of the customisation screen: adds without the one-vendor rule, the line taking the
 * handed-over vendor key, which it must have.
 */
export async function buyNow(el: HTMLElement): Promise<void> {
  if (isDisabled(el)) return;
  if (!device.get('res_email')) {
    await platform.dialogs.alert(NO_VENDOR);
    return;
  }
  device.set('product_type', data(el, 'product_type') ?? '');
  drawStepTotals(leadingInt(data(el, 'price')));
  await addToCart_c(...oneUnit(el, 'qauntity'));
}

/** The plus of the older quantity control: the equal line takes the new count; no reload. */
export async function innerQuantityPlus(el: HTMLElement): Promise<void> {
  const box = countBox(el, 'inner-quan-show');
  const count = readCount(box) + 1;
  if (!Number.isFinite(count)) return;
  showCount(box, count);
  const price = data(el, 'price');
  const unit = leadingInt(price);
  drawStepTotals(unit);
  await addToCart(
    data(el, 'id'),
    data(el, 'code'),
    data(el, 'name'),
    data(el, 'image'),
    price,
    count,
    data(el, 'restaurant'),
    undefined,
    data(el, 'res_img'),
    count * unit,
    data(el, 'size'),
    data(el, 'veg'),
    data(el, 'customise'),
    undefined,
  );
}

/**
 * The minus of the older quantity control: one unit less on the control's own line, found by its
 * code and by the price and vendor name the control carries, so that another size of the product
 * keeps its units.
 */
export async function innerQuantityMinus(el: HTMLElement): Promise<void> {
  const box = countBox(el, 'inner-quan-show');
  const count = readCount(box);
  showCount(box, Number.isFinite(count) ? Math.max(count - 1, 0) : 0);
  const cart = memoryCart();
  const taken = takeOneUnit(cart, controlKey(el));
  if (taken) {
    drawStepTotals(-leadingInt(taken.line.product_price));
    if (taken.removed)
      document
        .querySelectorAll('.cart-delivery-total, .cart-grand-total')
        .forEach((e) => (e.textContent = '0'));
  }
  saveCart(cart);
  updatCartBadge();
  if (taken?.removed) await platform.dialogs.alert('Item Has Been Removed From Cart');
}

const onPage = '.main-container';

export const cartHandlers: TapHandler[] = [
  { name: 'addOneToCart', container: onPage, selector: '.ad_b', fn: addOneToCart },
  { name: 'increaseCartLine', container: onPage, selector: '.inner-plus', fn: increaseCartLine },
  { name: 'decreaseCartLine', container: onPage, selector: '.inner-minus', fn: decreaseCartLine },
  { name: 'buyNow', container: onPage, selector: '.buy_now', fn: buyNow },
  { name: 'innerQuantityPlus', container: onPage, selector: '.inner-quan-plus', fn: innerQuantityPlus },
  { name: 'innerQuantityMinus', container: onPage, selector: '.inner-quan-minus', fn: innerQuantityMinus },
];
