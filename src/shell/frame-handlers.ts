// The frame's own common tap handlers: the home banner, the vendor menu's product filter and
// the order list's View Details. The handlers of the older screens follow them.
import { platform } from '../platform/index';
import { device, visit } from './keys';
import type { TapHandler } from './tap';
import { attr, olderFrameHandlers } from './older/frame-handlers';

/** A banner slide: the vendor's name and key go to the vendor hand-off keys; its categories open. */
export function openBannerVendor(el: HTMLElement, ev?: Event): void {
  ev?.preventDefault();
  device.set('res_name', attr(el, 'data-res_name'));
  device.set('res_email_cate', attr(el, 'data-restaturant_em'));
  platform.host.open('categories');
}

/** A filter entry of the vendor menu: "" (All), "V" or "NV" under `pfilter`, then a reload. */
export function chooseProductFilter(el: HTMLElement): void {
  visit.set('pfilter', attr(el, 'value'));
  platform.host.reload();
}

/** "View Details" of an order card: the order's id under `order_id`, then its details. */
export function openOrderDetails(el: HTMLElement, ev?: Event): void {
  ev?.preventDefault();
  device.set('order_id', attr(el, 'data-id'));
  platform.host.open('all_order_details');
}

export const frameHandlers: TapHandler[] = [
  { name: 'openBannerVendor', container: '#demo', selector: '.goto_res', fn: openBannerVendor },
  { name: 'openOrderDetails', container: '#main-container', selector: '.order_detail', fn: openOrderDetails },
  { name: 'chooseProductFilter', container: '#sort_item', selector: '.sort', fn: chooseProductFilter },
  ...olderFrameHandlers,
];
