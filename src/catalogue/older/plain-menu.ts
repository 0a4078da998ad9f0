// The vendor menu without tabs: the products of the sub-category last chosen, in the product
// rows of the vendor menu, with the Sort By dialog while the service type is "Restaurant". The
// service booking menu is the same from the second base, whose add reads BOOK and whose booked
// products show BOOKED instead of a quantity control.
import { html } from 'lit-html';
import { defineScreen, type ScreenDef } from '../../shell/frame';
import { slider } from '../../platform/kit';
import { request, logFailure } from '../../shell/api';
import { cc, pfilter, res_email_cate } from '../../shell/keys';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { picture, settings } from '../../shell/settings';
import { text } from '../../shell/values';
import { bindSizeSelect, drawProductRows } from '../product-rows';
import { clearMenuKeys, menuFooter, prepareSortDialog, sortDialog } from '../restaurants_product';
import { fill } from './products-steppers';
import { backArrow, searchIcon } from '../../shell/nav';
import '../catalogue.css';
import './older.css';
import { ArrowUpDown, icon } from '../../shell/icons';
import { sub_cate_code, subcat_name } from '../shared/keys';
import { device, visit } from '../../shell/store';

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
      (s, i) =>
        html`<div class="menu-slide">
          ${pictureImg(picture('images', text((s as { photo_link?: unknown })?.photo_link), menu.base()), { alt: '', width: 250, height: 147, loading: loadingAt(i, 2) })}
        </div>`,
    ),
  );
  slider(track, SLIDE_INTERVAL_MS);
}

async function loadProducts(menu: PlainMenu): Promise<void> {
  const res = await request(
    'fetch_restaurant_products',
    [
      ['sub_cate_code', visit.get(sub_cate_code) ?? ''],
      ['pfilter', visit.get(pfilter) ?? ''],
      ['email', device.get(res_email_cate) ?? ''],
    ],
    { base: menu.base() },
  );
  if (!res.ok) return logFailure('fetch_restaurant_products', res);
  if (device.get(cc) === 'Restaurant') document.querySelector('.filter-entry')?.classList.remove('hidden');
  const area = document.querySelector<HTMLElement>('.main-container .products')!;
  drawProductRows(res.data, area, { emptyText: null, pictureBase: menu.base() });
  if (menu.booking) asBookingRows(area);
}

export function plainMenuScreen(menu: PlainMenu): ScreenDef {
  return defineScreen({
    head: clearMenuKeys,
    markup: () =>
      html`<div class="main-container menu-page">
        <header class="app-header">
          ${backArrow()}
          <h1 class="title">${device.get(subcat_name) ?? ''}</h1>
          ${searchIcon()}
        </header>
        ${menu.slides ? html`<div id="menu-slides" class="menu-slides plain-menu-slides"></div>` : ''}
        <div class="filter-area">
          <a href="#sort-dialog" class="modal-trigger filter-entry hidden">${icon(ArrowUpDown)} Filter</a>
        </div>
        <div class="products"></div>
        ${sortDialog()} ${menuFooter()}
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
