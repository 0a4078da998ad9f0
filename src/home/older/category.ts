// The city vendor list: every vendor of the city of the last reverse geocoding, as items that
// open the vendor menu.
import { html, render } from 'lit-html';
import '../shared/home.css';
import './discovery.css';
import { platform } from '../../platform/index';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { visitCity } from '../../shell/keys';
import { backArrow } from '../../shell/nav';
import { pageHeading } from '../../shell/page-heading';
import { readVendorEntries } from '../shared/vendors';
import { vendorItem } from '../vendor-items';
import { visit } from '../../shell/store';

/** Asks for the city's vendors under the loader overlay and draws them in reply order. */
export async function loadCityVendors(): Promise<void> {
  platform.dialogs.showLoader();
  try {
    const res = await request('all-restaurants', [['city', visit.get(visitCity) ?? '']]);
    if (!res.ok) logFailure('all-restaurants', res);
    const list = document.getElementById('vendor-items');
    if (list && res.ok)
      render(
        html`${readVendorEntries(res.data).map((d, i) => vendorItem(d, { alwaysType: false, index: i }))}`,
        list,
      );
  } finally {
    platform.dialogs.hideLoader();
  }
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header">${pageHeading()}${backArrow()} <span>Restaurants</span></header>
      <div id="main-container" class="main-container">
        <div id="vendor-items"></div>
      </div>`,
  ready: [loadCityVendors],
});
