// The favourite vendors: every vendor the backend lists, of which the rows show those whose id
// the device keeps among the favourite vendors. A row opens the vendor's categories as a home
// card does. The screen also runs the home tabs' served-city, banner, all-vendors and category
// steps, which change nothing that it shows.
import { html, render } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { platform } from '../platform/index';
import { request } from '../shell/api';
import { cc, cityKey, favouriteItems } from '../shell/keys';
import { looseMatcher } from '../shell/values';
import { backArrow } from '../shell/nav';
import { icon, Search } from '../shell/icons';
import { sideMenu } from '../shell/side-menu';
import {
  FIRST_SCREEN_ROWS,
  readVendorEntries,
  vendorCard,
  type VendorCardData,
} from '../home/shared/vendors';
import { loadingAt } from '../shell/pictures';
import { fetchServedCities } from '../home/shared/cities';
import { loadAllVendors, loadBanners } from '../home/shared/banners';
import { bindMenuAndFilters, filtersDialog, homeCategories } from '../home/shared/tab-pieces';
import '../home/shared/home.css';
import './catalogue-lists.css';
import { out_of_ser } from './shared/keys';
import { device, readList } from '../shell/store';

/** The number in brackets after a row's stars: 10 to 14, drawn anew for every row. */
export function bracketNumber(random: () => number = Math.random): number {
  return 10 + Math.min(4, Math.floor(random() * 5));
}

/** The vendors of a reply whose id the device's favourite vendors (read afresh) hold. */
export function storedFavourites(entries: VendorCardData[]): VendorCardData[] {
  const stored = looseMatcher((readList(favouriteItems) ?? []).map((f) => f.id));
  return entries.filter((d) => stored(d.vendor.id));
}

/** Draws the favourite vendors of a vendor-list reply into the list container. */
export function drawFavouriteVendors(reply: unknown, place: HTMLElement): void {
  const rows = storedFavourites(readVendorEntries(reply)).map(({ vendor }, i) =>
    vendorCard(
      { vendor },
      {
        shownName: vendor.name,
        row: true,
        tagNew: false,
        votes: bracketNumber(),
        loading: loadingAt(i, FIRST_SCREEN_ROWS),
      },
    ),
  );
  render(
    rows.length
      ? html`<div class="list-heading"></div>
          <div class="vendor-rows">${rows}</div>
          <br />`
      : '',
    place,
  );
}

async function loadFavouriteVendors(): Promise<void> {
  const res = await request('fetch_pop_restaurants', [
    ['allres', 'true'],
    ['allResWC', 'true'],
  ]);
  const place = document.getElementById('favourite-vendors');
  if (res.ok && place) drawFavouriteVendors(res.data, place);
}

/** The served-city step: the city names are kept under `out_of_ser`. */
async function servedCities(): Promise<void> {
  const cities = await fetchServedCities();
  device.set(out_of_ser, JSON.stringify(cities));
}

/**
 * The banner and all-vendors step, unless the device-store city is "0" or empty: then the page
 * asks for a city instead. The overlay that the category step lays comes down when the
 * all-vendors request completes, or at once when it is not sent.
 */
function bannersAndAllVendors(): Promise<unknown> {
  const city = device.get(cityKey);
  if (city === '0' || city === '') {
    const main = document.getElementById('main-container');
    if (main) {
      main.replaceChildren();
      render(html`<p class="no-products">Please select city.</p>`, main);
    }
    return Promise.resolve().then(() => platform.dialogs.hideLoader());
  }
  void loadBanners(null);
  return loadAllVendors(() => platform.dialogs.hideLoader());
}

let pending: Promise<unknown>[] = [];

export default defineScreen({
  head: () => {
    if (!device.get(cc)) device.set(cc, 'Restaurant');
  },
  markup: () =>
    html`<header class="app-header">
        ${backArrow()}
        <h1 class="title fav-title">Favourite Restaurants</h1>
        ${icon(Search, undefined, 'search-icon invisible')}
      </header>
      ${sideMenu('favourite_restaurants', { opener: false })}
      <div id="main-container" class="main-container favourite-vendors-page">
        <div class="banner-area"></div>
        <section id="favourite-vendors" class="vendor-list"></section>
      </div>
      ${filtersDialog()}`,
  ready: [
    servedCities,
    () => {
      pending = [loadFavouriteVendors(), bannersAndAllVendors()];
      homeCategories();
      bindMenuAndFilters();
    },
    async () => {
      await Promise.allSettled(pending);
    },
  ],
});
