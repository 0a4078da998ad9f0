// The review dialogs' taps (a star of a rating dialog, the entry that opens the dialogs) and
// `writereview`, which hands a product's review context to the product rating form.
import { platform } from '../../platform/index';
import { modalOf } from '../../platform/kit';
import { order_id, rate_id, vendor_id } from '../../shell/keys';
import { highlightUpTo } from './stars';
import { product_id, visitId, visitImg, visitName, visitProduct_code } from '../shared/keys';
import { device, visit } from '../../shell/store';

const STAR_CLASSES = ['1', '2', '3', '4', '5'];

/** The star number a dialog star carries as its marker class "1" to "5"; 0 without one. */
function classNumber(el: Element): number {
  const c = STAR_CLASSES.find((k) => el.classList.contains(k));
  return c ? Number(c) : 0;
}

/** Star n of a rating dialog: the pick is stored and stars 1 to n of that dialog light up. */
export function pickOrderStar(star: HTMLElement): void {
  device.set(rate_id, star.id);
  const dialog = star.closest('.modal-body1') ?? document;
  const stars = [...dialog.querySelectorAll('*')].filter((e) => classNumber(e) > 0);
  highlightUpTo(stars, classNumber(star), classNumber);
}

/** Fills every review dialog with the tapped entry's vendor and product, then opens them. */
export function openReviewDialog(el: HTMLElement): void {
  const read = (name: string) => el.getAttribute(`data-${name}`) ?? '';
  const vendor = read('vendor_name');
  const product = read('product_name');
  const code = read('product_code');
  document.querySelectorAll('.vendor_name').forEach((e) => (e.textContent = vendor));
  document.querySelectorAll('.product_name').forEach((e) => (e.textContent = product));
  document.querySelectorAll<HTMLInputElement>('input.product_code').forEach((e) => (e.value = code));
  device.set(vendor_id, read('vendor_id'));
  device.set(order_id, read('order_id'));
  document.querySelectorAll('.modal').forEach((m) => modalOf(m)?.open());
}

/** Hands the element's product (picture, name, code, id and order) to the rating form. */
export function writereview(el: Element): void {
  const read = (name: string) => el.getAttribute(`data-${name}`) ?? '';
  visit.set(visitImg, read('pic'));
  visit.set(visitName, read('name'));
  visit.set(visitProduct_code, read('product_code'));
  visit.set(product_id, read('id'));
  visit.set(visitId, read('order_id'));
  platform.host.open('review_rating');
}
