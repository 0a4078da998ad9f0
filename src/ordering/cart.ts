// The cart screen: the cart lines with their quantity controls, the promo row, the delivery form
// with the city's delivery locations, the price details and the footer button. It computes the
// order's amounts from the device store and the location list and stores them for the coupons
// screen and the checkout; it sends no order itself.
import { html, render } from 'lit-html';
import { platform, type HttpResult } from '../platform/index';
import { defineScreen } from '../shell/frame';
import { request, logFailure } from '../shell/api';
import {
  cityName,
  coupon_price,
  coupons,
  d_charges,
  grand_total,
  min_order_amount,
  pinKey,
  shoppingCartItems,
  userDetails,
} from '../shell/keys';
import { loginActive } from '../shell/session';
import { backArrow, searchIcon } from '../shell/nav';
import { ArrowRight, ChevronRight, icon, Percent, X } from '../shell/icons';
import { getCurrentAddresss } from '../shell/position';
import { quantitySign } from '../shell/quantity-sign';
import { sideMenu } from '../shell/side-menu';
import { loadingAt, pictureImg } from '../shell/pictures';
import { picture, unexectedError } from '../shell/settings';
import { leadingInt, text } from '../shell/values';
import type { CartLine, UserDetails } from '../shell/types';
import { cartAmounts, heldBackByLocation, isUnset, meetsOrderMinimum, type CartAmounts } from './money';
import { chooseLocation, locationChangeWrites, locationList, type DeliveryLocation } from './locations';
import { overlayStatusBar } from './status-bar';
import './cart.css';
import {
  addressKey,
  charged_amounttt,
  checkMinOrderAmount,
  counting,
  d_chargesss,
  d_loc,
  d_loccc,
  deli_flat_no,
  deli_location_data,
  deli_society_name,
  fetch_locc,
  flagss,
  gadd,
  min_amounttt,
  order_total,
  pincode,
  pinset,
  spe_ins,
  total_coupon_amt,
} from './shared/keys';
import { device, readList, readRecord, visit } from '../shell/store';
import { opens } from '../shell/opens';

/** The cart counts as empty when absent or at most two characters long ("[]"). */
export function cartIsEmpty(raw: string | null): boolean {
  // A longer text that yields no lines passes this test, which is why `loadCart` also looks at the
  // number of lines read.
  return raw === null || raw.length <= 2;
}

/**
 * The element type is the caller's word and is not checked. The result is null while the element
 * is not drawn, so callers test it.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

// ---- markup -------------------------------------------------------------------------------

function vegMark(veg: unknown) {
  // Only an exact "V" gives the veg mark; any other value, a missing one included, is marked
  // non-veg.
  const v = veg === 'V';
  return html`<span class="veg-mark ${v ? 'veg' : 'non-veg'}" title=${v ? 'Veg' : 'Non-veg'}
    ><span></span
  ></span>`;
}

/** Cart lines that can stand on the first screenful. */
const FIRST_SCREEN_LINES = 9;

function lineRow(l: CartLine, index: number) {
  return html`<div class="cart-line card">
    ${pictureImg(picture('images', text(l.product_image)), { alt: '', width: 56, height: 56, loading: loadingAt(index, FIRST_SCREEN_LINES), className: 'cart-line-img' })}
    <div class="cart-line-text">
      ${vegMark(l.veg)}
      <div class="cart-line-name">${text(l.product_name)}</div>
      <div class="cart-line-size muted">${text(l.product_size)}</div>
    </div>
    <div class="quantity-control">
      ${quantitySign(l, 'inner-minus')}
      <span class="inner-show">${text(l.product_quantity)}</span>
      ${quantitySign(l, 'inner-plus')}
    </div>
  </div>`;
}

function promoRow(total: number, user: UserDetails | undefined) {
  const coupon = device.get(coupons);
  if (coupon) {
    return html`<div class="promo-row card">
      ${icon(Percent, undefined, 'promo-icon')}
      <span class="promo-text">Remove Coupon</span>
      <a href="#" class="remove_coupon" aria-label="Remove Coupon" @click=${removeCoupon}>${icon(X)}</a>
    </div>`;
  }
  const shown = loginActive() && text(user?.phone) !== '';
  return html`<a
    href="#"
    class="promo-row card coupon ${shown ? '' : 'hidden'}"
    data-order_total=${String(total)}
    @click=${apply_coupon}
  >
    ${icon(Percent, undefined, 'promo-icon')}
    <span class="promo-text">Apply Promo Code</span>
    ${icon(ChevronRight, undefined, 'promo-arrow')}
  </a>`;
}

