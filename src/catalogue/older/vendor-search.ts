// The two older vendor searches, `search-page` (by food) and `search-restaurant` (by vendor
// name): the same side menu, header and search box, and result tiles that the frame's
// `openSearchCategory` serves. Each screen gives its request and its tile.
import { html, nothing } from 'lit-html';
import { defineScreen, type ScreenDef } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { olderHeader, olderSideMenu } from './older-menu';
import { fill } from './products-steppers';
import { onSearchKey, records, searchTurns, withLoader } from '../shared/search-tools';
import './older.css';
import { pictureImg } from '../../shell/pictures';

export interface VendorSearch {
  brand: string;
  placeholder: string;
  endpoint: string;
  field: string;
  base: () => string;
  /** Extra fields after the box text. */
  extra?: () => Array<[string, string]>;
  tile: (rec: Record<string, unknown>) => unknown;
  /** What stands above the results. */
  above?: () => unknown;
}

const results = () => document.querySelector<HTMLElement>('#main-container .restaurant-categories');

export function vendorSearchScreen(s: VendorSearch): ScreenDef {
  const nextTurn = searchTurns();
  const search = (term: string) => {
    const latest = nextTurn();
    return withLoader(async () => {
      const res = await request(s.endpoint, [[s.field, term], ...(s.extra?.() ?? [])], { base: s.base() });
      if (!res.ok) return logFailure(s.endpoint, res);
      const area = results();
      if (area && latest()) fill(area, records<Record<string, unknown>>(res.data).map(s.tile));
    });
  };
  return defineScreen({
    markup: () =>
      html`${olderSideMenu(s.brand)} ${olderHeader('Search')}
        <div class="older-search-box">
          <input id="resFood" name="resFood" type="text" placeholder=${s.placeholder} autocomplete="off" />
        </div>
        <div class="main-container" id="main-container">
          ${s.above?.() ?? ''}
          <div class="restaurant-categories"></div>
        </div>`,
    ready: [
      () => {
        const box = document.getElementById('resFood') as HTMLInputElement;
        box.addEventListener('keyup', () => void onSearchKey(box.value, search));
      },
    ],
  });
}

/** The tile's common part: marker class and vendor attributes, picture, badge and name. */
export function vendorTile(
  attrs: { restaurant: string; id: string; online?: string },
  picture: string,
  exclusive: boolean,
  body: unknown,
): unknown {
  return html`<div
    class="categories-item vendor-tile"
    data-distance=""
    data-restaurant=${attrs.restaurant}
    data-online-status=${attrs.online ?? nothing}
    data-id=${attrs.id}
  >
    ${pictureImg(picture, { alt: '', width: 80, height: 80, loading: 'lazy' })}
    <div class="vendor-tile-text">
      ${exclusive ? html`<span class="exclusive">Exclusive</span>` : ''} ${body}
    </div>
  </div>`;
}
