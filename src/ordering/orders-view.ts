// What My Orders and the order details screen share: the order record as the backend sends
// it, the amounts of a card, the status picture, the cancel rule and the sign-in guard.
import { html } from 'lit-html';
import { platform } from '../platform/index';
import { checkLogin } from '../shell/session';
import type { Loading } from '../shell/pictures';
import { prepare } from '../shell/prepared';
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

const makeStatusImage = prepare<HTMLImageElement>(
  () => html`<img class="order-status-picture" alt="" width="600" height="90" decoding="async" />`,
);

/** The status picture beside the status text, which says the same; its address is set when `later` says. */
export function statusImage(
  status: unknown,
  loading: Loading = 'eager',
  later: (fill: () => void) => void = (fill) => fill(),
): HTMLImageElement | '' {
  const src = statusPicture(status);
  if (!src) return '';
  const img = makeStatusImage();
  img.setAttribute('loading', loading);
  later(() => img.setAttribute('src', src));
  return img;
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

const makeAmountRow = prepare(
  () => html`<div class="order-row"><span></span><span class="price"></span></div>`,
);

/** A label with its amount on one line. */
export function amountRow(label: string, value: string): HTMLElement {
  const row = makeAmountRow();
  row.firstElementChild!.textContent = label;
  row.lastElementChild!.textContent = value;
  return row;
}

/** Price, coupon discount and delivery charge of an order. */
export function amountRows(o: OrderSummary): HTMLElement[] {
  return [
    amountRow('Price', rupees(itemPrice(o))),
    amountRow('Coupon Discount', `₹${text(o.coupon_amount)}`),
    amountRow('Delivery Charges', deliveryChargeText(o.delivery_charge)),
  ];
}

const makeLine = prepare(() => html`<div class="order-line"><span></span></div>`);

/** A line of an order card: the label, then its value in an element of class `cls`. */
export function orderLine(label: string, value: string, cls: string): HTMLElement {
  const line = makeLine();
  const v = line.firstElementChild!;
  v.className = cls;
  v.textContent = value;
  line.prepend(label);
  return line;
}

/** The order's number and status lines. */
export function idAndStatus(o: OrderSummary): HTMLElement[] {
  return [
    orderLine('Order Id: ', text(o.id), 'order-id'),
    orderLine('Order Status: ', text(o.order_status), 'order-status'),
  ];
}

/** The screen header: a back arrow (one screen back) and the title. */
export function orderHeader(title: string): unknown {
  return html`<header class="app-header">
    ${backArrow()}
    <h1 class="title">${title}</h1>
  </header>`;
}
