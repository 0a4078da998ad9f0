// The older home layout of `Grocery1`, `Untitled-1` and `redirect_res1`: a header with the
// title and a cart button, an address line, a city select in the main area, older vendor
// cards that open the vendor menu, banners that cannot be tapped and do not advance, and a
// footer Food, GROCERY, COURIER, BIKE highlighted by the stored service type.
import { html, render } from 'lit-html';
import '../shared/home.css';
import '../home-content.css';
import './older.css';
import { platform } from '../../platform/index';
import { defineScreen, type ScreenDef } from '../../shell/frame';
import { opens } from '../../shell/opens';
import { icon, Navigation, ShoppingCart } from '../../shell/icons';
import { cc, cityKey, cityName, visitCity } from '../../shell/keys';
import { pageHeading } from '../../shell/page-heading';
import { settings } from '../../shell/settings';
import { entry, loginEntry, menuButton } from '../../shell/side-menu';
import { chooseCity, fetchServedCities } from '../shared/cities';
import { loadVendorLists, randomCount } from '../shared/vendors';
import { olderVendorCard } from './older-card';
import { loadBanners, loadAllVendors } from '../shared/banners';
import { checkAppVersion } from '../version';
import { footer, type FooterEntry } from '../tab';
import { bindMenuAndFilters, filtersDialog, homeCategories } from '../shared/tab-pieces';
import { device, visit } from '../../shell/store';

export interface OlderHomeConfig {
  name: 'Grocery1' | 'Untitled-1' | 'redirect_res1';
  /** The service type written at the head, and whether only while none is stored. */
  cc: string;
  ccOnlyWhenAbsent: boolean;
  /** The base of every request and picture of the screen (the app's base when absent). */
  base?: string;
  /** The New list counts 5 to 14 beside its stars instead of 10 to 14. */
  wideNewCount: boolean;
}

export const OLDER_FOOTER: FooterEntry[] = [
  { label: 'Food', screen: 'index' },
  { label: 'GROCERY', screen: 'Grocery' },
  { label: 'COURIER', screen: 'courier' },
  { label: 'BIKE', screen: 'bike' },
];

/** The text that takes the whole main area while the stored `city` is "0" or empty. */
export const SELECT_CITY = 'Please select city.';

/** How long after the page is parsed the loading cover would go. */
export const LOADING_COVER_MS = 3000;

/** The older side menu: Home, My Profile, MyCart, Contact, About and the sign-in entry. */
function olderSideMenu(screen: string): unknown {
  return html`<div id="slide-out" class="side-nav" data-screen=${screen}>
    <ul>
      ${entry('Home', 'index', false)} ${entry('My Profile', 'update_profile', true)}
      ${entry('MyCart', 'cart', false)} ${entry('Contact', 'contact', true)} ${entry('About', 'about', false)}
      ${loginEntry()}
    </ul>
  </div>`;
}

function markup(screen: OlderHomeConfig): unknown {
  return html`<header class="app-header older-header">
      ${pageHeading()} ${menuButton()}
      <b class="older-title">vantiko</b>
      <a href="#" class="older-cart" aria-label="Cart" @click=${opens('cart')}>${icon(ShoppingCart)}</a>
    </header>
    <a href="#" class="older-address" @click=${opens('search_location')}
      >${icon(Navigation)} <b id="c_address">Address</b></a
    >
    ${olderSideMenu(screen.name)}
    <div id="main-container" class="main-container home-content">
      <label class="older-city"
        >Select your city
        <select class="city" name="city"></select
      ></label>
      <div id="demo" class="banner-area"></div>
      <section id="popular-list" class="vendor-list"></section>
      <section id="new-list" class="vendor-list"></section>
      <section id="all-list" class="vendor-list"></section>
    </div>
    ${footer('index', OLDER_FOOTER)} ${filtersDialog()}
    <div id="update-place"></div>`;
}

/** The stored `city` of "0" or the empty text replaces the whole main area; absent does not. */
export function cityMissing(): boolean {
  const city = device.get(cityKey);
  return city === '0' || city === '';
}

/**
 * The city select: one option per served city, the stored city selected; a change applies
 * the cart-clearing rule to the city picked.
 */
export async function setUpCitySelect(base?: string): Promise<string[]> {
  const cities = await fetchServedCities(base);
  const select = document.querySelector<HTMLSelectElement>('#main-container select.city');
  if (!select) return cities;
  const current = device.get(cityName);
  render(
    html`${cities.map((c) => html`<option value=${c} ?selected=${c === current}>${c}</option>`)}`,
    select,
  );
  select.addEventListener('change', () => void chooseCity(select.value));
  return cities;
}

/** Food or GROCERY at full strength and underlined by `cc`; any other type leaves the footer. */
export function highlightFooter(): void {
  const type = device.get(cc);
  const target = type === 'Restaurant' ? 'index' : type === 'Grocery' ? 'Grocery' : undefined;
  if (!target) return;
  document.querySelectorAll<HTMLElement>('.home-footer-entry').forEach((el) => {
    const on = el.dataset.open === target;
    el.classList.toggle('current', on);
    el.classList.toggle('underlined', on);
  });
}

/** Hides a loading picture and shows the content three seconds on, when the page has them. */
export function startLoadingCover(): void {
  setTimeout(() => {
    const pre = document.getElementById('preloader');
    const content = document.getElementById('content');
    if (pre) pre.style.display = 'none';
    if (content) content.style.display = '';
  }, LOADING_COVER_MS);
}

async function content(screen: OlderHomeConfig, cities: string[]): Promise<void> {
  // the New list's step settles the first city; without a served city nothing is stored
  if (!device.get(cityName) && cities.length > 0) device.set(cityName, cities[0]);
  const city = visit.get(visitCity);
  const address = document.getElementById('c_address');
  if (city && address) address.textContent = city;
  const type = device.get(cc) ?? '';
  const base = screen.base;
  const votes = () => randomCount(10, 5);
  await loadVendorLists(type, {
    new: { card: olderVendorCard, base, votes: screen.wideNewCount ? () => randomCount(5, 10) : votes },
    popular: { card: olderVendorCard, base, votes },
    all: { card: olderVendorCard, base, votes },
  });
  void loadBanners(document.getElementById('demo'), { base, tappable: false, advance: false });
  void loadAllVendors(() => platform.dialogs.hideLoader(), base);
  homeCategories(base);
  highlightFooter();
  void checkAppVersion(document.getElementById('update-place'), {
    base,
    version: settings.olderAppVersion,
    storePageUrl: settings.olderStorePageUrl,
  });
}

export function olderHome(screen: OlderHomeConfig): ScreenDef {
  return defineScreen({
    head: () => {
      if (!screen.ccOnlyWhenAbsent || !device.get(cc)) device.set(cc, screen.cc);
    },
    markup: () => markup(screen),
    ready: [
      async () => {
        if (cityMissing()) {
          const main = document.getElementById('main-container');
          main?.replaceChildren();
          if (main) render(html`<p class="older-select-city">${SELECT_CITY}</p>`, main);
          return;
        }
        const cities = await setUpCitySelect(screen.base);
        await content(screen, cities);
      },
      bindMenuAndFilters,
      startLoadingCover,
    ],
  });
}
