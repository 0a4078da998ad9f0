// Order Details: the lines of the order last chosen on My Orders (its `uniqueId` is under
// `order_id`), with its status, amounts and when it was ordered.
import { html, render } from 'lit-html';
import './orders.css';
import { defineScreen } from '../shell/frame';
import { request, logFailure } from '../shell/api';
import { order_id } from '../shell/keys';
import { loadingAt, pictureImg } from '../shell/pictures';
import { picture } from '../shell/settings';
import { sideMenu } from '../shell/side-menu';
import { text } from '../shell/values';
import {
  amountRow,
  amountRows,
  idAndStatus,
  isErrandOrder,
  orderHeader,
  requireSignIn,
  statusImage,
  type OrderItem,
  type OrderSummary,
} from './orders-view';
import { customerFields } from './order-handlers';
import { device } from '../shell/store';

/** Order lines that can stand on the first screenful, below the order's header. */
const FIRST_SCREEN_ITEMS = 9;

/**
 * The index comes from `items.map` and lets `loadingAt` tell the first nine pictures from the
 * later ones.
 */
function itemRow(item: OrderItem, index: number): unknown {
  return html`<div class="order-item">
    ${pictureImg(picture('images', text(item.image)), { alt: '', width: 64, height: 64, loading: loadingAt(index, FIRST_SCREEN_ITEMS) })}
    <div>
      <div><b>ITEM:</b> <span class="item-name">${text(item.name)}</span></div>
      <div>Total Quantity: <span class="item-quantity">${text(item.quantity)}</span></div>
      <div><b>ITEM PRICE:</b> <span class="item-price">₹ ${text(item.price)}</span></div>
    </div>
  </div>`;
}

/** The order's page: its header (when the list knows it), its lines and its amounts. */
export function orderDetails(order: OrderSummary | undefined, items: OrderItem[]): unknown {
  const first = items[0];
  // The list's status wins; the first line's status stands in when the list lacks the order or its
  // status.
  const status = order?.order_status ?? first?.order_status;
  // Without an `order` the header is built from the first line alone and the amounts card is left
  // out, as it is for errand orders.
  return html`<div class="card">
      ${order ? idAndStatus(order) : html`<div class="order-line">Order Status: ${text(status)}</div>`}
      ${first?.restaurant ? html`<div class="order-line">From: ${text(first.restaurant)}</div>` : ''}
      ${first?.order_date ? html`<div class="order-line">Ordered On: ${text(first.order_date)}</div>` : ''}
      ${first?.delivery_boy ? html`<div class="order-line">Delivered By: ${text(first.delivery_boy)}</div>` : ''}
      ${statusImage(status)}
    </div>
    ${items.length ? html`<div class="card order-items">${items.map(itemRow)}</div>` : ''}
    ${
      order && !isErrandOrder(order)
        ? html`<div class="card order-amounts">
            ${amountRows(order)} ${amountRow('Total Payable Amount', `₹ ${text(order.amount)}`)}
          </div>`
        : ''
    }`;
}

/**
 * Draws into the same container as the order page, so a message and a page replace each other.
 */
function say(container: HTMLElement, message: string): void {
  render(html`<p class="card muted order-message">${message}</p>`, container);
}

/** Asks for the chosen order's lines and its place in the customer's list, then draws it. */
export async function loadOrderDetails(): Promise<void> {
  const container = document.querySelector<HTMLElement>('.all-my-orderdetails');
  if (!container || !requireSignIn()) return;
  const id = device.get(order_id) ?? '';
  if (!id) return say(container, 'No order was chosen. Open one from My Orders.');
  // The two requests go out together. Each result is read through its own `ok`, so one failure
  // still leaves the other reply to draw from.
  const [lines, list] = await Promise.all([
    request('fetch_order_details', [['id', id], ...customerFields()]),
    request('fetch_all_orders', customerFields()),
  ]);
  logFailure('fetch_order_details', lines);
  logFailure('fetch_all_orders', list);
  // Empty entries are dropped because `itemRow` and `orderDetails` read fields straight off a
  // line.
  const items = lines.ok && Array.isArray(lines.data) ? (lines.data as OrderItem[]).filter(Boolean) : [];
  const reply = list.ok ? (list.data as { status?: unknown; orders?: unknown } | null) : null;
  // The status must be the number 1; a text "1" gives an empty list.
  const orders = reply?.status === 1 && Array.isArray(reply.orders) ? (reply.orders as OrderSummary[]) : [];
  // The `o &&` guard skips null entries, which the list, unlike the lines, may still hold here.
  const order = orders.find((o) => o && o.uniqueId === id);
  // This test must come before the next one: when both requests fail, both results are empty too,
  // and the customer would be told that the order does not exist.
  if (!lines.ok && !list.ok) return say(container, 'The order could not be loaded. Please try again.');
  // Either half is enough to draw a page, so this message needs both to be missing.
  if (!order && items.length === 0) return say(container, 'This order could not be found.');
  render(orderDetails(order, items), container);
}

/**
 * The loader finds its target by the class `all-my-orderdetails`; if the markup's class changes
 * alone, it returns without sending anything.
 */
export default defineScreen({
  markup: () =>
    html`${orderHeader('Order Details')} ${sideMenu('all_order_details')}
      <div id="main-container" class="main-container orders-page">
        <div class="all-my-orderdetails"></div>
      </div>`,
  ready: [loadOrderDetails],
});
