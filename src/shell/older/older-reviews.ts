// The older shared script's order reviews: the rating dialog of an older order, its stars by id
// and the review sent to the older base.
import { platform } from '../../platform/index';
import { modalOf } from '../../platform/kit';
import { request, logFailure } from '../api';
import { order_id, rate_id, userDetails, vendor_id } from '../keys';
import { settings } from '../settings';
import { text } from '../values';
import { attr } from '../dom';
import { device, readRecord } from '../store';

const older = () => settings.olderBase;

/** Step 32: the rating dialog of an older order. */
export function openReviewForOrder(el: HTMLElement): void {
  document.querySelectorAll('.vendor_name').forEach((e) => (e.textContent = attr(el, 'data-name')));
  device.set(vendor_id, attr(el, 'data-id'));
  device.set(order_id, attr(el, 'data-order'));
  document.querySelectorAll('.modal').forEach((m) => modalOf(m)?.open());
}

/** Step 34: star n, by its id, is the pick; stars 1 to n light up. */
export function pickStarById(el: HTMLElement): void {
  device.set(rate_id, el.id);
  const n = Number(el.id);
  for (let i = 1; i <= 5; i++) document.getElementById(String(i))?.classList.toggle('star', i <= n);
}

/** Step 38: a review of more than 10 characters goes to the older base. */
export async function olderReviewSubmit(): Promise<void> {
  const review = document.querySelector<HTMLInputElement>('[name="review"]')?.value ?? '';
  const code = document.querySelector<HTMLInputElement>('[name="product_code"]')?.value ?? '';
  if (review.length <= 10) {
    await platform.dialogs.alert('Minimum 10 characters required in Shopping List Name.');
    return;
  }
  platform.dialogs.showLoader();
  const rec = readRecord(userDetails);
  const res = await request(
    'save_review',
    [
      ['username', text(rec?.username)],
      ['review', review],
      ['rate_id', device.get(rate_id) ?? ''],
      ['product_code', code],
      ['vendor_id', device.get(vendor_id) ?? ''],
      ['order_id', device.get(order_id) ?? ''],
    ],
    { base: older() },
  );
  platform.dialogs.hideLoader();
  if (!res.ok) {
    logFailure('save_review', res);
    return;
  }
  await thankForReview(res.data);
}

/** The review endpoints' answer: status 1 a rating saved (the screen is drawn again), 3 a review. */
export async function thankForReview(reply: unknown): Promise<void> {
  const status = (reply as { status?: unknown } | null)?.status;
  if (status === 1) {
    await platform.dialogs.alert('Thanks for Rating.');
    platform.host.reload();
  } else if (status === 3) {
    await platform.dialogs.alert('Thanks for Reviewing.');
  }
}
