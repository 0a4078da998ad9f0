// Sharing the app with a friend: the side menu's Refer entry (bound by the frame in step A4),
// and an older share marker.
import { platform } from '../platform/index';
import { userDetails } from '../shell/keys';
import { settings } from '../shell/settings';
import { text } from '../shell/values';
import type { ShareOptions } from '../platform/share';
import { readRecord } from '../shell/store';

/** Opens the share sheet; what the customer does with it is not followed up. */
export function share(opts: ShareOptions): void {
  Promise.resolve()
    .then(() => platform.share.share(opts))
    .catch(() => undefined);
}

/** The Refer entry: a message naming the signed-in customer, with the app's store page. */
export function shareAppWithFriend(): void {
  const rec = readRecord(userDetails);
  if (!rec) return;
  share({
    message: `Your friend ${text(rec.name)} has shared this app with you named as Telvora. Here is the link to download.`,
    subject: 'Telvora',
    url: settings.storePageUrl,
    chooserTitle: 'Share Telvora',
  });
}

/** The older share: a message naming the customer's phone number. */
export function shareAppTap(): void {
  const rec = readRecord(userDetails);
  if (!rec) return;
  share({
    message:
      'Hey Your Friend ' +
      text(rec.phone) +
      ' Has shared a new app with' +
      ' you named as Sitrane. Here is the link',
    subject: 'Sitrane App',
    url: settings.appStoreUrl,
    chooserTitle: '',
  });
}
