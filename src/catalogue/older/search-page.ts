// The older food search: vendors whose food matches the box text, from the older base.
import { html } from 'lit-html';
import { settings, picture } from '../../shell/settings';
import { showVendorReview } from '../../shell/shared';
import { text } from '../../shell/values';
import { vendorSearchScreen, vendorTile } from './vendor-search';

export default vendorSearchScreen({
  brand: 'Quintark',
  placeholder: 'Enter food name...',
  endpoint: 'search_food',
  field: 'search_product',
  // A function, so the setting is read when the screen asks for it and not once while the module
  // loads.
  base: () => settings.olderBase,
  above: () =>
    html`<button class="btn show-review" @click=${(e: Event) => (e.preventDefault(), showVendorReview())}>
      Show Review
    </button>`,
  // Pictures are built on the same older base as the search, since the file names come from its
  // reply. The vendor's key here is `restaurant_email`, and just an exact "Y" marks a vendor as
  // exclusive.
  tile: (r) =>
    vendorTile(
      { restaurant: text(r.restaurant_email), id: text(r.res_id), online: text(r.online_status) },
      picture('images', text(r.res_img), settings.olderBase),
      text(r.exclusive) === 'Y',
      html`<b>${text(r.r_name)}</b>
        <div class="muted">${text(r.display_address)}</div>
        <div class="timing">${text(r.res_timing)}</div>`,
    ),
});
