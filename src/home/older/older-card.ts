// The older home screens' vendor card, with its five grey stars and a count beside them.
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { pictureImg } from '../../shell/pictures';
import { picture } from '../../shell/settings';
import { heartIcon } from '../../shell/favourites';
import { iconStrip, Star } from '../../shell/icons';
import { pictureWidth, type OtherCard, type VendorCardData } from '../shared/vendors';

function stars(votes: number | undefined): TemplateResult {
  return html`<div class="vendor-stars">
    <span class="stars" aria-hidden="true">${iconStrip(Star, [[5, '']], 'vendor-star')}</span>
    (${votes ?? 0})
  </div>`;
}

/**
 * The older vendor card: one element of class `res-detail` carrying the vendor's data, which
 * opens the vendor menu wherever it is tapped. Its heart is drawn as an outline and does
 * nothing of its own; names are whole and no closed cover is drawn.
 */
export function olderVendorCard(d: VendorCardData, opts: OtherCard): TemplateResult {
  const v = d.vendor;
  const img = picture('images', v.image, opts.base);
  return html`<div
    class="res-detail vendor-card older-card ${opts.row ? 'vendor-row' : 'slider-card'}"
    data-id=${v.id}
    data-rate=${ifDefined(d.rate)}
    data-img=${img}
    data-res_name=${v.name}
    data-email=${v.email}
  >
    ${pictureImg(img, { alt: '', width: pictureWidth(opts.row), height: 70, loading: opts.loading, className: 'vendor-pic' })}
    <div class="setWishlist vendor-heart">${heartIcon(false)}</div>
    <div class="vendor-text">
      <b class="vendor-name">${v.name}</b>
      <div class="vendor-type">${v.res_type}</div>
      ${stars(opts.votes)}
    </div>
  </div>`;
}
