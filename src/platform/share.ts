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

const webShare: ShareSheet = {
  async share(opts) {
    const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
    if (nav.share) {
      try {
        await nav.share({ title: opts.subject, text: opts.message, url: opts.url });
        return;
      } catch {
        // dismissed or refused: fall back to showing the text
      }
    }
    await dialogs.alert(`${opts.chooserTitle}\n\n${opts.message}\n${opts.url}`);
  },
};

export const shareSheet: ShareSheet = fromBridge<ShareSheet>('share') ?? webShare;
