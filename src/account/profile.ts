// Profile and address editing: the boxes are filled from the login record, a save sends the
// whole stored record with the new values, and only an accepted save rewrites the record.
import { html, render } from 'lit-html';
import { platform } from '../platform/index';
import { request, upload, logFailure, postTo } from '../shell/api';
import { userDetails } from '../shell/keys';
import { settings, unexectedError } from '../shell/settings';
import { setProfileHeader } from '../shell/shared';
import { text } from '../shell/values';
import type { UserDetails } from '../shell/types';
import { underLoader } from './signin';
import { readRecord, writeJson } from '../shell/store';

const FILL_FIELDS = ['name', 'phone', 'email', 'address', 'flat_no', 'society_name'] as const;

export const EMPTY_FIELDS = 'Please fill all fields and try again.';
export const SAVED = 'Your Profile has been updated successfully.';

type Pairs = Array<[string, string]>;

/** A record member as a form value: null goes as the empty text, other values as their text. */
function fieldValue(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Every member of the record, in stored order, as form fields. */
export function recordFields(rec: UserDetails, replace: Record<string, string> = {}): Pairs {
  return Object.keys(rec).map((k) => [k, k in replace ? replace[k] : fieldValue(rec[k])]);
}

/** Reads the stored record afresh, changes the given members and stores it whole again. */
export function rewriteRecord(changes: Record<string, string>): void {
  const rec = readRecord(userDetails);
  if (!rec) return;
  writeJson(userDetails, { ...rec, ...changes });
}

function box(name: string): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(`[name="${name}"]`);
}

function boxValue(name: string): string {
  return box(name)?.value ?? '';
}

/**
 * Fills a city select, when the screen has one: a first entry, then the cities in reply order
 * with the one given preselected.
 */
export function fillCityChoice(
  cities: unknown,
  first: { label: string; value?: string },
  selected?: string,
): void {
  const select = document.querySelector<HTMLSelectElement>('select#city');
  if (!select || !Array.isArray(cities) || cities.length === 0) return;
  render(
    html`<option value=${first.value ?? first.label} ?selected=${selected === undefined}>
        ${first.label}
      </option>
      ${cities.map((c) => {
        const name = text((c as { city_name?: unknown } | null)?.city_name);
        return html`<option value=${name} ?selected=${selected !== undefined && name === selected}>
          ${name}
        </option>`;
      })}`,
    select,
  );
}

/** The ready step of both screens: the boxes from the record, then the list of every city. */
export async function fillProfileForm(): Promise<void> {
  const rec = readRecord(userDetails);
  if (!rec) return;
  for (const name of FILL_FIELDS) {
    const el = box(name);
    if (el) el.value = text(rec[name]);
  }
  setProfileHeader(rec, document.getElementById('profile-picture'));
  const res = await request('fetch_allcity', []);
  if (!res.ok) {
    logFailure('fetch_allcity', res);
    return;
  }
  fillCityChoice(res.data, { label: 'Choose Your City' }, text(rec.city));
}

/** Posts the stored record followed by the new values; true when the backend saved it. */
async function postProfile(fields: Pairs): Promise<boolean | undefined> {
  const res = await request('update_profile', fields);
  platform.dialogs.hideLoader();
  if (!res.ok) {
    logFailure('update_profile', res);
    return undefined;
  }
  return (res.data as { status?: unknown } | null)?.status === 1;
}

/** Shows the outcome of a save; on success applies the changes to the stored record. */
async function afterSave(saved: boolean | undefined, changes: Record<string, string>): Promise<void> {
  if (saved === undefined) return;
  if (!saved) {
    await platform.dialogs.alert(unexectedError);
    return;
  }
  rewriteRecord(changes);
  await platform.dialogs.alert(SAVED);
}

/** Runs a save under the loader overlay; without a login record nothing is sent or shown. */
function withRecord(fn: () => Promise<void>): () => Promise<void> {
  const run = underLoader(fn);
  return async () => {
    if (readRecord(userDetails)) await run();
  };
}

/** Save Changes of the profile screen. */
export const saveProfile = withRecord(async (): Promise<void> => {
  const rec = readRecord(userDetails);
  if (!rec) return;
  const v = {
    name: boxValue('name'),
    phone: boxValue('phone'),
    email: boxValue('email'),
    address: boxValue('address'),
    flat_no: boxValue('flat_no'),
    society_name: boxValue('society_name'),
  };
  if (!v.name || !v.phone) {
    platform.dialogs.hideLoader();
    await platform.dialogs.alert(EMPTY_FIELDS);
    return;
  }
  const saved = await postProfile([
    ...recordFields(rec),
    ['newName', v.name],
    ['newPhone', v.phone],
    ['newaddress', v.address],
    ['newemail', v.email],
    ['newcity', text(rec.city)],
    ['newflat_no', v.flat_no],
    ['newsociety_name', v.society_name],
  ]);
  const { email: _email, ...changes } = v;
  await afterSave(saved, changes);
});

