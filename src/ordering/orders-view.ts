// What My Orders and the order details screen share: the order record as the backend sends
// it, the amounts of a card, the status picture, the cancel rule and the sign-in guard.
import { html } from 'lit-html';
import { platform } from '../platform/index';
import { checkLogin } from '../shell/session';
import { pictureImg, type Loading } from '../shell/pictures';
import { backArrow } from '../shell/nav';
import { leadingInt, looseEquals, text } from '../shell/values';
import notStarted from './img/notstarted.png';
import inProgress from './img/inprogress.png';
import dispatched from './img/dispatch.png';
import delivered from './img/delivered.png';

/** One order of the list; values may arrive as numbers or as text. */
export interface OrderSummary {
  id?: string | number;
  uniqueId?: string;
  order_status?: string;
  product_type?: string;
  amount?: string | number;
  delivery_charge?: string | number;
  coupon_amount?: string | number;
  reseller_margin?: string | number | null;
  date_in_seconds?: string | number;
  image?: string | null;
}

/** One line of one order. */
export interface OrderItem {
  image?: string;
  name?: string;
  quantity?: string | number;
  price?: string | number;
  order_date?: string;
  order_status?: string;
  restaurant?: string;
  product_code?: string;
  delivery_boy?: string;
}

/** Orders younger than this (in seconds) and not delivered offer Cancel. */
export const CANCEL_WINDOW_SECONDS = 120;

const STATUS_PICTURES: Record<string, string> = {
  'Not Started': notStarted,
  'In Progress': inProgress,
  Dispatched: dispatched,
  Delivered: delivered,
};

/** The status picture for the four known statuses; none for any other. */
export function statusPicture(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_PICTURES, status)
    ? STATUS_PICTURES[status]
    : undefined;
}

/** The status picture beside the status text, which says the same. */
export function statusImage(status: unknown, loading: Loading = 'eager'): unknown {
  const src = statusPicture(status);
  return src
    ? pictureImg(src, { alt: '', width: 600, height: 90, loading, className: 'order-status-picture' })
    : '';
}

/** Bike and courier orders are told by their product type, in exactly this case. */
export function isErrandOrder(o: OrderSummary): boolean {
  return o.product_type === 'Bike' || o.product_type === 'courier';
}

/**
 * The item price before coupon and delivery: amount − delivery charge + coupon discount, each
 * read as the whole number at the start of its text. A missing charge or discount counts as
 * 0; without an amount there is no price (NaN).
 */
export function itemPrice(o: OrderSummary): number {
  const part = (v: unknown) => {
    const n = leadingInt(v);
    return Number.isNaN(n) ? 0 : n;
  };
  return leadingInt(o.amount) - part(o.delivery_charge) + part(o.coupon_amount);
}

/** Rupee text of a price, or a dash when it is not known. */
export function rupees(n: number): string {
  return Number.isNaN(n) ? '₹ -' : `₹${n}`;
}

/** "Free" when the delivery charge is zero as a number; an empty text counts as zero here. */
export function deliveryChargeText(charge: unknown): string {
  const empty = typeof charge === 'string' && charge.trim() === '';
  return empty || looseEquals(0, charge) ? 'Free' : `₹${text(charge)}`;
}

/** The margin row shows only for a margin that is present, not empty and not zero. */
export function hasResellerMargin(margin: unknown): boolean {
  return text(margin).trim() !== '' && !looseEquals(0, margin);
}

/**
 * Cancel is offered while the order is neither delivered nor already cancelled and at most
 * 120 seconds old. An order without an age is not offered.
 */
export function canCancel(o: OrderSummary): boolean {
  if (o.order_status === 'Delivered' || o.order_status === 'Cancelled') return false;
  const age = o.date_in_seconds;
  if (typeof age === 'string' ? age.trim() === '' : typeof age !== 'number') return false;
  const n = Number(age);
  return Number.isFinite(n) && n <= CANCEL_WINDOW_SECONDS;
}

/**
 * The sign-in test of the order screens: a signed-out customer is told so and sent to `login`
 * once the alert is dismissed. Gives true when signed in.
 */
export function requireSignIn(): boolean {
  if (checkLogin()) return true;
  void platform.dialogs.alert('Please login then try again.').then(() => platform.host.open('login'));
  return false;
}

/** A label with its amount on one line. */
export function amountRow(label: string, value: unknown): unknown {
  return html`<div class="order-row"><span>${label}</span><span class="price">${value}</span></div>`;
}

/** Price, coupon discount and delivery charge of an order. */
export function amountRows(o: OrderSummary): unknown {
  return html`${amountRow('Price', rupees(itemPrice(o)))}
  ${amountRow('Coupon Discount', `₹${text(o.coupon_amount)}`)}
  ${amountRow('Delivery Charges', deliveryChargeText(o.delivery_charge))}`;
}

/** The order's number and status lines. */
export function idAndStatus(o: OrderSummary): unknown {
  return html`<div class="order-line">Order Id: <span class="order-id">${text(o.id)}</span></div>
    <div class="order-line">Order Status: <span class="order-status">${text(o.order_status)}</span></div>`;
}

/** The screen header: a back arrow (one screen back) and the title. */
export function orderHeader(title: string): unknown {
  return html`<header class="app-header">
    ${backArrow()}
    <h1 class="title">${title}</h1>
  </header>`;
}
