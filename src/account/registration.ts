// Sign-up: name, the number found without an account, city, address, flat, society and
// password. The form's submit is the common handler `form-register`.
import { html, render } from 'lit-html';
import { platform } from '../platform/index';
import { defineScreen } from '../shell/frame';
import { request, logFailure } from '../shell/api';
import { loginFlagSet } from '../shell/session';
import { text } from '../shell/values';
import { useCurrentAddress } from './register';
import { backHeader, field } from './parts';
import { opens } from '../shell/opens';
import { device } from '../shell/store';
import { verify_phone } from './shared/keys';

/** Fills the city list from the backend's list of every city it knows. */
export async function fillCityList(): Promise<void> {
  // Without the select there is nothing to fill, so the function ends before asking the backend.
  const select = document.getElementById('city');
  if (!select) return;
  // Draws the placeholder alone first, so the list is not blank while the request runs and still
  // has its first entry if it fails.
  drawCities(select, []);
  const res = await request('fetch_allcity', []);
  if (!res.ok) {
    logFailure('fetch_allcity', res);
    return;
  }
  // A reply that is not an array counts as no cities, which leaves only the placeholder.
  drawCities(select, Array.isArray(res.data) ? res.data : []);
}

/**
 * Rendering again into the same select updates the earlier options instead of adding a second set.
 * The placeholder's empty value makes the `required` select refuse a form where no city was
 * chosen. One city in the reply gives two options.
 */
function drawCities(select: HTMLElement, cities: unknown[]): void {
  render(
    html`<option value="">Choose Your City</option>
      ${cities.map((c) => {
        const name = text((c as { city_name?: unknown })?.city_name);
        return html`<option value=${name}>${name}</option>`;
      })}`,
    select,
  );
}

/**
 * `fillCityList` belongs in `ready` because it looks up the `city` select that the markup creates.
 */
export default defineScreen({
  // Someone whose login flag is set has no need to sign up and is sent to the index screen.
  head: () => {
    if (loginFlagSet()) platform.host.open('index');
  },
  // The input names must match those `signUpFields` reads. The address box has the id `add` but
  // the name `address`: the id serves the label lookup in `useCurrentAddress`, the name the
  // request. The mobile number is read-only and comes from the `verify_phone` key, or is empty
  // when none is stored. The terms tick is required by the form but is not among the fields sent.
  markup: () =>
    html`${backHeader('Registration')}
      <div id="main-container" class="main-container account-page">
        <form class="form-register">
          ${field('name', 'Name', { required: true })}
          ${field('mobile', 'Mobile No.', { type: 'number', readonly: true, value: device.get(verify_phone) ?? '' })}
          <div class="field">
            <select id="city" name="city" required aria-label="City"></select>
          </div>
          <label class="check">
            <input
              type="checkbox"
              id="fetch_curr_loc"
              class="fetch_curr_loc"
              @change=${(ev: Event) => useCurrentAddress(ev.currentTarget as HTMLInputElement)}
            />
            Choose Current Address
          </label>
          ${field('add', 'Address', { name: 'address', required: true })}
          ${field('flat_no', 'Flat No.', { type: 'number', required: true })}
          ${field('society_name', 'Society Name', { required: true })}
          ${field('password', 'Password', { type: 'password', required: true, autocomplete: 'new-password' })}
          <div class="hint">Should have at least 6 characters including an Upper-case letter and a digit</div>
          <label class="check">
            <input type="checkbox" name="terms" required />
            <span
              >I agree to vantiko
              <a href="terms.html" class="link" @click=${opens('terms')}
                >Terms of Service,Privacy Policy</a
              ></span
            >
          </label>
          <button type="submit" class="wide sign-up">Sign Up</button>
        </form>
      </div>`,
  ready: [fillCityList],
});
