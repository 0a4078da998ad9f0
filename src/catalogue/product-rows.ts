// Product rows: one row per product of a reply with the heart, the picture with its veg dot,
// the name, stars and votes, the first price, the size choice and either the ADD button, the
// quantity controls of the product's cart lines or a disabled "Out Of stock" button. The taps
// on hearts, ADD and the quantity controls are the frame's common handlers; the rows only carry
// the marker classes and data attributes those handlers read. The size choice is handled here.
import { html, nothing, type TemplateResult } from 'lit-html';
import { loadingAt, pictureImg } from '../shell/pictures';
import { picture, settings } from '../shell/settings';
import { frameState } from '../shell/state';
import { device } from '../shell/keys';
import { leadingInt, text } from '../shell/values';
import type { CartLine } from '../shell/types';
import { quantitySign } from '../shell/quantity-sign';
import { icon, Star } from '../shell/icons';
import { heartIcon } from '../shell/favourites';
import { drawInSlices, replaceContent } from '../shell/slices';

export interface ProductEntry {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  veg?: unknown;
  price?: unknown;
  product_allsize?: unknown;
  product_code?: unknown;
  restaurant_email?: unknown;
  restaurant_city?: unknown;
  status?: unknown;
  customization?: unknown;
  product_type?: unknown;
}

export interface ProductRating {
  total?: unknown;
  rate_avg?: unknown;
}

export interface RowOptions {
  /** What an empty reply shows; null draws nothing. */
  emptyText?: string | null;
  /** Only entries passing this get a row. */
  include?: (entry: ProductEntry) => boolean;
  /** The base whose "/images/" the product pictures come from. */
  pictureBase?: string;
}

/** The text of a comma-separated list before its first comma. */
export function firstOf(list: unknown): string {
  return text(list).split(',')[0];
}

/** The elements of a comma-separated list; an absent list has none. */
export function listOf(v: unknown): string[] {
  const t = text(v);
  return t === '' ? [] : t.split(',');
}

/** The (size, price) pairs that exist in both lists, in order. */
export function sizePairs(entry: ProductEntry): Array<{ size: string; price: string }> {
  const prices = listOf(entry.price);
  const sizes = listOf(entry.product_allsize);
  const n = Math.min(prices.length, sizes.length);
  return Array.from({ length: n }, (_, k) => ({ size: sizes[k], price: prices[k] }));
}

/** A value carried when it is at least 1, else 0 (votes and average rating). */
export function atLeastOne(v: unknown): string {
  const t = text(v);
  return t.trim() !== '' && Number(t) >= 1 ? t : '0';
}

/** How many of the five stars are lit: the whole-number part of the average. */
export function litStars(avg: unknown): number {
  const n = leadingInt(text(avg));
  return Number.isNaN(n) ? 0 : Math.max(0, Math.min(5, n));
}

/** The reply's entries, or undefined for a reply that is an empty list. */
export function replyEntries(
  reply: unknown,
): { entries: ProductEntry[]; rates: ProductRating[] } | undefined {
  if (Array.isArray(reply)) return reply.length === 0 ? undefined : { entries: [], rates: [] };
  const r = reply && typeof reply === 'object' ? (reply as { data?: unknown; rate?: unknown }) : {};
  const entries = Array.isArray(r.data) ? (r.data as unknown[]) : [];
  const rates = Array.isArray(r.rate) ? (r.rate as unknown[]) : [];
  return {
    entries: entries.map((e) => (e && typeof e === 'object' ? (e as ProductEntry) : {})),
    rates: rates.map((e) => (e && typeof e === 'object' ? (e as ProductRating) : {})),
  };
}

/** The cart lines by product code and the favourite product ids, built once per draw. */
export function cartIndex(lines: CartLine[]): Map<string, CartLine[]> {
  const byCode = new Map<string, CartLine[]>();
  for (const l of lines) {
    if (!l || typeof l !== 'object') continue;
    const k = text(l.product_code);
    const list = byCode.get(k);
    if (list) list.push(l);
    else byCode.set(k, [l]);
  }
  return byCode;
}

export function favouriteIds(): Set<string> {
  const ids = new Set<string>();
  for (const f of frameState.favouriteProducts) if (f && typeof f === 'object') ids.add(text(f.prod_id));
  return ids;
}

/** An attribute value, or no attribute at all when the source is absent. */
const opt = (v: string | null | undefined) => (v === null || v === undefined ? nothing : v);

