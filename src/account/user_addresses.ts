// The address screen: the address and the society name of the login record.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { backHeader, field } from './parts';
import { fillProfileForm, profileDeviceReady, saveAddress } from './profile';
import './profile.css';

/**
 * Shares `fillProfileForm` and `profileDeviceReady` with the Edit Profile screen, which draws more
 * fields, so a change to either function reaches both screens. Saving differs: this button calls
 * `saveAddress`, not `saveProfile`.
 */
export default defineScreen({
  markup: () =>
    html`${backHeader('Address')}
      <div class="main-container account-page">
        ${field('address', '1.', { placeholder: 'Address' })} ${field('society_name', 'Society Name')}
        <button type="button" class="update-form wide" @click=${() => void saveAddress()}>
          Save Changes
        </button>
      </div>`,
  ready: [fillProfileForm],
  deviceReady: [profileDeviceReady],
});
