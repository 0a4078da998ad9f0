// The add controls of the screens no road reaches: the customisation screen's Buy Now and the
// older quantity control of the service booking menu. The frame binds them with the live cart
// controls (cart-controls.ts); this code loads with the first tap that needs it.
import { platform } from '../../platform/index';
import { product_type, res_email } from '../keys';
import { leadingInt } from '../values';
import { addToCart, addToCart_c, takeOneUnit } from '../cart';
import { memoryCart, saveCart } from '../cart-lines';
import { drawStepTotals, updatCartBadge } from '../cart-summary';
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
} from '../control-data';
import { device } from '../store';

/**
 * The Buy Now of the customisation screen: adds without the one-vendor rule, the line taking the
 * handed-over vendor key, which it must have.
 */
export async function buyNow(el: HTMLElement): Promise<void> {
  if (isDisabled(el)) return;
  if (!device.get(res_email)) {
    await platform.dialogs.alert(NO_VENDOR);
    return;
  }
  device.set(product_type, data(el, 'product_type') ?? '');
  drawStepTotals(leadingInt(data(el, 'price')));
  await addToCart_c(oneUnit(el, 'qauntity'));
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
  // the line carries neither the vendor's city nor the product type of this control
  await addToCart({ ...units(el, 'size', count), restaurant_city: undefined, product_type: undefined });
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
