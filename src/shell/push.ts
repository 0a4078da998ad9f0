// Push registration and notification routing, started when the device is ready. The backend
// learns the registration id of a signed-in customer; every notification opens the inbox.
import { platform } from '../platform/index';
import { request, logFailure } from './api';
import { userDetails, username } from './keys';
import { settings } from './settings';
import { bindOfflineRule, screenName } from './back';
import { device, readRecord } from './store';

/**
 * Sends the registration id to the backend when a login record is stored. The request is
 * blocking: taps wait for its answer, and the caller may await it.
 */
export async function deviceRegi(registrationId: string): Promise<void> {
  const user = readRecord(userDetails);
  if (!user) return;
  const res = await request(
    'register_device',
    [
      ['username', device.get(username) ?? ''],
      ['name', typeof user.name === 'string' ? user.name : ''],
      ['device_id', registrationId],
      ['type', 'user'],
    ],
    { blocking: true },
  );
  logFailure('register_device', res);
}

/** The device-ready listener: starts the push client and listens for its events. */
export function onDeviceReady(): void {
  platform.push.addListener('registration', (e) => void deviceRegi(e.registrationId));
  platform.push.addListener('notification', () => platform.host.open('notification'));
  platform.push.addListener('error', (e) => platform.log.error(`push client: ${e.message}`));
  platform.push.init({
    senderID: settings.pushSenderId,
    android: { icon: 'icon', iconColor: 'blue', vibrate: true },
  });
}

/** The frame's first device-ready step: push, and the offline rule of the screen in view. */
export function pushStart(screen: string = screenName()): void {
  onDeviceReady();
  bindOfflineRule(screen);
}
