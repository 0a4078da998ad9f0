import type { ScreenEntry } from '../../shell/registry';

// Screens of this part of the app that no road reaches; `module` is the path under src/.
export const screens: ScreenEntry[] = [
  { name: 'forgotpassword', module: 'account/older/forgotpassword', parts: 'both', title: 'Forgot Password' },
  {
    name: 'change-password',
    module: 'account/older/change-password',
    parts: 'both',
    title: 'Change Password',
  },
  { name: 'facebook-login1', module: 'account/older/facebook-login1', parts: 'none', title: 'Welcome' },
  { name: 'landing_agin', module: 'account/older/landing_agin', parts: 'both', title: 'Welcome' },
  { name: 'profile', module: 'account/older/profile', parts: 'both', title: 'Profile' },
  {
    name: 'restaurantReg',
    module: 'account/older/restaurantReg',
    parts: 'both',
    title: 'Restaurant Registration',
  },
  { name: 'detail', module: 'account/older/detail', parts: 'end', title: 'Restaurant Detail' },
];
