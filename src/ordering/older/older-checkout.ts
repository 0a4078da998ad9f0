// The two older checkout screens: the delivery address (the current address or one typed), the
// delivery time (as soon as possible or scheduled) and a payment choice, with Place Order bound
// by the frame. Their radios are named `payment-method`, which the place-order step does not
// read, so Place Order there only asks for a payment method.
import { html } from 'lit-html';
import './payments.css';
import { curr_address } from '../../shell/keys';
import { settings } from '../../shell/settings';
import { device } from '../../shell/store';

export interface OlderCheckoutConfig {
  /** Headings and the Pin box of the address section. */
  addressHeading: boolean;
  /** The payment section's heading and choices. */
  paymentHeading: string;
  payments: Array<{ label: string; value: string; disabled?: boolean }>;
  /** The line under the payment choices. */
  paymentNote?: string;
}

/** The time slots of a scheduled delivery: every half hour from 08:00 to 23:00. */
export function timeSlots(): Array<{ value: string; label: string }> {
  const slots: Array<{ value: string; label: string }> = [];
  for (let m = 8 * 60; m <= 23 * 60; m += 30) {
    const h = Math.floor(m / 60);
    const mm = String(m % 60).padStart(2, '0');
    const h12 = h % 12 === 0 ? 12 : h % 12;
    slots.push({
      value: `${String(h).padStart(2, '0')}:${mm}`,
      label: `${String(h12).padStart(2, '0')}.${mm} ${h < 12 ? 'AM' : 'PM'}`,
    });
  }
  return slots;
}

/** Puts the stored current address, when there is one, into the Address box. */
export function getCurAddress(): void {
  const addr = device.get(curr_address);
  const box = document.getElementById('address') as HTMLTextAreaElement | null;
  if (addr && box) box.value = addr;
}

function enterLocation(cfg: OlderCheckoutConfig): void {
  document.querySelectorAll<HTMLTextAreaElement>('.older-checkout textarea').forEach((t) => (t.value = ''));
  if (cfg.addressHeading) {
    const pin = document.getElementById('pin') as HTMLInputElement | null;
    if (pin) pin.value = '';
  }
}

function showSchedule(show: boolean): void {
  document.querySelectorAll<HTMLElement>('.schedule-inputs').forEach((el) => (el.hidden = !show));
}

const refresh = (e: Event) => {
  e.preventDefault();
  getCurAddress();
};

/** The screen's content below its header; `#main-container` for the frame's handlers. */
export function olderCheckoutContent(cfg: OlderCheckoutConfig): unknown {
  return html`<div id="main-container" class="older-checkout">
      ${cfg.addressHeading ? html`<h3>Address</h3>` : ''}
      <label
        ><input type="radio" name="address-method" value="current" checked @click=${getCurAddress} /> Deliver
        at current location</label
      >
      <label
        ><input type="radio" name="address-method" value="address" @click=${() => enterLocation(cfg)} /> Enter
        Location</label
      >
      <button type="button" class="btn refresh-address" @click=${refresh}>Refresh Address</button>
      <textarea id="address" name="address" placeholder="Address"></textarea>
      ${cfg.addressHeading ? html`<input type="number" id="pin" name="pin" placeholder="Pin" />` : ''}

      <h3>Delivery Time</h3>
      <label
        ><input type="radio" name="delivery" value="as soon as" checked @click=${() => showSchedule(false)} />
        As Soon As Possible</label
      >
      <div class="muted">Estimated Delivery Time: <b>Delivery within 45 minutes.</b></div>
      <label
        ><input type="radio" name="delivery" value="delivery_later" @click=${() => showSchedule(true)} />
        Scheduled Delivery</label
      >
      <div class="schedule-inputs">
        <input type="date" name="later" class="later_date" placeholder="select date" />
        <select name="time" id="sel_time">
          <option value="">Choose time</option>
          ${timeSlots().map((s) => html`<option value=${s.value}>${s.label}</option>`)}
        </select>
      </div>

      <h3>${cfg.paymentHeading}</h3>
      ${cfg.payments.map(
        (p) =>
          html`<label
            ><input
              type="radio"
              name="payment-method"
              value=${p.value}
              ?disabled=${!!p.disabled}
              ?checked=${p.value === 'COD'}
            />
            ${p.label}</label
          >`,
      )}
      ${cfg.paymentNote ? html`<p class="muted payment-note">${cfg.paymentNote}</p>` : ''}
    </div>
    <div class="footer-bar"><button class="place-order footer-btn">Place Order</button></div>`;
}

/** The steps when the page content is ready: the current address, the schedule hidden. */
export function olderCheckoutReady(): void {
  getCurAddress();
  showSchedule(false);
}

export const MANUAL_PAYMENT_NOTE = `Online payment is not available right now. For manual payment, send the amount by mobile wallet to ${settings.supportNumber}.`;
