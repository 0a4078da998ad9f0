// The Submit of the forgot-password form, which the frame binds in step B on every screen and
// loads on its first tap: apart from the screen's markup and styles, so that it brings neither.
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { looseEquals } from '../../shell/values';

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