/** Five stars, the first `lit` of them lit; the group is one image named by that count. */
export function starRow(lit: number, cls = 'star'): TemplateResult {
  return html`<span class="stars" role="img" aria-label=${`${lit} of 5 stars`}
    >${[0, 1, 2, 3, 4].map((k) => icon(Star, undefined, k < lit ? `${cls} lit` : cls))}</span
  >`;
}

export function stars(avg: unknown): TemplateResult {
  return starRow(litStars(avg));
}

/** Product rows that can stand on the first screenful of a list. */
export const FIRST_SCREEN_PRODUCTS = 5;

/**
 * The picture of the product at `index` of its list, with the veg dot over it; `lead` goes
 * before the picture (the row's heart). The product's name stands beside it.
 */
export function productPicture(
  src: string,
  veg: string,
  index: number,
  lead: unknown = nothing,
): TemplateResult {
  return html`<div class="product-pic">
    ${lead}${pictureImg(src, { alt: '', width: 90, height: 90, loading: loadingAt(index, FIRST_SCREEN_PRODUCTS) })}
    <span class=${veg === 'V' ? 'veg-dot veg' : 'veg-dot non-veg'}></span>
  </div>`;
}

/** A product's name, stars with votes and price, as every product list shows them. */
export function productSummary(name: string, rating: ProductRating, price: string): TemplateResult {
  return html`<div class="product-name">${name.toUpperCase()}</div>
    <div class="product-rating">
      ${stars(rating.rate_avg)} <span class="votes">${text(rating.total) || '0'} votes</span>
    </div>
    <div class="product-price price">₹${price}</div>`;
}

/** The quantity control of one cart line: minus, the count, plus. */
export function quantityControl(line: CartLine): TemplateResult {
  return html`<div class="qty-control">
    ${quantitySign(line, 'inner-minus')}<span class="inner-show">${text(line.product_quantity)}</span
    >${quantitySign(line, 'inner-plus')}
  </div>`;
}

/**
 * The size choice of a row: one option per (size, price) pair, the first one chosen. A select
 * shows its choice as one text, cut at its end when it is too long, which can hide the price;
 * so the choice is shown over the select by a face of its own, whose size name gives way to
 * the price (the select still takes every tap and key, and names the choice to screen readers).
 */
export function sizeList(pairs: Array<{ size: string; price: string }>): TemplateResult {
  return html`<span class="size-choice"
    ><select class="size_pricee" aria-label="Size">
      ${pairs.map(
        (p, k) =>
          html`<option
            data-size=${p.size}
            data-price=${p.price}
            ?selected=${k === 0}
            .text=${`${p.size}  ₹${p.price}`}
          ></option>`,
      )}</select
    ><span class="size-face" aria-hidden="true"
      ><span class="size-name">${pairs[0]?.size ?? ''}</span
      ><span class="size-price">${pairs.length ? `₹${pairs[0].price}` : ''}</span></span
    ></span
  >`;
}

/** The face of a row's size choice shows the option now chosen. */
export function showChosenSize(sel: HTMLSelectElement): void {
  const face = sel.nextElementSibling;
  const option = sel.selectedOptions[0];
  if (!face?.classList.contains('size-face') || !option) return;
  const [name, price] = face.children;
  name.textContent = option.getAttribute('data-size') ?? '';
  price.textContent = `₹${option.getAttribute('data-price') ?? ''}`;
}

/** The element after a row's size choice (the select, or the choice that holds it and its face). */
export function afterSizeChoice(sel: HTMLSelectElement): Element | null {
  return (sel.closest('.size-choice') ?? sel).nextElementSibling;
}

interface RowContext {
  vendorName: string | null;
  vendorImg: string | null;
  base: string;
  inCart: Map<string, CartLine[]>;
  favourites: Set<string>;
}

