// The app's settings, one binding each (`settings` in settings.ts is this module's namespace, so
// that a page's bundle keeps only the settings its code reads). Defaults point at the local
// backend that serves the app; a build for another backend sets the VITE_* values at build
// time. Nothing is read at run time.

const env: Record<string, unknown> = import.meta.env ?? {};

/** A build-time value, or its default; a setting no code of the page reads is dropped with it. */
/* @__NO_SIDE_EFFECTS__ */
function value(name: string, fallback: string): string {
  return (env[name] as string | undefined) || fallback;
}

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

const origin = value('VITE_BACKEND_ORIGIN', pageOrigin());

/** The backend base: every endpoint is "<base>/appcode/<name>.php". */
export const base = value('VITE_BASE', `${origin}/apps/vantiko`);
/** The second base: order conditions and the Services tab. */
export const base2 = value('VITE_BASE2', `${origin}/apps/telvora`);
/** The third base: the categories screen's address save. */
export const base3 = value('VITE_BASE3', `${origin}/apps/corvane`);
/** The older base of the older shared script and of screens no road reaches. */
export const olderBase = value('VITE_OLDER_BASE', `${origin}/apps/vantiko_old`);
/** The test base of the older order list. */
export const testBase = value('VITE_TEST_BASE', `${origin}/apps/vantiko_test`);
/** The maps service: key, and where the web implementation asks. */
export const mapsKey = value('VITE_MAPS_KEY', 'local-maps-key');
export const mapsService = value('VITE_MAPS_SERVICE', origin);
/** The push project's sender identifier. */
export const pushSenderId = value('VITE_PUSH_SENDER_ID', '000000000000');
/** The app's store page, opened from the update dialog and linked by the refer share. */
export const storePageUrl = value(
  'VITE_STORE_PAGE',
  'https://play.google.com/store/apps/details?id=com.Telvora.app',
);
export const appId = 'com.Telvora.app';
/** The refer-and-earn share's store page. */
export const referEarnStorePageUrl = value(
  'VITE_REFER_EARN_STORE_PAGE',
  'https://play.google.com/store/apps/details?id=com.kavelto.app&hl=en',
);
/** The public app store's address, linked by the older share. */
export const appStoreUrl = value('VITE_APP_STORE', 'https://play.google.com/store/apps');
/** The Food tab's update dialog opens the store page of the app "com.vantiko.app". */
export const updateStorePageUrl = value(
  'VITE_UPDATE_STORE_PAGE',
  'https://play.google.com/store/apps/details?id=com.vantiko.app',
);
/** The older home screens' update dialog's store page. */
export const olderStorePageUrl = value(
  'VITE_OLDER_STORE_PAGE',
  'https://play.google.com/store/apps/details?id=com.zentaro.app',
);
export const olderAppId = 'com.zentaro.app';
/** The web site of the older share. */
export const olderShareSite = value('VITE_OLDER_SHARE_SITE', 'https://telvora.example');
/** The support number of the service chooser's chat link. */
export const supportNumber = value('VITE_SUPPORT_NUMBER', '910000000000');
/** The sender whose text messages may fill sign-in code inputs. */
export const smsSender = value('VITE_SMS_SENDER', 'QNTARK');
/** The current app version that the update check compares with the backend's. */
export const appVersion = '1.0.0';
/** The version the older home screens compare with. */
export const olderAppVersion = '1.0.3';
