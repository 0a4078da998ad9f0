import { fromBridge, type Handle, type Listener } from './bridge';

export interface PushNotification {
  title?: string;
  message?: string;
  additionalData?: Record<string, unknown>;
}

export interface PushClient {
  init(opts: { senderID: string }): void;
  addListener(event: 'registration', fn: Listener<{ registrationId: string }>): Handle;
  addListener(event: 'notification', fn: Listener<PushNotification>): Handle;
}

// Without a native shell there is no push service: nothing registers, nothing arrives.
const webPush: PushClient = {
  init() {},
  addListener() {
    return { remove() {} };
  },
};

export const push: PushClient = fromBridge<PushClient>('push') ?? webPush;
