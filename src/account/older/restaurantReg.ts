// Vendor self-registration: the vendor's boxes and, in an area that opens on demand, a map on
// which the vendor finds a place and drags the marker to the restaurant. The marker's position
// is kept in `resLat` and `resLong`; the form's submit is bound by the frame.
import { html, render } from 'lit-html';
import './older.css';
import { platform } from '../../platform/index';
import type { GeocodeResult, MapOptions, MapView } from '../../platform/maps';
import { defineScreen } from '../../shell/frame';
import { resLat, resLong } from '../../shell/keys';
import { settings } from '../../shell/settings';
import { text } from '../../shell/values';
import { menuHeader, vendorMenu } from '../../shell/older/menus';
import { device } from '../../shell/store';

export const MAP_CENTRE = { lat: 28.4728044, lng: 77.0196167 };

/** The registration map: a road map in a light grey style without label icons. */
export const MAP_OPTIONS: MapOptions = {
  center: MAP_CENTRE,
  zoom: 10,
  mapTypeId: 'roadmap',
  zoomControl: true,
  streetViewControl: false,
  mapTypeControl: false,
  styles: [
    { stylers: [{ saturation: -100 }, { lightness: 40 }] },
    { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  ],
};

/** The country the place suggestions are limited to. */
export const PLACE_COUNTRY = 'ind';

export const MARKER_TITLE = 'Your Restaurant';

const view = { el: null as HTMLElement | null, map: null as MapView | null, watching: false };

/** Builds the map once, centred on the preset place. */
export function initMap(): MapView | null {
  const el = document.getElementById('map');
  if (!el) return null;
  if (view.el !== el) {
    view.el = el;
    view.map = platform.maps.createMap(el, MAP_OPTIONS);
    view.watching = false;
  }
  return view.map;
}

/** Keeps the marker's position after every drag, each coordinate with 7 decimals. */
function watchMarker(map: MapView): void {
  if (view.watching) return;
  view.watching = true;
  map.addListener('markermoved', (p) => {
    device.set(resLat, p.lat.toFixed(7));
    device.set(resLong, p.lng.toFixed(7));
  });
}

/** Finds the typed place: the map centres on it and the marker stands there, ready to drag. */
export async function geocodeAddress1(map: MapView): Promise<void> {
  const address = (document.getElementById('pac-input') as HTMLInputElement | null)?.value ?? '';
  let status: string;
  let first: GeocodeResult | undefined;
  try {
    const reply = await platform.maps.geocode({ address }, settings.mapsKey);
    status = text(reply?.status) || 'UNKNOWN_ERROR';
    first = status === 'OK' ? reply.results?.[0] : undefined;
  } catch (e) {
    status = 'ERROR';
    platform.log.error('geocoder failed', e instanceof Error ? e.message : String(e));
  }
  const loc = first?.geometry?.location;
  if (!loc || typeof loc.lat !== 'number' || typeof loc.lng !== 'number') {
    // an "OK" answer without a usable place counts as finding none
    const reason = status === 'OK' ? 'ZERO_RESULTS' : status;
    await platform.dialogs.alert(`Geocode was not successful for the following reason: ${reason}`);
    return;
  }
  map.setCenter(loc.lat, loc.lng);
  map.dropMarker({ position: { lat: loc.lat, lng: loc.lng }, title: MARKER_TITLE, draggable: true });
  watchMarker(map);
}

/** Place suggestions for the place box; choosing one only fills the box. */
async function suggest(box: HTMLInputElement): Promise<void> {
  const list = document.getElementById('pac-list');
  if (!list) return;
  let found: Array<{ description: string }>;
  try {
    found = box.value.trim()
      ? await platform.maps.autocomplete(box.value, settings.mapsKey, { country: PLACE_COUNTRY })
      : [];
  } catch {
    found = [];
  }
  render(
    html`${found.map(
      (s) =>
        html`<li>
          <a
            href="#"
            @click=${(e: Event) => {
              e.preventDefault();
              box.value = text(s.description);
              render(html``, list);
            }}
            >${text(s.description)}</a
          >
        </li>`,
    )}`,
    list,
  );
}

function toggleArea(e: Event): void {
  e.preventDefault();
  const area = document.getElementById('map-area');
  if (!area) return;
  area.classList.toggle('open');
  initMap();
}

function searchTap(e: Event): void {
  e.preventDefault();
  const map = initMap();
  if (map) void geocodeAddress1(map);
}

export default defineScreen({
  markup: () =>
    html`${menuHeader('Restaurant Registration')} ${vendorMenu()}
      <div id="main-container" class="main-container account-page">
        <form class="restaurant-register">
          <label>Restaurant Name: <input name="name" type="text" /></label>
          <label>Restaurant Email <input name="email" type="email" /></label>
          <label>Restaurant Phone <input name="phone" type="number" /></label>
          <label>Password <input name="password" type="password" autocomplete="new-password" /></label>
          <label>Restaurant Address <input name="display_address" type="text" /></label>
          <button type="button" class="btn wide select-area" @click=${toggleArea}>
            Select Prefered Area
          </button>
          <div id="map-area" class="map-area">
            <div class="row">
              <input
                id="pac-input"
                type="text"
                .value=${'Detroit, Michigan'}
                @input=${(e: Event) => void suggest(e.currentTarget as HTMLInputElement)}
              />
              <button type="button" class="btn" @click=${searchTap}>Search</button>
            </div>
            <ul id="pac-list" class="pac-list"></ul>
            <div id="map" class="reg-map"></div>
            <p>Just drop the markers on your preffered location and that's it.</p>
          </div>
          <p class="muted">
            Your device's current location is used for distance calculation; you can change it later in your
            restaurant panel.
          </p>
          <button type="submit" class="wide">Register</button>
        </form>
      </div>`,
});
