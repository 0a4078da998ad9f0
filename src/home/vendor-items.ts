// The older vendor items of the city vendor list and the special-offer list: one element of
// class `res-detail` per vendor, which opens the vendor menu, with the shown rating in a badge.
import { html, type TemplateResult } from 'lit-html';
import { loadingAt, pictureImg } from '../shell/pictures';
import { picture } from '../shell/settings';
import type { VendorCardData } from './shared/vendors';

/** The rating a badge shows: its whole-number part, "0" when it is empty, zero or absent. */
export function shownRating(rate: string | undefined): string {
  return rate && rate !== 'NaN' ? rate : '0';
}

/** Items that can stand on the first screenful of a vendor list. */
const FIRST_SCREEN_ITEMS = 6;

export function vendorItem(d: VendorCardData, opts: { alwaysType: boolean; index: number }): TemplateResult {
  const v = d.vendor;
  const img = picture('images', v.image);
  return html`<a
    href="#"
    class="res-detail vendor-item"
    data-id=${v.id}
    data-rate=${d.rate ?? 'NaN'}
    data-img=${img}
    data-res_name=${v.name}
    data-email=${v.email}
  >
    ${pictureImg(img, { alt: '', width: 96, height: 70, loading: loadingAt(opts.index, FIRST_SCREEN_ITEMS), className: 'vendor-item-pic' })}
    <div class="vendor-item-text">
      <b class="vendor-name">${v.name}</b>
      ${opts.alwaysType || v.res_type ? html`<div class="vendor-type">${v.res_type}</div>` : ''}
      ${
        v.person_avaibility
          ? html`<div class="vendor-cost">
              <span class="rupee-badge">&#8377;</span> ${v.person_avaibility} Per Person
            </div>`
          : ''
      }
    </div>
    <span class="rating-badge">${shownRating(d.rate)}</span>
  </a>`;
}
