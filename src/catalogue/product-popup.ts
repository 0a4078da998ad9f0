// Operations shared by the product lists of the vendor menus and the favourite products screen:
// the customisation entry, the product pop-up, the pop-up's review tap and its Add+ swap, and
// the title step of the menus that title themselves with the chosen sub-category.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { platform } from '../platform/index';
import { bindHandler } from '../shell/common-handlers';
import { cartAcceptsVendor, MIXED_VENDORS } from '../shell/cart-controls';
import { product_code, product_type, res_email, restaurantKey } from '../shell/keys';
import { hasLoginRecord } from '../shell/session';
import { device, type StoreKey } from '../shell/store';
import { res_img } from '../home/shared/keys';
import { picture } from '../shell/settings';
import type { TapHandler } from '../shell/tap';
import { stars } from './product-rows';
import { pictureImg } from '../shell/pictures';
import {
  customization,
  idKey,
  imgKey,
  nameKey,
  priceKey,
  prod_code,
  prod_id,
  prod_name,
  res_city,
  rr,
  rv,
  statusKey,
  subcat_name,
  vegKey,
} from './shared/keys';

/** Store keys and the data attribute each is copied from, in the order they are written. */
type KeyMap = Array<[key: StoreKey<'device'>, attribute: string]>;

const CUSTOMISE_KEYS: KeyMap = [
  [prod_name, 'name'],
  [prod_id, 'id'],
  [prod_code, 'code'],
  [restaurantKey, 'restaurant'],
  [res_city, 'res_city'],
  [imgKey, 'image'],
  [product_type, 'product_type'],
  [res_img, 'res_img'],
  [vegKey, 'veg'],
  [res_email, 'res_email'],
];

const POPUP_KEYS: KeyMap = [
  [prod_name, 'name'],
  [priceKey, 'price'],
  [prod_id, 'id'],
  [prod_code, 'code'],
  [restaurantKey, 'restaurant'],
  [res_city, 'res_city'],
  [imgKey, 'image'],
  [product_type, 'product_type'],
  [res_img, 'res_img'],
  [vegKey, 'veg'],
  [rr, 'rate'],
  [rv, 'review'],
  [customization, 'customization'],
  [statusKey, 'status'],
];

/**
 * The vendor keys of the hand-over. They are the product's own or none: an element that does not
 * carry one clears it, so that no key of a product handed over earlier, of another vendor, is
 * left for this one (an add without a vendor key is then refused with a clear message).
 */
const VENDOR_KEYS: StoreKey<'device'>[] = [res_city, res_email];

/**
 * Copies data attributes into the device store; a missing attribute stores "undefined", or
 * clears the key when it is one of `cleared`.
 */
function storeAttributes(el: Element, keys: KeyMap, cleared: StoreKey<'device'>[] = []): void {
  for (const [key, attribute] of keys) {
    const value = el.getAttribute(`data-${attribute}`);
    device.set(key, value ?? (cleared.includes(key) ? '' : 'undefined'));
  }
}

/**
 * The customisation entry: with `oneVendor`, the one-vendor rule first, so that a product of
 * another vendor than the cart's is refused (the screen reloads) without touching any stored
 * key; otherwise the product goes under the hand-over keys, its vendor keys included, and the
 * customisation screen opens.
 */
export async function customise(el: Element, oneVendor = true): Promise<void> {
  if (oneVendor && !cartAcceptsVendor(el.getAttribute('data-res_email') ?? undefined)) {
    await platform.dialogs.alert(MIXED_VENDORS);
    platform.host.reload();
    return;
  }
  storeAttributes(el, CUSTOMISE_KEYS, VENDOR_KEYS);
  platform.host.open('customisation');
}

/** The product data the pop-up's buttons carry, from the keys just stored. */
function popupButtonData(): Record<string, string> {
  const g = (k: StoreKey<'device'>) => device.get(k) ?? '';
  return {
    veg: g(vegKey),
    price: g(priceKey),
    restaurant: g(restaurantKey),
    res_city: g(res_city),
    res_img: g(res_img),
    image: g(imgKey),
    name: g(prod_name),
    code: g(prod_code),
    id: g(prod_id),
    product_type: g(product_type),
  };
}

