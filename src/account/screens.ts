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
];
