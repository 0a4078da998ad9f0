// The code screen of sign-in: the customer types the code that was texted to the number.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { verifyLoginOtp } from './signin';
import { backHeader, field, valueOf } from './parts';

export default defineScreen({
  markup: () =>
    html`${backHeader('OTP')}
      <div id="main-container" class="main-container account-page">
        ${field('otp', 'Enter OTP', { autocomplete: 'one-time-code' })}
        <button type="button" class="verify-otp wide" @click=${() => verifyLoginOtp(valueOf('otp'))}>
          Verify OTP
        </button>
      </div>`,
});
