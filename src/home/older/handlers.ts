// The taps of the older home screens: an older vendor card opens the vendor menu, a home
// category tile opens that category's vendors.
import { platform } from '../../platform/index';
import { category_code, res_email, res_name } from '../../shell/keys';
import { data } from '../handlers';
import { cat_code, res_id, res_img, res_rate } from '../keys';

export function openVendorMenu(el: HTMLElement): void {
  res_id.set(data(el, 'id'));
  res_rate.set(data(el, 'rate'));
  res_img.set(data(el, 'img'));
  res_name.set(data(el, 'res_name'));
  res_email.set(data(el, 'email'));
  category_code.set(data(el, 'category_code'));
  platform.host.open('restaurants_product');
}

/** A home category tile: stores its code under `cat_code`; code "1" opens that category's vendors. */
export function show_value(el: HTMLElement): void {
  const code = data(el, 'category_code');
  cat_code.set(code);
  if (code === '1') platform.host.open('res_grocery');
}
