// The offline screen: opened when the network is lost on a home tab. Its location box leads to
// the location search; "Try again" opens the Food home whether or not the network is back.
import { html } from 'lit-html';
import { platform } from '../platform/index';
import { defineScreen } from './frame';
import { backArrow } from './nav';
import { opens } from './opens';
import { pageHeading } from './page-heading';
import { icon, MapPin, WifiOff } from './icons';
import './location-screens.css';

export default defineScreen({
  markup: () =>
    html`<header class="app-header loc-header">
        ${pageHeading()} ${backArrow()}
        <div class="loc-field">
          <span class="loc-label">${icon(MapPin, undefined, 'loc-pin')} YOUR LOCATION</span>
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
        ${icon(WifiOff, 'No network', 'no-net-picture')}
        <p class="no-net-text">Could not connect to the internet.Please check your network.</p>
        <a href="#" class="try-again" @click=${opens('index')}>Try again</a>
      </div>`,
});
