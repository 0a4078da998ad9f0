// The vendor menu: the products of the chosen category, either whole or one sub-category, with
// the banner slides, the sub-category tabs, the Veg filter dialog and the footer cart summary.
// All of its state is in the stores; every tab, filter and cart change reloads the screen.
import { html, render, type TemplateResult } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { platform } from '../platform/index';
import { modalOf, slider } from '../platform/kit';
import { request, logFailure } from '../shell/api';
import { lastSearchData2, pfilter, res_email_cate } from '../shell/keys';
import { parseJson, text } from '../shell/values';
import { loadingAt, pictureImg } from '../shell/pictures';
import { picture } from '../shell/settings';
import { backArrow, searchIcon } from '../shell/nav';
import { opens } from '../shell/opens';
import { ArrowUpDown, icon } from '../shell/icons';
import { bindSizeSelect, drawProductRows } from './product-rows';
import { bindPopupTaps } from './product-popup';
import './catalogue.css';
import {
  allcatpro,
  categoryKey,
  categoryy,
  change_color,
  lastSearchData,
  sub_cate_code,
  subcat_name,
} from './shared/keys';
import { d_chargesss, d_loccc } from '../ordering/shared/keys';
import { device, visit } from '../shell/store';

/** How often the banner slides move on by themselves. */
const SLIDE_INTERVAL_MS = 3000;

interface SubCategoryEntry {
  category_code?: unknown;
  name?: unknown;
}

/** The code of the category chosen on the categories screen (empty when none was chosen). */
function chosenCategoryCode(): string {
  const c = parseJson<unknown>(visit.get(categoryy));
  return c && typeof c === 'object'
    ? text((c as { category_subcatt_code?: unknown }).category_subcatt_code)
    : '';
}

const wholeCategory = () => device.get(allcatpro) === 'A';

/** The tab tap: writes the mode, tab and sub-category keys and reloads. */
export function subCatProduct(tab: Element): void {
  if (tab.getAttribute('data-allFlag') === 'true') {
    device.set(allcatpro, 'A');
    device.set(change_color, 'active');
    visit.remove(pfilter);
  } else {
    const code = tab.getAttribute('data-subcat_code') ?? '';
    const name = tab.getAttribute('data-subcat_name') ?? '';
    device.set(change_color, code);
    device.set(allcatpro, '');
    visit.set(
      categoryKey,
      JSON.stringify({
        category_subcat_code: code,
        category_subcat_name: name,
        category_subcat_level: tab.getAttribute('data-subcat_level') ?? '',
      }),
    );
    device.set(subcat_name, name);
    visit.set(sub_cate_code, code);
  }
  platform.host.reload();
}

export function goBack(): void {
  platform.host.back();
}

function onTab(ev: Event): void {
  ev.preventDefault();
  subCatProduct(ev.currentTarget as Element);
}

function drawTabs(entries: SubCategoryEntry[]): void {
  const selected = device.get(change_color);
  const tab = (isSelected: boolean) => (isSelected ? 'subcat-tab selected' : 'subcat-tab');
  render(
    html`<a
        href="#"
        class=${tab(selected === 'active')}
        data-allFlag="true"
        data-subcat_level="2"
        @click=${onTab}
        >All</a
      >${entries.map((e) => {
        const code = text(e.category_code);
        const name = text(e.name);
        return html`<a
          href="#"
          class=${tab(selected !== 'active' && selected === code)}
          data-subcat_code=${code}
          data-subcat_name=${name}
          data-subcat_level="2"
          @click=${onTab}
          >${name}</a
        >`;
      })}`,
    document.getElementById('subcat-strip')!,
  );
}

async function loadTabs(): Promise<void> {
  const res = await request('fetch_sub_category', [
    ['code', chosenCategoryCode()],
    ['leve', '2'],
  ]);
  if (!res.ok) return logFailure('fetch_sub_category', res);
  if (!Array.isArray(res.data)) return;
  drawTabs(res.data.filter((e): e is SubCategoryEntry => !!e && typeof e === 'object'));
}

