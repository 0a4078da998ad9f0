// Forgot password: the frame binds its Submit tap in step B. The reply 1 means a new password
// was texted to the number.
import { html } from 'lit-html';
import { platform } from '../platform/index';
import { opens } from '../shell/nav';
import { request, logFailure } from '../shell/api';
import { bindHandler } from '../shell/common-handlers';
import { looseEquals } from '../shell/values';

/** Submit of the forgot-password form: an empty number does nothing. */
export async function forgotPasswordSubmit(): Promise<void> {
  const box = document.querySelector<HTMLInputElement>('[name="phone"]');
  const phone = box?.value ?? '';
  if (phone === '') return;
  const res = await request('forgot_password', [['phone', phone]]);
  if (!res.ok) {
    logFailure('forgot_password', res);
    return;
  }
  // 1, "1" and true all say the password was reset
  if (looseEquals(1, res.data)) {
    await platform.dialogs.alert('Password has been reset Please cheek your SMS.');
    platform.host.open('login');
  } else {
    await platform.dialogs.alert('Your Phone No is not registered!!!!!');
  }
}

/** Step B: taps on `forgot-password` inside the main container send the form. */
export function bindForgotPassword(): void {
  bindHandler({
    name: 'forgotPasswordSubmit',
    container: '#main-container',
    selector: '.forgot-password',
    fn: () => forgotPasswordSubmit(),
  });
}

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
