// Product rows: one row per product of a reply with the heart, the picture with its veg dot,
// the name, stars and votes, the first price, the size choice and either the ADD button, the
// quantity controls of the product's cart lines or a disabled "Out Of stock" button. The taps
// on hearts, ADD and the quantity controls are the frame's common handlers; the rows only carry
// the marker classes and data attributes those handlers read. The size choice is handled here.
import { html, nothing } from 'lit-html';
import { loadingAt } from '../shell/pictures';
import { picture, settings } from '../shell/settings';
import { frameState } from '../shell/state';
import { res_name } from '../shell/keys';
import { leadingInt, text } from '../shell/values';
import type { CartLine } from '../shell/types';
import { quantitySign } from '../shell/quantity-sign';
import { iconStrip, Star } from '../shell/icons';
import { heartIcon } from '../shell/favourites';
import { drawInSlices, replaceContent, type Later } from '../shell/slices';
import { prepare, prepareEach, setData } from '../shell/prepared';
import { res_img } from '../home/shared/keys';
import { rr, rv } from './shared/keys';
import { device } from '../shell/store';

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

/** Five stars, the first `lit` of them lit; the group is one image named by that count. */
const makeStars = prepareEach<number>((lit) => {
  const five = iconStrip(
    Star,
    [
      [lit, 'lit'],
      [5 - lit, ''],
    ],
    'star',
  );
  return html`<span class="stars" role="img" aria-label=${`${lit} of 5 stars`}>${five}</span>`;
});

export function stars(avg: unknown): HTMLElement {
  return makeStars(litStars(avg));
}

/** Product rows that can stand on the first screenful of a list. */
export const FIRST_SCREEN_PRODUCTS = 5;

const makePicture = prepare(
  () =>
    html`<div class="product-pic">
      <img alt="" width="90" height="90" decoding="async" /> <span class="veg-dot"></span>
    </div>`,
);

/**
 * The picture of the product at `index` of its list, with the veg dot over it; `lead` goes
 * before the picture (the row's heart). The product's name stands beside it. The picture's
 * address is set when `later` says (at once without it).
 */
export function productPicture(
  src: string,
  veg: string,
  index: number,
  lead?: Node,
  later: Later = (fill) => fill(),
): HTMLElement {
  const pic = makePicture();
  const img = pic.firstElementChild!;
  img.setAttribute('loading', loadingAt(index, FIRST_SCREEN_PRODUCTS));
  later(() => img.setAttribute('src', src));
  pic.lastElementChild!.className = veg === 'V' ? 'veg-dot veg' : 'veg-dot non-veg';
  if (lead) pic.insertBefore(lead, img);
  return pic;
}

const makeName = prepare(() => html`<div class="product-name"></div>`);
const makeRating = prepare(() => html`<div class="product-rating"><span class="votes"></span></div>`);
const makePrice = prepare(() => html`<div class="product-price price"></div>`);

/** A product's name, stars with votes and price, as every product list shows them. */
export function productSummary(name: string, rating: ProductRating, price: string): HTMLElement[] {
  const n = makeName();
  n.textContent = name.toUpperCase();
  const r = makeRating();
  r.prepend(stars(rating.rate_avg), ' ');
  r.lastElementChild!.textContent = `${text(rating.total) || '0'} votes`;
  const p = makePrice();
  p.textContent = `₹${price}`;
  return [n, r, p];
}

const makeControl = prepare(() => html`<div class="qty-control"><span class="inner-show"></span></div>`);

/** The quantity control of one cart line: minus, the count, plus. */
export function quantityControl(line: CartLine): HTMLElement {
  const c = makeControl();
  c.firstElementChild!.textContent = text(line.product_quantity);
  c.prepend(quantitySign(line, 'inner-minus'));
  c.append(quantitySign(line, 'inner-plus'));
  return c;
}

const makeSizeChoice = prepare(
  () =>
    html`<span class="size-choice"
      ><select class="size_pricee" aria-label="Size"></select
      ><span class="size-face" aria-hidden="true"
        ><span class="size-name"></span><span class="size-price"></span></span
    ></span>`,
);
const makeOption = prepare<HTMLOptionElement>(() => html`<option></option>`);
const makeSizeHold = prepare(() => html`<span class="size-choice-later" aria-hidden="true"></span>`);

/**
 * The size choice of a row: one option per (size, price) pair, the first one chosen. A select
 * shows its choice as one text, cut at its end when it is too long, which can hide the price;
 * so the choice is shown over the select by a face of its own, whose size name gives way to
 * the price (the select still takes every tap and key, and names the choice to screen readers).
 */
