// The platform facilities, one binding each. `platform` (index.ts) is this module's namespace, so
// that a call like `platform.maps.geocode(...)` names the facility statically: a page's bundle
// keeps the facilities its code calls and drops the others with their web implementations.
// Tests swap facilities for fakes with `setPlatform`.
import { host as hostImpl, type ScreenHost } from './host';
import { stores, type KeyValueStore } from './store';
import { webHttp, type HttpClient } from './http';
import { fromBridge } from './bridge';
import { dialogs as dialogsImpl, type Dialogs } from './dialogs';
import { toast as toastImpl, type Toast } from './toast';
import { push as pushImpl, type PushClient } from './push';
import { sms as smsImpl, type SmsAccess } from './sms';
import { inAppBrowser, type InAppBrowser } from './browser';
import { shareSheet, type ShareSheet } from './share';
import { devicePosition, type DevicePosition } from './position';
import { maps as mapsImpl, type MapsService } from './maps';
import { storePage as storePageImpl, type StorePage } from './storepage';
import { socialSignIn, type SocialSignIn } from './social';
import { webLog, type PlatformLog } from './log';

export interface Platform {
  host: ScreenHost;
  device: KeyValueStore;
  visit: KeyValueStore;
  http: HttpClient;
  dialogs: Dialogs;
  toast: Toast;
  push: PushClient;
  sms: SmsAccess | undefined;
  browser: InAppBrowser;
  share: ShareSheet;
  position: DevicePosition;
  maps: MapsService;
  storePage: StorePage;
  social: SocialSignIn;
  log: PlatformLog;
}

export let host: Platform['host'] = hostImpl;
export let device: Platform['device'] = stores.device;
export let visit: Platform['visit'] = stores.visit;
export let http: Platform['http'] = fromBridge<HttpClient>('http') ?? webHttp;
export let dialogs: Platform['dialogs'] = dialogsImpl;
export let toast: Platform['toast'] = toastImpl;
export let push: Platform['push'] = pushImpl;
export let sms: Platform['sms'] = smsImpl;
export let browser: Platform['browser'] = inAppBrowser;
export let share: Platform['share'] = shareSheet;
export let position: Platform['position'] = devicePosition;
export let maps: Platform['maps'] = mapsImpl;
export let storePage: Platform['storePage'] = storePageImpl;
export let social: Platform['social'] = socialSignIn;
export let log: Platform['log'] = fromBridge<PlatformLog>('log') ?? webLog;

/** Replaces some facilities (tests use this to install fakes); a member given as undefined is set so. */
export function setPlatform(parts: Partial<Platform>): void {
  const has = (name: keyof Platform) => Object.prototype.hasOwnProperty.call(parts, name);
  if (has('host')) host = parts.host!;
  if (has('device')) device = parts.device!;
  if (has('visit')) visit = parts.visit!;
  if (has('http')) http = parts.http!;
  if (has('dialogs')) dialogs = parts.dialogs!;
  if (has('toast')) toast = parts.toast!;
  if (has('push')) push = parts.push!;
  if (has('sms')) sms = parts.sms;
  if (has('browser')) browser = parts.browser!;
  if (has('share')) share = parts.share!;
  if (has('position')) position = parts.position!;
  if (has('maps')) maps = parts.maps!;
  if (has('storePage')) storePage = parts.storePage!;
  if (has('social')) social = parts.social!;
  if (has('log')) log = parts.log!;
}
