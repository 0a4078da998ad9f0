// The web form of the in-app browser: an overlay over the screen with a bar (the address, when it
// is shown, and Close) and a frame that loads the page. Loaded with the first window opened.
import { hub, type Handle, type Listener } from './bridge';
import { addStyle } from './style';
import css from './browser.css?inline';

export type BrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

export interface BrowserWindow {
  addListener(event: BrowserEvent, fn: Listener<{ url: string }>): Handle;
  close(): void;
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens the overlay. Load start and stop are reported with the address loaded; the frame's own
 * later navigations are reported when their origin allows reading them.
 */
export function openOverlay(url: string, { addressBar }: { addressBar: boolean }): BrowserWindow {
  const hubs = {
    loadstart: hub<{ url: string }>(),
    loadstop: hub<{ url: string }>(),
    loaderror: hub<{ url: string }>(),
    exit: hub<{ url: string }>(),
  };
  addStyle(css);
  const wrap = document.createElement('div');
  wrap.className = 'pf-iab';
  const bar = document.createElement('div');
  bar.className = 'pf-iab-bar';
  const addr = document.createElement('span');
  addr.className = 'pf-iab-address';
  addr.textContent = addressBar ? url : '';
  const close = document.createElement('button');
  close.className = 'pf-iab-close';
  close.textContent = 'Close';
  bar.append(addr, close);
  const frame = document.createElement('iframe');
  frame.className = 'pf-iab-frame';
  wrap.append(bar, frame);
  document.body.append(wrap);
  let current = url;
  const win: BrowserWindow = {
    addListener: (ev, fn) => hubs[ev].add(fn),
    close() {
      if (!wrap.isConnected) return;
      wrap.remove();
      hubs.exit.emit({ url: current });
    },
  };
  close.addEventListener('click', () => win.close());
  frame.addEventListener('load', () => {
    try {
      current = frame.contentWindow?.location.href ?? current;
    } catch {
      // another origin: keep the address we asked for
    }
    if (addressBar) addr.textContent = current;
    hubs.loadstop.emit({ url: current });
  });
  setTimeout(() => {
    if (!isWebAddress(url)) {
      hubs.loaderror.emit({ url });
      return;
    }
    hubs.loadstart.emit({ url });
    frame.src = url;
  }, 0);
  return win;
}
