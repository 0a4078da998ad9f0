// Sign-up of a number that has no account yet: the form's request, its replies and the
// current-address box.
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { combine_lat_lon, login, username } from '../shell/keys';
import { looseEquals } from '../shell/values';
import { unexectedError } from '../shell/settings';
import { getCurrentAddresss } from '../shell/position';
import type { UserDetails } from '../shell/types';
import { buildRecord, copyMembers, member, sessionOf, underLoader } from './signin';
import { storeSignIn } from '../shell/session';
import { device } from '../shell/store';

type Reply = Record<string, unknown> | null | undefined;

/** The login record after sign-up: the new account's members, status "A" and the stored `login`. */
export function recordFromSignUp(reply: Reply): UserDetails {
  const acc = member(reply, 'userDetails') as Reply;
  return buildRecord([
    ['username', device.get(username) ?? undefined],
    ...copyMembers(acc, ['email', 'phone']),
    ['status', 'A'],
    ...copyMembers(acc, ['name', 'pincode', 'address', 'city', 'society_name', 'flat_no']),
    ['phone_verified', member(reply, 'phone_verified')],
    ['login', device.get(login) ?? undefined],
  ]);
}

function field(form: HTMLFormElement, name: string): string {
  const el = form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null;
  return el?.value ?? '';
}

/** The request's fields, in the order the backend reads them. */
export function signUpFields(form: HTMLFormElement): Array<[string, string]> {
  return [
    ['status', 'A'],
    ['name', field(form, 'name')],
    ['email', ''],
    ['mobile', field(form, 'mobile')],
    ['address', field(form, 'address')],
    ['pincode', ''],
    ['city', field(form, 'city')],
    ['password', field(form, 'password')],
    ['society_name', field(form, 'society_name')],
    ['flat_no', field(form, 'flat_no')],
    ['coordinate', device.get(combine_lat_lon) ?? ''],
  ];
}

/** Sign Up: sends the form and acts on the reply's status (1 signed up, 2 known, 0 failed). */
export const registerSubmit = underLoader(async (form: HTMLFormElement): Promise<void> => {
  const res = await request('register1', signUpFields(form), { blocking: true });
  platform.dialogs.hideLoader();
  if (!res.ok) {
    logFailure('register1', res);
    return;
  }
  const reply = res.data as Reply;
  const status = member(reply, 'status');
  if (looseEquals(status, 1)) {
    await platform.dialogs.alert('Registration Successfully.');
    storeSignIn(
      member(member(reply, 'userDetails') as Reply, 'username'),
      () => recordFromSignUp(reply),
      sessionOf(reply),
    );
    platform.host.open('index');
  } else if (looseEquals(status, 2)) {
    await platform.dialogs.alert('Sorry, but this email is already registered.');
  } else if (looseEquals(status, 0)) {
    await platform.dialogs.alert(unexectedError);
  }
});

/** Counts the ticks and unticks of the current-address box; an answer is for the latest tick only. */
let addressAsks = 0;

/**
 * The current-address box: ticked asks the position, unticked drops the stored coordinates.
 * An answer that arrives after the box was unticked is dropped, so Sign Up never sends a
 * coordinate that the customer turned off.
 */
export function useCurrentAddress(box: HTMLInputElement): void {
  const ask = ++addressAsks;
  if (box.checked) {
    getCurrentAddresss(() => ask === addressAsks && box.checked).catch((e) =>
      platform.log.error('position failed', e instanceof Error ? e.message : String(e)),
    );
    document.querySelector('label[for="add"]')?.classList.add('active');
  } else {
    device.set(combine_lat_lon, '');
  }
}