export function sizeList(pairs: Array<{ size: string; price: string }>): HTMLElement {
  const choice = makeSizeChoice();
  const sel = choice.firstElementChild as HTMLSelectElement;
  pairs.forEach((p, k) => {
    const o = makeOption();
    o.setAttribute('data-size', p.size);
    o.setAttribute('data-price', p.price);
    if (k === 0) o.setAttribute('selected', '');
    o.text = `${p.size}  ₹${p.price}`;
    sel.append(o);
  });
  const [name, price] = sel.nextElementSibling!.children;
  name.textContent = pairs[0]?.size ?? '';
  price.textContent = pairs.length ? `₹${pairs[0].price}` : '';
  return choice;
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

/** A size chosen: the choice's face shows it, and its size and price, trimmed, go onto `add`. */
export function chooseSize(sel: HTMLSelectElement, add: Element | null | undefined): void {
  showChosenSize(sel);
  const option = sel.selectedOptions[0];
  if (!option || !add) return;
  add.setAttribute('data-size', (option.getAttribute('data-size') ?? '').trim());
  add.setAttribute('data-price', (option.getAttribute('data-price') ?? '').trim());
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

const makeOutOfStock = prepare(() => html`<button class="ad_b out-of-stock" disabled>Out Of stock</button>`);
const makeAdd = prepare(() => html`<a href="#" class="ad_b btn">ADD</a>`);
const makeHeart = prepare(() => html`<a href="#" class="orignal-product-add-to-favourite heart"></a>`);
const makeRow = prepare(
  () =>
    html`<div class="product-row">
      <div class="product-info"><div class="product-action"></div></div>
    </div>`,
);

function row(
  e: ProductEntry,
  rating: ProductRating,
  c: RowContext,
  index: number,
  later: Later,
): HTMLElement {
  const id = text(e.id);
  const code = text(e.product_code);
  const name = text(e.name);
  const veg = text(e.veg);
  const status = text(e.status);
  const price = firstOf(e.price);
  const lines = c.inCart.get(code);
  // what the row's buttons carry, by the name of their data attribute
  const v = {
    id,
    code,
    name,
    image: text(e.image),
    price,
    size: firstOf(e.product_allsize),
    veg,
    product_type: text(e.product_type),
    restaurant: c.vendorName,
    res_city: text(e.restaurant_city),
    res_img: c.vendorImg,
    res_email: text(e.restaurant_email),
    rate: atLeastOne(rating.total),
    review: atLeastOne(rating.rate_avg),
    status,
    customization: text(e.customization),
  };
  const r = makeRow();
  const info = r.firstElementChild!;
  const actionArea = info.firstElementChild!;
  if (status !== 'I') {
    actionArea.append(
      setData(
        makeOutOfStock(),
        'id code name image price veg product_type restaurant res_img rate review status customization',
        v,
      ),
    );
  } else if (lines) {
    for (const l of lines) actionArea.append(quantityControl(l));
  } else if (!Number.isNaN(leadingInt(price))) {
    actionArea.append(
      setData(
        makeAdd(),
        'id code name image price size veg product_type restaurant res_city res_img res_email rate review status customization',
        v,
      ),
    );
  }
  const heart = setData(
    makeHeart(),
    'name price id code restaurant res_city image product_type res_img veg rate review customization status',
    v,
  );
  heart.append(heartIcon(c.favourites.has(id)));
  info.prepend(...productSummary(name, rating, price));
  r.prepend(productPicture(picture('images', v.image, c.base), veg, index, heart, later));
  // the size choice stands before the row's button, which its choice writes to; until it is
  // drawn, a block of its size keeps the row as tall as it will be
  if (!lines) {
    const hold = makeSizeHold();
    actionArea.prepend(hold);
    later(() => hold.replaceWith(sizeList(sizePairs(e))));
  }
  return r;
}

let matched = false;

/**
 * The block that stands for a size choice still to come takes the height of a drawn one (the
 * first row's), as the browser lays it out, so that a row is as tall before its choice comes
 * as after; the observer hands over the size it measured, so finding it forces no layout.
 */
function matchSizeChoice(choice: Element | null): void {
  if (matched || !choice || typeof ResizeObserver === 'undefined') return;
  matched = true;
  new ResizeObserver(([e]) => {
    const h = e?.borderBoxSize?.[0]?.blockSize;
    if (h) document.documentElement.style.setProperty('--size-choice-height', `${h}px`);
  }).observe(choice);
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
    vendorName: device.get(res_name),
    vendorImg: device.get(res_img),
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
    device.set(rr, atLeastOne(last.rating.total));
    device.set(rv, atLeastOne(last.rating.rate_avg));
  }
  const drawn = drawInSlices(area, kept, (k, i, later) => row(k.entry, k.rating, c, i, later), {
    rowHeight: PRODUCT_ROW_HEIGHT,
  });
  matchSizeChoice(area.querySelector('.size-choice'));
  return drawn;
}

/**
 * The size choice: the picked option shows on the choice's face, and its size and price go onto
 * the ADD button after the choice.
 */
export function bindSizeSelect(area: HTMLElement): void {
  area.addEventListener('change', (ev) => {
    const sel = (ev.target as Element | null)?.closest?.('select.size_pricee') as HTMLSelectElement | null;
    if (!sel || !area.contains(sel)) return;
    const button = afterSizeChoice(sel);
    const open = button?.classList.contains('ad_b') && !button.hasAttribute('disabled');
    chooseSize(sel, open ? button : null);
  });
}
