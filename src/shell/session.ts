// The sign-in state kept on the device.
import { device, readRecord } from './keys';
import type { UserDetails } from './types';

/** Signed in: `login` is "true", `username` is not empty and `loginStatus` is "A". */
export function checkLogin(): boolean {
  return device.get('login') === 'true' && !!device.get('username') && device.get('loginStatus') === 'A';
}

/** The login record, or undefined when absent or malformed. */
export function getUserDetails(): UserDetails | undefined {
  return readRecord<UserDetails>('userDetails');
}
