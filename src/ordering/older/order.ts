// The older order table: the customer's orders with their number, amount, day and status, and
// a View button that opens the order's lines. A sample row stands until the list arrives.
import { html, render } from 'lit-html';
import './older.css';
import { modalOf } from '../../platform/kit';
import { defineScreen } from '../../shell/frame';
import { settings } from '../../shell/settings';
import { opens } from '../../shell/opens';
import { text } from '../../shell/values';
import {
  drawOrderHistory,
  olderHeader,
  orderDay,
  orderRows,
  orderTable,
  viewButton,
  type OrderHistoryEntry,
} from './order-history';
import { FIVE, star } from './stars';

function orderRow(e: OrderHistoryEntry, i: number): unknown {
  return html`<tr>
    <td>${i + 1}</td>
    <td>FD0${text(e.id)}</td>
    <td>₹ ${text(e.amount)}</td>
    <td>${orderDay(e.order_date)}</td>
    <td><b class="order-state">${text(e.order_status)}</b></td>
    <td>${viewButton(e)}</td>
    <td>
      <button
        class="btn rate-order"
        data-vendor_id=${text(e.vendor_id)}
        data-unique_id=${text(e.uniqueId)}
        data-vendor_name=${text(e.vendor_name)}
      >
        Rate
      </button>
    </td>
  </tr>`;
}

const sampleRow = html`<tr>
  <td>1</td>
  <td>12212</td>
  <td>100</td>
  <td>23-03-2019</td>
  <td><b class="order-state">In-Progress</b></td>
  <td><a href="order-details.html" @click=${opens('order-details')}>view</a></td>
  <td><a href="#order-review" @click=${openReviewDialog}>Review</a></td>
</tr>`;

function openReviewDialog(ev: Event): void {
  ev.preventDefault();
  modalOf(document.getElementById('order-review'))?.open();
}

/** The sample row stands until the order list replaces it; a failed request leaves it. */
export async function loadOrders(): Promise<void> {
  const body = orderRows();
  if (body) render(sampleRow, body);
  await drawOrderHistory(settings.testBase, orderRow);
}

export default defineScreen({
  markup: () =>
    html`${olderHeader('Order')}
      ${orderTable(['Sn.', 'Order Id', 'Amount', 'Order Date', 'Order Status', 'view Order', 'Restaurant Review'])}
      <div id="order-review" class="modal">
        <div class="rate-stars">${FIVE.map((n) => html`<span data-id=${String(n)}>${star()}</span>`)}</div>
        <label>Review: <input type="text" name="review" class="review-box" /></label>
        <button class="btn">Ok</button>
        <a href="#" class="btn modal-close">close</a>
      </div>`,
  ready: [loadOrders],
});
