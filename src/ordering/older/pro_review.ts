// The product review screen: five stars and a written review of the product whose name and
// code the review tap of a product row stored; Submit posts it and leads back to the vendor menu.
import { html } from 'lit-html';
import './older.css';
import { platform } from '../../platform/index';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { product_code, rate_id, userDetails } from '../../shell/keys';
import { olderHeader } from './order-history';
import { showToast } from '../../shell/shared';
import { text } from '../../shell/values';
import type { UserDetails } from '../../shell/types';
import { FIVE, star, highlightUpTo, starNumber } from './stars';
import { reviewText } from './review-submit';
import { nameKey } from '../../catalogue/shared/keys';
import { vendorKey, visitId, visitRes_name } from '../shared/keys';
import { device, readRecord, visit } from '../../shell/store';

/** A tap on star n: the pick is stored and stars 1 to n are highlighted. */
export function pickProductStar(star: Element): void {
  device.set(rate_id, star.id);
  const stars = FIVE.map((n) => document.getElementById(String(n))).filter((e): e is HTMLElement => !!e);
  highlightUpTo(stars, starNumber(star, 'id'), (el) => starNumber(el, 'id'));
}

/** The product review post, in the order the backend reads it. */
export function productReviewPost(record: UserDetails, typed: string): Array<[string, string]> {
  return [
    ['type', visit.get(vendorKey) ?? ''],
    ['user_name', text(record.name)],
    ['user_phone', text(record.phone)],
    ['review_text', typed],
    ['rate', device.get(rate_id) ?? ''],
    ['res_name', visit.get(visitRes_name) ?? ''],
    ['vendor_id', visit.get(visitId) ?? ''],
    ['product_code', device.get(product_code) ?? ''],
  ];
}

export async function productReviewSubmit(): Promise<void> {
  const record = readRecord(userDetails);
  if (!record) return;
  const res = await request('save_review', productReviewPost(record, reviewText(document)));
  if (!res.ok) {
    logFailure('save_review', res);
    return;
  }
  showToast('Thank You For Given Review.', 'short', 'bottom');
  platform.host.open('restaurants_product');
}

function bind(): void {
  document.getElementById('tt')?.addEventListener('click', (ev) => {
    const star = (ev.target as Element | null)?.closest?.('.fill-star-color');
    if (star) pickProductStar(star);
  });
  document.getElementById('rew_sub')?.addEventListener('click', (ev) => {
    ev.preventDefault();
    void productReviewSubmit();
  });
}

export default defineScreen({
  markup: () =>
    html`${olderHeader('Review')}
      <div class="older-page">
        <h4 class="review-product-name">${device.get(nameKey) ?? ''}</h4>
        <p>Rate your Experience</p>
        <div id="tt" class="rate-stars">
          ${FIVE.map(
            (n) =>
              html`<span id=${String(n)} class="fill-star-color" role="button" aria-label=${`${n} stars`}
                >${star()}</span
              >`,
          )}
        </div>
        <p>Start Writing Your Review</p>
        <textarea class="review-box" name="review" rows="6"></textarea>
        <button id="rew_sub" class="btn">Submit</button>
      </div>`,
  ready: [bind],
});
