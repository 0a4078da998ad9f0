// The Submit of the review forms, which the frame binds on every screen and loads on its first
// tap: apart from the forms' markup and styles, so that it brings neither.
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { rate_id, userDetails, username } from '../../shell/keys';
import { text } from '../../shell/values';
import type { UserDetails } from '../../shell/types';
import { product_id, rate_type, visitId, visitProduct_code } from '../shared/keys';
import { device, readRecord, visit } from '../../shell/store';

/** The form post: what is reviewed comes from the stores, the text from the form. */
export function reviewPost(record: UserDetails, reviewText: string): Array<[string, string]> {
  return [
    ['product_code', visit.get(visitProduct_code) ?? ''],
    ['username', device.get(username) ?? ''],
    ['rate', device.get(rate_id) ?? ''],
    ['name', text(record.name)],
    ['review_text', reviewText],
    ['uniqueId', visit.get(visitId) ?? ''],
    ['product_id', visit.get(product_id) ?? ''],
    ['status', 'Y'],
    ['rate_type', device.get(rate_type) ?? ''],
  ];
}

/** The text of the review box named `review` within `scope`. */
export function reviewText(scope: ParentNode): string {
  return scope.querySelector<HTMLTextAreaElement>('[name="review"]')?.value ?? '';
}

/** Submit of a review form: posts the review and, on any JSON reply, thanks and reloads. */
export async function reviewSubmit(el: HTMLElement): Promise<void> {
  const scope = el.closest('.container') ?? document;
  const typed = reviewText(scope);
  const record = readRecord(userDetails);
  if (!record) return;
  const res = await request('save_review', reviewPost(record, typed));
  if (!res.ok) {
    logFailure('save_review', res);
    return;
  }
  await platform.dialogs.alert('Thanks for your review.');
  platform.host.reload();
}
