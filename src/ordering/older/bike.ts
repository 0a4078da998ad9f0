// Bike delivery: a served city and one of its delivery locations (whose charge is the
// approximate price), the pick-up and drop places, and Submit (see delivery-job.ts).
import { html, render } from 'lit-html';
import './payments.css';
import { request, logFailure } from '../../shell/api';
import { defineScreen } from '../../shell/frame';
import { opens } from '../../shell/opens';
import { fetchServedCities } from '../../home/shared/cities';
import { locationList, type DeliveryLocation } from '../locations';
import bikePicture from '../img/bike_order.jpg';
import { pictureImg } from '../../shell/pictures';
import { icon, ShoppingCart } from '../../shell/icons';

/**
 * Stands in the charge field from the start and again whenever the chosen option has no charge.
 */
export const NO_CHARGE = '00.0';

function cityOptions(cities: string[]): unknown {
  return html`<option value="">-Choose City-</option>
    ${cities.map((c) => html`<option value=${c}>${c}</option>`)}`;
}

/**
 * The option's value is the charge, not the name, so locations with equal charges have equal
 * values. Code that needs the name must read the selected option's text. A missing charge becomes
 * the empty text.
 */
function locationOptions(locations: DeliveryLocation[]): unknown {
  return html`<option value="">-Choose Location-</option>
    ${locations.map((l) => html`<option value=${String(l.delivery_charges ?? '')}>${l.location}</option>`)}`;
}

/**
 * Gives null when the screen is not in the document, which can happen after a wait, so callers
 * look elements up again and check them.
 */
const select = (id: string) => document.getElementById(id) as HTMLSelectElement | null;

/** A city change: its delivery locations replace the options (none when it has none). */
export async function chooseBikeCity(): Promise<void> {
  const city = select('bike_city')?.value ?? '';
  const res = await request('fetch_city', [
    ['fetchLocation', '1'],
    ['city', city],
  ]);
  // The earlier options stay in place when the request fails.
  if (!res.ok) {
    logFailure('fetch_city', res);
    return;
  }
  const sel = select('bike_location');
  if (!sel) return;
  // A reply that is not an array, such as `{ status: 2 }`, gives undefined and so draws only the
  // first option.
  render(locationOptions(locationList(res.data) ?? []), sel);
  // Redrawing can reuse option elements along with their selection, so the choice is reset after
  // the render. This fires no change event: a charge of "45" stays shown until a location is
  // chosen.
  sel.value = '';
}

/** A location change: the option's charge, or none for "-Choose Location-". */
function chooseBikeLocation(): void {
  const charge = document.getElementById('bike_deli_charge') as HTMLInputElement | null;
  // `||` instead of `??`, because the first option's value is the empty text, not null. A charge
  // of "0" is a non-empty text and is shown as it is.
  if (charge) charge.value = select('bike_location')?.value || NO_CHARGE;
}

async function loadCities(): Promise<void> {
  // the options are drawn into the selects only by `render`, so that redrawing replaces them
  const locations = select('bike_location');
  // Drawn before the wait, so the location select has its first option while the cities load.
  if (locations) render(locationOptions([]), locations);
  const cities = await fetchServedCities();
  const sel = select('bike_city');
  if (sel) render(cityOptions(cities), sel);
}

const FOOTER = [
  { label: 'Food', screen: 'index' },
  { label: 'CART', screen: 'cart' },
  { label: 'BIKE', screen: 'bike' },
];

/**
 * The selects start empty because `loadCities` fills them. Submit has no click binding here; its
 * handler finds it by the class `bike_order`, so that class must stay.
 */
function markup() {
  return html`<header class="app-header">
      <h1 class="title">vantiko</h1>
      <a href="#" class="header-info cart-button" aria-label="Cart" @click=${opens('cart')}
        >${icon(ShoppingCart)}</a
      >
    </header>
    <div id="main-container" class="bike-page">
      ${pictureImg(bikePicture, { alt: 'Bike delivery', width: 96, height: 96, className: 'bike-picture' })}
      <div class="bike-selects">
        <select id="bike_city" name="bike_city" @change=${chooseBikeCity}></select>
        <select id="bike_location" name="bike_location" @change=${chooseBikeLocation}></select>
      </div>
      <div class="bike-charge-note">*Charges may vary</div>
      <label
        >Approximate Charges :
        <input id="bike_deli_charge" name="bike_deli_charge" type="text" readonly value=${NO_CHARGE}
      /></label>
      <label>Pick Up location: <input id="pick_up" name="pick_up" type="text" /></label>
      <label>Drop Location <input id="drop_loc" name="drop_loc" type="text" /></label>
      <button class="btn bike_order">Submit</button>
    </div>
    <nav class="footer-bar bike-footer">
      ${FOOTER.map(
        (f) =>
          html`<a href="#" class=${f.screen === 'bike' ? 'current' : ''} @click=${opens(f.screen)}
            >${f.label}</a
          >`,
      )}
    </nav>`;
}

/**
 * `loadCities` finds the selects by id, so it must run after the markup is in the document.
 */
export default defineScreen({ markup, ready: [loadCities] });
