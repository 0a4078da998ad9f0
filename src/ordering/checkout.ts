// The checkout screen: the amount, the payment choice and Place Order (bound by the frame's
// common handlers, see frame.ts).
import { html } from 'lit-html';
import { backArrow } from '../shell/nav';
import { icon, Wallet } from '../shell/icons';
import { defineScreen } from '../shell/frame';
import { sideMenu } from '../shell/side-menu';
import './cart.css';
import { deli_loca } from './shared/keys';
import { device } from '../shell/store';

/** A delivery-tag entry: its text goes under `deli_loca` and it is highlighted. */
function chooseDeliveryTag(ev: Event): void {
  const entry = (ev.target as Element).closest('.deli_loca > *');
  if (!entry) return;
  device.set(deli_loca, entry.textContent?.trim() ?? '');
  entry.parentElement?.querySelectorAll('.active').forEach((e) => e.classList.remove('active'));
  entry.classList.add('active');
}

function markup() {
  return html`<header class="app-header">
      ${backArrow()}
      <h1 class="title">Checkout</h1>
      <span class="crt-amount">Amount: ₹<span class="crt">00.00</span></span>
    </header>
    ${sideMenu('checkout', { opener: false })}
    <div class="main-container checkout-page" @click=${chooseDeliveryTag}>
      <label class="payt card">
        ${icon(Wallet, undefined, 'payt-icon')}
        <span class="payt-text">
          <strong>Cash Payment</strong><br />
          <span class="muted">Pay by cash once you receive the order</span>
        </span>
        <input type="radio" name="payment_method" value="COD" />
      </label>
    </div>
    <div class="footer-bar"><button class="place-order footer-btn">Place Order</button></div>`;
}

export default defineScreen({ markup });
