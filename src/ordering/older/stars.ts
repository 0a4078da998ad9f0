// Star rows of the rating forms and dialogs: a pick highlights the stars up to the one tapped.
import { html } from 'lit-html';
import { icon, Star } from '../../shell/icons';

/** The class that shows a star as picked. */
export const PICKED = 'star';

/** Takes the highlight off every star given, then puts it on stars 1 to `n` (by their number). */
export function highlightUpTo(stars: Iterable<Element>, n: number, numberOf: (el: Element) => number): void {
  for (const s of stars) {
    s.classList.remove(PICKED);
    const k = numberOf(s);
    if (k >= 1 && k <= n) s.classList.add(PICKED);
  }
}

/** The star number an element carries in its id, or in `data-id`; 0 when it has none. */
export function starNumber(el: Element, from: 'id' | 'data-id'): number {
  const raw = from === 'id' ? el.id : (el.getAttribute('data-id') ?? '');
  const m = /(\d+)$/.exec(raw);
  return m ? Number(m[1]) : 0;
}

/** One star; its attributes are the caller's, who names the star or the row. */
export const star = () => icon(Star);

/** The five numbers of a star row. */
export const FIVE = [1, 2, 3, 4, 5];

/** Stars drawn filled for a rating shown in a list (no taps). */
export function filledStars(count: number): unknown {
  return html`<span class="review-stars" role="img" aria-label=${`${count} stars`}
    >${FIVE.slice(0, count).map(() => html`<span class="filled-star">${star()}</span>`)}</span
  >`;
}
