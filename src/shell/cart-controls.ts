// The add buttons and quantity controls of product rows and cart lines: common tap handlers
// bound on the page container of class `main-container`. They read the tapped element's data
// attributes, change the cart through the store and, on the live screens, reload the screen so
// that the rows are drawn again from the cart.
import { platform } from '../platform/index';
import { lastSearchData2, product_type, res_email } from './keys';
import { leadingInt, looseEquals } from './values';
import { addToCart, changeQunatity, removeProduct } from './cart';
import {
  NO_VENDOR,
  controlKey,
  countBox,
  data,
  isDisabled,
  oneUnit,
  readCount,
  showCount,
  units,
} from './control-data';

export { NO_VENDOR, controlKey, oneUnit, units };
import { memoryCart } from './cart-lines';
import { drawStepTotals, drawSumTotals } from './cart-summary';
import { loadsFrom, type TapHandler } from './tap';
import { device } from './store';

export const MIXED_VENDORS = 'Multiple Restaurants/Grocery are not allow at same time';
/** The one-vendor rule: the cart takes a product while it holds no line or a line of its vendor. */
export function cartAcceptsVendor(resEmail: string | undefined): boolean {
  const cart = memoryCart();
  return cart.length === 0 || cart.some((l) => looseEquals(l.res_email, resEmail));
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
  device.set(lastSearchData2, 'true');
  drawStepTotals(leadingInt(data(el, 'price')));
  if (!cartAcceptsVendor(vendor)) {
    await platform.dialogs.alert(MIXED_VENDORS);
    platform.host.reload();
    return;
  }
  // the hand-off keys are written only for an add that goes ahead: a refused product must not
  // leave its vendor key or type for the cart's coupons and order to find
  device.set(res_email, vendor ?? '');
  device.set(product_type, data(el, 'product_type') ?? '');
  const left = await addToCart(oneUnit(el, 'size'));
  if (!left) platform.host.reload();
}

/** The plus of a quantity control: one unit more on the line with the control's id and key. */
export function increaseCartLine(el: HTMLElement): void {
  device.set(lastSearchData2, 'true');
  const box = countBox(el, 'inner-show');
  const count = readCount(box) + 1;
  showCount(box, count);
  changeQunatity(count, el.id, controlKey(el));
  drawSumTotals();
}

/** The minus of a quantity control: one unit less, or at one unit the line goes. */
export function decreaseCartLine(el: HTMLElement): void {
  device.set(lastSearchData2, 'true');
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

const onPage = '.main-container';
const older = loadsFrom(() => import('./older/quantity-controls'));

export const cartHandlers: TapHandler[] = [
  { name: 'addOneToCart', container: onPage, selector: '.ad_b', fn: addOneToCart },
  { name: 'increaseCartLine', container: onPage, selector: '.inner-plus', fn: increaseCartLine },
  { name: 'decreaseCartLine', container: onPage, selector: '.inner-minus', fn: decreaseCartLine },
  // the customisation screen's Buy Now and the older quantity control load with their first tap
  older('buyNow', onPage, '.buy_now'),
  older('innerQuantityPlus', onPage, '.inner-quan-plus'),
  older('innerQuantityMinus', onPage, '.inner-quan-minus'),
];
