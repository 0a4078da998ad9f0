// The cart operations of the older shared script: a seven-field cart line whose add refuses a
// product of another vendor itself, the controls that add and take away by it, and the older
// cart view with the free-delivery threshold.
import { platform } from '../../platform/index';
import { charged_order_amount, d_charges, inc_quan } from '../keys';
import { leadingInt, looseEquals } from '../values';
import { memoryCart, saveCart } from '../cart-lines';
import { takeOneUnit, type CartAddition } from '../cart';
import { controlKey } from '../cart-controls';
import { attr } from '../dom';
import { displayShoppingCart as olderCartView } from './cart-view';
import { showToast } from '../shared';
import type { CartLine } from '../types';
import { device } from '../store';

export const OTHER_VENDOR = "You can't order from other restaurant";
export const NOT_ADDED = 'Item Has Not Been Added To The Cart';
export const ADDED = 'Item Has Been Added To The Cart';

/** What the older add takes of a cart addition: the seven fields of its cart line. */
export type OlderAddition = Pick<
  CartAddition,
  'code' | 'name' | 'image' | 'price' | 'quantity' | 'restaurant' | 'total_price'
>;

/**
 * Adds a product, or by the same-line rule sets its line's quantity and total. A product of
 * another vendor than the first line's is refused. The list is written back in every case; the
 * screen does not reload. Gives true when the product was taken.
 */
export async function addToCart(addition: OlderAddition): Promise<boolean> {
  const { code, name, image, price, quantity, restaurant, total_price } = addition;
  const cart = memoryCart();
  const unit = leadingInt(price);
  if (cart.length > 0 && cart[0].restaurant !== restaurant) {
    device.set(inc_quan, 'no');
    saveCart(cart);
    await platform.dialogs.alert(OTHER_VENDOR);
    showToast(NOT_ADDED);
    return false;
  }
  let matched = false;
  for (const l of cart) {
    const same =
      looseEquals(l.product_code, code) &&
      looseEquals(l.product_price, unit) &&
      looseEquals(l.restaurant, restaurant);
    if (!same) continue;
    l.product_quantity = quantity;
    l.total_price = total_price;
    matched = true;
  }
  if (!matched)
    cart.push({
      product_code: code,
      product_name: name,
      product_price: unit,
      product_image: image,
      product_quantity: quantity,
      restaurant,
      total_price,
    } as CartLine);
  saveCart(cart);
  showToast(ADDED);
  return true;
}

/** The delivery charge of the older cart view: `d_charges` up to the threshold, then 0. */
export function olderDelivery(total: number): number {
  const threshold = leadingInt(device.get(charged_order_amount));
  if (Number.isFinite(threshold) && total > threshold) return 0;
  const charge = leadingInt(device.get(d_charges));
  return Number.isFinite(charge) ? charge : 0;
}

/** The older cart list with the free-delivery threshold applied. */
export function displayShoppingCart(): void {
  olderCartView(olderDelivery);
}

/** Step 8: one more of the tapped product; the seven-field add. */
export async function olderQuantityPlus(el: HTMLElement): Promise<void> {
  const box = el.parentElement?.querySelector<HTMLElement>('.inner-quan-show');
  const n = leadingInt(box?.textContent ?? '');
  const count = (Number.isFinite(n) ? n : 0) + 1;
  if (box) box.textContent = String(count);
  const price = attr(el, 'data-price');
  await addToCart({
    code: attr(el, 'data-code'),
    name: attr(el, 'data-name'),
    image: attr(el, 'data-image'),
    price,
    quantity: count,
    restaurant: attr(el, 'data-restaurant'),
    total_price: count * (Number.isFinite(leadingInt(price)) ? leadingInt(price) : 0),
  });
}

/** Step 9: one less on the control's own line; a removed line is toasted, then a reload. */
export function olderQuantityMinus(el: HTMLElement): void {
  const cart = memoryCart();
  if (takeOneUnit(cart, controlKey(el))?.removed) showToast('Item Has Been Removed From Cart');
  saveCart(cart);
  platform.host.reload();
}

/** The older add buttons: one unit of the product they carry, by the seven-field add. */
export async function addOne(el: HTMLElement): Promise<void> {
  const price = attr(el, 'data-price');
  const unit = leadingInt(price);
  await addToCart({
    code: attr(el, 'data-code'),
    name: attr(el, 'data-name'),
    image: attr(el, 'data-image'),
    price,
    quantity: 1,
    restaurant: attr(el, 'data-restaurant'),
    total_price: Number.isFinite(unit) ? unit : 0,
  });
}
