// The sub-categories as a strip of names headed by "All".
import { html } from 'lit-html';
import { subCatProduct } from '../restaurants_product';
import { entry, subCategoryScreen } from './sub-categories';
import { text } from '../../shell/values';

/** Until the reply comes the strip shows sample entries that do nothing. */
const SAMPLES = ['All', 'Starters', 'Main Course', 'Desserts'];

const all = () =>
  html`<a
    href="#"
    class="subcat-tab"
    data-allFlag="true"
    data-subcat_level="2"
    @click=${(e: Event) => (e.preventDefault(), subCatProduct(e.currentTarget as Element))}
    >All</a
  >`;

export default subCategoryScreen({
  initial: () =>
    html`<div class="subcat-strip">
      ${SAMPLES.map((n) => html`<span class="subcat-tab sample">${n}</span>`)}
    </div>`,
  draw: (list) =>
    html`<div class="subcat-strip">${all()}${list.map((s) => entry(s, text(s.name), 'subcat-tab'))}</div>`,
});
