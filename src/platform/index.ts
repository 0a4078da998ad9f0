// The platform facilities as one replaceable set: screens reach every facility through
// `platform`, so that tests can swap any of them for a fake.
import { host, type ScreenHost } from './host';
import { stores, type KeyValueStore } from './store';
import { webHttp, type HttpClient } from './http';
import { fromBridge } from './bridge';
import { dialogs, type Dialogs } from './dialogs';
import { toast, type Toast } from './toast';
import { push, type PushClient } from './push';
import { sms, type SmsAccess } from './sms';
import { inAppBrowser, type InAppBrowser } from './browser';
import { shareSheet, type ShareSheet } from './share';
import { devicePosition, type DevicePosition } from './position';
import { maps, type MapsService } from './maps';
import { storePage, type StorePage } from './storepage';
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

export const platform: Platform = {
  host,
  device: stores.device,
  visit: stores.visit,
  http: fromBridge<HttpClient>('http') ?? webHttp,
  dialogs,
  toast,
  push,
  sms,
  browser: inAppBrowser,
  share: shareSheet,
  position: devicePosition,
  maps,
  storePage,
  social: socialSignIn,
  log: fromBridge<PlatformLog>('log') ?? webLog,
};

/** Replaces some facilities (tests use this to install fakes). */
export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export type { Handle, Listener } from './bridge';
export type { HttpResult, Fields } from './http';
