// The social sign-in: log in with the platform's social client, read the profile and keep the
// customer's name and e-mail. No user name is stored, so `checkLogin` still finds the customer
// signed out while the screens that test only `loginStatus` and `login` do not. The backend
// takes no part, so there is no session: a token of an earlier sign-in does not stay behind.
import { platform } from '../../platform/index';
import { login, loginStatus, userDetails } from '../../shell/keys';
import { storeSession } from '../../shell/session';
import { text } from '../../shell/values';
import type { UserDetails } from '../../shell/types';
import { unexectedError } from '../../shell/settings';
import { emailKey } from '../shared/keys';
import { nameKey } from '../../catalogue/shared/keys';
import { device, writeJson } from '../../shell/store';

const PERMISSIONS = ['public_profile', 'email'];

/**
 * What the log may keep of a failure: the sign-in's status or the error's code, never the rest,
 * since a reply of the social client can carry the access token.
 */
function failureKind(e: unknown): string {
  const r = e && typeof e === 'object' ? (e as { status?: unknown; code?: unknown }) : {};
  if (typeof r.status === 'string' && /^\w{1,32}$/.test(r.status)) return r.status;
  if (typeof r.code === 'number') return `code ${r.code}`;
  return 'error';
}

export async function loginwithfb(): Promise<void> {
  try {
    const session = await platform.social.login(PERMISSIONS);
    if (session?.status !== 'connected') throw session;
    const profile = await platform.social.api('/me?fields=email,name,picture', PERMISSIONS);
    const name = text(profile?.name);
    const email = text(profile?.email);
    device.set(nameKey, name);
    device.set(emailKey, email);
    device.set(loginStatus, 'A');
    device.set(login, 'true');
    writeJson(userDetails, { name, email, status: 'A' } as UserDetails);
    storeSession(undefined);
    platform.host.open('index');
  } catch (e) {
    platform.log.error(`social sign-in failed: ${failureKind(e)}`);
    await platform.dialogs.alert(unexectedError);
  }
}
