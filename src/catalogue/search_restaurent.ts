// The product search: the products of the served city whose name holds the typed text, with
// an Add under the one-vendor rule or the quantity controls of the product's cart lines. Every
// cart change reloads the screen, and the reopened screen repeats the stored search so that the
// rows come back with the new quantities. Served under two page names.
import { html, render, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { defineScreen } from '../shell/frame';
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { bindHandler } from '../shell/common-handlers';
import { addOneToCart } from '../shell/cart-controls';
import { device } from '../shell/keys';
import { frameState } from '../shell/state';
import { picture } from '../shell/settings';
import { text } from '../shell/values';
import { backArrow } from '../shell/nav';
import type { CartLine } from '../shell/types';
import {
  cartIndex,
  firstOf,
  quantityControl,
  sizeList,
  sizePairs,
  stars,
  type ProductEntry,
  type ProductRating,
} from './product-rows';
import './catalogue.css';
import './catalogue-lists.css';

/** The shortest text that is searched for. */
export const MIN_SEARCH_LENGTH = 3;

export const NO_PRODUCT = 'No product found!!';

/** The vendor picture of this opening's Add buttons, read once when the screen opens. */
let vendorImg: string | null = null;

const box = () => document.getElementById('resFood') as HTMLInputElement | null;
const list = () => document.querySelector<HTMLElement>('.main-container .products');

/** The reply's products and the ratings at the same positions; absent lists count as empty. */
function searchEntries(reply: unknown): { entries: ProductEntry[]; rates: ProductRating[] } {
  const r = reply && typeof reply === 'object' ? (reply as { product?: unknown; rate?: unknown }) : {};
  const asRecords = (v: unknown) =>
    (Array.isArray(v) ? v : []).map((e) => (e && typeof e === 'object' ? e : {}));
  return {
    entries: asRecords(r.product) as ProductEntry[],
    rates: asRecords(r.rate) as ProductRating[],
  };
}

function resultRow(
  e: ProductEntry,
  rating: ProductRating,
  lines: CartLine[] | undefined,
  vendorName: string | null,
): TemplateResult {
  const image = text(e.image);
  const veg = text(e.veg);
  const name = text(e.name);
  const firstPrice = firstOf(e.price);
  const action = lines
    ? lines.map(quantityControl)
    : html`<a
        href="#"
        class="ad_b2 btn search-add"
        data-veg=${veg}
        data-res_email=${text(e.restaurant_email)}
        data-price=${firstPrice}
        data-restaurant=${ifDefined(vendorName ?? undefined)}
        data-res_img=${ifDefined(vendorImg ?? undefined)}
        data-image=${image}
        data-size=${firstOf(e.product_allsize)}
        data-name=${name}
        data-code=${text(e.product_code)}
        data-status=${text(e.status)}
        data-id=${text(e.id)}
        data-product_type=${text(e.product_type)}
        >Add</a
      >`;
  return html`<div class="product-row search-row">
    <div class="product-pic">
      <img src=${picture('images', image)} alt="" loading="lazy" />
      <span class=${veg === 'V' ? 'veg-dot veg' : 'veg-dot non-veg'}></span>
    </div>
    <div class="product-info">
      <div class="product-name">${name.toUpperCase()}</div>
      <div class="product-rating">
        ${stars(rating.rate_avg)} <span class="votes">${text(rating.total) || '0'} votes</span>
      </div>
      <div class="product-price price">₹${firstPrice}</div>
      ${lines ? '' : sizeList(sizePairs(e))}
    </div>
    <div class="search-action">${action}</div>
  </div>`;
}

/** Draws a reply into the result list, replacing the whole list. */
export function drawSearchResults(reply: unknown): void {
  const area = list();
  if (!area) return;
  const { entries, rates } = searchEntries(reply);
  if (entries.length === 0) {
    render(html`<p class="no-search-result">${NO_PRODUCT}</p>`, area);
    return;
  }
  const vendorName = device.get('res_name');
  const inCart = cartIndex(frameState.shopping_cart);
  render(
    entries.map((e, i) => resultRow(e, rates[i] ?? {}, inCart.get(text(e.product_code)), vendorName)),
    area,
  );
}

/** Sends the search for `term`; the reply, when it comes, replaces the list. */
async function search(term: string): Promise<void> {
  platform.dialogs.showLoader();
  try {
    const res = await request('search_product', [
      ['search_restaurant', term],
      ['city', device.get('cityName') ?? ''],
    ]);
    if (res.ok) drawSearchResults(res.data);
    else logFailure('search_product', res);
  } finally {
    // every overlay on the screen goes with the first request to complete
    platform.dialogs.hideLoader();
  }
}

/** Every key release: keep the text, then reload (empty), wait (short) or search. */
export function searchOnKeyUp(): Promise<void> | undefined {
  const term = box()?.value ?? '';
  device.set('lastSearchData', term);
  device.set('lastSearchData2', 'false');
  if (term === '') {
    platform.host.reload();
    return undefined;
  }
  if (term.length < MIN_SEARCH_LENGTH) return undefined;
  return search(term);
}

/** The opening step: the stored text back into the box, and the search again after a cart change. */
export async function rerunStoredSearch(): Promise<void> {
  const stored = device.get('lastSearchData') ?? '';
  const input = box();
  if (input) input.value = stored;
  vendorImg = device.get('res_img');
  input?.addEventListener('keyup', () => void searchOnKeyUp());
  if (device.get('lastSearchData2') === 'true' && stored.length >= MIN_SEARCH_LENGTH) await search(stored);
}

/** The Add of a result row: the same steps as the product rows' ADD. */
export function addSearchResultToCart(el: HTMLElement): Promise<void> {
  return addOneToCart(el);
}

/** A size choice copies the chosen size and price, trimmed, onto the row's Add. */
export function chooseSearchResultSize(ev: Event): void {
  const sel = (ev.target as Element | null)?.closest?.('select.size_pricee') as HTMLSelectElement | null;
  const option = sel?.selectedOptions[0];
  const add = sel?.closest('.search-row')?.querySelector<HTMLElement>('.ad_b2');
  if (!option || !add) return;
  add.setAttribute('data-size', (option.getAttribute('data-size') ?? '').trim());
  add.setAttribute('data-price', (option.getAttribute('data-price') ?? '').trim());
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header search-header">
        ${backArrow()}
        <label class="search-field">
          <span class="search-icon" aria-hidden="true">⌕</span>
          <input
            id="resFood"
            name="resFood"
            type="search"
            placeholder="Search for products."
            autocomplete="off"
          />
        </label>
      </header>
      <div class="main-container search-page" id="">
        <div class="products"></div>
      </div>`,
  ready: [
    () => {
      bindHandler({
        name: 'addSearchResultToCart',
        container: '.main-container',
        selector: '.ad_b2',
        fn: addSearchResultToCart,
      });
      list()?.addEventListener('change', chooseSearchResultSize);
    },
    rerunStoredSearch,
  ],
});
