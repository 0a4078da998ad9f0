// The product search: the products of the served city whose name holds the typed text, with
// an Add under the one-vendor rule or the quantity controls of the product's cart lines. Every
// cart change reloads the screen, and the reopened screen repeats the stored search so that the
// rows come back with the new quantities. Served under two page names.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { bindHandler } from '../shell/common-handlers';
import { addOneToCart } from '../shell/cart-controls';
import { lastSearchData2, res_name } from '../shell/keys';
import { frameState } from '../shell/state';
import { picture } from '../shell/settings';
import { text } from '../shell/values';
import { backArrow } from '../shell/nav';
import { pageHeading } from '../shell/page-heading';
import { drawInSlices, replaceContent, type Later } from '../shell/slices';
import { prepare, setData } from '../shell/prepared';
import { icon, Search } from '../shell/icons';
import type { CartLine } from '../shell/types';
import {
  cartIndex,
  firstOf,
  quantityControl,
  chooseSize,
  sizeList,
  sizePairs,
  productPicture,
  productSummary,
  type ProductEntry,
  type ProductRating,
} from './product-rows';
import {
  MIN_SEARCH_LENGTH,
  NO_PRODUCT,
  onSearchKey,
  productSearch,
  searchEntries,
} from './shared/search-tools';
import './catalogue.css';
import './catalogue-lists.css';
import { res_img } from '../home/shared/keys';
import { lastSearchData } from './shared/keys';
import { device } from '../shell/store';

export { MIN_SEARCH_LENGTH, NO_PRODUCT };

/** The vendor picture of this opening's Add buttons, read once when the screen opens. */
let vendorImg: string | null = null;

const box = () => document.getElementById('resFood') as HTMLInputElement | null;
const list = () => document.querySelector<HTMLElement>('.main-container .products');

const makeAdd = prepare(() => html`<a href="#" class="ad_b2 btn search-add">Add</a>`);
const makeResult = prepare(
  () =>
    html`<div class="product-row search-row">
      <div class="product-info"></div>
      <div class="search-action"></div>
    </div>`,
);

function resultRow(
  e: ProductEntry,
  rating: ProductRating,
  lines: CartLine[] | undefined,
  vendorName: string | null,
  index: number,
  later: Later,
): HTMLElement {
  const image = text(e.image);
  const veg = text(e.veg);
  const name = text(e.name);
  const firstPrice = firstOf(e.price);
  const row = makeResult();
  const info = row.firstElementChild!;
  const action = row.lastElementChild!;
  info.append(...productSummary(name, rating, firstPrice));
  if (lines) for (const l of lines) action.append(quantityControl(l));
  else {
    later(() => info.append(' ', sizeList(sizePairs(e))));
    action.append(
      setData(
        makeAdd(),
        'veg res_email price restaurant res_img image size name code status id product_type',
        {
          veg,
          res_email: text(e.restaurant_email),
          price: firstPrice,
          restaurant: vendorName,
          res_img: vendorImg,
          image,
          size: firstOf(e.product_allsize),
          name,
          code: text(e.product_code),
          status: text(e.status),
          id: text(e.id),
          product_type: text(e.product_type),
        },
      ),
    );
  }
  row.prepend(productPicture(picture('images', image), veg, index, undefined, later));
  return row;
}

/** A result row's height (150 px) with its margin, for how many rows fill the first screenful. */
const RESULT_ROW_HEIGHT = 158;

/**
 * Draws a reply into the result list, replacing the whole list: the first screenful at once,
 * the rest in slices (resolved when the last is drawn). A newer reply ends an older drawing.
 */
export function drawSearchResults(reply: unknown): Promise<void> {
  const area = list();
  if (!area) return Promise.resolve();
  const { entries, rates } = searchEntries(reply);
  if (entries.length === 0) {
    replaceContent(area, html`<p class="no-search-result">${NO_PRODUCT}</p>`);
    return Promise.resolve();
  }
  const vendorName = device.get(res_name);
  const inCart = cartIndex(frameState.shopping_cart);
  return drawInSlices(
    area,
    entries,
    (e, i, later) => resultRow(e, rates[i] ?? {}, inCart.get(text(e.product_code)), vendorName, i, later),
    { rowHeight: RESULT_ROW_HEIGHT },
  );
}

/** Sends the search for `term`; its reply replaces the list unless a newer search was sent. */
const search = productSearch(drawSearchResults);

/** Every key release: keep the text, then reload (empty), wait (short) or search. */
export function searchOnKeyUp(): Promise<void> | undefined {
  const term = box()?.value ?? '';
  device.set(lastSearchData, term);
  device.set(lastSearchData2, 'false');
  return onSearchKey(term, search);
}

/** The opening step: the stored text back into the box, and the search again after a cart change. */
export async function rerunStoredSearch(): Promise<void> {
  const stored = device.get(lastSearchData) ?? '';
  const input = box();
  if (input) input.value = stored;
  vendorImg = device.get(res_img);
  input?.addEventListener('keyup', () => void searchOnKeyUp());
  if (device.get(lastSearchData2) === 'true' && stored.length >= MIN_SEARCH_LENGTH) await search(stored);
}

/** The Add of a result row: the same steps as the product rows' ADD. */
export function addSearchResultToCart(el: HTMLElement): Promise<void> {
  return addOneToCart(el);
}

/** A size choice copies the chosen size and price, trimmed, onto the row's Add. */
export function chooseSearchResultSize(ev: Event): void {
  const sel = (ev.target as Element | null)?.closest?.('select.size_pricee') as HTMLSelectElement | null;
  if (sel) chooseSize(sel, sel.closest('.search-row')?.querySelector('.ad_b2'));
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header search-header">
        ${pageHeading()} ${backArrow()}
        <label class="search-field">
          ${icon(Search, undefined, 'search-icon')}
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
