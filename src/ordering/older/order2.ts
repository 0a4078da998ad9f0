// The shorter older order table: number, amount and date of each order, with View and RateUs.
import { html } from 'lit-html';
import './older.css';
import { modalOf } from '../../platform/kit';
import { defineScreen } from '../../shell/frame';
import { settings } from '../../shell/settings';
import { opens } from '../../shell/opens';
import { text } from '../../shell/values';
import {
  drawOrderHistory,
  olderHeader,
  orderTable,
  viewButton,
  type OrderHistoryEntry,
} from './order-history';
import { icon, ShoppingCart } from '../../shell/icons';

/**
 * `drawOrderHistory` maps the list through this, so `i` counts from 0 and the first order reads 1.
 * The five cells stand under the five headings given to `orderTable`; a cell added here needs a
 * heading there. The date is shown with its time, not passed through `orderDay`.
 */
function orderRow(e: OrderHistoryEntry, i: number): unknown {
  return html`<tr>
    <td>${i + 1}</td>
    <td>₹ ${text(e.amount)}</td>
    <td>${text(e.order_date)}</td>
    <td>${viewButton(e)}</td>
    <td><a href="#rate-us" class="btn rate-us" @click=${openRateUs}>RateUs</a></td>
  </tr>`;
}

// the same list as the older profile screen asks for
export const loadOrders = () => drawOrderHistory(settings.base, orderRow);

/**
 * Without `preventDefault` the link would also move the page to `#rate-us`. A missing dialog makes
 * the tap do nothing.
 */
function openRateUs(ev: Event): void {
  ev.preventDefault();
  modalOf(document.getElementById('rate-us'))?.open();
}

/**
 * No sample row is drawn first, so the table body stays empty until the list arrives, and after a
 * failed request.
 */
export default defineScreen({
  markup: () =>
    html`${olderHeader(
        'Order History',
        html`<a href="cart.html" class="cart-button" aria-label="Cart" @click=${opens('cart')}
          >${icon(ShoppingCart)}</a
        >`,
      )}
      ${orderTable(['No.', 'Order Details', 'Order Status', 'Action', 'dfdf'])}
      <div id="rate-us" class="modal">
        <h4>Modal Header</h4>
        <p>Some text in the modal.</p>
        <a href="#" class="btn modal-close">Close</a>
      </div>`,
  ready: [loadOrders],
});
