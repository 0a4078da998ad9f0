import { fromBridge, type Handle, type Listener } from './bridge';

export interface PushNotification {
  title?: string;
  message?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushInitOptions {
  senderID: string;
  /** Android notification options: icon resource, icon colour, vibration. */
  android?: { icon?: string; iconColor?: string; vibrate?: boolean };
}

export interface PushClient {
  init(opts: PushInitOptions): void;
  addListener(event: 'registration', fn: Listener<{ registrationId: string }>): Handle;
  addListener(event: 'notification', fn: Listener<PushNotification>): Handle;
  addListener(event: 'error', fn: Listener<{ message: string }>): Handle;
}

// Without a native shell there is no push service: nothing registers, nothing arrives.
const webPush: PushClient = {
  init() {},
  addListener() {
    return { remove() {} };
  },
};

export const push: PushClient = fromBridge<PushClient>('push') ?? webPush;
