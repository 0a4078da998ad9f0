// The post of a product review from a rating dialog, which the older order details and the
// older favourites both send.
import { attr } from '../../shell/dom';
import { text } from '../../shell/values';
import type { UserDetails } from '../../shell/types';
import { rate_id } from '../../shell/keys';
import { device } from '../../shell/store';

/** The post of a rating dialog's Ok: who reviews, the text, and what the Ok button says it rates. */
export function lineReviewPost(record: UserDetails, typed: string, ok: Element): Array<[string, string]> {
  return [
    ['username', text(record.username)],
    ['user_name', text(record.name)],
    ['review_text', typed],
    ['res_name', attr(ok, 'data-res_name')],
    ['rate', device.get(rate_id) ?? ''],
    ['prod_code', attr(ok, 'data-prod_code')],
    ['pro_name', attr(ok, 'data-pro_name')],
    ['type', attr(ok, 'data-type')],
  ];
}
