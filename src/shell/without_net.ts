// The offline screen: opened when the network is lost on a home tab. Its location box leads to
// the location search; "Try again" opens the Food home whether or not the network is back.
import { html } from 'lit-html';
import { platform } from '../platform/index';
import { defineScreen } from './frame';
import { backArrow, opens } from './nav';
import './location-screens.css';

/** A simple picture of a crossed-out signal, drawn inline so that it shows while offline. */
const noNetworkPicture = html`<svg
  class="no-net-picture"
  viewBox="0 0 120 120"
  role="img"
  aria-label="No network"
>
  <circle cx="60" cy="60" r="56" fill="#f1f1f1" />
  <path d="M24 52a52 52 0 0 1 72 0" fill="none" stroke="#999" stroke-width="7" stroke-linecap="round" />
  <path d="M36 65a34 34 0 0 1 48 0" fill="none" stroke="#999" stroke-width="7" stroke-linecap="round" />
  <path d="M48 78a16 16 0 0 1 24 0" fill="none" stroke="#999" stroke-width="7" stroke-linecap="round" />
  <circle cx="60" cy="90" r="6" fill="#999" />
  <line x1="26" y1="26" x2="94" y2="94" stroke="#e23744" stroke-width="7" stroke-linecap="round" />
</svg>`;

export default defineScreen({
  markup: () =>
    html`<header class="app-header loc-header">
        ${backArrow()}
        <div class="loc-field">
          <span class="loc-label"><span class="loc-pin" aria-hidden="true">&#9906;</span> YOUR LOCATION</span>
          <input
            type="text"
            name="location"
            placeholder="PRATAPGARH"
            readonly
            @click=${() => platform.host.open('search_location')}
          />
        </div>
      </header>
      <div id="main-container" class="main-container no-net">
        ${noNetworkPicture}
        <p class="no-net-text">Could not connect to the internet.Please check your network.</p>
        <a href="#" class="try-again" @click=${opens('index')}>Try again</a>
      </div>`,
});
