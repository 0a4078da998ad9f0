// A product search drawn as vendor rows, with the vendor list sorted by the stored Filters
// choice on opening. A row tap opens the vendor menu through the vendor-row tap.
import { html, nothing } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { cc, cityName, curr_address } from '../../shell/keys';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { picture } from '../../shell/settings';
import { leadingInt, text } from '../../shell/values';
import { fill } from './products-steppers';
import { NO_PRODUCT, onSearchKey, searchTurns } from '../shared/search-tools';
import { backArrow } from '../../shell/nav';
import { pageHeading } from '../../shell/page-heading';
import './older.css';
import { sorting } from '../../home/shared/keys';
import { device } from '../../shell/store';
import { opens } from '../../shell/opens';

/**
 * The reply is not checked against this shape, so the members stay unknown and `vendorRow` passes
 * each one through `text` before drawing it.
 */
interface Vendor {
  id?: unknown;
  name?: unknown;
  email?: unknown;
  image?: unknown;
  res_type?: unknown;
  person_avaibility?: unknown;
}

/**
 * Looked up anew on each call because the callers ask after awaiting a reply; they must handle
 * null, since the list area may not be there by then.
 */
const content = () => document.getElementById('main-container');

/** The vendor record of a list entry (member "0"), or undefined when it has none. */
function vendorOf(entry: unknown): Vendor | undefined {
  // The vendor sits one level down: `{ 0: { id: '1', name: 'Spice' }, rating: [...] }` yields the
  // inner record. A flat record such as `{ id: '7', name: 'Paneer Tikka' }` has no member "0" and
  // yields undefined, which makes the callers leave the entry out.
  const v = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)['0'] : undefined;
  return v && typeof v === 'object' ? (v as Vendor) : undefined;
}

/** The whole-number rating of the entry at position i, "0" when it is not set. */
function ratingAt(entry: unknown, i: number): string {
  // The position is used twice: entry i is read at place i of its own rating list, not at place 0.
  // With one rating of '4.6' in both of two entries, the first gives '4' and the second finds
  // nothing at place 1 and gives '0'.
  const list = entry && typeof entry === 'object' ? (entry as { rating?: unknown }).rating : undefined;
  const r = Array.isArray(list) ? (list[i] as { rating?: unknown } | undefined)?.rating : undefined;
  // The fraction is cut off, not rounded, so '4.6' becomes 4. A missing rating arrives here
  // without leading digits and ends as NaN, hence the test below.
  const n = leadingInt(text(r));
  return Number.isNaN(n) ? '0' : String(n);
}

/** Vendor rows that can stand on the first screenful. */
const FIRST_SCREEN_ROWS = 6;

/**
 * Serves both lists, and `sortedRating` decides which: undefined means a search result, and any
 * string, '0' included, means the sorted list. Sorted rows get the badge and `data-rate` and drop
 * an empty type or cost line; search rows have neither and keep both lines even when blank. The
 * index is the place among the drawn rows and only affects how the picture loads.
 */
function vendorRow(v: Vendor, sortedRating: string | undefined, index: number): unknown {
  const image = picture('images', text(v.image));
  const sorted = sortedRating !== undefined;
  const type = text(v.res_type);
  const cost = text(v.person_avaibility);
  return html`<div
    class="res-detail vendor-row"
    data-id=${text(v.id)}
    data-img=${image}
    data-res_name=${text(v.name)}
    data-email=${text(v.email)}
    data-rate=${sorted ? sortedRating : nothing}
  >
    ${pictureImg(image, { alt: '', width: 64, height: 64, loading: loadingAt(index, FIRST_SCREEN_ROWS) })}
    <div class="vendor-row-text">
      <b>${text(v.name)}</b>
      ${!sorted || type !== '' ? html`<div class="muted">${type}</div>` : ''}
      ${!sorted || cost !== '' ? html`<div class="per-person">₹ ${cost} Per Person</div>` : ''}
    </div>
    ${sorted ? html`<span class="rating-badge">${sortedRating}</span>` : ''}
  </div>`;
}

// the sorted list of the opening and every search take turns: only the latest reply is drawn
const nextTurn = searchTurns();

/**
 * With no stored choice this ends before taking a turn or sending anything, and the area stays
 * empty until a search fills it. An empty sorted list likewise draws no rows and no message,
 * unlike an empty search.
 */
