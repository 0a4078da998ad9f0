// The service chooser: "Choose One to continue" between Grocery and Restaurant, a chat link
// to support, and a slider of products that lead to the customisation screen.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { cityName } from '../../shell/keys';
import { picture, settings } from '../../shell/settings';
import { safeLink } from '../../shell/values';
import { footer, type FooterEntry } from '../tab';
import { loadProductSlides, tiles } from './chooser';
import { pictureImg } from '../../shell/pictures';
import { pageHeading } from '../../shell/page-heading';
import { device } from '../../shell/store';

/** The city the chooser stores while none is stored. */
export const DEFAULT_CITY = 'Delhi';

/** The chat link's pre-filled text, as the link carries it. */
export const CHAT_TEXT = 'Hi,%20I%20would%20like%20to%20get%20more%20information..';

export const CHOOSER_FOOTER: FooterEntry[] = [
  { label: 'FOOD', screen: 'index' },
  { label: 'GROCERY', screen: 'Grocery' },
  { label: 'COURIER', screen: 'courier' },
  { label: 'BIKE', screen: 'bike' },
];

export function chatLink(): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(settings.supportNumber)}&text=${CHAT_TEXT}`;
}

export default defineScreen({
  markup: () =>
    html`${pageHeading()}
      <div id="main-container" class="main-container home-content">
        ${pictureImg(picture('images', 'chooser-banner.jpg'), { alt: '', width: 360, height: 240, className: 'chooser-banner' })}
        <a class="chat-link" href=${safeLink(chatLink())} target="_blank" rel="noopener"
          >Click Here For What'app</a
        >
        <h3 class="chooser-heading">Choose One to continue</h3>
        ${tiles()}
        <div id="product-slides" class="slide-track"></div>
      </div>
      ${footer('index', CHOOSER_FOOTER)}`,
  ready: [
    () => {
      if (!device.get(cityName)) device.set(cityName, DEFAULT_CITY);
    },
    loadProductSlides,
  ],
});
