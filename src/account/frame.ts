// What the sign-in and account part gives the common frame: its common tap handlers, in the
// order the frame binds them, and its plug-ins (the read-SMS permission and the message
// listener at device ready, the side menu's Refer tap in step A4, the forgot-password tap in
// step B). The forms' code loads with their first submit, so that other pages stay small.
import { loadsFrom, type TapHandler } from '../shell/tap';
import type { FramePlugins } from '../shell/plugins';
import { bindHandler } from '../shell/common-handlers';
import { settings } from '../shell/settings';
import { signOut } from './sign-out';
import { shareAppTap, shareAppWithFriend } from './refer';
import { smsPermissionCheck, initApp } from './sms';

export const referHandler: TapHandler = {
  name: 'shareAppWithFriend',
  container: '.side-nav',
  selector: '.referToWhatsapp',
  fn: () => shareAppWithFriend(),
};

/** Step A4: the side menu's Refer tap. */
export function bindShareApp(): void {
  bindHandler(referHandler);
}

/** Step B: taps on `forgot-password` inside the main container send the form. */
export function bindForgotPassword(): void {
  bindHandler(
    loadsFrom(() => import('./older/forgot-password-submit'))(
      'forgotPasswordSubmit',
      '#main-container',
      '.forgot-password',
    ),
  );
}

/** The profile, contact and share features. */
export const profileHandlers: TapHandler[] = [
  {
    name: 'contactSubmit',
    container: '.contact-form',
    selector: '.contact-form',
    event: 'submit',
    load: () => import('./contact-submit').then((m) => (form) => m.contactSubmit(form as HTMLFormElement)),
  },
  {
    name: 'updateProfileSubmit',
    container: '.update-profile-form',
    selector: '.update-profile-form',
    event: 'submit',
    load: () => import('./profile').then((m) => () => m.updateProfileSubmit()),
  },
  loadsFrom(() => import('./profile'))('updatePhoneTap', '#main-container', '.update-phone'),
  { name: 'shareAppTap', container: 'document', selector: '.share-app', fn: () => shareAppTap() },
];

/** The account forms of screens no road reaches: password sign-in, change password, vendor sign-up. */
export const olderAccountHandlers: TapHandler[] = [
  {
    name: 'passwordLoginSubmit',
    container: '.login-form',
    selector: '.login-form',
    event: 'submit',
    load: () =>
      import('./older/password-forms').then((m) => (form) => m.passwordLoginSubmit(form as HTMLFormElement)),
  },
  {
    name: 'changePasswordSubmit',
    container: '#change_password',
    selector: '#change_password',
    event: 'submit',
    load: () =>
      import('./older/password-forms').then((m) => (form) => m.changePasswordSubmit(form as HTMLFormElement)),
  },
  {
    name: 'vendorRegisterSubmit',
    container: '.restaurant-register',
    selector: '.restaurant-register',
    event: 'submit',
    load: () =>
      import('./older/vendor-register').then(
        (m) => (form) => m.vendorRegisterSubmit(form as HTMLFormElement),
      ),
  },
];

export const accountHandlers: TapHandler[] = [
  {
    name: 'registerSubmit',
    container: '.form-register',
    selector: '.form-register',
    event: 'submit',
    load: () => import('./register').then((m) => (form) => m.registerSubmit(form as HTMLFormElement)),
  },
  // bound by the frame directly on the sign-in entry, and only once it reads Logout
  { name: 'signOut', container: '.side-nav', selector: '.login-item', fn: () => signOut() },
  loadsFrom(() => import('./older/phone'))('verifyPhoneSubmit', '.main-container', '.verify-now'),
  ...profileHandlers,
  ...olderAccountHandlers,
];

/** The older shared script's account forms, under the older base that script addresses. */
export const olderScriptAccountHandlers: TapHandler[] = [
  {
    name: 'changePasswordSubmit',
    container: '#change_password',
    selector: '#change_password',
    event: 'submit',
    load: () =>
      import('./older/password-forms').then(
        (m) => (form) => m.changePasswordSubmit(form as HTMLFormElement, settings.olderBase),
      ),
  },
  {
    name: 'vendorRegisterSubmit',
    container: '.restaurant-register',
    selector: '.restaurant-register',
    event: 'submit',
    load: () =>
      import('./older/vendor-register').then(
        (m) => (form) => m.vendorRegisterSubmit(form as HTMLFormElement, settings.olderBase),
      ),
  },
];

export const accountPlugins: Pick<
  FramePlugins,
  'smsPermissionCheck' | 'initApp' | 'bindShareApp' | 'bindForgotPassword'
> = { smsPermissionCheck, initApp, bindShareApp, bindForgotPassword };
