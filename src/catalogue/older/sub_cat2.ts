// The sub-categories as a grid of picture tiles, three to a row.
import { html } from 'lit-html';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { picture } from '../../shell/settings';
import { text } from '../../shell/values';
import { entry, subCategoryScreen } from './sub-categories';

export const NO_SUB_CATEGORIES = 'Sorry!! No sub categories for you...';

/**
 * A reply that is not a list reaches draw as an empty one and shows the message. A failed request
 * never gets to draw, so the area stays blank.
 */
export default subCategoryScreen({
  // Blank, so the message for an empty list cannot appear before the reply has come.
  initial: () => '',
  draw: (list) =>
    list.length
      ? html`<div class="subcat-grid">
          ${list.map((s, i) =>
            entry(
              s,
              html`${pictureImg(picture('images', text(s.photo_link)), { alt: '', width: 120, height: 120, loading: loadingAt(i, 9) })}<span
                  >${text(s.name)}</span
                >`,
              'subcat-tile',
            ),
          )}
        </div>`
      : html`<div class="card no-subcats">${NO_SUB_CATEGORIES}</div>`,
});
