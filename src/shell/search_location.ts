// The location search: a search box with place suggestions and the way to the Add Address
// screen. Picking a suggestion fills the box; nothing is saved.
import { html, render } from 'lit-html';
import { platform } from '../platform/index';
import type { PlaceSuggestion } from '../platform/maps';
import { defineScreen } from './frame';
import { backArrow } from './nav';
import { opens } from './opens';
import { icon, Plus } from './icons';
import { settings } from './settings';
import { searchTurns } from './shared';
import './location-screens.css';

/** How long typing must pause before the suggestions are asked. */
const TYPING_PAUSE_MS = 250;

/**
 * Attaches place suggestions to a text box: typing asks the maps service, a pick fills the
 * box. A failed or late answer shows nothing (only the answer to the latest text is drawn).
 */
export function attachAutocomplete(input: HTMLInputElement, list: HTMLElement): void {
  const nextTurn = searchTurns();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const draw = (items: PlaceSuggestion[]) =>
    render(
      html`${items.map(
        (s) =>
          html`<li
            class="place-suggestion"
            @mousedown=${(e: Event) => {
              e.preventDefault();
              input.value = s.description;
              draw([]);
            }}
          >
            ${s.description}
          </li>`,
      )}`,
      list,
    );
  const ask = async () => {
    const latest = nextTurn();
    const value = input.value.trim();
    if (!value) return draw([]);
    let items: PlaceSuggestion[] = [];
    try {
      items = await platform.maps.autocomplete(value, settings.mapsKey);
    } catch (e) {
      platform.log.error('place suggestions failed', e instanceof Error ? e.message : String(e));
    }
    if (latest()) draw(items);
  };
  input.addEventListener('input', () => {
    clearTimeout(timer);
    timer = setTimeout(() => void ask(), TYPING_PAUSE_MS);
  });
  input.addEventListener('blur', () => draw([]));
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header loc-header">
        ${backArrow()}
        <h1 class="title">Search location</h1>
      </header>
      <div class="main-container loc-search">
        <div class="place-box">
          <input id="start" type="text" autocomplete="off" placeholder="Search for your location..." />
          <ul id="place-suggestions" class="place-suggestions"></ul>
        </div>
        <a href="#" class="add-location row" @click=${opens('delivery_address')}>
          ${icon(Plus, undefined, 'plus')} Add Location
        </a>
      </div>`,
  ready: [
    () =>
      attachAutocomplete(
        document.getElementById('start') as HTMLInputElement,
        document.getElementById('place-suggestions')!,
      ),
  ],
});
