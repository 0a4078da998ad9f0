// The common frame's handlers for the account forms of screens no road reaches: the password
// sign-in, the change-password form and the vendor self-registration. Their code loads on the
// first submit, so every other page stays small.
import type { TapHandler } from '../../shell/tap';

export const olderAccountHandlers: TapHandler[] = [
  {
    name: 'passwordLoginSubmit',
    container: '.login-form',
    selector: '.login-form',
    event: 'submit',
    fn: async (form) => (await import('./password-forms')).passwordLoginSubmit(form as HTMLFormElement),
  },
  {
    name: 'changePasswordSubmit',
    container: '#change_password',
    selector: '#change_password',
    event: 'submit',
    fn: async (form) => (await import('./password-forms')).changePasswordSubmit(form as HTMLFormElement),
  },
  {
    name: 'vendorRegisterSubmit',
    container: '.restaurant-register',
    selector: '.restaurant-register',
    event: 'submit',
    fn: async (form) => (await import('./vendor-register')).vendorRegisterSubmit(form as HTMLFormElement),
  },
];
