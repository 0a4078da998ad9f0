import { fromBridge, whenAdded } from './bridge';

export type { BrowserEvent, BrowserWindow } from './browser-view';
import type { BrowserWindow } from './browser-view';

/** The in-app browser: opens an address with or without its address bar. */
export interface InAppBrowser {
  open(url: string, opts: { addressBar: boolean }): BrowserWindow;
}

// The web form is an overlay with a frame (browser-view.ts), loaded with the first window opened,
// which only the payment roads open; the window takes the calls made meanwhile and hands them on
// in order, before the overlay reports its first event.
const webBrowser: InAppBrowser = {
  open(url, opts) {
    const win = import('./browser-view').then((m) => m.openOverlay(url, opts));
    return {
      addListener: (event, fn) => whenAdded(win.then((w) => w.addListener(event, fn))),
      close: () => void win.then((w) => w.close()),
    };
  },
};

export const inAppBrowser: InAppBrowser = fromBridge<InAppBrowser>('browser') ?? webBrowser;
