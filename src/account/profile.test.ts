/*
 * Exercises the profile and address screens, the picture upload, the city list and two older
 * handlers against fakes for requests, dialogs and toasts. A typical test seeds the device store,
 * opens a screen or draws a fixture, sets a canned reply, runs one handler, then compares the sent
 * fields, the alerts and the stored record. The reply has to be set before the handler runs, and
 * the record before the screen opens, because the boxes are filled from it while opening. The
 * recurring rule is that only an accepted reply may change the stored record.
 */
import { html, render } from 'lit-html';

/** Replaces the page with a fixture. */
function draw(t: unknown): void {
  // Leftover nodes would come first in document order, and lookups such as `select#city` take the
  // first match.
  document.body.replaceChildren();
  render(t, document.body);
}
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, type Fakes } from '../platform/fakes';
import { unexectedError } from '../shell/settings';
import profileScreen from './update_profile';
import addressScreen from './user_addresses';
import { openAccountScreen } from './test-screen';
import {
  EMPTY_FIELDS,
  SAVED,
  fillCityChoice,
  saveAddress,
  saveProfile,
  updatePhoneTap,
  updateProfileSubmit,
  uploadImage,
} from './profile';
import { login, loginStatus, userDetails, username } from '../shell/keys';
import { device } from '../shell/store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
  // The test without a login record filters this request out before checking that nothing was
  // sent.
  f.http.on('order_condition', json({}));
  // The one city equals `record.city`, so the profile screen has an entry to preselect.
  f.http.on('fetch_allcity', json([{ city_name: 'Amberpur' }]));
});

/**
 * Member order matters: `recordFields` walks the keys as stored, so the expected request lists
 * follow this order. The twelve members are also why the address test skips twelve fields. The
 * null `pincode` and the numeric `phone_verified` cover conversion to form text, as '' and '1'.
 */
const record = {
  username: '9876543210',
  email: 'asha@x.test',
  phone: '9876543210',
  status: 'A',
  name: 'Asha',
  pincode: null,
  address: '12 Lake Road',
  city: 'Amberpur',
  society_name: 'Green Park',
  flat_no: '101',
  phone_verified: 1,
  login: 'true',
};

/**
 * Writes the store directly instead of going through a sign-in. Pass a changed copy of `record` to
 * test a special case, such as an empty phone.
 */
function signIn(rec: Record<string, unknown> = record): void {
  device.set(username, '9876543210');
  device.set(loginStatus, 'A');
  device.set(login, 'true');
  device.set(userDetails, JSON.stringify(rec));
}

/**
 * Parses the store again at each call, so an assertion sees what the handler wrote and not an
 * earlier copy.
 */
const stored = () => JSON.parse(device.get(userDetails)!);
const input = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * Sets the value without firing an input event, which is enough because the save handlers read
 * `.value` only when they run.
 */
const type = (name: string, value: string) => (input(name).value = value);

// No one is signed in here, so the boxes stay empty and the raised labels cannot be the result of
// filled values.
describe('the boxes of both screens', () => {
  it.each([
    [
      'update_profile',
      profileScreen,
      { name: 'name', phone: 'Mobile No.', email: 'email', address: 'Address' },
    ],
    ['user_addresses', addressScreen, { address: 'Address' }],
  ])('%s shows its placeholders with the labels raised above them', async (name, screen, want) => {
    await openAccountScreen(name, screen);
    for (const [box, placeholder] of Object.entries(want)) {
      expect(input(box).placeholder).toBe(placeholder);
      expect(document.querySelector(`label[for="${box}"]`)!.classList.contains('active')).toBe(true);
    }
  });
});

