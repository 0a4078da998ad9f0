// A variant of the product search whose Add hands the product to the customisation screen
// instead of adding it; the rows have no size list. Cart changes of the quantity controls
// reload the screen, which then repeats the stored search.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { lastSearchData2, res_name } from '../../shell/keys';
import { frameState } from '../../shell/state';
import { picture } from '../../shell/settings';
import { text } from '../../shell/values';
import { backArrow } from '../../shell/nav';
import { pageHeading } from '../../shell/page-heading';
import type { CartLine } from '../../shell/types';
import {
  cartIndex,
  firstOf,
  quantityControl,
  productPicture,
  productSummary,
  type ProductEntry,
  type ProductRating,
} from '../product-rows';
import { customise } from '../product-popup';
import { fill } from './products-steppers';
import {
  MIN_SEARCH_LENGTH,
  NO_PRODUCT,
  onSearchKey,
  productSearch,
  searchEntries,
} from '../shared/search-tools';
import '../catalogue.css';
import './older.css';
import { res_img } from '../../home/shared/keys';
import { lastSearchData } from '../shared/keys';
import { device } from '../../shell/store';

/** The vendor picture of this opening's Add buttons, read once when the screen opens. */
let vendorImg = '';

const box = () => document.getElementById('resFood') as HTMLInputElement | null;

function resultRow(
  e: ProductEntry,
  rating: ProductRating,
  lines: CartLine[] | undefined,
  vendorName: string,
  index: number,
): unknown {
  const image = text(e.image);
  const veg = text(e.veg);
  const name = text(e.name);
  const action = lines
    ? lines.map(quantityControl)
    : html`<a
        href="#"
        class="btn customise-add"
        data-veg=${veg}
        data-res_email=${text(e.restaurant_email)}
        data-res_city=${text(e.restaurant_city)}
        data-price=${firstOf(e.price)}
        data-restaurant=${vendorName}
        data-res_img=${vendorImg}
        data-image=${image}
        data-name=${name}
        data-code=${text(e.product_code)}
        data-id=${text(e.id)}
        data-product_type=${text(e.product_type)}
        >Add</a
      >`;
  return html`<div class="product-row older-search-row">
    ${productPicture(picture('images', image), veg, index)}
    <div class="product-info">${productSummary(name, rating, firstOf(e.price))}</div>
    <div class="search-action">${action}</div>
  </div>`;
}

/** Draws a reply into the result list, replacing the whole list. */
export function drawResults(reply: unknown): void {
  const area = document.querySelector<HTMLElement>('.main-container .products');
  if (!area) return;
  const { entries, rates } = searchEntries(reply);
  if (entries.length === 0) return fill(area, html`<p class="no-search-result">${NO_PRODUCT}</p>`);
  const vendorName = device.get(res_name) ?? '';
  const inCart = cartIndex(frameState.shopping_cart);
  fill(
    area,
    entries.map((e, i) => resultRow(e, rates[i] ?? {}, inCart.get(text(e.product_code)), vendorName, i)),
  );
}

const search = productSearch(drawResults);

function onKey(): Promise<void> | undefined {
  const term = box()?.value ?? '';
  device.set(lastSearchData, term);
  device.set(lastSearchData2, 'false');
  return onSearchKey(term, search);
}

/** Opening: the stored text back into the box, and the search again after a cart change. */
async function rerunStoredSearch(): Promise<void> {
  const stored = device.get(lastSearchData) ?? '';
  const input = box();
  if (input) input.value = stored;
  vendorImg = device.get(res_img) ?? '';
  input?.addEventListener('keyup', () => void onKey());
  if (device.get(lastSearchData2) === 'true' && stored.length >= MIN_SEARCH_LENGTH) await search(stored);
}

/** The Add: the product with its own vendor key and city, under the one-vendor rule. */
function bindAdd(container: HTMLElement): void {
  container.addEventListener('click', (ev) => {
    const add = (ev.target as Element | null)?.closest?.('.customise-add');
    if (!add) return;
    ev.preventDefault();
    void customise(add);
  });
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header search-header">
        ${pageHeading()} ${backArrow()}
        <input
          id="resFood"
          name="resFood"
          type="search"
          placeholder="Search for products."
          autocomplete="off"
        />
      </header>
      <div class="main-container" id="">
        <div class="products"></div>
      </div>`,
  ready: [() => bindAdd(document.querySelector<HTMLElement>('.main-container')!), rerunStoredSearch],
});
