// Common tap handlers of the profile, contact and share features. The side menu's Refer tap
// is bound apart, by the frame's own step (`bindShareApp`).
import type { TapHandler } from '../shell/tap';
import { shareAppTap } from './refer';

export const profileHandlers: TapHandler[] = [
  {
    name: 'contactSubmit',
    container: '.contact-form',
    selector: '.contact-form',
    event: 'submit',
    fn: async (form) => (await import('./contact-submit')).contactSubmit(form as HTMLFormElement),
  },
  {
    name: 'updateProfileSubmit',
    container: '.update-profile-form',
    selector: '.update-profile-form',
    event: 'submit',
    fn: async () => (await import('./profile')).updateProfileSubmit(),
  },
  {
    name: 'updatePhoneTap',
    container: '#main-container',
    selector: '.update-phone',
    fn: async (el) => (await import('./profile')).updatePhoneTap(el),
  },
  {
    name: 'shareAppTap',
    container: 'document',
    selector: '.share-app',
    fn: () => shareAppTap(),
  },
];
