// Edit Profile: name, address, flat and society, with the number and e-mail shown read-only,
// and the profile picture that "Edit Img" uploads.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { backHeader, field } from './parts';
import { chooseImage, fillProfileForm, profileDeviceReady, saveProfile } from './profile';
import './profile.css';

/**
 * The picture and the fields are saved apart: choosing a file runs `chooseImage` at once, while
 * Save Changes runs `saveProfile`. The file input sits inside its label, so a tap on "Edit Img"
 * opens the file chooser. The markup gives the fields placeholders but no values;
 * `fillProfileForm` is handed over as the ready step and `profileDeviceReady` as the device-ready
 * step. Phone and e-mail are read-only, so the customer cannot type over them here.
 */
export default defineScreen({
  markup: () =>
    html`${backHeader('Edit Profile')}
      <div class="main-container account-page">
        <div class="profile-top" id="profile-picture">
          <div class="profile-pic">
            <img src="img/boy1.png" alt="Profile picture" width="96" height="96" decoding="async" />
          </div>
          <label class="edit-img"
            >Edit Img
            <input type="file" name="file" accept="image/*" @change=${(ev: Event) => void chooseImage(ev)}
          /></label>
        </div>
        ${field('name', 'Name', { placeholder: 'name' })}
        ${field('phone', 'Phone', { type: 'number', readonly: true, placeholder: 'Mobile No.' })}
        ${field('email', 'email', { type: 'email', readonly: true, placeholder: 'email' })}
        ${field('address', 'Address', { placeholder: 'Address' })}
        ${field('flat_no', 'Flat No.', { type: 'number' })} ${field('society_name', 'Society Name')}
        <button type="button" class="update-form wide" @click=${() => void saveProfile()}>
          Save Changes
        </button>
      </div>`,
  ready: [fillProfileForm],
  deviceReady: [profileDeviceReady],
});
