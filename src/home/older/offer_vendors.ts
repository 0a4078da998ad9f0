// The special-offer vendor list: a fixed header with the title kept under `spe_name`, the
// location line, a search box and the Filters dialog, over the vendors of the special list.
import { html, render } from 'lit-html';
import '../shared/home.css';
import './discovery.css';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { backArrow } from '../../shell/nav';
import { opens } from '../../shell/opens';
import { spe_name, visitCity } from '../../shell/keys';
import { pageHeading } from '../../shell/page-heading';
import { readVendorEntries } from '../shared/vendors';
import { vendorItem } from '../vendor-items';
import { filtersDialog } from '../shared/tab-pieces';
import { icon, SlidersHorizontal } from '../../shell/icons';
import { sProduct } from '../shared/keys';
import { device, visit } from '../../shell/store';

/** The location line's text until a reverse-geocoded city is known. */
export const DEFAULT_LOCATION = 'Sector 6, Gurugram';

function markup(): unknown {
  return html`<header class="app-header special-header">
      ${pageHeading()} ${backArrow()}
      <b class="special-title">${device.get(spe_name) ?? ''}</b>
      <a href="#" class="special-location" @click=${opens('search_location')}
        ><span class="muted">YOUR LOCATION</span><br /><span id="special-city">${DEFAULT_LOCATION}</span></a
      >
      <div class="special-search">
        <input
          type="search"
          placeholder="Search for restaurants."
          readonly
          @click=${opens('search_restaurent')}
        />
        <a href="#filter-dialog" class="modal-trigger special-filter" aria-label="Filters"
          >${icon(SlidersHorizontal)}</a
        >
      </div>
    </header>
    <div id="main-container" class="main-container"><div id="special-items"></div></div>
    ${filtersDialog()}`;
}

/** The special list's vendors replace the content; a failed call changes nothing. */
export async function loadSpecialVendors(): Promise<void> {
  const city = visit.get(visitCity);
  const line = document.getElementById('special-city');
  if (city && line) line.textContent = city;
  const res = await request('fetch_spacial_restaurants', [['restaurant', device.get(sProduct) ?? '']]);
  if (!res.ok) {
    logFailure('fetch_spacial_restaurants', res);
    return;
  }
  const place = document.getElementById('special-items');
  if (place)
    render(
      html`${readVendorEntries(res.data).map((d, i) => vendorItem(d, { alwaysType: true, index: i }))}`,
      place,
    );
}

/** The Filters choices store nothing here; Apply opens the search. */
function bindApply(): void {
  document
    .querySelector('#filter-dialog .filter-apply')
    ?.addEventListener('click', opens('search_restaurent'));
}

export default defineScreen({ markup, ready: [bindApply, loadSpecialVendors] });
