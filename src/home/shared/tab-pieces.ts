// Pieces of the home tabs that the favourite vendors screen draws and runs too: the Filters
// dialog, the binding of the side menu's BACK and of the filters, and the categories request.
import { html } from 'lit-html';
import { platform } from '../../platform/index';
import { SORTS, sortFace } from '../../shell/sort-choices';
import { request, logFailure } from '../../shell/api';
import { sorting } from './keys';
import { device } from '../../shell/store';
import { opens } from '../../shell/opens';

/** The Filters dialog, which no control of the home tabs opens. */
export function filtersDialog(): unknown {
  return html`<div id="filter-dialog" class="modal filter-dialog">
    <h4>Filters</h4>
    <div class="filter-entries">
      ${SORTS.map(
        (s) => html`<a href="#" class="filter-entry" data-sort=${s.sort}>${sortFace(s, 'filter-icon')}</a>`,
      )}
    </div>
    <button type="button" class="filter-apply">Apply</button>
  </div>`;
}

/** The side menu's BACK reloads the tab; the Filters entries store `sorting`, Apply searches. */
export function bindMenuAndFilters(): void {
  document.querySelectorAll('#slide-out .menu-back').forEach((b) =>
    b.addEventListener('click', (e) => {
      e.preventDefault();
      platform.host.reload();
    }),
  );
  const entries = [...document.querySelectorAll<HTMLElement>('#filter-dialog .filter-entry')];
  for (const entry of entries) {
    entry.addEventListener('click', (e) => {
      e.preventDefault();
      device.set(sorting, entry.dataset.sort ?? '');
      entries.forEach((x) => x.classList.toggle('active', x === entry));
    });
  }
  document
    .querySelector('#filter-dialog .filter-apply')
    ?.addEventListener('click', opens('search_restaurent'));
}

/** The Grocery tab lays the loader overlay and sends the home categories request. */
export function homeCategories(base?: string): void {
  platform.dialogs.showLoader();
  void request('category', [], { base }).then((res) => logFailure('category', res));
}
