// Favourite products, favourite vendors and bookmarks: three lists kept on the device only.
// A tap on a heart (or the bookmark icon) removes every entry with the tapped key, or adds the
// entry when none had it. The screen is not reloaded; only the tapped heart is redrawn.
import { html } from 'lit-html';
import { platform } from '../platform/index';
import { bookmarkItems, favouriteItems, favouriteProducts } from './keys';
import { readList, writeJson, type DeviceList } from './store';
import { frameState } from './state';
import type { TapHandler } from './tap';
import type { Bookmark, FavouriteProduct, FavouriteVendor } from './types';
import { Heart, icon } from './icons';
import { prepareEach } from './prepared';
import './favourites.css';

export const HEART_FILLED = '#1c981c';
export const HEART_EMPTY = '#cfcfcf';

const heartLabel = (filled: boolean) => (filled ? 'Favourite' : 'Not a favourite');

const makeHeart = prepareEach<boolean>(
  (filled) =>
    html`<span
      class="fav-heart${filled ? ' filled' : ''}"
      role="img"
      aria-label=${heartLabel(filled)}
      style="color:${filled ? HEART_FILLED : HEART_EMPTY}"
      >${icon(Heart)}</span
    >`,
);

/** A heart icon: filled green when the entry is a favourite, else a grey outline. */
export function heartIcon(filled: boolean): HTMLElement {
  return makeHeart(filled);
}

/** Redraws the heart held by a tapped element (or the element itself when it holds none). */
export function setHeart(el: Element, filled: boolean): void {
  const heart = (el.querySelector('.fav-heart') as HTMLElement | null) ?? (el as HTMLElement);
  if (!heart.querySelector('svg')) heart.append(icon(Heart));
  heart.classList.toggle('filled', filled);
  heart.setAttribute('role', 'img');
  heart.setAttribute('aria-label', heartLabel(filled));
  heart.style.color = filled ? HEART_FILLED : HEART_EMPTY;
}

/** Whether a vendor or product id is in the in-memory copy loaded at screen start. */
export function isFavouriteVendor(id: unknown): boolean {
  return frameState.favouriteItems.some((v) => String(v.id) === String(id));
}

export function isFavouriteProduct(id: unknown): boolean {
  return frameState.favouriteProducts.some((p) => String(p.prod_id) === String(id));
}

/** Record fields in their stored order, each with the data attribute it comes from. */
const PRODUCT_FIELDS: Array<[keyof FavouriteProduct, string]> = [
  ['prod_name', 'data-name'],
  ['price', 'data-price'],
  ['prod_id', 'data-id'],
  ['prod_code', 'data-code'],
  ['restaurant', 'data-restaurant'],
  ['res_city', 'data-res_city'],
  ['img', 'data-image'],
  ['product_type', 'data-product_type'],
  ['res_img', 'data-res_img'],
  ['veg', 'data-veg'],
  ['rr', 'data-rate'],
  ['rv', 'data-review'],
  ['customization', 'data-customization'],
  ['status', 'data-status'],
];

const VENDOR_FIELDS: Array<[keyof FavouriteVendor, string]> = [
  ['id', 'data-id'],
  ['src', 'data-img'],
  ['name', 'data-res_name'],
  ['type', 'data-type'],
  ['email', 'data-email'],
  ['tag_type', 'data-tag-type'],
];

/** A record from an element's data attributes; a missing attribute leaves its field out. */
function recordFrom<T>(el: Element, fields: Array<[keyof T, string]>): T {
  const rec: Record<string, string> = {};
  for (const [field, attr] of fields) {
    const v = el.getAttribute(attr);
    if (v !== null) rec[field as string] = v;
  }
  return rec as T;
}

export function productRecord(el: Element): FavouriteProduct {
  return recordFrom<FavouriteProduct>(el, PRODUCT_FIELDS);
}

