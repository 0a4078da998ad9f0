// The older order details: the lines of the order handed over under the visit-store
// `uniqueId`. A delivered food order offers two rating dialogs per line, one for the product and
// one for the delivery person, whose Ok posts the rating or review.
import { html, render } from 'lit-html';
import './older.css';
import { platform } from '../../platform/index';
import { modalOf } from '../../platform/kit';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { rate_id, userDetails, visitUniqueId } from '../../shell/keys';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { picture } from '../../shell/settings';
import { text } from '../../shell/values';
import type { OrderItem } from '../orders-view';
import { customerFields } from '../order-handlers';
import { loginOrOpen, olderHeader } from './order-history';
import { FIVE, star, highlightUpTo, starNumber } from './stars';
import { thankForReview } from '../../shell/older/older-reviews';
import { lineReviewPost } from '../shared/line-review';
import { device, readRecord, visit } from '../../shell/store';

const RATEABLE = 'Food Delivered';
const TOO_SHORT = 'Minimum 10 characters required in Shopping List Name.';

/** The two dialogs: the product's and the delivery person's. */
const PRODUCT_DIALOG = 'product-rating';
const DELIVERY_DIALOG = 'delivery-rating';

function dialogs(): HTMLElement[] {
  return [PRODUCT_DIALOG, DELIVERY_DIALOG]
    .map((id) => document.getElementById(id))
    .filter((e): e is HTMLElement => !!e);
}

/** Names both dialogs and tells both Ok buttons what they rate. */
function prepareDialogs(heading: string, resName: string, code: string, name: string): void {
  for (const d of dialogs()) {
    const h = d.querySelector('.rating-name');
    if (h) h.textContent = heading;
    const ok = d.querySelector('.create_newReview_button');
    ok?.setAttribute('data-pro_name', name);
    ok?.setAttribute('data-res_name', resName);
    ok?.setAttribute('data-prod_code', code);
  }
}

const read = (el: Element, name: string) => el.getAttribute(`data-${name}`) ?? '';

/** "Product Rating": the dialogs rate the product, for its vendor. */
export function rate(el: Element): void {
  prepareDialogs(read(el, 'name'), read(el, 'restaurant'), read(el, 'code'), read(el, 'name'));
}

/** "Delivery Boy Rating": the dialogs rate the delivery person. */
export function deli_rate(el: Element): void {
  prepareDialogs(read(el, 'delivery_boy'), read(el, 'delivery_boy'), read(el, 'code'), read(el, 'name'));
}

function openDialog(id: string, prepare: (el: Element) => void) {
  return (ev: Event) => {
    ev.preventDefault();
    prepare(ev.currentTarget as Element);
    modalOf(document.getElementById(id))?.open();
  };
}

function closeDialogs(ev?: Event): void {
  ev?.preventDefault();
  dialogs().forEach((d) => modalOf(d)?.close());
}

/** A star of the product dialog: the pick is stored and stars 1 to n of that dialog light up. */
export function pickProductDialogStar(star: Element): void {
  device.set(rate_id, star.getAttribute('data-id') ?? '');
  const row = star.parentElement ? [...star.parentElement.children] : [star];
  highlightUpTo(row, starNumber(star, 'data-id'), (el) => starNumber(el, 'data-id'));
}

/** Ok of a rating dialog: a review of more than ten characters is posted. */
export async function create_newReview_button(ok: Element): Promise<void> {
  const dialog = ok.closest('.modal') ?? document;
  const typed = dialog.querySelector<HTMLInputElement>('input[name="review"]')?.value ?? '';
  if (typed.length <= 10) {
    await platform.dialogs.alert(TOO_SHORT);
    return;
  }
  const record = readRecord(userDetails);
  if (!record) return;
  platform.dialogs.showLoader();
  let res;
  try {
    res = await request('save_review_prod', lineReviewPost(record, typed, ok));
  } finally {
    platform.dialogs.hideLoader();
  }
  if (!res.ok) {
    logFailure('save_review_prod', res);
    return;
  }
  await thankForReview(res.data);
}

