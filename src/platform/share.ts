import { fromBridge } from './bridge';
import { dialogs } from './dialogs';

export interface ShareOptions {
  message: string;
  subject: string;
  url: string;
  chooserTitle: string;
}

export interface ShareSheet {
  share(opts: ShareOptions): Promise<void>;
}

// The browser's share sheet where there is one; where there is none, or the browser refuses to
// open it, a dialog shows the text to copy. A sheet the customer dismissed is left at that.
export const webShare: ShareSheet = {
  async share(opts) {
    const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
    if (nav.share) {
      try {
        await nav.share({ title: opts.subject, text: opts.message, url: opts.url });
        return;
      } catch (e) {
        if ((e as { name?: unknown } | null)?.name === 'AbortError') return;
      }
    }
    await dialogs.alert(`${opts.chooserTitle}\n\n${opts.message}\n${opts.url}`);
  },
};

export const shareSheet: ShareSheet = fromBridge<ShareSheet>('share') ?? webShare;
