import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app that a live road reaches (src/road.ts says how); `module`
// is the path under src/ without extension. The screens no road reaches are in older/screens.ts.
export const screens: ScreenEntry[] = [
  { name: 'facebook-login', module: 'account/facebook-login', parts: 'none', title: 'Welcome', road: 'live' },
  { name: 'login', module: 'account/login', parts: 'both', title: 'Login', road: 'live' },
  { name: 'varify_login_otp', module: 'account/varify_login_otp', parts: 'both', title: 'OTP', road: 'live' },
  {
    name: 'registration',
    module: 'account/registration',
    parts: 'both',
    title: 'Registration',
    road: 'live',
  },
  {
    name: 'update_profile',
    module: 'account/update_profile',
    parts: 'both',
    lateFrame: true,
    title: 'Edit Profile',
    road: 'live',
  },
  {
    name: 'user_addresses',
    module: 'account/user_addresses',
    parts: 'both',
    lateFrame: true,
    title: 'Address',
    road: 'live',
  },
  {
    name: 'notification',
    module: 'account/notification',
    parts: 'both',
    title: 'Notification',
    road: 'live',
  },
  { name: 'contact', module: 'account/contact', parts: 'both', title: 'Contact Us', road: 'live' },
  { name: 'about', module: 'account/about', parts: 'end', title: 'About Us', road: 'live' },
  { name: 'privacy', module: 'account/privacy', parts: 'end', title: 'Privacy and Policy', road: 'live' },
  { name: 'terms', module: 'account/terms', parts: 'end', title: 'Terms & Conditions', road: 'live' },
];