function ratingLinks(item: OrderItem): unknown {
  const code = text(item.product_code);
  const name = text(item.name);
  return html`<div class="rating-links">
    <a
      href="#"
      class="product-rating"
      data-code=${code}
      data-name=${name}
      data-restaurant=${text(item.restaurant)}
      @click=${openDialog(PRODUCT_DIALOG, rate)}
      >Product Rating</a
    >
    <a
      href="#"
      class="delivery-rating"
      data-code=${code}
      data-name=${name}
      data-delivery_boy=${text(item.delivery_boy)}
      @click=${openDialog(DELIVERY_DIALOG, deli_rate)}
      >Delivery Boy Rating</a
    >
  </div>`;
}

/** Order lines that can stand on the first screenful. */
const FIRST_SCREEN_ITEMS = 5;

function itemBlock(item: OrderItem, index: number): unknown {
  return html`<div class="order-detail-block">
    ${pictureImg(picture('images', text(item.image)), { alt: '', width: 64, height: 64, loading: loadingAt(index, FIRST_SCREEN_ITEMS) })}
    <div>
      <div><b>ITEM:</b> <span class="item-name">${text(item.name)}</span></div>
      <div>Total Quantity: <span class="item-quantity">${text(item.quantity)}</span></div>
      <div><b>ITEM PRICE:</b> ₹ ${text(item.price)}</div>
      <div><b>Ordered On:</b> ${text(item.order_date)}</div>
      ${item.order_status === RATEABLE ? ratingLinks(item) : ''}
    </div>
  </div>`;
}

/** Asks for the handed-over order's lines and draws them. */
export async function loadOrderLines(): Promise<void> {
  if (!loginOrOpen()) return;
  // the customer goes with the order id: the backend gives an order's lines only to its customer
  const res = await request('fetch_order_details', [
    ['id', visit.get(visitUniqueId) ?? ''],
    ...customerFields(),
  ]);
  if (!res.ok) {
    logFailure('fetch_order_details', res);
    return;
  }
  const list = document.getElementById('order-lines');
  const items = Array.isArray(res.data)
    ? (res.data as unknown[]).filter((i): i is OrderItem => typeof i === 'object' && i !== null)
    : [];
  if (list) render(items.map(itemBlock), list);
}

function dialog(id: string, type: 'product' | 'delivery_person', stars: unknown, bodyClass: string): unknown {
  return html`<div id=${id} class="modal rating-dialog">
    <h4 class="rating-name"></h4>
    <div class=${`${bodyClass} rate-stars`}>${stars}</div>
    <label>Review: <input type="text" name="review" class="review-box" /></label>
    <div class="row">
      <button
        class="btn create_newReview_button"
        data-type=${type}
        @click=${(ev: Event) => void create_newReview_button(ev.currentTarget as Element)}
      >
        Ok
      </button>
      <a href="#" class="btn" @click=${closeDialogs}>close</a>
    </div>
  </div>`;
}

// The product dialog's stars go by their number; the delivery person's by their ids and classes,
// which the frame's star pick of rating dialogs reads.
const productStars = FIVE.map(
  (n) =>
    html`<span
      class="product-star"
      data-id=${String(n)}
      role="button"
      aria-label=${`${n} stars`}
      @click=${(ev: Event) => pickProductDialogStar(ev.currentTarget as Element)}
      >${star()}</span
    >`,
);
const deliveryStars = FIVE.map(
  (n) =>
    html`<span id=${String(n)} class=${`fill-star-color ${n}`} role="button" aria-label=${`${n} stars`}
      >${star()}</span
    >`,
);

export default defineScreen({
  markup: () =>
    html`${olderHeader('Order Details')}
      <div id="main-container" class="older-page">
        <div id="order-lines"></div>
      </div>
      ${dialog(PRODUCT_DIALOG, 'product', productStars, 'product-stars')}
      ${dialog(DELIVERY_DIALOG, 'delivery_person', deliveryStars, 'modal-body1')}`,
  ready: [loadOrderLines],
});
