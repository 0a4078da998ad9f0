// Contact Us: a message to the vendor's support, with the customer's own details.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { request, logFailure } from '../shell/api';
import { backHeader, field } from './parts';
import { fillCityChoice } from './profile';
import './profile.css';

/** The served cities, prepared for a city select where the screen has one. */
async function prepareCities(): Promise<void> {
  const res = await request('fetch_city', []);
  if (!res.ok) {
    logFailure('fetch_city', res);
    return;
  }
  fillCityChoice(res.data, { label: 'Choose City', value: '-1' });
}

export default defineScreen({
  markup: () =>
    html`${backHeader('Contact Us')}
      <div id="main-container" class="main-container account-page">
        <form class="contact-form">
          ${field('name', 'Name', { required: true })}
          ${field('email', 'Email', { type: 'email', required: true })}
          ${field('phone', 'Mobile No', { type: 'number', required: true })}
          <div class="field">
            <textarea
              id="message"
              name="message"
              required
              placeholder="Message"
              aria-label="Message"
            ></textarea>
          </div>
          <button type="submit" class="wide">Submit</button>
        </form>
      </div>`,
  ready: [prepareCities],
});
