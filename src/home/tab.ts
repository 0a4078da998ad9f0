// The home tab screen, shared by the Food tab `index` and the Grocery tab `Grocery`: header
// with the side-menu opener and the served-city chooser, the search box, the content area
// (banners, Popular, New, All), the footer, the side menu, the Filters dialog and, on the
// Food tab, the update check.
import { html } from 'lit-html';
import './shared/home.css';
import './home-content.css';
import { platform, type HttpResult } from '../platform/index';
import { defineScreen, type ScreenDef } from '../shell/frame';
import { getCurrentAddress, searchItems } from '../shell/shared';
import { cc, curr_addresss, lastSearchData2, pfilter } from '../shell/keys';
import { menuButton, sideMenu } from '../shell/side-menu';
import { ChevronDown, icon, Navigation } from '../shell/icons';
import { bindMenuAndFilters, filtersDialog, homeCategories } from './shared/tab-pieces';
import { fetchServedCities, setUpCityChooser } from './shared/cities';
import { askNewList, loadVendorLists } from './shared/vendors';
import { loadBanners, loadAllVendors } from './shared/banners';
import { checkAppVersion } from './version';
import { pageHeading } from '../shell/page-heading';
import { opens } from '../shell/opens';
import { categoryKey, change_color, lastSearchData } from '../catalogue/shared/keys';
import { counting, d_chargesss, d_loccc } from '../ordering/shared/keys';
import { append_km, radio_btn } from './shared/keys';
import { device, visit } from '../shell/store';

export interface HomeTabConfig {
  /** The page name. */
  name: 'index' | 'Grocery';
  /** The service type written under `cc`. */
  cc: 'Restaurant' | 'Grocery';
}

export interface FooterEntry {
  label: string;
  screen: string;
}

/** The footer of the four home tabs. */
export const FOOTER: FooterEntry[] = [
  { label: 'Food', screen: 'index' },
  { label: 'GROCERY', screen: 'Grocery' },
  { label: 'CART', screen: 'cart' },
  { label: 'LIQUOR', screen: 'liquor' },
  { label: 'SERVICES', screen: 'services' },
];

/** A home footer; the entry of `current` is drawn at full strength, the others faded. */
export function footer(current: string, entries: FooterEntry[] = FOOTER): unknown {
  return html`<nav class="home-footer footer-bar">
    ${entries.map(
      (f) =>
        html`<a
          href="#"
          class="home-footer-entry ${f.screen === 'cart' ? 'home-cart-button' : ''} ${
            f.screen === current ? 'current' : ''
          }"
          data-open=${f.screen}
          @click=${opens(f.screen)}
          >${f.label}</a
        >`,
    )}
  </nav>`;
}

/**
 * The home search box opens the search screen on a tap or click, on Enter, and on the first
 * character typed into it; taking the focus alone opens nothing, so that a keyboard can pass it
 * on the way to the banners and the vendors. A key that opens the search types nothing here.
 */
export function searchBoxKey(e: KeyboardEvent): void {
  const typed = e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey;
  if ((typed || e.key === 'Enter') && searchItems()) e.preventDefault();
}

/** The home tab's markup; other tabs of the same layout give their own footer. */
export function homeMarkup(
  tab: { name: string },
  foot: { current: string; entries: FooterEntry[] } = { current: tab.name, entries: FOOTER },
): unknown {
  return html`<header class="app-header home-header">
      ${pageHeading()} ${menuButton()}
      <div class="city-chooser">
        <a href="#" id="city-face" class="city-face"
          >${icon(Navigation)} <span id="city-label">Address</span> ${icon(ChevronDown)}</a
        >
        <ul id="city-list" class="city-list"></ul>
      </div>
    </header>
    ${sideMenu(tab.name, { opener: false })}
    <div id="main-container" class="main-container home-content">
      <div class="home-search">
        <input
          id="resFood"
          name="resFood"
          type="search"
          placeholder="Search for products."
          autocomplete="off"
          @click=${() => searchItems()}
          @keydown=${searchBoxKey}
        />
      </div>
      <div id="demo" class="banner-area"></div>
      <section id="popular-list" class="vendor-list"></section>
      <section id="new-list" class="vendor-list"></section>
      <section id="all-list" class="vendor-list"></section>
    </div>
    ${footer(foot.current, foot.entries)} ${filtersDialog()}
    <div id="update-place"></div>`;
}

/** The Food tab's page-end step: clears what the cart and the vendor menu kept from before. */
export function foodPageEndStep(): void {
  device.remove(d_chargesss, d_loccc);
  device.set(lastSearchData2, 'false');
  device.set(lastSearchData, '');
  device.remove(radio_btn, curr_addresss, append_km);
  visit.remove(categoryKey, pfilter);
  device.set(change_color, 'active');
  if (!device.get(counting)) device.set(counting, '0');
}

/**
 * The lists, banners and all-vendors of a load; resolves when the New list is drawn. `askedNew`
 * is the New list's request when the load sent it already.
 */
async function content(tab: HomeTabConfig, askedNew?: Promise<HttpResult>): Promise<void> {
  await loadVendorLists(tab.cc, {}, undefined, askedNew);
  void loadBanners(document.getElementById('demo'));
  const grocery = tab.name === 'Grocery';
  void loadAllVendors(grocery ? () => platform.dialogs.hideLoader() : undefined);
  if (grocery) homeCategories();
}

export function homeTab(tab: HomeTabConfig): ScreenDef {
  const food = tab.name === 'index';
  let lists: Promise<void> | undefined;
  let cities: Promise<string[]> | undefined;
  let askedNew: Promise<HttpResult> | undefined;
  return defineScreen({
    head: () => {
      // the served cities need nothing of the load: their blocking request goes out first, so
      // that its answer is in by the time the chooser step takes it
      cities = fetchServedCities();
      device.set(cc, tab.cc);
      // a stored city stays the load's city whatever the served cities are (it is never compared
      // with them), so its New list needs nothing of their answer and goes out beside them; with
      // no city stored, the New list waits for the city the answer settles
      askedNew = askNewList();
      if (!food) return;
      device.set(lastSearchData2, 'false');
      device.set(lastSearchData, '');
      // The page-end step comes before the content is ready, so every request of the load,
      // the frame's included, sees these values.
      foodPageEndStep();
    },
    markup: () => homeMarkup(tab),
    ready: [
      getCurrentAddress,
      // without a stored city the New list waits only for the served cities (its blocking
      // request goes out as soon as the city is settled); the chooser is drawn while it is on
      // its way
      () => setUpCityChooser({ asked: cities, settled: () => void (lists = content(tab, askedNew)) }),
      () => lists,
      () => {
        if (food) void checkAppVersion(document.getElementById('update-place'));
      },
      bindMenuAndFilters,
    ],
  });
}
