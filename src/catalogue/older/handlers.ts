// Common tap handlers of the older catalogue screens, which the frame binds on the element with
// the id `main-container` (catalogue/frame.ts): the search-result tiles, the category tiles and
// the size selects of the product-details view.
import { platform } from '../../platform/index';
import { category_code, restaurant_email, restaurant_id } from '../../shell/keys';
import { attr } from '../../shell/dom';
import { category_name } from '../shared/keys';
import { device } from '../../shell/store';

export const CLOSED_VENDOR = 'Sorry, Services to this restaurant is not available right now!';

/** A search-result tile: an online vendor opens its categories, any other gets the alert. */
export async function openSearchCategory(el: HTMLElement): Promise<void> {
  if (attr(el, 'data-online-status') === 'Y') {
    device.set(restaurant_email, attr(el, 'data-restaurant'));
    device.set(restaurant_id, attr(el, 'data-id'));
    platform.host.open('category');
    return;
  }
  await platform.dialogs.alert(CLOSED_VENDOR);
  platform.host.open('main');
}

function openCategory(el: HTMLElement, name: string): void {
  device.set(category_code, attr(el, 'data-category'));
  device.set(category_name, name);
  platform.host.open('products');
}

/** A category tile whose name stands in its `span` elements. */
export function openCategoryProducts(el: HTMLElement): void {
  openCategory(el, [...el.querySelectorAll('span')].map((s) => s.textContent ?? '').join(''));
}

/** A category tile whose name is the text of its child elements. */
export function openCategoryItem(el: HTMLElement): void {
  openCategory(el, [...el.children].map((c) => c.textContent ?? '').join(''));
}

/** The chosen option's price and MRP, or nothing when the select has no chosen option. */
function chosenPrice(sel: HTMLElement): { price: string; mrp: string } | undefined {
  const option = (sel as HTMLSelectElement).selectedOptions?.[0];
  if (!option) return undefined;
  return { price: attr(option, 'data-price'), mrp: attr(option, 'data-mrp') };
}

function showMrp(el: Element | null, mrp: string): void {
  if (!el) return;
  const line = document.createElement('span');
  line.className = 'mrp-line';
  line.textContent = `MRP ₹${mrp}`;
  el.replaceChildren(line);
}

function showPrice(el: Element | null, price: string): void {
  if (el) el.textContent = `₹${price}`;
}

/** The product-details view's main size select: every details block takes the chosen price. */
export function detailsOptionChange(sel: HTMLElement): void {
  const chosen = chosenPrice(sel);
  if (!chosen) return;
  document.querySelectorAll('.inner-product-details').forEach((block) => {
    block.setAttribute('data-price', chosen.price);
    showMrp(block.querySelector('.mrp'), chosen.mrp);
    showPrice(block.querySelector('.p-font'), chosen.price);
  });
}

/** An extra option select: the price section of its block, two levels up, takes the choice. */
export function extraOptionChange(sel: HTMLElement): void {
  const chosen = chosenPrice(sel);
  const section = sel.parentElement?.parentElement?.querySelector('.price-section');
  if (!chosen || !section) return;
  showMrp(section.querySelector('.mrp'), chosen.mrp);
  showPrice(section.querySelector('.product-price'), chosen.price);
}
