// The reviews of one vendor (the one under `restaurant_email`): author, day, stars and text.
import { html } from 'lit-html';
import { restaurant_email } from '../../shell/keys';
import { looseEquals, text } from '../../shell/values';
import { reviewListScreen } from './reviews-layout';
import { FIVE, filledStars } from './stars';
import { device } from '../../shell/store';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A review date as "1 Mar 2023", read in the device's local time. The backend sends
 * year-month-day with the time after it; any other text the device can read as a date is taken
 * too, and text that is no date is shown as it came.
 */
export function reviewDay(value: unknown): string {
  const raw = text(value).trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(raw);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(raw);
  if (!raw || Number.isNaN(d.getTime())) return raw;
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Stars for a rating of 1 to 5, given as a number or as text; none for anything else. */
export function ratingStars(rating: unknown): number {
  return FIVE.find((n) => looseEquals(rating, n)) ?? 0;
}

export function vendorReview(r: Record<string, unknown>): unknown {
  return html`<div class="review-block">
    <p>Posted by <b>${text(r.name)}</b> on <b>${reviewDay(r.rating_date)}</b></p>
    ${filledStars(ratingStars(r.rating))}
    <p>${text(r.review)}</p>
    <hr />
  </div>`;
}

export default reviewListScreen(
  'fetch_vendor_review',
  () => [['vendor_id', device.get(restaurant_email) ?? '']],
  vendorReview,
);
