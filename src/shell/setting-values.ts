// The app's settings, one binding each (`settings` in settings.ts is this module's namespace, so
// that a page's bundle keeps only the settings its code reads). Defaults point at the local
// backend that serves the app; a build for another backend sets the VITE_* values at build
// time, and the build writes each value in place of its name. Nothing is read at run time.

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

const origin = (import.meta.env?.VITE_BACKEND_ORIGIN as string | undefined) || pageOrigin();

/** The backend base: every endpoint is "<base>/appcode/<name>.php". */
export const base = (import.meta.env?.VITE_BASE as string | undefined) || `${origin}/apps/vantiko`;
/** The second base: order conditions and the Services tab. */
export const base2 = (import.meta.env?.VITE_BASE2 as string | undefined) || `${origin}/apps/telvora`;
/** The third base: the categories screen's address save. */
export const base3 = (import.meta.env?.VITE_BASE3 as string | undefined) || `${origin}/apps/corvane`;
/** The older base of the older shared script and of screens no road reaches. */
export const olderBase =
  (import.meta.env?.VITE_OLDER_BASE as string | undefined) || `${origin}/apps/vantiko_old`;
/** The test base of the older order list. */
export const testBase =
  (import.meta.env?.VITE_TEST_BASE as string | undefined) || `${origin}/apps/vantiko_test`;
/** The maps service: key, and where the web implementation asks. */
export const mapsKey = (import.meta.env?.VITE_MAPS_KEY as string | undefined) || 'local-maps-key';
export const mapsService = (import.meta.env?.VITE_MAPS_SERVICE as string | undefined) || origin;
/** The push project's sender identifier. */
export const pushSenderId = (import.meta.env?.VITE_PUSH_SENDER_ID as string | undefined) || '000000000000';
/** The app's store page, opened from the update dialog and linked by the refer share. */
export const storePageUrl =
  (import.meta.env?.VITE_STORE_PAGE as string | undefined) ||
  'https://play.google.com/store/apps/details?id=com.Telvora.app';
export const appId = 'com.Telvora.app';
/** The refer-and-earn share's store page. */
export const referEarnStorePageUrl =
  (import.meta.env?.VITE_REFER_EARN_STORE_PAGE as string | undefined) ||
  'https://play.google.com/store/apps/details?id=com.kavelto.app&hl=en';
/** The public app store's address, linked by the older share. */
export const appStoreUrl =
  (import.meta.env?.VITE_APP_STORE as string | undefined) || 'https://play.google.com/store/apps';
/** The Food tab's update dialog opens the store page of the app "com.vantiko.app". */
export const updateStorePageUrl =
  (import.meta.env?.VITE_UPDATE_STORE_PAGE as string | undefined) ||
  'https://play.google.com/store/apps/details?id=com.vantiko.app';
/** The older home screens' update dialog's store page. */
export const olderStorePageUrl =
  (import.meta.env?.VITE_OLDER_STORE_PAGE as string | undefined) ||
  'https://play.google.com/store/apps/details?id=com.zentaro.app';
export const olderAppId = 'com.zentaro.app';
/** The web site of the older share. */
export const olderShareSite =
  (import.meta.env?.VITE_OLDER_SHARE_SITE as string | undefined) || 'https://telvora.example';
/** The support number of the service chooser's chat link. */
export const supportNumber = (import.meta.env?.VITE_SUPPORT_NUMBER as string | undefined) || '910000000000';
/** The sender whose text messages may fill sign-in code inputs. */
export const smsSender = (import.meta.env?.VITE_SMS_SENDER as string | undefined) || 'QNTARK';
/** The current app version that the update check compares with the backend's. */
export const appVersion = '1.0.0';
/** The version the older home screens compare with. */
export const olderAppVersion = '1.0.3';