export function vendorRecord(el: Element): FavouriteVendor {
  return recordFrom<FavouriteVendor>(el, VENDOR_FIELDS);
}

/** The bookmark of the vendor block shown on the screen. */
export function bookmarkRecord(root: ParentNode = document): Bookmark {
  const block = root.querySelector('.restaurant');
  const rec: Record<string, string> = {};
  const id = block?.getAttribute('data-id');
  if (id !== null && id !== undefined) rec.id = id;
  const src = root.querySelector('.img_big img')?.getAttribute('src');
  if (src !== null && src !== undefined) rec.src = src;
  rec.name = block?.querySelector('h1, h2, h3, h4, h5, h6')?.textContent ?? '';
  rec.rating = root.querySelector('span.rating')?.textContent ?? '';
  rec.city = [...root.querySelectorAll('.del_add span')].map((s) => s.textContent ?? '').join('');
  return rec as unknown as Bookmark;
}

interface ListSpec<T extends object> {
  list: DeviceList<T>;
  id: keyof T;
  /** The in-memory copy, used while the key is not stored yet. */
  memory: () => T[];
  added: string;
  removed: string;
}

const favouriteMessages = {
  added: 'Item is Added in your favourite list.',
  removed: 'Item is removed from your favourite list.',
};

const products: ListSpec<FavouriteProduct> = {
  list: favouriteProducts,
  id: 'prod_id',
  memory: () => frameState.favouriteProducts,
  ...favouriteMessages,
};

const vendors: ListSpec<FavouriteVendor> = {
  list: favouriteItems,
  id: 'id',
  memory: () => frameState.favouriteItems,
  ...favouriteMessages,
};

const bookmarks: ListSpec<Bookmark> = {
  list: bookmarkItems,
  id: 'id',
  memory: () => frameState.bookmarkItems,
  added: 'Item is Added in your bookmark list.',
  removed: 'Item is removed from your bookmark list.',
};

/**
 * The toggle: drops every entry whose key equals the record's (as text) with one alert each,
 * or appends the record when none was dropped. The list is written and `changed` told before
 * the alerts show, so leaving the screen during an alert loses nothing.
 */
async function toggle<T extends object>(
  spec: ListSpec<T>,
  rec: T,
  changed: (added: boolean) => void = () => {},
) {
  const list = readList(spec.list) ?? spec.memory();
  const key = String(rec[spec.id]);
  const kept = list.filter((e) => String(e[spec.id]) !== key);
  const dropped = list.length - kept.length;
  if (dropped > 0) {
    writeJson(spec.list, kept);
    changed(false);
    for (let i = 0; i < dropped; i++) await platform.dialogs.alert(spec.removed);
    return;
  }
  list.push(rec);
  writeJson(spec.list, list);
  changed(true);
  await platform.dialogs.alert(spec.added);
}

/** The heart of a product row. */
export function toggleFavouriteProduct(el: HTMLElement): Promise<void> {
  return toggle(products, productRecord(el), (added) => setHeart(el, added));
}

/** The heart of a vendor card. */
export function toggleFavouriteVendor(el: HTMLElement): Promise<void> {
  return toggle(vendors, vendorRecord(el), (added) => setHeart(el, added));
}

/** The bookmark icon of a screen header; the icon itself does not change. */
export function toggleBookmark(): Promise<void> {
  return toggle(bookmarks, bookmarkRecord());
}

export const favouriteHandlers: TapHandler[] = [
  {
    name: 'toggleFavouriteProduct',
    container: '.main-container',
    selector: '.orignal-product-add-to-favourite',
    fn: (el) => toggleFavouriteProduct(el),
  },
  {
    name: 'toggleFavouriteVendor',
    container: '.main-container',
    selector: '.product-add-to-favourite',
    fn: (el) => toggleFavouriteVendor(el),
  },
  { name: 'toggleBookmark', container: 'header', selector: '.add-bookmark', fn: () => toggleBookmark() },
];
