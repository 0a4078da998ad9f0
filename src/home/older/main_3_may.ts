// The older service chooser: the two tiles over a slider of the home categories.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { loadCategorySlides, tiles } from './chooser';
import { pageHeading } from '../../shell/page-heading';

export default defineScreen({
  markup: () =>
    html`${pageHeading()}
      <div class="main-container home-content">
        <h3 class="chooser-heading">Choose One to continue</h3>
        ${tiles()}
        <div id="category-slides" class="slide-track"></div>
      </div>`,
  ready: [loadCategorySlides],
});