/** Save Changes of the address screen: name, phone and e-mail stay as stored. */
export const saveAddress = withRecord(async (): Promise<void> => {
  const rec = readRecord(userDetails);
  if (!rec) return;
  const name = text(rec.name);
  const phone = text(rec.phone);
  if (!name || !phone) {
    platform.dialogs.hideLoader();
    await platform.dialogs.alert(EMPTY_FIELDS);
    return;
  }
  const address = boxValue('address');
  const society_name = boxValue('society_name');
  const saved = await postProfile([
    ...recordFields(rec),
    ['newName', name],
    ['newPhone', phone],
    ['newaddress', address],
    ['newemail', text(rec.email)],
    ['newcity', text(rec.city)],
    ['newsociety_name', society_name],
  ]);
  await afterSave(saved, { name, phone, address, society_name });
});

/** Shows the chosen picture in the screen's picture before it is uploaded. */
export function previewImage(ev: Event): void {
  const file = (ev.target as HTMLInputElement | null)?.files?.[0];
  const img = document.querySelector<HTMLImageElement>('#profile-picture img');
  if (!file || !img || typeof URL.createObjectURL !== 'function') return;
  img.src = URL.createObjectURL(file);
}

/** Uploads the chosen picture; an accepted one becomes the record's `profile_pic`. */
export async function uploadImage(input: HTMLInputElement | null = box('file')): Promise<void> {
  const file = input?.files?.[0];
  const rec = readRecord(userDetails);
  if (!file || !rec) return;
  const form = new FormData();
  form.append('file', file);
  form.append('userphone', text(rec.username));
  const res = await upload('upload_new_profile_pic', form);
  if (!res.ok) {
    logFailure('upload_new_profile_pic', res);
    await platform.dialogs.alert('failure');
    return;
  }
  const reply = res.data as { status?: unknown; image?: unknown } | null;
  if (reply?.status === 1 || reply?.status === '1') {
    void platform.toast.show({
      text: 'Your Profile Picture Upload successfully.',
      duration: 'short',
      position: 'bottom',
    });
    rewriteRecord({ profile_pic: text(reply.image) });
    return;
  }
  await platform.dialogs.alert('Sorry profile pic not upload');
}

/** The file choice of "Edit Img": the preview first, then the upload whatever it showed. */
export async function chooseImage(ev: Event): Promise<void> {
  try {
    previewImage(ev);
  } catch (e) {
    platform.log.error('preview failed', e instanceof Error ? e.message : String(e));
  }
  await uploadImage(ev.target as HTMLInputElement);
}

/** The customer's name, number and e-mail in an element of class `personal-details`. */
export function showPersonalDetails(rec: UserDetails | undefined, target: Element | null): void {
  if (!rec || !target) return;
  for (const name of ['name', 'phone', 'email'] as const) {
    const el = target.querySelector(`.${name}`);
    if (el) el.textContent = text(rec[name]);
  }
}

/** The device-ready step of both screens. */
export function profileDeviceReady(): void {
  const rec = readRecord(userDetails);
  showPersonalDetails(rec, document.querySelector('.personal-details'));
  setProfileHeader(rec, document.querySelector('.profile-header'));
}

/** The older profile form's submit: name, phone and the typed address. */
export const updateProfileSubmit = withRecord(async (): Promise<void> => {
  const rec = readRecord(userDetails);
  if (!rec) return;
  const name = boxValue('name');
  const phone = boxValue('phone');
  const address = boxValue('address');
  if (!name || !phone) {
    platform.dialogs.hideLoader();
    await platform.dialogs.alert(EMPTY_FIELDS);
    return;
  }
  const saved = await postProfile([
    ...recordFields(rec, { address }),
    ...(('address' in rec ? [] : [['address', address]]) as Pairs),
    ['newName', name],
    ['newPhone', phone],
  ]);
  if (!saved) return;
  const changes: Record<string, string> = {};
  if (name.length > 1) changes.name = name;
  if (phone.length > 1) changes.phone = phone;
  if (address.length > 1) changes.address = address;
  rewriteRecord(changes);
  await platform.dialogs.alert(SAVED);
});

/** The older phone change: both numbers typed, sent to the older backend. */
export async function updatePhoneTap(button: HTMLElement): Promise<void> {
  const scope = button.parentElement ?? document;
  const value = (name: string) => scope.querySelector<HTMLInputElement>(`[name="${name}"]`)?.value ?? '';
  const phone = value('phone');
  const newPhone = value('new_phone');
  if (!phone || !newPhone) return;
  // the backend takes a new number only with the code texted to it, from a sibling `otp` box
  const res = await postTo(`${settings.olderBase}/update_phone.php`, [
    ['phone', phone],
    ['newPhone', newPhone],
    ['username', value('username')],
    ['otp', value('otp')],
  ]);
  if (!res.ok) {
    logFailure('update_phone', res);
    return;
  }
  if (res.data === 'success') {
    rewriteRecord({ phone: newPhone });
    await platform.dialogs.alert('Phone No. Successfully Updated');
  } else {
    await platform.dialogs.alert('Sorry an unexpected error occured while updating' + ' Your Phone No.');
  }
}
