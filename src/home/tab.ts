// The home tab screen, shared by the Food tab `index` and the Grocery tab `Grocery`: header
// with the side-menu opener and the served-city chooser, the search box, the content area
// (banners, Popular, New, All), the footer, the side menu, the Filters dialog and, on the
// Food tab, the update check.
import { html } from 'lit-html';
import './home.css';
import './home-content.css';
import { platform } from '../platform/index';
import { defineScreen, type ScreenDef } from '../shell/frame';
import { cc, curr_addresss, lastSearchData2, pfilter } from '../shell/keys';
import { searchItems, getCurrentAddress } from '../shell/shared';
import { menuButton, sideMenu } from '../shell/side-menu';
import { ChevronDown, icon, Navigation } from '../shell/icons';
import { SORTS, sortFace } from '../shell/sort-choices';
import { setUpCityChooser } from './cities';
import { loadVendorLists } from './vendors';
import { loadBanners, loadAllVendors } from './banners';
import { checkAppVersion } from './version';
import { request, logFailure } from '../shell/api';
import { pageHeading } from '../shell/page-heading';
import { categoryKey, change_color, lastSearchData } from '../catalogue/keys';
import { counting, d_chargesss, d_loccc } from '../ordering/keys';
import { append_km, radio_btn, sorting } from './keys';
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

function opens(screen: string) {
  return (e: Event) => {
    e.preventDefault();
    platform.host.open(screen);
  };
}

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
  document.querySelector('#filter-dialog .filter-apply')?.addEventListener('click', (e) => {
    e.preventDefault();
    platform.host.open('search_restaurent');
  });
}

/** The Grocery tab lays the loader overlay and sends the home categories request. */
export function homeCategories(base?: string): void {
  platform.dialogs.showLoader();
  void request('category', [], { base }).then((res) => logFailure('category', res));
}

/** The lists, banners and all-vendors of a load; resolves when the New list is drawn. */
async function content(tab: HomeTabConfig): Promise<void> {
  await loadVendorLists(tab.cc);
  void loadBanners(document.getElementById('demo'));
  const grocery = tab.name === 'Grocery';
  void loadAllVendors(grocery ? () => platform.dialogs.hideLoader() : undefined);
  if (grocery) homeCategories();
}

export function homeTab(tab: HomeTabConfig): ScreenDef {
  const food = tab.name === 'index';
  let lists: Promise<void> | undefined;
  return defineScreen({
    head: () => {
      device.set(cc, tab.cc);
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
      // the New list waits only for the served cities (its blocking request goes out as soon as
      // the city is settled); the chooser is drawn while it is on its way
      () => setUpCityChooser({ settled: () => void (lists = content(tab)) }),
      () => lists,
      () => {
        if (food) void checkAppVersion(document.getElementById('update-place'));
      },
      bindMenuAndFilters,
    ],
  });
}
