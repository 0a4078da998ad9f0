// The favourite products: every product the backend lists, of which the rows show those whose id
// the device keeps among the favourite products, drawn as the vendor menu draws its rows.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { favouriteProducts } from '../shell/keys';
import { looseMatcher } from '../shell/values';
import { backArrow, searchIcon } from '../shell/nav';
import { bindSizeSelect, drawProductRows, type ProductEntry } from './product-rows';
import { bindPopupTaps, showSubcategoryTitle } from './product-popup';
import { menuFooter } from './restaurants_product';
import './catalogue.css';
import './catalogue-lists.css';
import { readList } from '../shell/store';

/** The test of whether the device's favourite products, as stored now, hold a product's id. */
export function storedFavourites(): (entry: ProductEntry) => boolean {
  const stored = looseMatcher((readList(favouriteProducts) ?? []).map((f) => f.prod_id));
  return (entry) => stored(entry.id);
}

/** Whether the device's favourite products (read afresh) hold this product's id. */
export function isStoredFavourite(entry: ProductEntry): boolean {
  return storedFavourites()(entry);
}

/** The menu's banner slides are asked for too; this screen has no strip to show them in. */
async function requestSlides(): Promise<void> {
  logFailure('fetch_all_home_categories_sec', await request('fetch_all_home_categories_sec'));
}

/** Every product of every vendor; the rows are the stored favourites among them. */
export async function loadFavouriteProducts(): Promise<void> {
  platform.dialogs.showLoader();
  try {
    const res = await request('fetch_restaurant_products', [['all_pro_without_condition', 'true']]);
    if (!res.ok) return logFailure('fetch_restaurant_products', res);
    const area = document.querySelector<HTMLElement>('.products');
    if (area) drawProductRows(res.data, area, { emptyText: null, include: storedFavourites() });
  } finally {
    platform.dialogs.hideLoader();
  }
}

export default defineScreen({
  markup: () => {
    return html`<div class="main-container favourite-products-page">
      <header class="app-header">
        ${backArrow()}
        <h1 class="title fav-title" id="fav-title">Favourite Products</h1>
        ${searchIcon()}
      </header>
      <div class="products"></div>
      ${menuFooter()}
    </div>`;
  },
  ready: [
    () => {
      showSubcategoryTitle();
      bindSizeSelect(document.querySelector<HTMLElement>('.products')!);
      bindPopupTaps();
    },
    async () => {
      await Promise.allSettled([requestSlides(), loadFavouriteProducts()]);
    },
  ],
});