function deliveryForm(user: UserDetails | undefined) {
  return html`<div class="delivery-form card">
    <label>Name <input type="text" id="user_name" name="user_name" .value=${text(user?.name)} /></label>
    <label
      >Delivery City
      <input type="text" id="city_data" name="city_data" readonly .value=${device.get(cityName) ?? ''}
    /></label>
    <label
      >Select Location
      <select id="location_data" name="location_data" @change=${locationChanged}></select
    ></label>
    <div class="address-choice" @change=${addressChoice}>
      <label><input type="radio" name="fetch_loc" value="reg" checked /> Choose Registered Address</label>
      <label><input type="radio" name="fetch_loc" value="curr" /> Choose Current Address</label>
      <label><input type="radio" name="fetch_loc" value="other" /> Other</label>
    </div>
    <label>Delivery Address <textarea id="add" name="add" readonly></textarea></label>
    <label>Special Instructions to Restaurant <input type="text" id="spe_ins" name="spe_ins" /></label>
    <label>Flat No. <input type="number" id="flat_no" name="flat_no" .value=${text(user?.flat_no)} /></label>
    <label
      >Society Name
      <input type="text" id="society_name" name="society_name" .value=${text(user?.society_name)}
    /></label>
  </div>`;
}

function priceDetails(a: CartAmounts) {
  const firstCharge = device.get(d_charges);
  const chargeCell = a.fallback
    ? leadingInt(firstCharge) === 0
      ? '₹Free'
      : `₹${firstCharge ?? ''}`
    : `₹${a.charge}`;
  return html`<div class="price-details card">
    <h3>Price Details</h3>
    <div class="row"><span>Item Total</span><span id="item-total">₹${a.total}</span></div>
    <div class="row"><span>Delivery Charges</span><span id="delivery-charges">${chargeCell}</span></div>
    ${
      a.discount !== 0
        ? html`<div class="row"><span>Coupon</span><span id="coupon-amount">₹${a.discount}</span></div>`
        : ''
    }
    <div class="row total">
      <span>Amount Payable</span><span id="amount-payable">₹${Number.isNaN(a.payable) ? '' : a.payable}</span>
    </div>
    <div class="row free-note">
      <span>Free Delivery charge applied above purchase</span
      ><span id="free-above">₹${device.get(charged_amounttt) ?? ''}</span>
    </div>
  </div>`;
}

function footer(signedIn: boolean, total: number) {
  if (!signedIn) {
    return html`<button class="footer-btn" id="personal" @click=${personal}>
      Enter Personal Details ${icon(ArrowRight)}
    </button>`;
  }
  const min = device.get(min_amounttt);
  if (heldBackByLocation(total, min)) {
    return html`<button class="footer-btn" id="checkout-btn" disabled>
      ${'Your Amount Should be greater than ' + (min ?? '')}
    </button>`;
  }
  return html`<button class="footer-btn" id="checkout-btn" @click=${checkout}>Checkout</button>`;
}

function emptyBlock() {
  return html`<div class="empty_cart card">
    <p>Your Cart is Empty</p>
    <a href="#" @click=${opens('index')}>click here for Explore</a>
  </div>`;
}

function markup() {
  return html`<header class="app-header">
      ${backArrow()}
      <h1 class="title">Cart</h1>
      ${searchIcon()}
    </header>
    ${sideMenu('cart', { opener: false })}
    <div class="main-container cart-page">
      <div id="cart-lines"></div>
      <div id="cart-promo"></div>
      <div id="cart-form"></div>
      <div id="cart-prices"></div>
    </div>
    <div class="footer-bar cart-footer" id="cart-footer"></div>`;
}

// ---- delivery locations -------------------------------------------------------------------

function locationOptions(list: DeliveryLocation[], selected: number) {
  // Each entry carries its charge, minimum and threshold as data attributes, so `locationChanged`
  // can store a new choice without asking the backend again.
  return list.map(
    (l, i) =>
      html`<option
        value=${l.location}
        data-delivery_charge=${String(l.delivery_charges)}
        data-min_amount=${String(l.min_amount)}
        data-charged_amount=${String(l.charged_amount)}
        ?selected=${i === selected}
      >
        ${l.location}
      </option>`,
  );
}

/** The city's delivery locations: the load's blocking request. */
function askLocations(): Promise<HttpResult> {
  return request(
    'fetch_city',
    [
      ['fetchLocation', '1'],
      ['city', device.get(cityName) ?? ''],
    ],
    { blocking: true },
  );
}

/** The location request this load sent before its markup, when the cart is shown. */
let asked: Promise<HttpResult> | undefined;

/**
 * Fills the location list from the city's delivery locations (the request sent early, or one
 * sent now) and stores the location keys.
 */
