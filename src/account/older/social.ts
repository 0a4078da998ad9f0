// The social sign-in: log in with the platform's social client, read the profile and keep the
// customer's name and e-mail. No user name is stored, so `checkLogin` still finds the customer
// signed out while the screens that test only `loginStatus` and `login` do not. The backend
// takes no part, so there is no session: a token of an earlier sign-in does not stay behind.
import { platform } from '../../platform/index';
import { device } from '../../shell/keys';
import { storeSession } from '../../shell/session';
import { text } from '../../shell/values';

const PERMISSIONS = ['public_profile', 'email'];

/** The error as JSON text; an Error's own fields do not serialise, so its message is taken. */
function errorText(e: unknown): string {
  const v = e instanceof Error ? { message: e.message } : e;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export async function loginwithfb(): Promise<void> {
  try {
    const login = await platform.social.login(PERMISSIONS);
    if (login?.status !== 'connected') throw login;
    const profile = await platform.social.api('/me?fields=email,name,picture', PERMISSIONS);
    const name = text(profile?.name);
    const email = text(profile?.email);
    device.set('name', name);
    device.set('email', email);
    device.set('loginStatus', 'A');
    device.set('login', 'true');
    device.set('userDetails', JSON.stringify({ name, email, status: 'A' }));
    storeSession(undefined);
    platform.host.open('index');
  } catch (e) {
    await platform.dialogs.alert(errorText(e));
  }
}
