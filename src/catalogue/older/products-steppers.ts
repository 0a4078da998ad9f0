// The steppers of the older product list: the plus and minus change the cart on the spot, with
// no reload and no one-vendor rule, and the count beside them shows the units of this visit.
import { html, render } from 'lit-html';
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { addToCart, takeOneUnit, type CartAddition } from '../../shell/cart';
import { controlKey } from '../../shell/cart-controls';
import { memoryCart, saveCart } from '../../shell/cart-lines';
import { category_code, restaurant_email, restaurant_id } from '../../shell/keys';
import { showToast } from '../../shell/shared';
import { leadingInt } from '../../shell/values';
import { attr } from '../../shell/dom';
import { firstOf } from '../product-rows';
import { records } from '../shared/search-tools';
import { device, visit } from '../../shell/store';
import { dataCategory } from '../shared/keys';

export const NO_RESTAURANT = 'Sorry, No restaurant with following details.';

/** One record of the older product list. */
export interface OlderProduct {
  id?: unknown;
  product_code?: unknown;
  name?: unknown;
  image?: unknown;
  price?: unknown;
  product_allsize?: unknown;
  title?: unknown;
  time?: unknown;
  bestseller?: unknown;
  status?: unknown;
  restaurant_email?: unknown;
}

/** The count shown beside a stepper control. */
function countBox(el: HTMLElement): HTMLElement | null {
  return el.parentElement?.querySelector<HTMLElement>('.products-count') ?? null;
}

function readCount(box: HTMLElement | null): number {
  const n = leadingInt(box?.textContent ?? '');
  return Number.isNaN(n) ? 0 : n;
}

/** The plus, count and minus of a tile, both signs carrying the first size's price. */
export function stepper(p: OlderProduct, count = 0): unknown {
  const code = String(p.product_code ?? '');
  const vendor = String(p.restaurant_email ?? '');
  const image = String(p.image ?? '');
  const name = String(p.name ?? '');
  return html`<div class="older-stepper">
    <a
      href="#"
      class="CXwmY"
      data-code=${code}
      data-size="f"
      data-price=${firstOf(p.price)}
      data-restaurant=${vendor}
      data-image=${image}
      data-name=${name}
      >+</a
    ><span class="products-count">${count}</span
    ><a
      href="#"
      class="jvizr"
      data-code=${code}
      data-price=${firstOf(p.price)}
      data-restaurant=${vendor}
      data-image=${image}
      data-name=${name}
      >−</a
    >
  </div>`;
}

/** The size chosen in the tile's select, or undefined when the tile has none. */
function chosenSize(el: HTMLElement): string | undefined {
  const sel = el.closest('.older-tile')?.querySelector<HTMLSelectElement>('select.older-size');
  return sel ? sel.value : undefined;
}

/** The add the steppers call: the cart store's, unless a screen gives another. */
export type StepperAdd = (addition: CartAddition) => Promise<unknown>;

/** A tile's product as the steppers add it: no id, vendor city or vendor picture. */
function tileAddition(el: HTMLElement, quantity: number, total_price: number, size?: string): CartAddition {
  return {
    code: attr(el, 'data-code'),
    name: attr(el, 'data-name'),
    image: attr(el, 'data-image'),
    price: attr(el, 'data-price'),
    quantity,
    restaurant: attr(el, 'data-restaurant'),
    total_price,
    size,
  };
}

/** The plus: the equal cart line, or a new one, takes the new count as its quantity. */
export async function productsPagePlus(el: HTMLElement, add: StepperAdd = addToCart): Promise<void> {
  const box = countBox(el);
  const count = readCount(box) + 1;
  if (box) box.textContent = String(count);
  const price = attr(el, 'data-price');
  const unit = leadingInt(price);
  // a tile without a price cannot become a cart line
  if (Number.isNaN(unit)) return;
  await add(tileAddition(el, count, count * unit, chosenSize(el)));
}

/**
 * The minus: one unit less on the line of the tile's chosen size (its code, price and vendor, as
 * the plus makes it); at none the line goes. Another size of the product keeps its units.
 */
export function productsPageMinus(el: HTMLElement): void {
  const box = countBox(el);
  if (box) box.textContent = String(Math.max(readCount(box) - 1, 0));
  const cart = memoryCart();
  const taken = takeOneUnit(cart, controlKey(el));
  if (!taken) return;
  saveCart(cart);
  if (taken.removed) showToast('Item Has Been Removed From Cart');
}

/** Replaces what the element holds with the template, drawn apart first. */
export function fill(place: Element, template: unknown): void {
  const frag = document.createDocumentFragment();
  render(template, frag);
  place.replaceChildren(frag);
}

/** The keys the older product list needs: the vendor chosen on a search tile. */
export function vendorChosen(): boolean {
  return device.has(restaurant_email) && device.has(restaurant_id);
}

/**
 * The ADD control: one unit of the product it carries, then the product's list is asked again
 * (under `base`, the backend base unless given) and the control gives way to a stepper for the
 * last product of the reply, or to a new ADD.
 */
export async function productsPageAdd(
  el: HTMLElement,
  add: StepperAdd = addToCart,
  base?: string,
): Promise<void> {
  const price = attr(el, 'data-price');
  const unit = leadingInt(price);
  // an ADD that carries no product adds nothing to the cart
  if (attr(el, 'data-code') !== '' && !Number.isNaN(unit)) {
    await add(tileAddition(el, 1, unit));
  }
  visit.set(dataCategory, attr(el, 'data-category'));
  if (!vendorChosen()) {
    await platform.dialogs.alert(NO_RESTAURANT);
    platform.host.open('index');
    return;
  }
  const res = await request(
    'fetch_products',
    [
      ['code', device.get(category_code) ?? ''],
      ['email', device.get(restaurant_email) ?? ''],
    ],
    { base },
  );
  const place = el.parentElement;
  if (!res.ok) {
    logFailure('fetch_products', res);
    place?.replaceChildren();
    return;
  }
  const list = records<OlderProduct>(res.data);
  if (list.length > 0) {
    if (place) fill(place, stepper(list[list.length - 1], 1));
    return;
  }
  if (place)
    fill(place, html`<a href="#" class="_34vmM" data-category=${visit.get(dataCategory) ?? ''}>ADD</a>`);
  showToast('Sorry the item is not available');
}
