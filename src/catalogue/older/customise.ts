// The hand-over of a product to the customisation screen: the tapped button's data attributes
// go under the product hand-over keys just before `customisation` opens. A review tap of a
// product row hands the product to the review form likewise.
import { platform } from '../../platform/index';
import { device } from '../../shell/keys';
import { cartAcceptsVendor, MIXED_VENDORS } from '../../shell/cart-controls';

/** Each hand-over key with the data attribute it is taken from. */
const HAND_OVER: Array<[string, string]> = [
  ['prod_name', 'data-name'],
  ['prod_id', 'data-id'],
  ['prod_code', 'data-code'],
  ['restaurant', 'data-restaurant'],
  ['res_city', 'data-res_city'],
  ['img', 'data-image'],
  ['product_type', 'data-product_type'],
  ['res_img', 'data-res_img'],
  ['veg', 'data-veg'],
  ['res_email', 'data-res_email'],
];

/** Writes the hand-over keys from the element, leaving out the keys named in `skip`. */
export function writeHandOver(el: Element, skip: string[]): void {
  for (const [key, name] of HAND_OVER) {
    // an attribute the element lacks is stored as the text "undefined", as every hand-over does
    if (!skip.includes(key)) device.set(key, el.getAttribute(name) ?? 'undefined');
  }
}

/**
 * Hands the product over and opens the customisation screen. With `oneVendor` a product of
 * another vendor than the cart's is refused (after the hand-over) and the screen reloads.
 */
export async function customise(el: Element, skip: string[], oneVendor: boolean): Promise<void> {
  writeHandOver(el, skip);
  if (oneVendor && !cartAcceptsVendor(el.getAttribute('data-res_email') ?? undefined)) {
    await platform.dialogs.alert(MIXED_VENDORS);
    platform.host.reload();
    return;
  }
  platform.host.open('customisation');
}

/** The review tap of a product row: signed in, the product goes to the review form. */
export async function reviewTap(el: Element): Promise<void> {
  if (!device.get('userDetails')) {
    await platform.dialogs.alert('Please Login !');
    platform.host.open('login');
    return;
  }
  device.set('id', el.getAttribute('data-id') ?? 'undefined');
  device.set('product_code', el.getAttribute('data-product_code') ?? 'undefined');
  device.set('name', el.getAttribute('data-name') ?? 'undefined');
  platform.host.open('pro_review');
}
