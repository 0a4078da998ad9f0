// The live vendor card's tap: its picture or text block opens the vendor's categories. The frame
// binds it in step A6 (home/frame.ts), so cards drawn later from replies answer too.
import { platform } from '../platform/index';
import { res_email_cate, res_name } from '../shell/keys';
import { device } from '../shell/store';

/** A data attribute as the stores keep it: "undefined" when the element lacks it. */
export function data(el: HTMLElement, name: string): string {
  return el.getAttribute(`data-${name}`) ?? 'undefined';
}

/**
 * A closed vendor's card lies under its cover and opens nothing: a tap lands on the cover, and
 * a keyboard or screen reader that reaches the card's name gets nothing either.
 */
export function openVendorCategories(el: HTMLElement): void {
  if (el.closest('.vendor-closed')) return;
  device.set(res_name, data(el, 'res_name'));
  device.set(res_email_cate, data(el, 'email'));
  platform.host.open('categories');
}
