// Tap handlers of the older cart views and older product steppers: counts shown beside a
// product, the add buttons, the minimum-order check before checkout, the final Next step and
// the quantity steppers of the older cart lines. They change the cart through the cart store.
import { platform } from '../../platform/index';
import { request } from '../../shell/api';
import { min_order_amount, totalKey } from '../../shell/keys';
import { leadingInt } from '../../shell/values';
import { addToCart, changeQuantity, indexOfLine, setLineQuantity } from '../../shell/cart';
import { controlKey, oneUnit, units } from '../../shell/cart-controls';
import { memoryCart, saveCart } from '../../shell/cart-lines';
import { updatCartBadge } from '../../shell/cart-summary';
import { finalTotals } from '../../shell/older/cart-view';
import { shipping } from '../shared/keys';
import { device } from '../../shell/store';

/** An amount as these views show it, with or without a leading rupee mark; NaN without a number. */
export function shownAmount(textOf: string | null | undefined): number {
  return leadingInt((textOf ?? '').replace(/^[\s₹]*(Rs\.?)?\s*/, ''));
}

/** The sibling of the tapped control that shows the count. */
function countOf(el: Element, cls: string): HTMLElement | undefined {
  const siblings = el.parentElement ? [...el.parentElement.children] : [];
  return siblings.find((c) => c.classList.contains(cls)) as HTMLElement | undefined;
}

function readCount(box: HTMLElement | undefined): number {
  return leadingInt(box?.textContent ?? '');
}

/** The product row around a control: the nearest enclosing element with a `data-code`. */
function productRow(el: Element): HTMLElement | null {
  return (el.parentElement ?? el).closest<HTMLElement>('[data-code]');
}

/** The older steppers' minus: one less in the shown count, never below one; the cart is not touched. */
export async function outerQuantityMinus(el: HTMLElement): Promise<void> {
  const box = countOf(el, 'outter-quantity');
  const n = readCount(box);
  if (!box || !Number.isFinite(n)) return;
  if (n <= 1) {
    box.textContent = '1';
    await platform.dialogs.alert('One is the minimum quantity that you can add in cart.');
    return;
  }
  box.textContent = String(n - 1);
}

/** An older add button: one unit of the product it carries. */
export async function outerAddToCart(el: HTMLElement): Promise<void> {
  await addToCart(oneUnit(el, 'size'));
}

/**
 * Sets the product's cart line (the row's own size: its code, and its price and vendor name as
 * far as the row carries them) to the new count; with "add" and no line yet, the product goes
 * into the cart with that count from the row's data.
 */
export async function doToCartByOne(
  row: HTMLElement | null,
  count: number,
  code: string,
  action: 'add' | 'remove',
): Promise<void> {
  const cart = memoryCart();
  // the row's price and vendor name, as far as it carries them, pick its own size's line
  const line = cart[indexOfLine(cart, row ? { ...controlKey(row), code } : { code })];
  if (line) {
    setLineQuantity(line, count);
    saveCart(cart);
    updatCartBadge();
    return;
  }
  if (action !== 'add' || !row) return;
  await addToCart(units(row, 'size', count));
}

/**
 * A stepper whose count fell below one: the row's own line leaves the cart and the stepper
 * gives way to an add button carrying the row's product.
 */
export function replaceButtons(control: HTMLElement): void {
  const row = productRow(control);
  const cart = memoryCart();
  const i = row ? indexOfLine(cart, controlKey(row)) : -1;
  if (i >= 0) {
    cart.splice(i, 1);
    saveCart(cart);
    updatCartBadge();
  }
  const stepper = control.closest('.outter-controls');
  if (!stepper || !row) return;
  const add = document.createElement('button');
  add.className = 'btn outter-addtocart-button';
  for (const a of row.getAttributeNames())
    if (a.startsWith('data-')) add.setAttribute(a, row.getAttribute(a)!);
  add.textContent = 'ADD';
  stepper.replaceWith(add);
}

export async function outerControlsPlus(el: HTMLElement): Promise<void> {
  const box = countOf(el, 'show-quan');
  const n = readCount(box);
  if (!box) return;
  const count = (Number.isFinite(n) ? n : 0) + 1;
  box.textContent = String(count);
  const row = productRow(el);
  await doToCartByOne(row, count, row?.getAttribute('data-code') ?? '', 'add');
}

export async function outerControlsMinus(el: HTMLElement): Promise<void> {
  const box = countOf(el, 'show-quan');
  const n = readCount(box);
  if (!box || !Number.isFinite(n)) return;
  const count = n - 1;
  if (count < 1) {
    replaceButtons(el);
    return;
  }
  box.textContent = String(count);
  const row = productRow(el);
  await doToCartByOne(row, count, row?.getAttribute('data-code') ?? '', 'remove');
}

/** The "Make Order" of the older cart list: the grand total is kept, then held to the minimum. */
export async function makeOrderCheck(): Promise<void> {
  const cell = document.querySelector('.cart-total1.cart-grand-total');
  device.set(totalKey, String(shownAmount(cell?.textContent)));
  const total = leadingInt(device.get(totalKey));
  const minText = device.get(min_order_amount);
  const min = leadingInt(minText);
  // without a stored minimum the order conditions have not arrived: nothing holds the order back
  const minimum = Number.isFinite(min) ? min : 0;
  if (total >= minimum) {
    platform.host.open('checkout');
    return;
  }
  await platform.dialogs.alert(
    `Minimum order is for Rs. ${Number.isFinite(min) ? minText : minimum}. Please add more items!`,
  );
}

/** The "Next" of the older final cart list: on to checkout, with the shown shipping kept. */
export function checkoutFinalNext(): void {
  platform.host.open('checkout');
  const shippingRow = document.querySelectorAll('.footer2')[1];
  const amount = shippingRow?.querySelector('.price')?.textContent ?? shippingRow?.textContent;
  device.set(shipping, String(shownAmount(amount)));
}

/** The quantity steppers of the older cart lines: the line's quantity and the shown payable. */
function cartStep(delta: 1 | -1) {
  return (el: HTMLElement): void => {
    const box = countOf(el, 'cart-quan-show');
    const n = readCount(box);
    if (!box || !Number.isFinite(n)) return;
    const count = Math.max(n + delta, 0);
    box.textContent = String(count);
    const row = productRow(el);
    const price = shownAmount(row?.querySelector('.price')?.textContent);
    changeQuantity(count, row?.getAttribute('data-code') ?? undefined, price);
    const payable = finalTotals(memoryCart()).sub;
    document.querySelectorAll('.footer1 .price, .footer1 b').forEach((b) => (b.textContent = `₹${payable}`));
  };
}

export const cartQuantityPlus = cartStep(1);
export const cartQuantityMinus = cartStep(-1);

/** The add button of the older product page: as the older add buttons. */
export const innerAddToCart = outerAddToCart;

/** Tells the backend about an order; the reply is not read and a failure is ignored. */
export async function sendNotification(id: string): Promise<void> {
  await request('send-order-notification', [['id', id]]);
}
