// The mobile-number screen: Send OTP asks the backend to text a code to the number.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { holdButton, sendLoginOtp } from './signin';
import { backHeader, field, valueOf } from './parts';
import { hiddenPasswordParts } from './password';

/**
 * The button is read here, during the dispatch, because the browser clears currentTarget once the
 * event is over. The number is read inside the callback, so it is the field's value when that
 * callback runs, not when the screen was drawn.
 */
function sendTap(ev: Event): void {
  void holdButton(ev.currentTarget as HTMLButtonElement, () => sendLoginOtp(valueOf('mobile')));
}

export default defineScreen({
  markup: () =>
    html`${backHeader('Login')}
      <div id="main-container" class="main-container account-page">
        <form class="login-form">
          ${field('mobile', 'Mobile No.', { type: 'number', name: 'email' })}
          <button type="button" class="send-otp wide" @click=${sendTap}>Send OTP</button>
          ${hiddenPasswordParts()}
        </form>
      </div>`,
});
