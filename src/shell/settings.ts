// The app's settings. Defaults point at the local backend that serves the app; a build for
// another backend sets the VITE_* values at build time. Nothing is read at run time.

const env = import.meta.env ?? {};

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

const origin = (env.VITE_BACKEND_ORIGIN as string | undefined) || pageOrigin();

export const settings = {
  /** The backend base: every endpoint is "<base>/appcode/<name>.php". */
  base: (env.VITE_BASE as string | undefined) || `${origin}/apps/vantiko`,
  /** The second base: order conditions and the Services tab. */
  base2: (env.VITE_BASE2 as string | undefined) || `${origin}/apps/telvora`,
  /** The third base: the categories screen's address save. */
  base3: (env.VITE_BASE3 as string | undefined) || `${origin}/apps/corvane`,
  /** The older base of the older shared script and of screens no road reaches. */
  olderBase: (env.VITE_OLDER_BASE as string | undefined) || `${origin}/apps/vantiko_old`,
  /** The test base of the older order list. */
  testBase: (env.VITE_TEST_BASE as string | undefined) || `${origin}/apps/vantiko_test`,
  /** The maps service: key, and where the web implementation asks. */
  mapsKey: (env.VITE_MAPS_KEY as string | undefined) || 'local-maps-key',
  mapsService: (env.VITE_MAPS_SERVICE as string | undefined) || origin,
  /** The push project's sender identifier. */
  pushSenderId: (env.VITE_PUSH_SENDER_ID as string | undefined) || '000000000000',
  /** The app's store page, opened from the update dialog and linked by the refer share. */
  storePageUrl:
    (env.VITE_STORE_PAGE as string | undefined) ||
    'https://play.google.com/store/apps/details?id=com.Telvora.app',
  appId: 'com.Telvora.app',
  /** The refer-and-earn share's store page. */
  referEarnStorePageUrl:
    (env.VITE_REFER_EARN_STORE_PAGE as string | undefined) ||
    'https://play.google.com/store/apps/details?id=com.kavelto.app&hl=en',
  /** The public app store's address, linked by the older share. */
  appStoreUrl: (env.VITE_APP_STORE as string | undefined) || 'https://play.google.com/store/apps',
  /** The Food tab's update dialog opens the store page of the app "com.vantiko.app". */
  updateStorePageUrl:
    (env.VITE_UPDATE_STORE_PAGE as string | undefined) ||
    'https://play.google.com/store/apps/details?id=com.vantiko.app',
  /** The older home screens' update dialog's store page. */
  olderStorePageUrl:
    (env.VITE_OLDER_STORE_PAGE as string | undefined) ||
    'https://play.google.com/store/apps/details?id=com.zentaro.app',
  olderAppId: 'com.zentaro.app',
  /** The web site of the older share. */
  olderShareSite: (env.VITE_OLDER_SHARE_SITE as string | undefined) || 'https://telvora.example',
  /** The support number of the service chooser's chat link. */
  supportNumber: (env.VITE_SUPPORT_NUMBER as string | undefined) || '910000000000',
  /** The sender whose text messages may fill sign-in code inputs. */
  smsSender: (env.VITE_SMS_SENDER as string | undefined) || 'QNTARK',
  /** The current app version that the update check compares with the backend's. */
  appVersion: '1.0.0',
  /** The version the older home screens compare with. */
  olderAppVersion: '1.0.3',
};

/** The address of an endpoint under a base. */
export function endpoint(name: string, base: string = settings.base): string {
  return `${base}/appcode/${name}.php`;
}

/** A picture address under a base folder; the file name is encoded. */
export function picture(
  folder: 'images' | 'appcode/img' | 'img' | 'admin/images',
  file: string,
  base = settings.base,
): string {
  return `${base}/${folder}/${encodeURIComponent(file ?? '')}`;
}

/** The generic failure text. */
export const unexectedError =
  'Sorry, an unexpected error occured while proccessing your request. Please try againg';