export async function loadLocations(): Promise<void> {
  const select = $<HTMLSelectElement>('location_data');
  const res = await (asked ?? askLocations());
  asked = undefined;
  const list = res.ok ? locationList(res.data) : undefined;
  if (!list || list.length === 0) {
    if (!res.ok) logFailure('fetch_city', res);
    // the keys stay as they were; the list shows the location those keys belong to
    const stored = isUnset(device.get(d_loccc)) ? device.get(d_loc) : device.get(d_loccc);
    if (select && !isUnset(stored))
      render(html`<option value=${stored!} selected>${stored}</option>`, select);
    return;
  }
  const choice = chooseLocation(list, {
    d_loc: device.get(d_loc),
    d_loccc: device.get(d_loccc),
    d_chargesss: device.get(d_chargesss),
  });
  device.remove(...choice.removes);
  for (const [k, v] of choice.writes) device.set(k, v);
  if (select) {
    // the entries replace the placeholder
    render(locationOptions(list, choice.selected), select);
    select.selectedIndex = choice.selected;
  }
}

/**
 * `selectedIndex` is -1 when nothing is selected, which gives undefined here, as does a missing
 * list.
 */
function selectedLocation(): HTMLOptionElement | undefined {
  const s = $<HTMLSelectElement>('location_data');
  return s && s.selectedIndex >= 0 ? s.options[s.selectedIndex] : undefined;
}

function locationChanged(): void {
  const o = selectedLocation();
  // The placeholder has an empty value and must not overwrite the stored location.
  if (!o || !o.value) return;
  for (const [k, v] of locationChangeWrites({
    location: o.value,
    charge: o.dataset.delivery_charge ?? '',
    min: o.dataset.min_amount ?? '',
    threshold: o.dataset.charged_amount ?? '',
  }))
    device.set(k, v);
  // The reload comes after the writes: totals, promo row and footer are all worked out from these
  // keys when the screen loads again.
  platform.host.reload();
}

// ---- totals -------------------------------------------------------------------------------

let current: CartAmounts | undefined;

/** The amounts of this load from the cart and the location keys as now stored. */
export function computeTotals(lines: CartLine[]): CartAmounts {
  const a = cartAmounts(lines, device.get(coupon_price), {
    d_chargesss: device.get(d_chargesss),
    d_charges: device.get(d_charges),
    charged_amounttt: device.get(charged_amounttt),
  });
  current = a;
  // without any known delivery charge no amount payable exists; the stored amounts stay
  if (!Number.isNaN(a.payable)) {
    device.set(checkMinOrderAmount, a.total);
    device.set(total_coupon_amt, a.discount);
    device.set(flagss, a.flagss);
    device.set(grand_total, a.payable);
  }
  return a;
}

// ---- address choice -----------------------------------------------------------------------

function addressBox(): HTMLTextAreaElement | null {
  return $<HTMLTextAreaElement>('add');
}

/** On load: `address` and `pincode` follow the login record unless they hold the empty text. */
export function addressDefaults(user: UserDetails | undefined): void {
  const follow = [
    [addressKey, 'address'],
    [pincode, 'pincode'],
  ] as const;
  for (const [key, field] of follow) {
    if (device.get(key) === '') continue;
    const v = user?.[field];
    if (v !== undefined && v !== null) device.set(key, text(v));
  }
  const box = addressBox();
  if (box) {
    box.value = device.get(addressKey) ?? '';
    box.readOnly = true;
  }
}

function addressChoice(ev: Event): void {
  const r = ev.target as HTMLInputElement;
  if (r.name !== 'fetch_loc') return;
  const box = addressBox();
  if (!box) return;
  if (r.value === 'reg') {
    box.value = device.get(addressKey) ?? '';
    box.readOnly = true;
  } else if (r.value === 'curr') {
    box.readOnly = true;
    void getCurrentAddresss();
  } else {
    box.value = '';
    box.readOnly = false;
  }
}

function chosenAddress(): string {
  // Without a checked radio the registered address is assumed, which matches the form's initial
  // state.
  return document.querySelector<HTMLInputElement>('input[name="fetch_loc"]:checked')?.value ?? 'reg';
}

// ---- page functions -----------------------------------------------------------------------

const value = (id: string) => $<HTMLInputElement>(id)?.value ?? '';

