// The Add Address screen reached from the location search. It saves and sends nothing: the
// address kinds only change colour, and "Next" does nothing.
import { html } from 'lit-html';
import { defineScreen } from './frame';
import { backArrow } from './nav';
import { opens } from './opens';
import './location-screens.css';

const KINDS = ['Home', 'Office', 'Other'];

/** Makes the tapped chip green with white text and the others white with green text. */
export function chooseKind(chip: HTMLElement): void {
  chip.parentElement?.querySelectorAll<HTMLElement>('.addr-kind').forEach((c) => {
    const on = c === chip;
    c.classList.toggle('chosen', on);
    c.style.background = on ? 'green' : 'white';
    c.style.color = on ? 'white' : 'green';
  });
}

export default defineScreen({
  markup: () =>
    html`<header class="app-header loc-header">
        ${backArrow()}
        <h1 class="title">Add Address</h1>
      </header>
      <div class="main-container addr-form">
        <label class="addr-caption" for="loca">DELIVERING FOOD TO</label>
        <div class="row">
          <input id="loca" type="text" disabled placeholder="Old Railways Road,Gurgoan" />
          <a href="#" class="change-loc" @click=${opens('search_location')}>CHANGE</a>
        </div>
        <label class="addr-caption">Complete Address <input type="text" name="address" /></label>
        <label class="addr-caption">Delivery Instruction <input type="text" name="instruction" /></label>
        <div class="addr-kinds row">
          ${KINDS.map(
            (k) =>
              html`<button
                type="button"
                class="addr-kind"
                @click=${(e: Event) => chooseKind(e.currentTarget as HTMLElement)}
              >
                ${k}
              </button>`,
          )}
        </div>
        <div class="addr-bottom">
          <button type="button" class="addr-next">Next</button>
          <p class="muted">MAKE YOUR ADDRESS ON THE MAP</p>
        </div>
      </div>`,
});
