/*
 * Hands out the bridge's `sms` object, looked up once at import; there is no web fallback, so
 * callers must handle `undefined`.
 */
import { fromBridge, type Handle, type Listener } from './bridge';

export interface IncomingSms {
  address: string;
  body: string;
}

/** Text-message access on Android; absent in a plain browser. */
export interface SmsAccess {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  startWatch(): Promise<void>;
  stopWatch(): Promise<void>;
  addListener(event: 'sms', fn: Listener<IncomingSms>): Handle;
}

export const sms: SmsAccess | undefined = fromBridge<SmsAccess>('sms');
