// What belongs to one home category: for the code "1" the vendors of the device's city as
// vendor rows, for any other code the backend's entries of that category as picture tiles.
// A row or tile opens the vendor menu through the frame's vendor-row tap.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { visitCity } from '../../shell/keys';
import { picture } from '../../shell/settings';
import { leadingIntText, text } from '../../shell/values';
import { backArrow } from '../../shell/nav';
import { pageHeading } from '../../shell/page-heading';
import '../catalogue-lists.css';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { cat_code } from '../../home/shared/keys';
import { device, visit } from '../../shell/store';

/** A value the reply may leave out: absent, null or empty counts as not there. */
function given(v: unknown): string | undefined {
  const t = text(v);
  return v === undefined || v === null || t === '' ? undefined : t;
}

/** The whole-number rating of the entry at `position`, "NaN" when it has none. */
export function entryRating(entry: Record<string, unknown>, position: number): string {
  const ratings = entry.rating;
  const at = Array.isArray(ratings) ? ratings[position] : undefined;
  if (!at || typeof at !== 'object' || !('rating' in at)) return 'NaN';
  return leadingIntText((at as { rating: unknown }).rating);
}

/** Rows or tiles that can stand on the first screenful. */
const FIRST_SCREEN_ENTRIES = 6;

function vendorRow(v: Record<string, unknown>, rate: string, index: number): TemplateResult {
  const image = text(v.image);
  const type = given(v.res_type);
  const perPerson = given(v.person_avaibility);
  return html`<div
    class="res-detail home-grocery-row"
    data-id=${text(v.id)}
    data-rate=${rate}
    data-img=${image}
    data-res_name=${text(v.name)}
    data-email=${text(v.email)}
  >
    ${pictureImg(picture('images', image), { alt: '', width: 85, height: 81, loading: loadingAt(index, FIRST_SCREEN_ENTRIES) })}
    <div>
      <b>${text(v.name)}</b>
      ${type === undefined ? nothing : html`<div class="muted">${type}</div>`}
      <span class="rating-badge">${rate === 'NaN' ? '0' : rate}</span>
      ${
        perPerson === undefined
          ? nothing
          : html`<div class="per-person"><span class="rupee-badge">₹</span> ${perPerson} Per Person</div>`
      }
    </div>
  </div>`;
}

function categoryTile(v: Record<string, unknown>, index: number): TemplateResult {
  const photo = text(v.photo_link);
  return html`<div
    class="res-detail home-grocery-tile"
    data-id=${text(v.id)}
    data-res_name=${text(v.name)}
    data-img=${photo}
    data-category_code=${text(v.category_code)}
  >
    ${pictureImg(picture('images', photo), { alt: '', width: 180, height: 102, loading: loadingAt(index, FIRST_SCREEN_ENTRIES) })}
    <h4>${text(v.name)}</h4>
  </div>`;
}

/** Draws a reply: vendor rows for the home category "1", picture tiles for any other. */
export function drawCategoryEntries(reply: unknown, code: string, place: HTMLElement): void {
  const entries = Array.isArray(reply) ? reply : [];
  const items: TemplateResult[] = [];
  entries.forEach((entry, i) => {
    const rec = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const v = rec['0'] && typeof rec['0'] === 'object' ? (rec['0'] as Record<string, unknown>) : {};
    items.push(code === '1' ? vendorRow(v, entryRating(rec, i), i) : categoryTile(v, i));
  });
  render(items, place);
}

export async function loadCategoryEntries(): Promise<void> {
  const code = device.get(cat_code) ?? '';
  platform.dialogs.showLoader();
  try {
    const res = await request('all-restaurants', [
      ['city', visit.get(visitCity) ?? ''],
      ['cat_code', code],
    ]);
    const place = document.getElementById('category-entries');
    if (!res.ok) logFailure('all-restaurants', res);
    else if (place) drawCategoryEntries(res.data, code, place);
  } finally {
    platform.dialogs.hideLoader();
  }
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header">${pageHeading()}${backArrow()}</header>
      <div id="main-container" class="main-container">
        <div id="category-entries" class="home-vendor-list"></div>
      </div>`,
  ready: [loadCategoryEntries],
});
