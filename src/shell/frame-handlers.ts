// The frame's own common tap handlers: the home banner, the vendor menu's product filter and
// the order list's View Details, then the handlers of the older screens' markers, whose code
// loads with the first tap that needs it.
import { platform } from '../platform/index';
import { order_id, pfilter, res_email_cate, res_name } from './keys';
import { attr } from './dom';
import { loadsFrom, type TapHandler } from './tap';
import { cartHandlers } from './cart-controls';
import { favouriteHandlers } from './favourites';
import { device, visit } from './store';

/** A banner slide: the vendor's name and key go to the vendor hand-off keys; its categories open. */
export function openBannerVendor(el: HTMLElement, ev?: Event): void {
  ev?.preventDefault();
  device.set(res_name, attr(el, 'data-res_name'));
  device.set(res_email_cate, attr(el, 'data-restaturant_em'));
  platform.host.open('categories');
}

/** A filter entry of the vendor menu: "" (All), "V" or "NV" under `pfilter`, then a reload. */
export function chooseProductFilter(el: HTMLElement): void {
  visit.set(pfilter, attr(el, 'value'));
  platform.host.reload();
}

/** "View Details" of an order card: the order's id under `order_id`, then its details. */
export function openOrderDetails(el: HTMLElement, ev?: Event): void {
  ev?.preventDefault();
  device.set(order_id, attr(el, 'data-id'));
  platform.host.open('all_order_details');
}

const older = loadsFrom(() => import('./older/frame-handlers'));
const id = '#main-container';
const prevent = { prevent: true };

/** The older screens' markers, and those no screen draws any more. */
export const olderFrameHandlers: TapHandler[] = [
  older('openWalletTopUp', id, '.wallet-add-money', prevent),
  older('openWalletHistory', id, '.wallet-history', prevent),
  older('openOlderOrderDetails', id, '.order_details', prevent),
  older('pickWalletAmount', id, '.wallet-button', prevent),
  older('openCityList', id, '.city_list'),
  older('openFood', id, '.product-list-image, .products-list-details'),
  older('chooseSubcategory', '#subcategories-list', '.subcategories-list-item'),
  older('chooseSubSubcategory', '#sub_subcategories-list', '.sub_subcategories-list-item'),
  older('continueShopping', 'document', '.continue-shopping', prevent),
  older(
    'openProductDetails',
    '#products-list, #special-products-list',
    '.outter-product-details, .outter-product-image',
  ),
  older('emptyCart', id, '.emptyCart'),
  older('removeThisItem', '.main-container', '.remove-this-item'),
  older('outerPlus', id, '.outter-plus-addtocart'),
];

export const frameHandlers: TapHandler[] = [
  { name: 'openBannerVendor', container: '#demo', selector: '.goto_res', fn: openBannerVendor },
  { name: 'openOrderDetails', container: '#main-container', selector: '.order_detail', fn: openOrderDetails },
  { name: 'chooseProductFilter', container: '#sort_item', selector: '.sort', fn: chooseProductFilter },
  ...olderFrameHandlers,
];

/** The shell's common tap handlers, in the order the frame binds them: before the subsystems'. */
export const shellHandlers: TapHandler[] = [...frameHandlers, ...cartHandlers, ...favouriteHandlers];
