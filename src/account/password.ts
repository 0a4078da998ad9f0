// The hidden password sign-in of the mobile-number screen.
import { html } from 'lit-html';
import { opens } from '../shell/opens';

/**
 * The password sign-in's parts of the mobile-number screen, drawn hidden: nothing on the
 * screen reveals them, and with two fields and no submit button the form never submits.
 */
export function hiddenPasswordParts(): unknown {
  return html`<div class="password-login hidden" hidden>
    <div class="field">
      <input id="password" name="password" type="password" placeholder=" " autocomplete="current-password" />
      <label for="password">Enter Password</label>
    </div>
    <button type="button" class="wide">Login</button>
    <a href="forgotpassword.html" class="link" @click=${opens('forgotpassword')}>Forgot Password?</a>
    <p class="otp-login">Click here to login with OTP.</p>
  </div>`;
}
