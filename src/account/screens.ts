import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'facebook-login', module: 'account/facebook-login', parts: 'none', title: 'Welcome' },
  { name: 'login', module: 'account/login', parts: 'both', title: 'Login' },
  { name: 'varify_login_otp', module: 'account/varify_login_otp', parts: 'both', title: 'OTP' },
  { name: 'registration', module: 'account/registration', parts: 'both', title: 'Registration' },
  { name: 'verify-otp', module: 'account/verify-otp', parts: 'both', title: 'Verify OTP' },
  {
    name: 'personal_details',
    module: 'account/personal_details',
    parts: 'shared',
    title: 'Personal Details',
  },
  {
    name: 'update_profile',
    module: 'account/update_profile',
    parts: 'both',
    lateFrame: true,
    title: 'Edit Profile',
  },
  {
    name: 'user_addresses',
    module: 'account/user_addresses',
    parts: 'both',
    lateFrame: true,
    title: 'Address',
  },
  { name: 'notification', module: 'account/notification', parts: 'both', title: 'Notification' },
  { name: 'contact', module: 'account/contact', parts: 'both', title: 'Contact Us' },
  { name: 'about', module: 'account/about', parts: 'end', title: 'About Us' },
  { name: 'privacy', module: 'account/privacy', parts: 'end', title: 'Privacy and Policy' },
  { name: 'refund', module: 'account/refund', parts: 'end', title: 'Refund Policy' },
  { name: 'terms', module: 'account/terms', parts: 'end', title: 'Terms & Conditions' },
  { name: 'refer-earn', module: 'account/refer-earn', parts: 'both', title: 'Refer and Earn' },
  { name: 'zoom-img', module: 'account/zoom-img', parts: 'both', title: 'Picture' },
];
