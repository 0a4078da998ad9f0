// The older vendor-name search, from the second base; its tiles carry no online status.
import { html } from 'lit-html';
import { settings, picture } from '../../shell/settings';
import { cityKey } from '../../shell/keys';
import { text } from '../../shell/values';
import { vendorSearchScreen, vendorTile } from './vendor-search';
import { icon, Star, Tag } from '../../shell/icons';
import { device } from '../../shell/store';

export default vendorSearchScreen({
  brand: 'vantiko',
  placeholder: 'Enter Restaurant name...',
  endpoint: 'search_restaurant',
  field: 'search_restaurant',
  // A function, so the base is looked up when called and not fixed at import. The tile's pictures
  // name the same base and have to change along with it.
  base: () => settings.base2,
  // Sends the stored city with the search; an unset city goes out as an empty string.
  extra: () => [['city', device.get(cityKey) ?? '']],
  // A vendor without an image gets the bundled picture, and only an exact "Y" counts as exclusive.
  tile: (r) => {
    const image = text(r.image);
    return vendorTile(
      { restaurant: text(r.email), id: text(r.id) },
      image ? picture('images', image, settings.base2) : 'img/restaurant-4.jpg',
      text(r.exclusive) === 'Y',
      html`<b>${text(r.name)}</b>
        <div class="muted">${text(r.display_address)}</div>
        <div class="delivery">${icon(Tag)} ${text(r.delivery)}</div>
        <div class="fixed-rating">3.4 ${icon(Star)}</div>`,
    );
  },
});
