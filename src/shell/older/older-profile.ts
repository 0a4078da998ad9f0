// The older shared script's account steps: the older share, the profile form, the side menu's
// sign-in state with its sign-out, the password sign-in, the sign-up and the contact form, all
// under the older base.
import { platform } from '../../platform/index';
import { request, logFailure } from '../api';
import { userDetails } from '../keys';
import { clearSignIn, loginActiveWithUsername, loginFlagSet, storeSignIn } from '../session';
import { settings, unexectedError } from '../settings';
import { leadingInt, text } from '../values';
import { showToast } from '../shared';
import type { UserDetails } from '../types';
import { icon, Key } from '../icons';
import { readRecord, writeJson } from '../store';

const older = () => settings.olderBase;

/** Step 4: the older share, signed in only; otherwise the sign-in screen. */
export function olderShare(): void {
  if (!loginFlagSet()) {
    platform.host.open('login');
    return;
  }
  const rec = readRecord(userDetails);
  // Starting from a resolved promise turns even a synchronous throw inside the share call into a
  // rejection, which the `catch` swallows. A share that fails or is called off therefore shows
  // nothing.
  Promise.resolve()
    .then(() =>
      platform.share.share({
        message: `Hey Below is the link for Deliver Ruvo App.Use ${text(rec?.email)} as referal`,
        subject: '',
        url: settings.olderShareSite,
        chooserTitle: '',
      }),
    )
    .catch(() => undefined);
}

/** Step 15: the profile form changes only name and phone. */
export async function olderProfileSubmit(form: HTMLElement): Promise<void> {
  // The empty record lets the field list and the later spread work when nothing is stored.
  const rec = readRecord(userDetails) ?? ({} as UserDetails);
  const value = (n: string) => form.querySelector<HTMLInputElement>(`[name="${n}"]`)?.value ?? '';
  const newName = value('newName');
  const newPhone = value('newPhone');
  // The whole stored record goes along, each key as a field name, so the old `name` and `phone`
  // travel beside `newName` and `newPhone`.
  const res = await request(
    'update_profile',
    [
      ...Object.entries(rec).map(([k, v]): [string, string] => [k, text(v)]),
      ['newName', newName],
      ['newPhone', newPhone],
    ],
    { base: older() },
  );
  if (!res.ok) {
    logFailure('update_profile', res);
    return;
  }
  // A strict comparison: the number 1 counts as success, while the text '1' leads to the alert.
  if ((res.data as { status?: unknown } | null)?.status === 1) {
    // Written only after the backend has agreed, so a refused change leaves the stored record as
    // it was. The spread comes first so that the new name and phone win over the old ones.
    writeJson(userDetails, { ...rec, name: newName, phone: newPhone });
  } else {
    await platform.dialogs.alert(unexectedError);
  }
}

/** Step 17: the side menu when signed in: welcome texts, Logout and a Change Password entry. */
export function olderSignInState(): HTMLElement[] {
  // Signed out, the menu stays untouched and the empty list gives the page-ready step nothing to
  // bind the sign-out on.
  if (!loginActiveWithUsername()) return [];
  const links = [...document.querySelectorAll<HTMLElement>('.login-item')];
  for (const link of links) {
    // The exact word matters: the tap handler that `olderMenu` puts on this link compares the
    // trimmed text with 'Logout' and opens the sign-in screen for anything else.
    link.textContent = 'Logout';
    const li = link.closest('li');
    // The entry sits directly before the link's list item, so looking at the previous sibling is
    // enough to keep a second run from adding it twice. A link outside a list item gets no entry.
    if (li && !li.previousElementSibling?.classList.contains('change-password-entry')) {
      const entry = document.createElement('li');
      entry.className = 'change-password-entry';
      const a = document.createElement('a');
      a.href = '#';
      a.append(icon(Key, undefined, 'menu-icon'), ' Change Password');
      a.addEventListener('click', (e) => {
        // Keeps the '#' address from being followed before the screen opens.
        e.preventDefault();
        platform.host.open('change-password');
      });
      entry.append(a);
      li.before(entry);
    }
  }
  const rec = readRecord(userDetails);
  // Set as text, so markup characters in a name show as typed.
  document.querySelectorAll('.welcome-name').forEach((e) => (e.textContent = `Welcome ${text(rec?.name)}`));
  // `olderPageReady` adds the click handler that calls `olderSignOut` to these links.
  return links;
}

/** Step 18: sign-out keeps the cart; the session ends on the backend too, without waiting. */
export function olderSignOut(): void {
  // Started before the local sign-in is cleared, and not awaited, so a slow or failing backend
  // cannot hold up the sign-out. `keepalive` asks for the request to outlast the change of screen
  // that follows.
  void request('logout', [], { base: older(), keepalive: true });
  clearSignIn();
  platform.host.open('index');
  showToast('You Have Been logged out successfully.');
}

