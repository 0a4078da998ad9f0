// The bookmarks screen: the vendors kept in `bookmark-items`, with a search box that redraws
// the whole list and a Filters dialog whose choice is stored under `sorting`.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { platform } from '../../platform/index';
import { bookmarkItems } from '../../shell/keys';
import { text } from '../../shell/values';
import type { Bookmark } from '../../shell/types';
import { safeLinkOrEmpty } from './pictures';
import { pictureImg } from '../../shell/pictures';
import { fill } from './products-steppers';
import { MIN_SEARCH_LENGTH } from '../shared/search-tools';
import { backArrow } from '../../shell/nav';
import { icon, SlidersHorizontal } from '../../shell/icons';
import { SORTS, sortFace } from '../../shell/sort-choices';
import './older.css';
import { sorting } from '../../home/shared/keys';
import { device, readList } from '../../shell/store';
import { opens } from '../../shell/opens';

/**
 * Shown by `showList` just before it leaves for `index`; exported so that the tests can compare
 * the alert with the same text.
 */
export const EMPTY_BOOKMARKS = 'Your bookmark list is empty!';

/** The stored bookmarks; absent, at most two characters or not a list counts as empty. */
function storedBookmarks(): Bookmark[] | undefined {
  // The raw text is looked at before any parsing: an absent key gives null, and `[]` is exactly
  // two characters, so both stop here. A longer text that is no list, such as `{"a":1}`, passes
  // this check and is turned away by the one after `readList`. Callers therefore have a single
  // empty case, undefined, and a returned list has at least one entry.
  const raw = device.get(bookmarkItems);
  if (raw === null || raw.length <= 2) return undefined;
  const list = readList(bookmarkItems);
  return list && list.length ? list : undefined;
}

/**
 * With `tappable` false the click binding gets undefined, which lit-html treats as no listener, so
 * the row looks the same but does nothing. The picture address passes through `safeLinkOrEmpty`
 * first; a `javascript:` address ends up as an empty `src`.
 */
function row(b: Bookmark, tappable: boolean): unknown {
  return html`<div
    class="bookmark-row"
    @click=${tappable ? () => platform.host.open('restaurants_product') : undefined}
  >
    ${pictureImg(safeLinkOrEmpty(text(b.src)), { alt: '', width: 35, height: 50 })}
    <div class="bookmark-text">
      <b>${text(b.name)}</b>
      <div class="small">${text(b.city)}</div>
    </div>
    <span class="rating-badge">${text(b.rating)}</span>
  </div>`;
}

/**
 * Needs `bookmark-list` to be in the document already, so it can run only once the markup is
 * drawn.
 */
function drawList(list: Bookmark[], tappable: boolean): void {
  fill(
    document.getElementById('bookmark-list')!,
    list.map((b) => row(b, tappable)),
  );
}

/** A Filters choice: stored under `sorting` and marked as the active one. */
export function chooseSorting(el: HTMLElement): void {
  // An element without `data-value` stores the empty string. The class is then set by comparison
  // with the tapped element, so one pass lights it and clears its siblings: tapping the third
  // choice and then the second leaves just the second active.
  device.set(sorting, el.getAttribute('data-value') ?? '');
  el.parentElement?.querySelectorAll('.filter-choice').forEach((c) => c.classList.toggle('active', c === el));
}

/**
 * Reads the store once; the keyup listener keeps using that same array, so later changes to the
 * stored bookmarks appear only after the screen is loaded again. With nothing to show it returns
 * before the search box gets its listener.
 */
async function showList(): Promise<void> {
  const list = storedBookmarks();
  if (!list) {
    await platform.dialogs.alert(EMPTY_BOOKMARKS);
    platform.host.open('index');
    return;
  }
  drawList(list, true);
  const box = document.getElementById('bookmark-search') as HTMLInputElement;
  // Emptying the box reloads the screen, which brings back the rows with their taps. A text
  // shorter than `MIN_SEARCH_LENGTH` but not empty leaves the list as it stands.
  box.addEventListener('keyup', () => {
    if (box.value === '') platform.host.reload();
    // the search does not filter: every bookmark is drawn again, without its tap
    else if (box.value.length >= MIN_SEARCH_LENGTH) drawList(list, false);
  });
}

/**
 * The markup leaves `bookmark-list` empty and `showList` fills it from `ready`, because it looks
 * up the list and the search box by id.
 */
export default defineScreen({
  markup: () =>
    html`<header class="app-header">
        ${backArrow()}
        <h1 class="title">Bookmarks</h1>
      </header>
      <div class="main-container bookmarks-page">
        <div class="bookmark-search-row">
          <input
            id="bookmark-search"
            type="search"
            placeholder="Search for restaurants."
            autocomplete="off"
          />
          <a href="#filters-dialog" class="modal-trigger filter-icon" aria-label="Filters"
            >${icon(SlidersHorizontal)}</a
          >
        </div>
        <div id="bookmark-list"></div>
        <div id="filters-dialog" class="modal">
          <h4>Filters</h4>
          <div class="filter-choices">
            ${SORTS.map(
              (s) =>
                html`<a
                  href="#"
                  class="filter-choice"
                  data-value=${s.sort}
                  @click=${(e: Event) => (e.preventDefault(), chooseSorting(e.currentTarget as HTMLElement))}
                  >${sortFace(s, 'filter-icon-big')}</a
                >`,
            )}
          </div>
          <a href="#" class="btn" @click=${opens('search_restaurent')}>Apply</a>
        </div>
      </div>`,
  ready: [showList],
});