async function loadSlides(): Promise<void> {
  const track = document.getElementById('menu-slides')!;
  const res = await request('fetch_all_home_categories_sec');
  const value =
    res.ok && res.data && typeof res.data === 'object' ? (res.data as { value?: unknown }).value : [];
  if (!res.ok) logFailure('fetch_all_home_categories_sec', res);
  const slides = Array.isArray(value) ? value : [];
  // one and a half slides are in view; the slides are the same for every vendor and say nothing
  render(
    slides.map(
      (s, i) =>
        html`<div class="menu-slide">
          ${pictureImg(picture('images', text((s as { photo_link?: unknown })?.photo_link)), { alt: '', width: 250, height: 147, loading: loadingAt(i, 2) })}
        </div>`,
    ),
    track,
  );
  slider(track, SLIDE_INTERVAL_MS);
}

async function loadProducts(): Promise<void> {
  const res = await request('fetch_restaurant_products', [
    ['category_subcatt_code', chosenCategoryCode()],
    ['sub_cate_code', visit.get(sub_cate_code) ?? ''],
    ['pfilter', visit.get(pfilter) ?? ''],
    ['email', device.get(res_email_cate) ?? ''],
    ['allcatpro', device.get(allcatpro) ?? ''],
  ]);
  if (!res.ok) return logFailure('fetch_restaurant_products', res);
  document.querySelector('.filter-entry')?.classList.remove('hidden');
  // the first screenful is drawn now; the rest follows in slices while the screen answers taps
  void drawProductRows(res.data, document.querySelector<HTMLElement>('.products')!);
}

/** The Sort By entries close the dialog; storing the filter and the reload are the frame's. */
export function prepareSortDialog(): void {
  const dialog = document.getElementById('sort-dialog');
  dialog?.querySelectorAll('.sort').forEach((entry) =>
    entry.addEventListener('click', (e) => {
      e.preventDefault();
      modalOf(dialog)?.close();
    }),
  );
}

/** The Sort By dialog of the menus: its entries carry the filter values the frame stores. */
export function sortDialog(): TemplateResult {
  return html`<div id="sort-dialog" class="modal">
    <h4>Sort By</h4>
    <div id="sort_item">
      <a href="#" class="sort" value="">All</a>
      <a href="#" class="sort" value="V">Veg</a>
      <a href="#" class="sort" value="NV">Non-Veg</a>
    </div>
  </div>`;
}

/** The menus' footer: the cart summary the frame fills in and the View Cart link. */
export function menuFooter(): TemplateResult {
  return html`<div class="footer-bar menu-footer">
    <div>
      <p class="cart-count">0 Item</p>
      <span class="price">₹<span class="crt-price">0</span></span> <span class="muted">Plus Taxes</span>
    </div>
    <a href="#" class="btn view-cart" @click=${opens('cart')}>View Cart</a>
  </div>`;
}

/** The opening step of the menus: the stored search is cleared and the delivery charge keys removed. */
export function clearMenuKeys(): void {
  device.set(lastSearchData2, 'false');
  device.set(lastSearchData, '');
  device.remove(d_chargesss, d_loccc);
}

let pending: Promise<unknown>[] = [];

export default defineScreen({
  head: clearMenuKeys,
  markup: () => {
    // the tab request goes out as soon as the markup is in place
    queueMicrotask(() => pending.push(loadTabs()));
    const title = device.get(change_color) === 'active' ? 'All' : (device.get(subcat_name) ?? '');
    return html`<div class="main-container menu-page">
      <header class="app-header">
        ${backArrow()}
        <h1 class="title">${title}</h1>
        ${searchIcon()}
      </header>
      <div id="menu-slides" class="menu-slides" tabindex="0" role="region" aria-label="Offers"></div>
      <div id="subcat-strip" class="subcat-strip"></div>
      <div class=${wholeCategory() ? 'filter-area hidden' : 'filter-area'}>
        <a href="#sort-dialog" class="modal-trigger filter-entry hidden">${icon(ArrowUpDown)} Filter</a>
      </div>
      <div class="products"></div>
      ${sortDialog()} ${menuFooter()}
    </div>`;
  },
  ready: [
    () => {
      pending.push(loadSlides(), loadProducts());
      prepareSortDialog();
      const list = document.querySelector<HTMLElement>('.products')!;
      bindSizeSelect(list);
      bindPopupTaps();
    },
    async () => {
      // the screen counts as drawn once the three replies have been drawn
      const all = pending;
      pending = [];
      await Promise.allSettled(all);
    },
  ],
});
