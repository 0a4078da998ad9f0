// The served-city chooser of the home tabs: the served cities from the backend, the default
// city, the city label and the city tap with its cart-clearing confirm.
import { html, render } from 'lit-html';
import { platform } from '../../platform/index';
import { disclosure } from '../../platform/kit';
import { request, logFailure } from '../../shell/api';
import { cityName, coupon_price, coupons, shoppingCartItems } from '../../shell/keys';
import { text } from '../../shell/values';
import { device } from '../../shell/store';

export const CITY_CHANGE_CONFIRM =
  "This will delete all items from the cart as you can't order from multiple cities at a time. Proceed?";

/** The label the chooser shows while no city is known. */
export const NO_CITY_LABEL = 'Address';

/** The served cities in reply order; a failed call gives none. */
export async function fetchServedCities(base?: string): Promise<string[]> {
  const res = await request('fetch_city', [], { method: 'GET', blocking: true, base });
  if (!res.ok) {
    logFailure('fetch_city', res);
    return [];
  }
  if (!Array.isArray(res.data)) return [];
  return res.data
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => text(c.city_name));
}

/**
 * Settles the current city: a stored one stays (it is not compared with the list); without
 * one the first served city is stored, or the empty text when there is none. Gives the label.
 */
export function settleCity(cities: string[]): string {
  const stored = device.get(cityName);
  if (stored) return stored;
  if (cities.length === 0) {
    device.set(cityName, '');
    return NO_CITY_LABEL;
  }
  // the first entry is the city even when its name is the empty text
  device.set(cityName, cities[0]);
  return cities[0];
}

/**
 * The city tap. With any cart text stored ("[]" included) the customer confirms first: OK
 * empties the cart and its coupon and stores the city, Cancel changes nothing. Every outcome
 * reloads the tab.
 */
export async function chooseCity(city: string): Promise<void> {
  if (device.has(shoppingCartItems)) {
    const ok = await platform.dialogs.confirm(CITY_CHANGE_CONFIRM);
    if (ok) {
      device.remove(shoppingCartItems, coupons, coupon_price);
      device.set(cityName, city);
    }
  } else {
    device.set(cityName, city);
  }
  platform.host.reload();
}

/** Fills the chooser's list, one entry per served city, each answering the city tap. */
export function drawCityEntries(list: HTMLElement, cities: string[]): void {
  render(
    html`${cities.map(
      (c) =>
        html`<li>
          <a
            href="#"
            class="city-entry"
            @click=${(e: Event) => {
              e.preventDefault();
              list.classList.remove('kit-open');
              void chooseCity(c);
            }}
            >${c}</a
          >
        </li>`,
    )}`,
    list,
  );
}

/**
 * The chooser step of a home tab load: entries, taps, default city and label. Without
 * `defaultCity` no city is chosen for the customer: the label shows the stored city when one
 * is stored (the empty text included) and keeps its first text otherwise. `settled` runs as
 * soon as the current city is known, before the chooser is drawn, so that what the load asks
 * for that city next goes out without waiting for the drawing. `asked` is the served-city
 * request when the load sent it already.
 */
export async function setUpCityChooser(
  opts: { base?: string; defaultCity?: boolean; settled?: () => void; asked?: Promise<string[]> } = {},
): Promise<void> {
  const cities = await (opts.asked ?? fetchServedCities(opts.base));
  const label = opts.defaultCity === false ? device.get(cityName) : settleCity(cities);
  opts.settled?.();
  const list = document.getElementById('city-list');
  const face = document.getElementById('city-face');
  if (list) drawCityEntries(list, cities);
  if (list && face) disclosure(face, list);
  const el = document.getElementById('city-label');
  if (el && label !== null) el.textContent = label;
}
