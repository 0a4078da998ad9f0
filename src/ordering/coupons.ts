// The coupons screen: the coupons the backend offers for the cart's vendor at the chosen
// delivery location. Apply tests the coupon's minimum against the amount payable and the
// customer's uses against its limit, stores the coupon and returns to the cart. The screen
// runs without the common frame: it talks to the host, the stores, the backend and the toast
// itself.
import { html, render } from 'lit-html';
import './coupons.css';
import { platform } from '../platform/index';
import { defineScreen } from '../shell/frame';
import { backArrow } from '../shell/nav';
import { request, logFailure } from '../shell/api';
import { coupon_price, coupons, grand_total, shoppingCartItems, userDetails } from '../shell/keys';
import { leadingInt, text } from '../shell/values';
import { fetch_locc } from './shared/keys';
import { device, readList, readRecord } from '../shell/store';

/** One coupon as the backend offers it. */
export interface CouponOffer {
  coupon_code?: string;
  coupon_name?: string;
  description?: string;
  total_discount?: string | number;
  max_discount?: string | number;
  min_limit?: string | number;
  uses_limit?: string | number;
}

const NO_COUPONS = 'Sorry No Coupons are available!';
const LIST_ERROR =
  'Sorry, an unexpected error occurred while processing your request, please try again later.';

function list(): HTMLElement | null {
  return document.getElementById('all-coupons');
}

function couponCard(c: CouponOffer): unknown {
  const code = text(c.coupon_code);
  return html`<div class="card coupon-card">
    <div class="coupon-head">
      <span class="coupon-brand">vantiko</span>
      <span class="coupon-code">${code.toUpperCase()}</span>
      <a
        href="#"
        class="btn coupon_apply"
        data-coupon=${code}
        data-price=${text(c.total_discount)}
        data-maxdisc=${text(c.max_discount)}
        data-minamount=${text(c.min_limit)}
        data-uses_limit=${text(c.uses_limit)}
        @click=${(ev: Event) => {
          ev.preventDefault();
          void coupon_apply(ev.currentTarget as HTMLElement);
        }}
        >Apply</a
      >
    </div>
    <div class="coupon-name">${text(c.coupon_name)}</div>
    <div class="muted coupon-description">${text(c.description)}</div>
    <hr />
  </div>`;
}

/** Asks for the coupons of the first cart line's vendor at the chosen location and lists them. */
export async function loadCoupons(): Promise<void> {
  const lines = readList(shoppingCartItems);
  if (!lines || lines.length === 0) return;
  const res = await request('fetch_coupons', [
    ['location', device.get(fetch_locc) ?? ''],
    ['vendor_email', text(lines[0]?.res_email)],
  ]);
  if (!res.ok) {
    logFailure('fetch_coupons', res);
    return;
  }
  const reply = (res.data ?? {}) as { status?: unknown; value?: unknown };
  const area = list();
  if (reply.status === 1) {
    const offers = Array.isArray(reply.value) ? (reply.value as CouponOffer[]).filter(Boolean) : [];
    if (area) render(html`${offers.map(couponCard)}`, area);
  } else if (reply.status === 2) {
    void platform.toast.show({ text: NO_COUPONS, duration: 'short', position: 'bottom' });
    if (area) render(html`<div class="card coupon-none">${NO_COUPONS}</div>`, area);
  } else {
    void platform.toast.show({ text: LIST_ERROR, duration: '4000', position: 'bottom' });
    if (area) render(html``, area);
  }
}

/**
 * Applies the coupon that the tapped Apply control carries: the amount payable must reach the
 * coupon's minimum and the customer's uses must be below its limit.
 */
export async function coupon_apply(el: HTMLElement): Promise<void> {
  const minAmount = el.getAttribute('data-minamount') ?? '';
  const payable = leadingInt(device.get(grand_total));
  const min = leadingInt(minAmount);
  if (!(payable >= min)) {
    await platform.dialogs.alert(`Your order amount is less. Minimum amount for this coupon is ${minAmount}`);
    return;
  }
  const code = el.getAttribute('data-coupon') ?? '';
  const res = await request('fetch_coupon_uses_counts', [
    ['coupon_code', code],
    ['phone', text(readRecord(userDetails)?.phone)],
  ]);
  if (!res.ok) {
    logFailure('fetch_coupon_uses_counts', res);
    return;
  }
  const first = Array.isArray(res.data)
    ? (res.data[0] as { total_coupon_uses?: unknown } | undefined)
    : undefined;
  if (!first || typeof first !== 'object') return;
  const uses = Number(first.total_coupon_uses ?? NaN);
  const limit = Number(el.getAttribute('data-uses_limit') ?? NaN);
  if (uses < limit) {
    device.set(coupons, code);
    device.set(coupon_price, el.getAttribute('data-price') ?? '');
    await platform.dialogs.alert('Coupons apply Successfully!');
    platform.host.open('cart');
  } else {
    await platform.dialogs.alert('You already used this coupon.');
  }
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header">
        ${backArrow()}
        <h1 class="title">Coupons</h1>
      </header>
      <div id="all-coupons"></div>`,
  ready: [loadCoupons],
});
