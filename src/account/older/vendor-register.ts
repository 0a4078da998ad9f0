// Vendor self-registration: the five boxes and the position chosen on the map (or the device
// position) go to the backend, which answers with a bare code.
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { resLat, resLong } from '../../shell/keys';
import { getCurrentAddresss } from '../../shell/position';
import { settings, unexectedError } from '../../shell/settings';
import { looseEquals } from '../../shell/values';
import { underLoader } from '../signin';
import { inputOf } from './password-forms';
import { device } from '../../shell/store';

/** The boxes of the form, by input name, in the order they are sent. */
const BOXES = ['name', 'email', 'phone', 'password', 'display_address'] as const;

/** Neither coordinate kept yet: a missing key counts as empty. */
function noStoredPosition(): boolean {
  return !device.get(resLat) && !device.get(resLong);
}

export const vendorRegisterSubmit = underLoader(
  async (form: HTMLFormElement, base: string = settings.base): Promise<void> => {
    const values = BOXES.map((n) => inputOf(form, n));
    // the answer is kept for a later submit; this one goes on without waiting
    if (noStoredPosition()) void getCurrentAddresss();
    if (values.some((v) => v === '')) {
      platform.dialogs.hideLoader();
      await platform.dialogs.alert('Please fill all fields and try again');
      return;
    }
    const [name, email, phone, password, display_address] = values;
    const res = await request(
      'restaurant-register',
      [
        ['name', name],
        ['email', email],
        ['phone', phone],
        ['password', password],
        ['display_address', display_address],
        ['address', `${device.get(resLat) ?? ''},${device.get(resLong) ?? ''}`],
        ['status', 'A'],
      ],
      { base },
    );
    platform.dialogs.hideLoader();
    if (!res.ok) {
      logFailure('restaurant-register', res);
      return;
    }
    if (looseEquals(0, res.data)) {
      await platform.dialogs.alert('Registration Successfull. You May login Now');
      platform.host.open('detail');
    } else if (looseEquals(2, res.data)) {
      await platform.dialogs.alert('Sorry, but this email / phone is already registered with us');
    } else if (looseEquals(1, res.data)) {
      await platform.dialogs.alert(unexectedError);
    }
  },
);
