// The taps of the older home screens: an older vendor card opens the vendor menu, a home
// category tile opens that category's vendors.
import { platform } from '../../platform/index';
import { category_code, res_email, res_name } from '../../shell/keys';
import { data } from '../handlers';
import { cat_code, res_id, res_img, res_rate } from '../shared/keys';
import { device } from '../../shell/store';

export function openVendorMenu(el: HTMLElement): void {
  device.set(res_id, data(el, 'id'));
  device.set(res_rate, data(el, 'rate'));
  device.set(res_img, data(el, 'img'));
  device.set(res_name, data(el, 'res_name'));
  device.set(res_email, data(el, 'email'));
  device.set(category_code, data(el, 'category_code'));
  platform.host.open('restaurants_product');
}

/** A home category tile: stores its code under `cat_code`; code "1" opens that category's vendors. */
export function show_value(el: HTMLElement): void {
  const code = data(el, 'category_code');
  device.set(cat_code, code);
  if (code === '1') platform.host.open('res_grocery');
}
