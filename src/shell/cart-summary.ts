// The cart summary of the footers and of the checkout header, and the running totals that the
// add and quantity controls write before the screen reloads.
import { charged_order_amount, d_charges, grand_total, shoppingCartItems } from './keys';
import { device, readList, type StoreKey } from './store';
import { frameState } from './state';
import { leadingInt } from './values';
import { itemTotal } from './cart-lines';
import { outsideLists } from './dom';

function each(selector: string, text: string | number): void {
  outsideLists(selector).forEach((el) => (el.textContent = String(text)));
}

/** A stored amount read as its leading whole number, or undefined when it holds none. */
function storedAmount(key: StoreKey<'device'>): number | undefined {
  const n = leadingInt(device.get(key));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The amount payable shown on checkout: the cart screen's grand total when it has stored one,
 * else the item total plus the stored delivery charge.
 */
export function checkoutAmount(total: number): number {
  return storedAmount(grand_total) ?? total + (storedAmount(d_charges) ?? 0);
}

/**
 * Draws the cart summary from the stored cart and fills the in-memory cart from it: the number of
 * lines as "<n> Item", the item total and the checkout amount. Without a cart key nothing is
 * drawn; with no line the checkout amount keeps its text.
 */
export function updatCartBadge(): void {
  const lines = readList(shoppingCartItems);
  if (!lines) return;
  frameState.shopping_cart = lines;
  const total = itemTotal(lines);
  each('.cart-count', `${lines.length} Item`);
  each('.crt-price', total);
  if (lines.length > 0) each('.crt', checkoutAmount(total));
}

/** Delivery charge and grand total for an item total, by the order conditions' threshold. */
export function runningTotals(total: number): { total: number; delivery: number; grand: number } {
  const limit = leadingInt(device.get(charged_order_amount));
  if (total <= limit) {
    const delivery = leadingInt(device.get(d_charges));
    return { total, delivery, grand: total + delivery };
  }
  return { total, delivery: 0, grand: total };
}

/** The emphasised text inside the `black-text` child of each element of a class. */
function eachEmphasis(cls: string, value: number): void {
  outsideLists(`.${cls} > .black-text`).forEach((box) => {
    const em = box.querySelector('strong, b, em');
    if (em) em.textContent = String(value);
  });
}

/** Sum step of the plus and minus: the totals of the in-memory cart after the change. */
export function drawSumTotals(): void {
  const t = runningTotals(itemTotal(frameState.shopping_cart));
  eachEmphasis('cart-total', t.total);
  each('.message-rupee', t.total);
  eachEmphasis('cart-grand-total', t.grand);
  eachEmphasis('cart-delivery-total', t.delivery);
}

/** Add step (a positive price) and minus step (a negative one): the shown item total moved by it. */
export function drawStepTotals(priceChange: number): void {
  const shown = outsideLists('.cart-final-total')[0]?.textContent ?? '';
  const t = runningTotals(leadingInt(shown) + priceChange);
  each('.cart-final-total', t.total);
  each('.cart-delivery-total', t.delivery);
  each('.cart-grand-total', t.grand);
}
