// The customisation screen: one product, handed over in the device store, with all its sizes
// as radio rows; "Add To Cart" and "Buy Now" carry the chosen size and price, and the frame's
// add handlers put it into the cart.
import { html, nothing } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { product_type, res_email, restaurantKey } from '../../shell/keys';
import { device, type StoreKey } from '../../shell/store';
import { res_img } from '../../home/shared/keys';
import type { HttpResult } from '../../platform/index';
import { sizePairs } from '../product-rows';
import { fill } from './products-steppers';
import { records } from '../shared/search-tools';
import { backArrow } from '../../shell/nav';
import { pageHeading } from '../../shell/page-heading';
import './older.css';
import {
  fristPrice,
  imgKey,
  prod_code,
  prod_id,
  prod_name,
  quantityKey,
  res_city,
  vegKey,
} from '../shared/keys';

interface SizeRecord {
  price?: unknown;
  product_allsize?: unknown;
}

const key = (k: StoreKey<'device'>) => device.get(k) ?? '';

/** The two buttons, both carrying the product and the chosen size and price. */
function buttons(price: string, size: string): unknown {
  const product = {
    name: key(prod_name),
    id: key(prod_id),
    code: key(prod_code),
    restaurant: key(restaurantKey),
    city: key(res_city),
    image: key(imgKey),
    resImg: key(res_img),
    type: key(product_type),
    veg: key(vegKey),
  };
  const button = (cls: string, label: string, withVendorKey: boolean) =>
    html`<a
      href="#"
      class="btn ${cls}"
      data-res_email=${withVendorKey ? key(res_email) : nothing}
      data-price=${price}
      data-size=${size}
      data-qauntity=${size}
      data-name=${product.name}
      data-id=${product.id}
      data-code=${product.code}
      data-restaurant=${product.restaurant}
      data-res_city=${product.city}
      data-image=${product.image}
      data-res_img=${product.resImg}
      data-product_type=${product.type}
      data-veg=${product.veg}
      data-customise="customise"
      >${label}</a
    >`;
  return html`<div class="customise-buttons footer-bar">
    ${button('ad_b add-to-cart', 'Add To Cart', true)} ${button('buy_now', 'Buy Now', false)}
  </div>`;
}

/** Draws the size rows of every record and, below them, the two buttons. */
export function drawSizes(reply: unknown): void {
  const area = document.getElementById('size-area');
  if (!area) return;
  const rows: unknown[] = [];
  let first: { size: string; price: string } | undefined;
  for (const rec of records<SizeRecord>(reply)) {
    const pairs = sizePairs(rec);
    if (pairs.length === 0) continue;
    device.set(fristPrice, pairs[0].price);
    device.set(quantityKey, pairs[0].size);
    first ??= pairs[0];
    pairs.forEach((p) => {
      const checked = p === first;
      const n = rows.length;
      rows.push(
        html`<div class="size-row">
          <input
            type="radio"
            name="Quantity"
            id=${`size-${n}`}
            class="size_price"
            data-size=${p.size}
            data-price=${p.price}
            ?checked=${checked}
          /><label for=${`size-${n}`}>${p.size}</label><span class="price">₹${p.price}</span>
        </div>`,
      );
    });
  }
  // a product without any size offers nothing to add
  fill(
    area,
    first
      ? html`${rows}${buttons(first.price, first.size)}`
      : html`<p class="muted">This product has no sizes to choose from.</p>`,
  );
}

/** A tapped radio: its size and price become the ones both buttons add. */
export function size_price(radio: HTMLInputElement): void {
  const price = radio.getAttribute('data-price') ?? '';
  const size = radio.getAttribute('data-size') ?? '';
  document.querySelectorAll('.customise-buttons .btn').forEach((b) => {
    b.setAttribute('data-price', price);
    b.setAttribute('data-size', size);
    b.setAttribute('data-qauntity', size);
  });
}

let sizes: Promise<HttpResult> | undefined;

export default defineScreen({
  // the sizes are asked for as soon as the screen starts, not when the page is ready
  head: () => {
    sizes = request('fetch_size_price', [['prod_id', key(prod_id)]]);
  },
  markup: () =>
    html`<header class="app-header">${pageHeading()}${backArrow()}</header>
      <div class="main-container customise-page">
        <h3 class="customise-title"></h3>
        <p>Quantity:</p>
        <p class="muted">Please Select any one option</p>
        <div id="size-area" class="size-area"></div>
      </div>`,
  ready: [
    () => {
      document.querySelector('.customise-title')!.textContent = key(prod_name);
      document.getElementById('size-area')!.addEventListener('change', (ev) => {
        const radio = ev.target as HTMLInputElement;
        if (radio?.classList?.contains('size_price')) size_price(radio);
      });
    },
    async () => {
      const res = await sizes;
      if (res?.ok) drawSizes(res.data);
      else if (res) logFailure('fetch_size_price', res);
    },
  ],
});
