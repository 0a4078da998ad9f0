// The reviews of one product (the one under `product_code`), numbered in the order received.
import { html } from 'lit-html';
import { product_code } from '../../shell/keys';
import { text } from '../../shell/values';
import { reviewListScreen } from './reviews-layout';
import { device } from '../../shell/store';

export function productReview(r: Record<string, unknown>, i: number): unknown {
  return html`<h5 class="review-block">${i + 1}.${text(r.review)}</h5>`;
}

export default reviewListScreen(
  'fetch_product_review',
  () => [['code', device.get(product_code) ?? '']],
  productReview,
);