function popupAction(d: Record<string, string>): TemplateResult {
  const customisable = device.get(customization) === 'y';
  const orderable = device.get(statusKey) === 'I';
  if (customisable)
    return html`<button
      type="button"
      class="btn popup-add"
      ?disabled=${!orderable}
      data-veg=${d.veg}
      data-price=${d.price}
      data-restaurant=${d.restaurant}
      data-res_city=${orderable ? d.res_city : nothing}
      data-res_img=${d.res_img}
      data-image=${d.image}
      data-name=${d.name}
      data-code=${d.code}
      data-id=${d.id}
      data-product_type=${d.product_type}
      @click=${orderable ? (e: Event) => void customise(e.currentTarget as Element) : nothing}
    >
      ${orderable ? 'Add to Cart' : 'Add'}
    </button>`;
  if (!orderable)
    return html`<div class="add_plus"><button type="button" class="btn" disabled>Add+</button></div>`;
  const carried = (cls: string, label: string) =>
    html`<span
      class=${cls}
      data-price=${d.price}
      data-restaurant=${d.restaurant}
      data-res_img=${d.res_img}
      data-image=${d.image}
      data-name=${d.name}
      data-code=${d.code}
      data-id=${d.id}
      data-veg=${d.veg}
      data-product_type=${d.product_type}
      >${label}</span
    >`;
  return html`<div class="add_plus">
    ${carried('ad_b btn', 'Add+')}
    <div class="ad_a hidden">
      ${carried('inner-quan-minus', '−')}<span class="inner-quan-show">1</span
      >${carried('inner-quan-plus', '+')}
    </div>
  </div>`;
}

/** The product pop-up: the product under the pop-up keys, drawn into the `popupadd` container. */
export function ppa(el: Element): void {
  storeAttributes(el, POPUP_KEYS);
  const place = document.querySelector<HTMLElement>('.popupadd');
  if (!place) return;
  const d = popupButtonData();
  const votes = device.get(rr) ?? '';
  render(
    html`<div class="product-popup">
      <div class="product-pic">
        ${pictureImg(picture('images', d.image), { alt: '', width: 90, height: 90 })}
        <span class=${d.veg === 'V' ? 'veg-dot veg' : 'veg-dot non-veg'}></span>
      </div>
      <div class="product-name">${d.name.toUpperCase()}</div>
      <div class="product-rating">${stars(votes)} <span class="votes">${votes} votes</span></div>
      <div class="price">₹${d.price}</div>
      ${device.get(customization) === 'y' ? html`<p class="muted">customization available</p>` : nothing}
      <button
        type="button"
        class="btn rate_review"
        data-product_code=${d.code}
        data-name=${d.name}
        data-id=${d.id}
      >
        Rate &amp; Reviews
      </button>
      ${popupAction(d)}
    </div>`,
    place,
  );
}

/** The review tap: a signed-in customer's product goes to the review form, else to sign-in. */
export async function openProductReview(el: Element): Promise<void> {
  if (hasLoginRecord()) {
    device.set(idKey, el.getAttribute('data-id') ?? 'undefined');
    device.set(product_code, el.getAttribute('data-product_code') ?? 'undefined');
    device.set(nameKey, el.getAttribute('data-name') ?? 'undefined');
    platform.host.open('pro_review');
    return;
  }
  await platform.dialogs.alert('Please Login !');
  platform.host.open('login');
}

/** Add+ swaps the block's add button for its hidden quantity control. */
export function showAddPlusControl(el: HTMLElement): void {
  el.querySelector<HTMLElement>('.ad_b')?.classList.add('hidden');
  el.querySelector<HTMLElement>('.ad_a')?.classList.remove('hidden');
}

const POPUP_TAPS: TapHandler[] = [
  {
    name: 'openProductReview',
    container: '.main-container',
    selector: '.rate_review',
    fn: openProductReview,
  },
  { name: 'showAddPlusControl', container: '.main-container', selector: '.add_plus', fn: showAddPlusControl },
];

/** Binds the pop-up's review tap and Add+ swap on the screen's content container. */
export function bindPopupTaps(): void {
  POPUP_TAPS.forEach((h) => bindHandler(h));
}

/** The title step: the header title with the id `getFixed` shows the chosen sub-category. */
export function showSubcategoryTitle(): void {
  const title = document.getElementById('getFixed');
  if (title) title.textContent = device.get(subcat_name) ?? '';
}
