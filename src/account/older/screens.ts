import type { ScreenEntry } from '../../shell/registry';

// The screens of this part of the app that no road reaches; `module` is the path under src/
// without extension.
export const screens: ScreenEntry[] = [
  {
    name: 'verify-otp',
    module: 'account/older/verify-otp',
    parts: 'both',
    title: 'Verify OTP',
    road: 'none',
  },
  {
    name: 'personal_details',
    module: 'account/older/personal_details',
    parts: 'shared',
    title: 'Personal Details',
    road: 'none',
  },
  { name: 'refund', module: 'account/older/refund', parts: 'end', title: 'Refund Policy', road: 'none' },
  {
    name: 'refer-earn',
    module: 'account/older/refer-earn',
    parts: 'both',
    title: 'Refer and Earn',
    road: 'none',
  },
  { name: 'zoom-img', module: 'account/older/zoom-img', parts: 'both', title: 'Picture', road: 'none' },
  {
    name: 'forgotpassword',
    module: 'account/older/forgotpassword',
    parts: 'both',
    title: 'Forgot Password',
    road: 'none',
  },
  {
    name: 'change-password',
    module: 'account/older/change-password',
    parts: 'both',
    title: 'Change Password',
    road: 'none',
  },
  {
    name: 'facebook-login1',
    module: 'account/older/facebook-login1',
    parts: 'none',
    title: 'Welcome',
    road: 'none',
  },
  {
    name: 'landing_agin',
    module: 'account/older/landing_agin',
    parts: 'both',
    title: 'Welcome',
    road: 'none',
  },
  { name: 'profile', module: 'account/older/profile', parts: 'both', title: 'Profile', road: 'none' },
  {
    name: 'restaurantReg',
    module: 'account/older/restaurantReg',
    parts: 'both',
    title: 'Restaurant Registration',
    road: 'none',
  },
  { name: 'detail', module: 'account/older/detail', parts: 'end', title: 'Restaurant Detail', road: 'none' },
];
