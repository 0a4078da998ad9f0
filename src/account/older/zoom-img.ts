// The profile picture at full width.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { userDetails } from '../../shell/keys';
import { setProfileHeader } from '../../shell/shared';
import { backHeader } from '../parts';
import '../profile.css';
import { readRecord } from '../../shell/store';

/**
 * Draws the back header and a bundled picture, then hands the stored customer record and the drawn
 * container to `setProfileHeader`.
 */
export default defineScreen({
  // The id `zoomed` ties the markup to the ready step, which finds the container by it.
  markup: () =>
    html`${backHeader()}
      <div class="main-container zoom-img" id="zoomed">
        <div class="profile-pic">
          <img src="img/boy1.png" alt="Profile picture" width="96" height="96" decoding="async" />
        </div>
      </div>`,
  ready: [() => setProfileHeader(readRecord(userDetails), document.getElementById('zoomed'))],
});