describe('profile screen', () => {
  it('fills the boxes from the record and asks for the city list', async () => {
    signIn();
    await openAccountScreen('update_profile', profileScreen);
    expect(
      ['name', 'phone', 'email', 'address', 'flat_no', 'society_name'].map((n) => input(n).value),
    ).toEqual(['Asha', '9876543210', 'asha@x.test', '12 Lake Road', '101', 'Green Park']);
    expect(input('phone').readOnly && input('email').readOnly).toBe(true);
    // The city list is asked for only after a record was found, and once per opening.
    expect(f.http.to('fetch_allcity')).toHaveLength(1);
  });

  it('sends the whole record then the new values, and rewrites the changed fields only', async () => {
    signIn();
    await openAccountScreen('update_profile', profileScreen);
    f.http.on('update_profile', json({ status: 1 }));
    type('name', 'Asha V');
    type('flat_no', '');
    type('society_name', '');
    await saveProfile();
    // The stored members go first with their old values, then the typed ones under `new` names:
    // 'Asha' is sent as `name` and 'Asha V' as `newName`. Emptied boxes are still sent, as empty
    // text.
    expect(f.http.to('update_profile')[0].fields).toEqual([
      ['username', '9876543210'],
      ['email', 'asha@x.test'],
      ['phone', '9876543210'],
      ['status', 'A'],
      ['name', 'Asha'],
      ['pincode', ''],
      ['address', '12 Lake Road'],
      ['city', 'Amberpur'],
      ['society_name', 'Green Park'],
      ['flat_no', '101'],
      ['phone_verified', '1'],
      ['login', 'true'],
      ['newName', 'Asha V'],
      ['newPhone', '9876543210'],
      ['newaddress', '12 Lake Road'],
      ['newemail', 'asha@x.test'],
      ['newcity', 'Amberpur'],
      ['newflat_no', ''],
      ['newsociety_name', ''],
    ]);
    expect(f.dialogs.alerts).toEqual([SAVED]);
    // An emptied flat or society replaces the stored value with ''. The e-mail is sent but left
    // out of the changes written back.
    expect(stored()).toEqual({ ...record, name: 'Asha V', flat_no: '', society_name: '' });
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  // The profile save compares the status strictly with the number 1, so the text '1' counts as
  // refused and raises an alert. A request that fails outright, or whose reply is not JSON, is
  // only logged, hence the empty alert lists.
  it.each([
    ['status as text', json({ status: '1' }), [unexectedError]],
    ['another status', json({ status: 0 }), [unexectedError]],
    ['no status', json([]), [unexectedError]],
    ['network', failed.network, []],
    ['not JSON', failed.notJson(), []],
  ])('a refused or failed save (%s) keeps the record', async (_k, reply, alerts) => {
    signIn();
    await openAccountScreen('update_profile', profileScreen);
    f.http.on('update_profile', reply);
    type('name', 'Other');
    await saveProfile();
    expect(f.dialogs.alerts).toEqual(alerts);
    expect(stored()).toEqual(record);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('refuses an empty name without sending, and the screen stays usable', async () => {
    signIn();
    await openAccountScreen('update_profile', profileScreen);
    f.http.on('update_profile', json({ status: 1 }));
    type('name', '');
    await saveProfile();
    expect(f.dialogs.alerts).toEqual([EMPTY_FIELDS]);
    expect(f.http.to('update_profile')).toHaveLength(0);
    // A second save must go through, which shows that the refusal released whatever the loader
    // wrapper holds during a run.
    type('name', 'Asha');
    await saveProfile();
    expect(f.http.to('update_profile')).toHaveLength(1);
  });

  it('without a login record fills nothing, asks nothing and saves nothing', async () => {
    // Name and phone are typed so that the empty-field check cannot be what stops the save; only
    // the missing record can.
    await openAccountScreen('update_profile', profileScreen);
    type('name', 'Someone');
    type('phone', '1');
    await saveProfile();
    const picked = Object.assign(document.createElement('input'), { type: 'file' });
    // `files` cannot be assigned a plain array, so an own property on the element hides the
    // built-in getter.
    Object.defineProperty(picked, 'files', { value: [new File(['x'], 'a.png')] });
    await uploadImage(picked);
    expect(f.http.sent.map((s) => s.url).filter((u) => !u.includes('order_condition'))).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
    // The record is checked before the loader wrapper starts, so the overlay is not even shown.
    expect(f.dialogs.loaderShows).toBe(0);
  });
});

describe('address screen', () => {
  it('sends the stored name, phone and e-mail with the typed address, and keeps flat_no', async () => {
    signIn();
    await openAccountScreen('user_addresses', addressScreen);
    expect(input('address').value).toBe('12 Lake Road');
    // This screen has no name or flat box; the name comes from the record, and no `newflat_no` is
    // sent.
    expect(document.querySelector('[name="flat_no"], [name="name"]')).toBeNull();
    f.http.on('update_profile', json({ status: 1 }));
    type('address', '4 Hill Street');
    type('society_name', 'Palm Court');
    await saveAddress();
    // Skips the twelve stored members, leaving just the new values.
    expect(f.http.to('update_profile')[0].fields.slice(12)).toEqual([
      ['newName', 'Asha'],
      ['newPhone', '9876543210'],
      ['newaddress', '4 Hill Street'],
      ['newemail', 'asha@x.test'],
      ['newcity', 'Amberpur'],
      ['newsociety_name', 'Palm Court'],
    ]);
    expect(stored()).toEqual({ ...record, address: '4 Hill Street', society_name: 'Palm Court' });
  });

  it('refuses when the stored record has no phone', async () => {
    // The phone is taken from the record here, so an empty one cannot be corrected on this screen
    // and the save is refused.
    signIn({ ...record, phone: '' });
    await openAccountScreen('user_addresses', addressScreen);
    await saveAddress();
    expect(f.dialogs.alerts).toEqual([EMPTY_FIELDS]);
    expect(f.http.to('update_profile')).toHaveLength(0);
  });
});

describe('picture upload', () => {
  const chosen = () => {
    const el = document.createElement('input');
    Object.defineProperty(el, 'files', { value: [new File(['png'], 'me.png', { type: 'image/png' })] });
    return el;
  };

  // Unlike the profile save, the upload accepts the status as a number or as text. `record` has no
  // `profile_pic`, so this also shows that a rewrite can add a member.
  it.each([1, '1'])('status %j: toast, and profile_pic added to a record without one', async (status) => {
    signIn();
    f.http.on('upload_new_profile_pic', json({ status, image: 'p-1.png' }));
    await uploadImage(chosen());
    const sent = f.http.to('upload_new_profile_pic')[0];
    expect(sent.method).toBe('UPLOAD');
    expect(sent.fields).toEqual([
      ['file', '(file)'],
      ['userphone', '9876543210'],
    ]);
    expect(f.toast.shown).toEqual([
      { text: 'Your Profile Picture Upload successfully.', duration: 'short', position: 'bottom' },
    ]);
    expect(stored()).toEqual({ ...record, profile_pic: 'p-1.png' });
  });

  // A refusal and a failed request give different alerts, and neither touches the old picture
  // name.
  it.each([
    ['refused', json({ status: 0 }), 'Sorry profile pic not upload'],
    ['network', failed.network, 'failure'],
  ])('%s: the alert, and the record stays', async (_k, reply, alert) => {
    signIn({ ...record, profile_pic: 'old.png' });
    f.http.on('upload_new_profile_pic', reply);
    await uploadImage(chosen());
    expect(f.dialogs.alerts).toEqual([alert]);
    expect(stored().profile_pic).toBe('old.png');
  });
});

describe('city choice', () => {
  it('puts the first entry, then the cities with the given one preselected', () => {
    draw(html`<select id="city"></select>`);
    // The first entry has no `value`, so its label serves as both value and text. Since 'B' is
    // given, that entry is not preselected.
    fillCityChoice([{ city_name: 'A' }, { city_name: 'B' }], { label: 'Choose Your City' }, 'B');
    const select = document.querySelector('select')!;
    expect([...select.options].map((o) => [o.value, o.text.trim()])).toEqual([
      ['Choose Your City', 'Choose Your City'],
      ['A', 'A'],
      ['B', 'B'],
    ]);
    // Checks the `selected` attribute, which is what the template's `?selected` binding sets.
    expect([...select.querySelectorAll('option[selected]')].map((o) => o.textContent?.trim())).toEqual(['B']);
  });
});

describe('older handlers', () => {
  beforeEach(() => signIn());

  it('the older profile form sends the record with the typed address and rewrites values of two or more characters', async () => {
    render(
      html`<form class="update-profile-form">
        <input name="name" value="Al" /><input name="phone" value="9" /><input
          name="address"
          value="X Road"
        />
      </form>`,
      document.body,
    );
    f.http.on('update_profile', json({ status: 1 }));
    await updateProfileSubmit();
    const fields = f.http.to('update_profile')[0].fields;
    expect(fields).toContainEqual(['address', 'X Road']);
    // The typed address replaces the stored member in place, so no extra `address` pair follows
    // and the two new values come last.
    expect(fields.slice(-2)).toEqual([
      ['newName', 'Al'],
      ['newPhone', '9'],
    ]);
    // 'Al' has two characters and is stored; the phone '9' has one, so it is sent but the stored
    // number stays.
    expect(stored()).toEqual({ ...record, name: 'Al', address: 'X Road' });
    expect(f.dialogs.alerts).toEqual([SAVED]);
  });

  it('the older phone change posts to the older base and keeps the new number on "success"', async () => {
    render(
      html`<div id="main-container">
        <div>
          <input name="phone" value="1" /><input name="new_phone" value="2" /><input
            type="hidden"
            name="username"
            value="u"
          /><input name="otp" value="123456" /><button class="update-phone"></button>
        </div>
      </div>`,
      document.body,
    );
    // The handler reads its boxes from the button's parent, so the inputs must stay inside the
    // same inner div.
    const button = document.querySelector<HTMLElement>('.update-phone')!;
    f.http.once('update_phone.php', json('success'));
    await updatePhoneTap(button);
    expect(f.http.sent[0].url).toMatch(/vantiko_old\/update_phone\.php$/);
    // the code texted to the new number goes after the fields of the request
    expect(f.http.sent[0].fields).toEqual([
      ['phone', '1'],
      ['newPhone', '2'],
      ['username', 'u'],
      ['otp', '123456'],
    ]);
    expect(stored().phone).toBe('2');
    // The request itself succeeds here, but any reply other than the exact text 'success' leads to
    // the error alert.
    f.http.once('update_phone.php', json('no'));
    await updatePhoneTap(button);
    expect(f.dialogs.alerts).toEqual([
      'Phone No. Successfully Updated',
      'Sorry an unexpected error occured while updating Your Phone No.',
    ]);
  });
});
