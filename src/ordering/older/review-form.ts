// The review forms: a row of five stars, a review box and Submit. Four screens draw the same
// form and differ in their heading, in the review type a star pick stores, and in whether the
// reviewed product's picture and name stand above the form. Submit is a common tap handler
// (`reviewSubmit`), so it works on any screen that draws the form inside a `.container`.
import { html } from 'lit-html';
import './older.css';
import { platform } from '../../platform/index';
import { rate_id } from '../../shell/keys';
import { device, visit, type DeviceText } from '../../shell/store';
import { olderHeader } from './order-history';
import { FIVE, star, highlightUpTo, starNumber } from './stars';
import { pictureImg } from '../../shell/pictures';
import { Drate_id, rate_type, Rrate_id, visitImg, visitName } from '../shared/keys';

export type RateType = 'Delivery' | 'Restaurent' | 'Product';

export interface ReviewFormKind {
  heading: string;
  rateType: RateType;
  /** The product's picture and name (from the visit store) above the form. */
  withProduct: boolean;
}

export const REVIEW_FORMS = {
  delivery_review: { heading: 'Delivery Rating', rateType: 'Delivery', withProduct: false },
  restaurant_review: { heading: 'Restaurent Rating', rateType: 'Restaurent', withProduct: false },
  restaurent_review: { heading: 'Product Review & Rate', rateType: 'Restaurent', withProduct: true },
  review_rating: { heading: 'Product Review & Rate', rateType: 'Product', withProduct: true },
} satisfies Record<string, ReviewFormKind>;

/**
 * The second and third star rows a form knows besides its own ("Restaurent Rating" and
 * "Delivery Rating"): the letter of their star ids and the key a pick goes to. The forms draw
 * only the first row, so these serve markup that draws the others.
 */
interface OtherRow {
  letter: 'R' | 'D';
  key: DeviceText;
}
const RESTAURANT_ROW: OtherRow = { letter: 'R', key: Rrate_id };
const DELIVERY_ROW: OtherRow = { letter: 'D', key: Drate_id };

/** The stars of one row, found by their ids (letter and number). */
function rowStars(letter: string): Element[] {
  return FIVE.map((n) => document.getElementById(`${letter}${n}`)).filter((e): e is HTMLElement => !!e);
}

function highlightRow(letter: string, n: number): void {
  highlightUpTo(rowStars(letter), n, (el) => starNumber(el, 'id'));
}

/** A tap on star n of the form's row: the pick and the form's review type are stored. */
export function pickReviewStar(star: Element, rateType: RateType): void {
  const n = star.getAttribute('data-id') ?? '';
  device.set(rate_id, n);
  device.set(rate_type, rateType);
  highlightRow('P', starNumber(star, 'data-id'));
}

/** A tap on a star of the second or third row: its own key, the picked number shown. */
async function pickOtherRowStar(star: Element, row: OtherRow): Promise<void> {
  const n = star.getAttribute('data-id') ?? '';
  device.set(row.key, n);
  await platform.dialogs.alert(n);
  highlightRow(row.letter, starNumber(star, 'data-id'));
}

/** Binds the star rows of the form on the screen's `.modal-body` blocks. */
export function bindStarRows(rateType: RateType): void {
  const rows: Array<[string, (star: Element) => unknown]> = [
    ['.fill-star-color0', (s) => pickReviewStar(s, rateType)],
    ['.fill-star-color1', (s) => pickOtherRowStar(s, RESTAURANT_ROW)],
    ['.fill-star-color2', (s) => pickOtherRowStar(s, DELIVERY_ROW)],
  ];
  document.querySelectorAll('.modal-body').forEach((body) =>
    body.addEventListener('click', (ev) => {
      for (const [sel, pick] of rows) {
        const star = (ev.target as Element | null)?.closest?.(sel);
        if (star && body.contains(star)) void pick(star);
      }
    }),
  );
}

/** The form's one star row. */
function starRow(): unknown {
  return html`<div class="modal-body rate-stars">
    ${FIVE.map(
      (n) =>
        html`<span
          id=${`P${n}`}
          class="fill-star-color0"
          data-id=${String(n)}
          role="button"
          aria-label=${`${n} stars`}
          >${star()}</span
        >`,
    )}
  </div>`;
}

function productAbove(): unknown {
  const img = visit.get(visitImg) ?? '';
  const name = visit.get(visitName) ?? '';
  return html`<div class="review-product">
    ${img ? pictureImg(img, { alt: '', width: 72, height: 72 }) : ''}
    <h4 class="review-product-name">${name || 'Your product'}</h4>
  </div>`;
}

export function reviewFormMarkup(kind: ReviewFormKind): unknown {
  return html`${olderHeader('Review')}
    <div class="container older-page review-form">
      ${kind.withProduct ? productAbove() : ''}
      <h5 class="review-heading">${kind.heading}</h5>
      ${starRow()}
      <textarea
        class="review-box"
        name="review"
        placeholder="type your review"
        rows="10"
        cols="30"
      ></textarea>
      <button class="btn review">Submit</button>
    </div>`;
}
