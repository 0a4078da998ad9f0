// "Select a Restaurant": the city's vendors found by name as the customer types; a tap on one
// opens the vendor review form for it.
import { html, render } from 'lit-html';
import './older.css';
import { platform } from '../../platform/index';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { opens } from '../../shell/opens';
import { visitCity } from '../../shell/keys';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { picture } from '../../shell/settings';
import { leadingInt, text } from '../../shell/values';
import { onSearchKey, records, searchTurns, withLoader } from '../../catalogue/shared/search-tools';
import { olderHeader } from './order-history';
import { vendorKey, visitId, visitRes_name } from '../shared/keys';
import { visit } from '../../shell/store';

/**
 * A reply object whose fields are unchecked, so each value goes through a type check or `text`
 * before use.
 */
type Rec = Record<string, unknown>;

/** The vendor tap: the vendor's name and id go to the review form, which opens. */
export function res_review(name: string, id: string): void {
  // All three values are stored before the screen opens, because the form works from the store and
  // gets no arguments. The id ends up as `uniqueId` in the post that `reviewPost` builds.
  visit.set(visitRes_name, name);
  visit.set(visitId, id);
  visit.set(vendorKey, 'vendor');
  platform.host.open('restaurant_review');
}

/** The badge of the entry at position i: the whole part of its own rating list's element i. */
export function ratingBadge(entry: Rec, i: number): string {
  // A rating that is not a list counts as an empty one, so the lookup below finds nothing and does
  // not throw.
  const list = Array.isArray(entry.rating) ? (entry.rating as unknown[]) : [];
  const at = list[i];
  // An element that is not an object is passed on as undefined. Whatever yields no finite number
  // ends as '0', so the badge is not left blank; a rating of '4.7' shows as 4.
  const n = leadingInt(at && typeof at === 'object' ? (at as Rec).rating : undefined);
  return Number.isFinite(n) ? String(n) : '0';
}

/** Vendors that can stand on the first screenful. */
const FIRST_SCREEN_VENDORS = 6;

function vendorRow(entry: Rec, i: number): unknown {
  // The vendor's own fields sit under the key '0', while the rating list lies beside it on the
  // entry, which is why the badge gets the whole entry. A missing '0' becomes an empty object, so
  // one bad entry does not stop the rest of the list.
  const v = (entry['0'] && typeof entry['0'] === 'object' ? entry['0'] : {}) as Rec;
  const name = text(v.name);
  // When this is empty the price line is left out altogether.
  const perPerson = text(v.person_avaibility);
  return html`<div
    class="vendor-pick"
    role="button"
    data-id=${text(v.id)}
    @click=${() => res_review(name, text(v.id))}
  >
    ${pictureImg(picture('images', text(v.image)), { alt: '', width: 64, height: 64, loading: loadingAt(i, FIRST_SCREEN_VENDORS) })}
    <div>
      <b class="vendor-name">${name}</b>
      <div class="muted">${text(v.res_type)}</div>
      <span class="rating-badge">${ratingBadge(entry, i)}</span>
      ${perPerson ? html`<div class="per-person">₹${perPerson} Per Person</div>` : ''}
    </div>
  </div>`;
}

/**
 * Shared by all searches of this module: a turn can only be found outdated if later searches take
 * theirs from the same source.
 */
const nextTurn = searchTurns();

/** Searches the city's vendors; only the reply to the latest search is drawn. */
export function searchReviewVendors(term: string): Promise<void> {
  // The turn is taken before the request goes out. If "pi" is searched and then "pizza", and the
  // reply for "pi" arrives last, its `latest()` is false and the rows for "pizza" stay.
  const latest = nextTurn();
  return withLoader(async () => {
    const res = await request('search_restaurant', [
      ['search_restaurant', term],
      ['city', visit.get(visitCity) ?? ''],
    ]);
    // A failed search is only logged; the rows of the previous one stay on screen.
    if (!res.ok) return logFailure('search_restaurant', res);
    // Looked up after the wait, since the customer may have left the screen by then; with no list
    // there is nothing to draw into.
    const list = document.getElementById('review-vendors');
    if (latest() && list) render(records<Rec>(res.data).map(vendorRow), list);
  });
}

/**
 * Has to run once the markup is in the document, hence its place in `ready`; without the box it
 * binds nothing.
 */
function bindSearch(): void {
  const box = document.getElementById('resFood') as HTMLInputElement | null;
  // The box is read at each key release, so the text handed on is the current one.
  box?.addEventListener('keyup', () => void onSearchKey(box.value, searchReviewVendors));
}

/**
 * Label and target screen; the screen name serves both the link's address and its tap handler.
 */
const FOOTER: Array<[string, string]> = [
  ['ORDER', 'index'],
  ['CART', 'Grocery'],
  ['SEARCH', 'search_restaurent'],
  ['PROFILE', 'bike'],
];

const FILTERS = ['Relevance', 'Time', 'Rating', 'Cost(Low to High)', 'Cost(High to Low)'];

export default defineScreen({
  markup: () =>
    html`${olderHeader('Select a Restaurant')}
      <div class="older-page">
        <input
          id="resFood"
          name="resFood"
          type="text"
          placeholder="Search for restaurants."
          autocomplete="off"
        />
        <div id="main-container" class="main-container">
          <div id="review-vendors"></div>
        </div>
      </div>
      <footer class="footer-bar older-footer">
        ${FOOTER.map(
          ([label, screen]) =>
            html`<a
              href="${screen}.html"
              class=${screen === 'search_restaurent' ? 'current' : ''}
              @click=${opens(screen)}
              >${label}</a
            >`,
        )}
      </footer>
      <div id="filters" class="modal">
        <h4>Filters</h4>
        <ul>
          ${FILTERS.map((f) => html`<li>${f}</li>`)}
        </ul>
        <a href="search_restaurent.html" class="btn" @click=${opens('search_restaurent')}>Apply</a>
      </div>`,
  ready: [bindSearch],
});