function row(e: ProductEntry, rating: ProductRating, c: RowContext, index: number): TemplateResult {
  const id = text(e.id);
  const code = text(e.product_code);
  const name = text(e.name);
  const image = text(e.image);
  const veg = text(e.veg);
  const status = text(e.status);
  const firstPrice = firstOf(e.price);
  const votes = atLeastOne(rating.total);
  const review = atLeastOne(rating.rate_avg);
  const lines = c.inCart.get(code);
  const fav = c.favourites.has(id);
  const pairs = sizePairs(e);
  const common = {
    id,
    code,
    name,
    image,
    veg,
    type: text(e.product_type),
    customization: text(e.customization),
  };
  let action: unknown;
  if (status !== 'I') {
    action = html`<button
      class="ad_b out-of-stock"
      disabled
      data-id=${id}
      data-code=${code}
      data-name=${name}
      data-image=${image}
      data-price=${firstPrice}
      data-veg=${veg}
      data-product_type=${common.type}
      data-restaurant=${opt(c.vendorName)}
      data-res_img=${opt(c.vendorImg)}
      data-rate=${votes}
      data-review=${review}
      data-status=${status}
      data-customization=${common.customization}
    >
      Out Of stock
    </button>`;
  } else if (lines) {
    action = lines.map(quantityControl);
  } else if (!Number.isNaN(leadingInt(firstPrice))) {
    action = html`<a
      href="#"
      class="ad_b btn"
      data-id=${id}
      data-code=${code}
      data-name=${name}
      data-image=${image}
      data-price=${firstPrice}
      data-size=${firstOf(e.product_allsize)}
      data-veg=${veg}
      data-product_type=${common.type}
      data-restaurant=${opt(c.vendorName)}
      data-res_city=${text(e.restaurant_city)}
      data-res_img=${opt(c.vendorImg)}
      data-res_email=${text(e.restaurant_email)}
      data-rate=${votes}
      data-review=${review}
      data-status=${status}
      data-customization=${common.customization}
      >ADD</a
    >`;
  }
  const sizeSelect = lines ? nothing : sizeList(pairs);
  const heart = html`<a
    href="#"
    class="orignal-product-add-to-favourite heart"
    data-name=${name}
    data-price=${firstPrice}
    data-id=${id}
    data-code=${code}
    data-restaurant=${opt(c.vendorName)}
    data-res_city=${text(e.restaurant_city)}
    data-image=${image}
    data-product_type=${common.type}
    data-res_img=${opt(c.vendorImg)}
    data-veg=${veg}
    data-rate=${votes}
    data-review=${review}
    data-customization=${common.customization}
    data-status=${status}
    >${heartIcon(fav)}</a
  >`;
  return html`<div class="product-row">
    ${productPicture(picture('images', image, c.base), veg, index, heart)}
    <div class="product-info">
      ${productSummary(name, rating, firstPrice)}
      <div class="product-action">${sizeSelect}${action}</div>
    </div>
  </div>`;
}

/** A product row's usual height with its margin, for how many rows fill the first screenful. */
export const PRODUCT_ROW_HEIGHT = 126;

/**
 * Draws a product reply into the list area, replacing what it held: the rows that fill the
 * screen at once, the rest in later slices (resolved when the last one is drawn). An empty
 * reply shows the empty text; a reply without products leaves the area empty. What each row
 * shows is decided from the cart and the favourites as they are when the reply is drawn.
 */
export function drawProductRows(reply: unknown, area: HTMLElement, options: RowOptions = {}): Promise<void> {
  const emptyText = options.emptyText === undefined ? 'There is no products' : options.emptyText;
  const got = replyEntries(reply);
  if (!got) {
    replaceContent(area, emptyText === null ? nothing : html`<p class="no-products">${emptyText}</p>`);
    return Promise.resolve();
  }
  const c: RowContext = {
    vendorName: device.get('res_name'),
    vendorImg: device.get('res_img'),
    base: options.pictureBase ?? settings.base,
    inCart: cartIndex(frameState.shopping_cart),
    favourites: favouriteIds(),
  };
  const kept: Array<{ entry: ProductEntry; rating: ProductRating }> = [];
  got.entries.forEach((entry, i) => {
    if (!options.include || options.include(entry)) kept.push({ entry, rating: got.rates[i] ?? {} });
  });
  // the last row's vote and rating values, as every row leaves them in turn
  const last = kept.at(-1);
  if (last) {
    device.set('rr', atLeastOne(last.rating.total));
    device.set('rv', atLeastOne(last.rating.rate_avg));
  }
  return drawInSlices(area, kept, (k, i) => row(k.entry, k.rating, c, i), { rowHeight: PRODUCT_ROW_HEIGHT });
}

/**
 * The size choice: the picked option shows on the choice's face, and its size and price go onto
 * the ADD button after the choice.
 */
export function bindSizeSelect(area: HTMLElement): void {
  area.addEventListener('change', (ev) => {
    const sel = (ev.target as Element | null)?.closest?.('select.size_pricee') as HTMLSelectElement | null;
    if (!sel || !area.contains(sel)) return;
    showChosenSize(sel);
    const option = sel.selectedOptions[0];
    const button = afterSizeChoice(sel) as HTMLElement | null;
    if (!option || !button || !button.classList.contains('ad_b') || button.hasAttribute('disabled')) return;
    button.setAttribute('data-size', (option.getAttribute('data-size') ?? '').trim());
    button.setAttribute('data-price', (option.getAttribute('data-price') ?? '').trim());
  });
}
