// The vendor card taps: a live card's picture or text block opens the vendor's categories, an
// older card opens the vendor menu. Bound by delegation on the element with id
// `main-container`, so cards drawn later from replies answer too.
import { platform } from '../platform/index';
import { bindHandler } from '../shell/common-handlers';
import { device } from '../shell/keys';
import type { TapHandler } from '../shell/tap';

/** A data attribute as the stores keep it: "undefined" when the element lacks it. */
function data(el: HTMLElement, name: string): string {
  return el.getAttribute(`data-${name}`) ?? 'undefined';
}

export function openVendorCategories(el: HTMLElement): void {
  device.set('res_name', data(el, 'res_name'));
  device.set('res_email_cate', data(el, 'email'));
  platform.host.open('categories');
}

export function openVendorMenu(el: HTMLElement): void {
  device.set('res_id', data(el, 'id'));
  device.set('res_rate', data(el, 'rate'));
  device.set('res_img', data(el, 'img'));
  device.set('res_name', data(el, 'res_name'));
  device.set('res_email', data(el, 'email'));
  device.set('category_code', data(el, 'category_code'));
  platform.host.open('restaurants_product');
}

/** A home category tile: stores its code under `cat_code`; code "1" opens that category's vendors. */
export function show_value(el: HTMLElement): void {
  const code = data(el, 'category_code');
  device.set('cat_code', code);
  if (code === '1') platform.host.open('res_grocery');
}

export const homeHandlers: TapHandler[] = [
  {
    name: 'openVendorCategories',
    container: '#main-container',
    selector: '.res-detail-category',
    fn: openVendorCategories,
  },
  { name: 'openVendorMenu', container: '#main-container', selector: '.res-detail', fn: openVendorMenu },
];

/** Binds the vendor card taps on the screen in view (once per load). */
export function bindHomeHandlers(): void {
  homeHandlers.forEach((h) => bindHandler(h));
}
