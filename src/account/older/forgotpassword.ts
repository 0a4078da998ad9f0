// Forgot password: the number whose password the backend resets and texts. The Submit tap is
// bound by the frame in step B; the reply 1 means a new password was texted to the number.
import { html } from 'lit-html';
import { platform } from '../../platform/index';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { looseEquals } from '../../shell/values';
import { backHeader, field } from '../parts';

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

export default defineScreen({
  markup: () =>
    html`${backHeader()}
      <div id="main-container" class="main-container account-page">
        <h4>Forgot Password?</h4>
        ${field('forgot-phone', 'Phone', { name: 'phone', type: 'number' })}
        <button type="button" class="forgot-password wide">Submit</button>
      </div>`,
});
