// The sign-in part's common tap handlers: sign-up's form, the side menu's Logout and the
// phone-verification tap.
import type { TapHandler } from '../shell/tap';
import { signOut } from './signin';
import { profileHandlers } from './profile-handlers';
import { olderAccountHandlers } from './older/handlers';

export const accountHandlers: TapHandler[] = [
  {
    name: 'registerSubmit',
    container: '.form-register',
    selector: '.form-register',
    event: 'submit',
    fn: async (form) => (await import('./register')).registerSubmit(form as HTMLFormElement),
  },
  // bound by the frame directly on the sign-in entry, and only once it reads Logout
  { name: 'signOut', container: '.side-nav', selector: '.login-item', fn: () => signOut() },
  {
    name: 'verifyPhoneSubmit',
    container: '.main-container',
    selector: '.verify-now',
    fn: async () => (await import('./phone')).verifyPhoneSubmit(),
  },
  ...profileHandlers,
  ...olderAccountHandlers,
];
