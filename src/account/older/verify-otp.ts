// The code screen of phone verification: the code input is filled from the code message when
// it arrives, and Submit sends it back.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { verifyPhoneOtp } from './phone';
import { startWatch } from '../sms';
import { backHeader, valueOf } from '../parts';

export default defineScreen({
  markup: () =>
    html`${backHeader()}
      <div id="main-container" class="main-container account-page">
        <div class="field">
          <input id="otp_code" class="otp_fill" type="number" inputmode="numeric" placeholder="Enter OTP:" />
        </div>
        <button type="button" class="verify-otp wide" @click=${() => verifyPhoneOtp(valueOf('otp_code'))}>
          Submit
        </button>
      </div>`,
  // the watch that the number screen started ends with that screen, so this screen watches
  // for the code message itself
  deviceReady: [startWatch],
});
