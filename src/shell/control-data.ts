// What the add buttons and quantity controls read from the tapped element: its data
// attributes, the count shown beside it, the product it carries and the cart line it stands for.
import { leadingInt } from './values';
import type { CartAddition, LineKey } from './cart';

/** A product whose vendor is not known cannot join the cart: no vendor rule, coupon or order could place it. */
export const NO_VENDOR = 'Sorry, this product cannot be added to the cart: its vendor is not known.';

/** A data attribute of the element; undefined when it is not there. */
export function data(el: HTMLElement, name: string): string | undefined {
  return el.getAttribute(`data-${name}`) ?? undefined;
}

/** The sibling of the tapped control that shows its count. */
export function countBox(el: HTMLElement, cls: string): HTMLElement | undefined {
  const siblings = el.parentElement ? [...el.parentElement.children] : [];
  return siblings.find((c) => c.classList.contains(cls)) as HTMLElement | undefined;
}

export function readCount(box: HTMLElement | undefined): number {
  return leadingInt(box?.textContent ?? '');
}

export function showCount(box: HTMLElement | undefined, n: number): void {
  if (box && Number.isFinite(n)) box.textContent = String(n);
}

/** A button drawn disabled (the "Out Of stock" button) takes no tap. */
export function isDisabled(el: HTMLElement): boolean {
  return (
    el.hasAttribute('disabled') ||
    el.classList.contains('disabled') ||
    el.getAttribute('aria-disabled') === 'true'
  );
}

/** One unit of the product an add button carries, as the add operations take it. */
export function oneUnit(el: HTMLElement, sizeAttribute: string): CartAddition {
  return units(el, sizeAttribute, 1);
}

/** `count` units of the product an add button or a product row carries, its line total at its price. */
export function units(el: HTMLElement, sizeAttribute: string, count: number): CartAddition {
  const price = data(el, 'price');
  return {
    id: data(el, 'id'),
    code: data(el, 'code'),
    name: data(el, 'name'),
    image: data(el, 'image'),
    price,
    quantity: count,
    restaurant: data(el, 'restaurant'),
    restaurant_city: data(el, 'res_city'),
    restaurantImg: data(el, 'res_img'),
    total_price: count * leadingInt(price),
    size: data(el, sizeAttribute),
    veg: data(el, 'veg'),
    customise: data(el, 'customise'),
    product_type: data(el, 'product_type'),
  };
}

/** The key of the line a quantity control belongs to, as far as the control carries it. */
export function controlKey(el: HTMLElement): LineKey {
  return { code: data(el, 'code'), price: data(el, 'price'), restaurant: data(el, 'restaurant') };
}