/** Step 20: the password sign-in behind a ticked terms box. */
export async function olderPasswordLogin(form: HTMLElement): Promise<void> {
  platform.dialogs.showLoader();
  try {
    // `:scope >` matches direct children of the form only; an input wrapped in another element
    // reads as empty and ends in the alert below.
    const value = (n: string) => form.querySelector<HTMLInputElement>(`:scope > [name="${n}"]`)?.value ?? '';
    const email = value('email');
    const password = value('password');
    // A page without the `terms` box counts as not ticked.
    const ticked = (document.getElementById('terms') as HTMLInputElement | null)?.checked === true;
    if (!ticked) await platform.dialogs.alert('By login, you must accept our terms and conditions!');
    // An unticked box leads here too, so that customer sees the terms alert first and then this
    // one.
    if (!ticked || !email || !password) {
      await platform.dialogs.alert('Please Fill all fields correctly and submit.');
      return;
    }
    const res = await request(
      'login',
      [
        ['email', email],
        ['password', password],
      ],
      { base: older() },
    );
    if (!res.ok) {
      logFailure('login', res);
      return;
    }
    // A null body becomes an empty record, which falls to the last branch and its mismatch text.
    const r = (res.data ?? {}) as Record<string, unknown>;
    // The reply's status letter decides: 'A' signs in, 'I' reports an inactive account, and
    // anything else is treated as a wrong name or password.
    if (text(r.status) === 'A') {
      // Only these five fields go into the record; the session token is passed beside it as a
      // separate argument.
      storeSignIn(
        r.username,
        () =>
          ({
            username: r.username,
            email: r.email,
            phone: r.phone,
            status: r.status,
            name: r.name,
          }) as UserDetails,
        r.session_token,
      );
      platform.host.open('index');
    } else if (text(r.status) === 'I') {
      await platform.dialogs.alert('Your account is inactive please contact us to activate.');
    } else {
      await platform.dialogs.alert("username / password dosen't match.");
    }
  } finally {
    // Runs after the early returns and after a thrown error as well, so the loader never stays
    // behind.
    platform.dialogs.hideLoader();
  }
}

/** Step 21: the older sign-up, answered with a bare number. */
export async function olderRegister(form: HTMLElement): Promise<void> {
  platform.dialogs.showLoader();
  try {
    const value = (n: string) => form.querySelector<HTMLInputElement>(`:scope > [name="${n}"]`)?.value ?? '';
    // The names on the left and the strings on the right are matched by position, so a new field
    // must be added at the same place in both.
    const [name, email, phone, password, address, referal] = [
      'name',
      'email',
      'phone',
      'password',
      'address',
      'referal',
    ].map(value);
    const ticked = (document.getElementById('terms') as HTMLInputElement | null)?.checked === true;
    if (!ticked) await platform.dialogs.alert('By Sign up, you must accept our terms and conditions!');
    // `referal` is left out of the check and may be empty; the other five must hold text.
    if (!ticked || [name, email, phone, password, address].some((v) => !v)) {
      await platform.dialogs.alert('Please Fill all fields correctly and submit.');
      return;
    }
    // The account is sent with status 'A', the same letter that the password sign-in accepts as
    // active.
    const res = await request(
      'register',
      [
        ['name', name],
        ['email', email],
        ['phone', phone],
        ['password', password],
        ['address', address],
        ['referal', referal],
        ['status', 'A'],
      ],
      { base: older() },
    );
    if (!res.ok) {
      logFailure('register', res);
      return;
    }
    const code = leadingInt(res.data);
    // On success the stored record is built from what was typed, with the phone number as
    // `username`, because the reply holds nothing but the number.
    if (code === 1) {
      await platform.dialogs.alert('Registration Successfully.');
      // the bare reply carries no session: the customer's requests will ask for a sign-in
      storeSignIn(phone, () => ({ username: phone, email, phone, status: 'A', name, address }), undefined);
      platform.host.open('index');
    } else if (code === 2) {
      await platform.dialogs.alert('Sorry, but this email/phone is already registered.');
    } else if (code === 0) {
      await platform.dialogs.alert(unexectedError);
    }
  } finally {
    platform.dialogs.hideLoader();
  }
}

/** Step 22: the contact form without city; a failed call shows the generic text. */
export async function olderContact(form: HTMLElement): Promise<void> {
  // Unlike the sign-in and sign-up forms, this takes named elements at any depth, in document
  // order, under their own names. A field added to the form is therefore sent without a change
  // here, unless it is called `city`.
  const pairs = [...form.querySelectorAll<HTMLInputElement>('[name]')]
    .filter((i) => i.name !== 'city')
    .map((i): [string, string] => [i.name, i.value]);
  const res = await request('contact', pairs, { base: older() });
  if (!res.ok) {
    logFailure('contact', res);
    await platform.dialogs.alert(unexectedError);
  }
}
