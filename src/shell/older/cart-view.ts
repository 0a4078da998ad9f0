// The older cart views: a cart list with older quantity controls and a final cart list with
// shipping, drawn into the page's element of class `cart`.
import { html, render, nothing } from 'lit-html';
import { platform } from '../../platform/index';
import { d_charges, shoppingCartItems } from '../keys';
import { leadingInt } from '../values';
import { lineKey } from '../cart';
import { itemTotal } from '../cart-lines';
import type { CartLine } from '../types';
import { pictureImg } from '../pictures';
import { icon, X } from '../icons';
import { device, readList } from '../store';

const EMPTY = 'Your Shopping Cart is empty please add some product for checkout.';

/** The free-shipping threshold and the shipping charge below it, in rupees. */
const FREE_SHIPPING_FROM = 300;
const SHIPPING = 50;

function cartBox(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.cart');
}

const continueShopping = html`<button class="btn continue-shopping">Continue Shopping</button>`;
const emptyCartButton = html`<button class="btn emptyCart">Empty Cart</button>`;

const emptyView = html`<p class="muted">${EMPTY}</p>
  ${continueShopping}`;

/** The lines of a stored list of more than two characters; otherwise no lines. */
function linesOfLongList(): CartLine[] | undefined {
  const raw = device.get(shoppingCartItems);
  return raw !== null && raw.length > 2 ? readList(shoppingCartItems) : undefined;
}

/** A number for display: the leading whole number, 0 when there is none. */
function whole(v: unknown): number {
  const n = leadingInt(v);
  return Number.isFinite(n) ? n : 0;
}

function cartRow(line: CartLine) {
  // the count is the line's own and the minus carries its key, so two sizes of one product
  // (one code, two prices) each show and change their own units
  const k = lineKey(line);
  return html`<div class="item row" data-code=${line.product_code ?? ''} data-price=${line.product_price}>
    <a
      href="#"
      class="inner-quan-plus"
      data-code=${line.product_code ?? ''}
      data-name=${line.product_name ?? ''}
      data-price=${line.product_price}
      data-image=${line.product_image ?? ''}
      data-restaurant=${line.restaurant ?? ''}
      >+</a
    >
    <span class="inner-quan-show">${line.product_quantity}</span>
    <a
      href="#"
      class="inner-quan-minus"
      data-code=${k.code}
      data-price=${k.price}
      data-restaurant=${k.restaurant}
      >−</a
    >
    <span class="name">${line.product_name}</span>
    <span class="price">${line.product_price}</span>
    <a href="#" class="remove-this-item" aria-label="Remove">${icon(X)}</a>
  </div>`;
}

/**
 * The older cart list, with its totals and buttons, or the empty-cart text. `delivery` gives
 * the delivery charge for an item total (by default `d_charges` whatever the total).
 */
export function displayShoppingCart(delivery?: (total: number) => number): void {
  const box = cartBox();
  if (!box) return;
  const lines = linesOfLongList();
  if (!lines) {
    render(emptyView, box);
    return;
  }
  const total = itemTotal(lines);
  const charge = delivery ? delivery(total) : whole(device.get(d_charges));
  render(
    html`${lines.map(cartRow)}
      <p>Total Price <span class="price">₹${total}</span></p>
      <p>Delivery Charge <span class="price">₹${charge}</span></p>
      <p>Grand Total <span class="price cart-total1 cart-grand-total">₹${total + charge}</span></p>
      <button class="btn back-to-menu" @click=${() => platform.host.open('category')}>Back to Menu</button>
      <button class="btn checkout-next">Make Order</button>
      ${emptyCartButton}`,
    box,
  );
}

/** Sub total, shipping and amount payable of the final cart list. */
export function finalTotals(lines: CartLine[]): { sub: number; shipping: number; payable: number } {
  const sub = lines.reduce((s, l) => s + whole(l.product_price) * whole(l.product_quantity), 0);
  const shipping = sub < FREE_SHIPPING_FROM ? SHIPPING : 0;
  return { sub, shipping, payable: sub + shipping };
}

function finalRow(line: CartLine) {
  const price = whole(line.product_price);
  const quantity = whole(line.product_quantity);
  return html`<div class="item row">
    ${pictureImg(line.product_image ? line.product_image : 'img/fruit.jpg', { alt: '', width: 48, height: 48 })}
    <span class="name">${line.product_name}</span>
    <span class="muted">${price} x ${quantity}</span>
    <span class="price">₹${price * quantity}</span>
  </div>`;
}

/** The older final cart list: rows, sub total, shipping and payable, and its buttons in the footer. */
export function displayFinalShoppingCart(): void {
  const box = cartBox();
  if (!box) return;
  const lines = readList(shoppingCartItems);
  if (!lines) {
    render(emptyView, box);
    return;
  }
  const t = finalTotals(lines);
  const footer = document.querySelector<HTMLElement>('footer');
  const buttons = html`${continueShopping}<button class="btn checkout-final">Next</button>${emptyCartButton}`;
  render(
    html`${lines.map(finalRow)}
      <p class="footer2">Sub Total <span class="price">₹${t.sub}</span></p>
      <p class="footer2">Shipping <span class="price">₹${t.shipping}</span></p>
      <p class="footer1">Payable <span class="price">₹${t.payable}</span></p>
      ${footer ? nothing : buttons}`,
    box,
  );
  if (footer) render(buttons, footer);
}
