// The vendor menu without tabs: the products of the sub-category last chosen, in the product
// rows of the vendor menu, with the Sort By dialog while the service type is "Restaurant". The
// service booking menu is the same from the second base, whose add reads BOOK and whose booked
// products show BOOKED instead of a quantity control.
import { html } from 'lit-html';
import { defineScreen, type ScreenDef } from '../../shell/frame';
import { platform } from '../../platform/index';
import { slider } from '../../platform/kit';
import { request, logFailure } from '../../shell/api';
import { device, visit } from '../../shell/keys';
import { picture, settings } from '../../shell/settings';
import { searchItems } from '../../shell/shared';
import { text } from '../../shell/values';
import { bindSizeSelect, drawProductRows } from '../product-rows';
import { prepareSortDialog } from '../restaurants_product';
import { fill } from './products-steppers';
import '../catalogue.css';
import './older.css';

const SLIDE_INTERVAL_MS = 3000;

export interface PlainMenu {
  base: () => string;
  /** The slide strip is drawn; without it the slide reply is drawn nowhere. */
  slides: boolean;
  /** The booking form of the rows: BOOK and BOOKED. */
  booking: boolean;
}

/** The booking rows: the add reads BOOK, a booked product shows one BOOKED that does nothing. */
export function asBookingRows(area: HTMLElement): void {
  area.querySelectorAll('.ad_b:not([disabled])').forEach((b) => (b.textContent = 'BOOK'));
  area.querySelectorAll('.product-action').forEach((action) => {
    if (!action.querySelector('.qty-control')) return;
    fill(action, html`<button class="btn booked" type="button">BOOKED</button>`);
  });
}

async function loadSlides(menu: PlainMenu): Promise<void> {
  const res = await request('fetch_all_home_categories_sec', [], { base: menu.base() });
  if (!res.ok) logFailure('fetch_all_home_categories_sec', res);
  const track = document.getElementById('menu-slides');
  if (!menu.slides || !track) return;
  const value = res.ok ? (res.data as { value?: unknown } | null)?.value : undefined;
  fill(
    track,
    (Array.isArray(value) ? value : []).map(
      (s) =>
        html`<div class="menu-slide">
          <img
            src=${picture('images', text((s as { photo_link?: unknown })?.photo_link), menu.base())}
            alt=""
          />
        </div>`,
    ),
  );
  slider(track, SLIDE_INTERVAL_MS);
}

async function loadProducts(menu: PlainMenu): Promise<void> {
  const res = await request(
    'fetch_restaurant_products',
    [
      ['sub_cate_code', visit.get('sub_cate_code') ?? ''],
      ['pfilter', visit.get('pfilter') ?? ''],
      ['email', device.get('res_email_cate') ?? ''],
    ],
    { base: menu.base() },
  );
  if (!res.ok) return logFailure('fetch_restaurant_products', res);
  if (device.get('cc') === 'Restaurant') document.querySelector('.filter-entry')?.classList.remove('hidden');
  const area = document.querySelector<HTMLElement>('.main-container .products')!;
  drawProductRows(res.data, area, { emptyText: null, pictureBase: menu.base() });
  if (menu.booking) asBookingRows(area);
}

export function plainMenuScreen(menu: PlainMenu): ScreenDef {
  return defineScreen({
    head: () => {
      device.set('lastSearchData2', 'false');
      device.set('lastSearchData', '');
      device.remove('d_chargesss', 'd_loccc');
    },
    markup: () =>
      html`<div class="main-container menu-page">
        <header class="app-header">
          <a
            href="#"
            class="back-arrow"
            aria-label="Back"
            @click=${(e: Event) => (e.preventDefault(), platform.host.back())}
            >←</a
          >
          <span class="title">${device.get('subcat_name') ?? ''}</span>
          <a
            href="#"
            class="search-icon"
            aria-label="Search"
            @click=${(e: Event) => (e.preventDefault(), searchItems())}
            >⌕</a
          >
        </header>
        ${menu.slides ? html`<div id="menu-slides" class="menu-slides plain-menu-slides"></div>` : ''}
        <div class="filter-area">
          <a href="#sort-dialog" class="modal-trigger filter-entry hidden">⇅ Filter</a>
        </div>
        <div class="products"></div>
        <div id="sort-dialog" class="modal">
          <h4>Sort By</h4>
          <div id="sort_item">
            <a href="#" class="sort" value="">All</a>
            <a href="#" class="sort" value="V">Veg</a>
            <a href="#" class="sort" value="NV">Non-Veg</a>
          </div>
        </div>
        <div class="footer-bar menu-footer">
          <div>
            <p class="cart-count">0 Item</p>
            <span class="price">₹<span class="crt-price">0</span></span> <span class="muted">Plus Taxes</span>
          </div>
          <a
            href="#"
            class="btn view-cart"
            @click=${(e: Event) => (e.preventDefault(), platform.host.open('cart'))}
            >View Cart</a
          >
        </div>
      </div>`,
    ready: [
      async () => {
        bindSizeSelect(document.querySelector<HTMLElement>('.main-container .products')!);
        // the two requests run side by side and fill separate parts of the screen
        await Promise.allSettled([loadSlides(menu), loadProducts(menu)]);
        prepareSortDialog();
      },
    ],
  });
}

/** The booking menu's base: the second base, as the Services tab uses. */
export const secondBase = () => settings.base2;
