// About Us.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { infoMarkup, loadInfoText } from './info';

/**
 * `loadInfoText` is wrapped in a function, so building this definition does not call it yet.
 */
export default defineScreen({
  markup: () =>
    infoMarkup(
      'About Us',
      html`<p>vantiko is a online food ordering and Grocery delivery company.</p>`,
      false,
    ),
  ready: [() => loadInfoText('about_us')],
});