async function loadSorted(): Promise<void> {
  const choice = device.get(sorting) ?? '';
  if (choice === '') return;
  // Taken before the request goes out, so the order of asking decides and not the order of
  // answering: a search typed while this list is still loading makes `latest()` false here, and
  // the late list cannot overwrite the search results.
  const latest = nextTurn();
  try {
    const res = await request('all-restaurants_sorting', [
      ['sorting', choice],
      ['type', device.get(cc) ?? ''],
    ]);
    // Returning from inside the try still runs the finally block, so a failed reply is logged,
    // leaves the area as it was and takes the loader down.
    if (!res.ok) return logFailure('all-restaurants_sorting', res);
    const list = Array.isArray(res.data) ? res.data : [];
    const rows: unknown[] = [];
    // Two counters are at work: `i` is the place in the reply, which the rating lookup needs,
    // while `rows.length` is the place on screen. If entry 0 has no vendor, entry 1 becomes row 0
    // but still reads its rating at place 1.
    list.forEach((e, i) => {
      const v = vendorOf(e);
      if (v) rows.push(vendorRow(v, ratingAt(e, i), rows.length));
    });
    const area = content();
    if (area && latest()) fill(area, rows);
  } finally {
    platform.dialogs.hideLoader();
  }
}

/** The search reply: vendor entries, or the product search's own form, whose products hold no vendor. */
function searchRows(reply: unknown): unknown[] {
  // Both reply forms are reduced to one list; null, or an object without a `product` list, becomes
  // an empty one. Products lack member "0", so they all fall out in the loop and the caller shows
  // the "no product" text.
  const list = Array.isArray(reply)
    ? reply
    : Array.isArray((reply as { product?: unknown } | null)?.product)
      ? (reply as { product: unknown[] }).product
      : [];
  const rows: unknown[] = [];
  for (const e of list) {
    const v = vendorOf(e);
    if (v) rows.push(vendorRow(v, undefined, rows.length));
  }
  return rows;
}

/**
 * Passed to `onSearchKey`, which applies the minimum length, so there is no length test here. It
 * shows no loader, and a failed request is logged while the current rows stay.
 */
async function search(term: string): Promise<void> {
  const latest = nextTurn();
  const res = await request('search_product', [
    ['search_restaurant', term],
    ['city', device.get(cityName) ?? ''],
  ]);
  if (!res.ok) return logFailure('search_product', res);
  const rows = searchRows(res.data);
  const area = content();
  // Tested after the await: if 'spi' is answered later than 'spix', its turn is no longer the
  // latest and its rows are dropped.
  if (!area || !latest()) return;
  fill(area, rows.length ? rows : html`<p class="no-search-result">${NO_PRODUCT}</p>`);
}

/**
 * `current` changes only the styling; the entry keeps its tap. An empty `icon` draws the label
 * alone.
 */
function footerEntry(label: string, screen: string, current = false, icon = ''): unknown {
  return html`<a href="#" class=${current ? 'footer-entry current' : 'footer-entry'} @click=${opens(screen)}
    >${icon ? pictureImg(icon, { alt: '', width: 64, height: 16, className: 'footer-icon' }) : ''}${label}</a
  >`;
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header older-location-header">
        ${pageHeading()} ${backArrow()}
        <label class="location-label"
          >YOUR LOCATION
          <input type="text" name="location" readonly @click=${() => platform.host.open('search_location')} />
        </label>
        <input
          id="resFood"
          name="resFood"
          type="search"
          placeholder="Search for products."
          autocomplete="off"
        />
      </header>
      <div class="main-container" id="main-container"></div>
      <nav class="footer-bar older-footer">
        ${footerEntry('HOME', 'index')} ${footerEntry('CART', 'Grocery', false, 'img/logo2.png')}
        ${footerEntry('SEARCH', 'search_restaurent', true)} ${footerEntry('PROFILE', 'bike')}
      </nav>`,
  ready: [
    () => {
      // The non-null assertions here rely on the markup being in the document before the ready
      // steps run.
      const location = document.querySelector<HTMLInputElement>('input[name="location"]')!;
      location.value = device.get(curr_address) ?? '';
      const box = document.getElementById('resFood') as HTMLInputElement;
      // The text is read at each key release, so the search gets what the box holds at that
      // moment.
      box.addEventListener('keyup', () => void onSearchKey(box.value, search));
    },
    loadSorted,
  ],
});
