// The oldest vendor menu: the vendor's picture, "Best Sellers" and every product of the vendor
// opened last, each with its review button and an "Add+" that adds one unit or, for a product
// with sizes, hands it to the customisation screen. Every add reloads the screen.
import { html, nothing } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { res_email, res_name } from '../../shell/keys';
import { picture, safeLinkOrEmpty } from './pictures';
import { pictureImg } from '../../shell/pictures';
import { leadingInt, text } from '../../shell/values';
import {
  firstOf,
  productPicture,
  productSummary,
  replyEntries,
  type ProductEntry,
  type ProductRating,
} from '../product-rows';
import { customise, openProductReview } from '../product-popup';
import { menuFooter } from '../restaurants_product';
import { fill } from './products-steppers';
import { backArrow } from '../../shell/nav';
import { pageHeading } from '../../shell/page-heading';
import '../catalogue.css';
import './older.css';
import { Bookmark, icon, Search } from '../../shell/icons';
import { res_id, res_img, res_rate } from '../../home/shared/keys';
import { device } from '../../shell/store';
import { opens } from '../../shell/opens';

/**
 * Adds the one field that decides in `row` which button a product gets; its text is only compared
 * with the empty string here, never split into sizes.
 */
interface OldestEntry extends ProductEntry {
  all_product_size?: unknown;
}

/**
 * Builds one product's row from its reply entry. The vendor's name and picture come in as
 * arguments because `loadProducts` reads them once from the device store, so they are the same on
 * each row, while the vendor's email and city come from the entry itself. The button's data
 * attributes carry the product, so a value missing there is missing for whoever reads the tapped
 * button.
 */
function row(
  e: OldestEntry,
  rating: ProductRating,
  vendorName: string,
  vendorImg: string,
  index: number,
): unknown {
  const id = text(e.id);
  const code = text(e.product_code);
  const name = text(e.name);
  const image = text(e.image);
  const veg = text(e.veg);
  const price = firstOf(e.price);
  // Only the exact status "O" disables the button; another value, such as "I" or an empty one,
  // leaves it usable.
  const closed = text(e.status) === 'O';
  // A product with sizes, say "Half,Full", gets `customise-add`, which `bindRowTaps` answers; an
  // empty value gives the plain `ad_b` button. The first also carries `data-res_city`, the second
  // does not.
  const button =
    text(e.all_product_size) !== ''
      ? html`<button
          class="btn customise-add"
          ?disabled=${closed}
          data-veg=${veg}
          data-price=${price}
          data-restaurant=${vendorName}
          data-res_img=${vendorImg}
          data-image=${image}
          data-name=${name}
          data-code=${code}
          data-id=${id}
          data-product_type=${text(e.product_type)}
          data-res_email=${text(e.restaurant_email)}
          data-res_city=${text(e.restaurant_city)}
        >
          Add+
        </button>`
      : html`<button
          class="btn ad_b"
          ?disabled=${closed}
          data-price=${price}
          data-restaurant=${vendorName}
          data-res_img=${vendorImg}
          data-id=${id}
          data-image=${image}
          data-name=${name}
          data-code=${code}
          data-veg=${veg}
          data-product_type=${text(e.product_type)}
          data-res_email=${text(e.restaurant_email)}
        >
          Add+
        </button>`;
  return html`<div class="product-row">
    ${productPicture(picture('images', image), veg, index)}
    <div class="product-info">
      ${productSummary(name, rating, price)}
      ${text(e.customization) === 'y' ? html`<div class="muted">customization available</div>` : nothing}
      <div class="product-action">
        <a href="#" class="rate_review" data-product_code=${code} data-name=${name} data-id=${id}
          >Rate & Revies</a
        >
        ${button}
      </div>
    </div>
  </div>`;
}

/**
 * Asks for the products of the vendor kept under `res_email` and `res_id`; an unset key is sent as
 * an empty string. The rows go into the `.products` element that the markup has already drawn, so
 * this has to run after the screen is rendered.
 */
async function loadProducts(): Promise<void> {
  const area = document.querySelector<HTMLElement>('.main-container .products')!;
  const res = await request('fetch_restaurant_products', [
    ['email', device.get(res_email) ?? ''],
    ['res_id', device.get(res_id) ?? ''],
  ]);
  // A failed request is logged and leaves the product area as the markup drew it.
  if (!res.ok) return logFailure('fetch_restaurant_products', res);
  const got = replyEntries(res.data);
  const vendorName = device.get(res_name) ?? '';
  const vendorImg = device.get(res_img) ?? '';
  // Ratings belong to products by position: entry 2 takes `rates[2]`, and an empty object stands
  // in where there is none. A reply that yields no entries fills the area with an empty list.
  fill(
    area,
    (got?.entries ?? []).map((e, i) => row(e as OldestEntry, got?.rates[i] ?? {}, vendorName, vendorImg, i)),
  );
}

/** The vendor's rating as the bookmark keeps it: "NaN" and "undefined" count as 0. */
function rating(): string {
  const n = leadingInt(device.get(res_rate) ?? '');
  return Number.isNaN(n) ? '0' : String(n);
}

/**
 * One listener on the container serves every row, so it can be bound before `loadProducts` has
 * drawn any and needs no rebinding afterwards.
 */
function bindRowTaps(container: HTMLElement): void {
  container.addEventListener('click', (ev) => {
    const target = ev.target as Element | null;
    const review = target?.closest?.('.rate_review');
    if (review) {
      // The link's address is "#", so without this the tap would also change the page's hash and
      // could jump to the top.
      ev.preventDefault();
      void openProductReview(review);
      return;
    }
    // `closest` also finds the button when the tap lands on something inside it. The disabled test
    // below keeps a product of status "O" from being handed over even if a click event still
    // reaches the container.
    const add = target?.closest?.('.customise-add') as HTMLButtonElement | null;
    // the product goes over with its own vendor key and city, without the one-vendor rule
    if (add && !add.disabled) void customise(add, false);
  });
}

/**
 * The markup reads the vendor's keys each time it is drawn, not at import, so it shows the vendor
 * stored at that moment. The title and the `.restaurant` block are hidden yet stay in the page
 * with the vendor's id, name and rating. Both `ready` steps look up elements of this markup, so
 * renaming `.main-container` or `.products` breaks them.
 */
export default defineScreen({
  markup: () => {
    const vendorImg = device.get(res_img) ?? '';
    return html`<header class="app-header oldest-menu-header">
        ${pageHeading()} ${backArrow()}
        <h1 class="title hidden">${device.get(res_name) ?? ''}</h1>
        <a href="#" class="add-bookmark" aria-label="Bookmark" @click=${(e: Event) => e.preventDefault()}
          >${icon(Bookmark)}</a
        >
        <a href="#" class="search-icon" aria-label="Search" @click=${opens('search_restaurent')}
          >${icon(Search)}</a
        >
      </header>
      <div class="main-container oldest-menu">
        <div class="restaurant hidden" data-id=${device.get(res_id) ?? ''}>
          <h2>${device.get(res_name) ?? ''}</h2>
          <span class="rating">${rating()}</span>
          <div class="del_add"><span></span></div>
        </div>
        <div class="img_big">
          ${pictureImg(safeLinkOrEmpty(vendorImg), { alt: '', width: 360, height: 234, className: 'vendor-cover' })}
        </div>
        <p class="muted">Delivery in 35-45 minute.</p>
        <h3 class="best-sellers">Best Sellers</h3>
        <div class="products"></div>
        ${menuFooter()}
      </div>`;
  },
  ready: [() => bindRowTaps(document.querySelector<HTMLElement>('.main-container')!), loadProducts],
});