/** The Checkout button: stores the delivery details, then tests the address and the minimum. */
export async function checkout(): Promise<void> {
  const address = value('add');
  device.set(gadd, address);
  device.set(deli_flat_no, value('flat_no'));
  device.set(deli_society_name, value('society_name'));
  device.set(deli_location_data, selectedLocation()?.value ?? '');
  device.set(spe_ins, value('spe_ins'));
  if (address === '') {
    await platform.dialogs.alert('Fill The data');
    return;
  }
  if (!current || Number.isNaN(current.payable)) {
    // no delivery location was ever received, so the amount payable is unknown
    await platform.dialogs.alert(unexectedError);
    return;
  }
  if (meetsOrderMinimum(device.get(checkMinOrderAmount), device.get(min_order_amount))) {
    // the delivery pin code: the current address's when that was chosen and found, else the
    // registered one
    const pin = chosenAddress() === 'curr' && visit.get(pinKey) ? visit.get(pinKey)! : device.get(pincode);
    device.set(pinset, pin ?? '');
    platform.host.open('checkout');
  } else {
    await platform.dialogs.alert('Your total order amount is less. Please add more items to place order.');
  }
}

/** The promo row: hands the item total and the chosen location to the coupons screen. */
export function apply_coupon(ev: Event): void {
  ev.preventDefault();
  const row = ev.currentTarget as HTMLElement;
  device.set(order_total, row.dataset.order_total ?? '');
  device.set(fetch_locc, selectedLocation()?.value ?? '');
  platform.host.open('coupons');
}

function removeCoupon(ev: Event): void {
  ev.preventDefault();
  ev.stopPropagation();
  device.remove(coupons, coupon_price);
  platform.host.reload();
}

/** The signed-out footer button. */
export function personal(): void {
  platform.host.open('personal_details');
}

/** Load end: the blocking pin check; its answer changes nothing. */
export async function pinupdate(): Promise<void> {
  // The answer is waited for, which also holds back `countingg` in `loadEnd`.
  const res = await request('check_pincode', [['pinc', '']], { blocking: true });
  logFailure('check_pincode', res);
}

/** Load end: the one-time reload of the very first cart shown, so its totals use stored keys. */
export function countingg(): void {
  if (device.get(counting) === '0') {
    device.set(counting, '1');
    platform.host.reload();
  }
}

// ---- the load -----------------------------------------------------------------------------

let leaving = false;
/** The pin check of this load, sent beside the location request. */
let pinCheck: Promise<void> | undefined;

/** Draws the screen from the device store and the location list. */
export async function loadCart(): Promise<void> {
  leaving = false;
  // the pin check sent before the markup, when the cart is shown
  const sent = pinCheck;
  pinCheck = undefined;
  current = undefined;
  const signedIn = loginActive();
  const raw = device.get(shoppingCartItems);
  const lines = readList(shoppingCartItems) ?? [];
  const linesEl = $('cart-lines');
  const footerEl = $('cart-footer');
  if (!signedIn) {
    if (linesEl) render(lines.map(lineRow), linesEl);
    if (footerEl) render(footer(false, 0), footerEl);
    leaving = true;
    platform.host.open('facebook-login');
    return;
  }
  if (!hasLines(raw, lines)) {
    if (linesEl) render(emptyBlock(), linesEl);
    leaving = true;
    platform.host.open('index');
    return;
  }
  const user = readRecord(userDetails);
  if (linesEl) render(lines.map(lineRow), linesEl);
  const formEl = $('cart-form');
  if (formEl) render(deliveryForm(user), formEl);
  const select = $<HTMLSelectElement>('location_data');
  if (select) render(html`<option value="">Select Location</option>`, select);
  await loadLocations();
  // the pin check needs nothing that the load draws: it went out beside the location request
  // (or goes out now), and the load's end waits for its answer
  pinCheck = sent ?? pinupdate();
  const amounts = computeTotals(lines);
  const promoEl = $('cart-promo');
  if (promoEl) render(promoRow(amounts.total, user), promoEl);
  const pricesEl = $('cart-prices');
  if (pricesEl) render(priceDetails(amounts), pricesEl);
  if (footerEl) render(footer(true, amounts.total), footerEl);
  addressDefaults(user);
}

async function loadEnd(): Promise<void> {
  if (leaving) return;
  await (pinCheck ?? pinupdate());
  countingg();
}

/** A cart with lines to show, as the load reads the stored cart. */
function hasLines(raw: string | null, lines: CartLine[]): boolean {
  return !cartIsEmpty(raw) && lines.length > 0;
}

/**
 * Before the markup: a cart that will be shown asks its delivery locations at once, since the
 * request needs nothing that the load draws, and the list is filled when the load gets there;
 * the pin check goes with it.
 */
function askEarly(): void {
  const lines = readList(shoppingCartItems) ?? [];
  asked = loginActive() && hasLines(device.get(shoppingCartItems), lines) ? askLocations() : undefined;
  // nor does the pin check, whose answer changes nothing: it goes out beside them
  pinCheck = asked && pinupdate();
}

export default defineScreen({
  head: askEarly,
  markup,
  ready: [loadCart],
  loaded: [loadEnd],
  deviceReady: [overlayStatusBar],
});
