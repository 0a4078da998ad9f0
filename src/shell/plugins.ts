// The frame's listeners and steps whose work lives in other modules.
import { backButton } from './back';
import { pushStart } from './push';
import { smsPermissionCheck, initApp } from '../account/sms';
import { bindShareApp } from '../account/refer';
import { bindForgotPassword } from '../account/password';

export const plugins = {
  backButton,
  pushStart,
  smsPermissionCheck,
  initApp,
  bindShareApp,
  bindForgotPassword,
};
