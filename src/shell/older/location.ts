// The city screen: sends a signed-in customer to the Food home and a customer with a stored
// service type and city to the splash screen; otherwise offers the served cities, and a choice
// stores the city and opens the sign-in entry screen.
import { html, render } from 'lit-html';
import { platform } from '../../platform/index';
import { defineScreen } from '../frame';
import { request, logFailure } from '../api';
import { cc, cityName } from '../keys';
import { loginActive } from '../session';
import { text } from '../values';
import '../location-screens.css';
import { device } from '../store';

/** Where the screen sends the customer at once, if anywhere. */
export function cityScreenTarget(): string | undefined {
  if (device.get(cc) && device.get(cityName)) return 'landing';
  if (loginActive()) return 'index';
  return undefined;
}

function drawCities(cities: string[]): void {
  const chosen = device.get(cityName);
  const known = chosen !== null && cities.includes(chosen);
  const select = document.getElementById('city-select') as HTMLSelectElement;
  render(
    html`<option value="" disabled>--choose your city--</option>
      ${cities.map((c) => html`<option .value=${c}>${c}</option>`)}`,
    select,
  );
  if (known) select.value = chosen;
  else select.selectedIndex = 0;
}

async function loadCities(): Promise<void> {
  const res = await request('fetch_city', [], { method: 'GET' });
  if (!res.ok) return logFailure('fetch_city', res);
  const rows = Array.isArray(res.data) ? (res.data as Array<{ city_name?: unknown }>) : [];
  drawCities(rows.map((r) => text(r?.city_name)).filter((c) => c !== ''));
}

function chooseCity(e: Event): void {
  const city = (e.currentTarget as HTMLSelectElement).value;
  if (!city) return;
  device.set(cityName, city);
  platform.host.open('facebook-login');
}

export default defineScreen({
  markup: () =>
    html`<div id="main-container" class="main-container city-screen card">
      <label for="city-select">Select your city</label>
      <select id="city-select" @change=${chooseCity}></select>
    </div>`,
  ready: [
    () => {
      const target = cityScreenTarget();
      if (target) platform.host.open(target);
    },
    loadCities,
  ],
});
