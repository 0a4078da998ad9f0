import { fromBridge, hub, type Handle, type Listener } from './bridge';

export type HostEvent = 'deviceready' | 'backbutton' | 'online' | 'offline';

/** The screen host (web view): one screen at a time, opened by page name. */
export interface ScreenHost {
  open(name: string): void;
  /** Loads the screen again, without a history entry and at the place it was scrolled to. */
  reload(): void;
  back(): void;
  exitApp(): void;
  addListener(event: HostEvent, fn: Listener<void>): Handle;
}

export function pageUrl(name: string): string {
  return `${encodeURIComponent(name)}.html`;
}

/** What the web host uses of the window (tests hand in their own). */
export type HostWindow = Pick<Window, 'location' | 'history' | 'close' | 'addEventListener' | 'document'> &
  Partial<Pick<Window, 'setTimeout'>>;

export function webHost(win: HostWindow = window): ScreenHost {
  const hubs: Record<HostEvent, ReturnType<typeof hub<void>>> = {
    deviceready: hub<void>(),
    backbutton: hub<void>(),
    online: hub<void>(),
    offline: hub<void>(),
  };
  const later = (fn: () => void) => (win.setTimeout ?? setTimeout)(fn, 0);
  let ready = false;
  const fireReady = () => {
    if (ready) return;
    ready = true;
    hubs.deviceready.emit();
  };
  win.addEventListener('online', () => hubs.online.emit());
  win.addEventListener('offline', () => hubs.offline.emit());
  return {
    open: (name) => win.location.assign(pageUrl(name)),
    // replace() reloads the page without adding a history entry
    reload: () => win.location.replace(win.location.href),
    back: () => win.history.back(),
    // a browser closes only a window that a script opened; elsewhere the page stays as it is
    exitApp: () => win.close(),
    addListener(event, fn) {
      if (event === 'deviceready') {
        // device ready comes once the page content is ready; a listener added after that
        // still gets it, on the next turn
        if (ready) {
          later(() => fn());
          return { remove() {} };
        }
        const h = hubs.deviceready.add(fn);
        const doc = win.document;
        if (doc.readyState === 'loading') {
          doc.addEventListener('DOMContentLoaded', () => later(fireReady), { once: true });
        } else later(fireReady);
        return h;
      }
      return hubs[event].add(fn);
    },
  };
}

// ---- the scroll position across a reload ------------------------------------------------------
// Every cart and menu control reloads its screen, and the customer must not lose their place in
// a long menu. A reload notes the page and its scroll position in the visit store; the load that
// follows takes the note (once) and scrolls back there as soon as the page is tall enough, and
// again as the page grows while lists and pictures arrive, until the customer scrolls or the app
// marks the list complete. A screen opened afresh, or reached by back, finds no note of its own
// and starts where the browser puts it.

const SCROLL_KEY = 'pf-reload-scroll';
/** How long after the load the position is held while the page still grows. */
export const SCROLL_HOLD_MS = 10_000;
/** The mark the app sets on the page timeline once the last slice of a long list is drawn. */
export const LIST_COMPLETE = 'list-complete';

/** What the scroll keeping uses of the window (tests hand in their own). */
export type ScrollWindow = Pick<
  Window,
  | 'location'
  | 'sessionStorage'
  | 'scrollY'
  | 'scrollTo'
  | 'addEventListener'
  | 'removeEventListener'
  | 'document'
>;

function pageOf(win: Pick<Window, 'location'>): string {
  return win.location.pathname + win.location.search;
}

/** Notes the page and how far it is scrolled, for the reload that follows. */
export function rememberScroll(win: ScrollWindow = window): void {
  try {
    win.sessionStorage.setItem(SCROLL_KEY, JSON.stringify({ page: pageOf(win), y: Math.round(win.scrollY) }));
  } catch {
    // no visit store: the reload starts at the top
  }
}

/**
 * The position a reload of this very page asked for, taken out of the visit store so that no
 * later load finds it; nothing for a page reached by back or forward, or for another page.
 */
export function takeKeptScroll(
  win: ScrollWindow = window,
  navigationType = currentNavigationType(),
): number | undefined {
  let raw: string | null;
  try {
    raw = win.sessionStorage.getItem(SCROLL_KEY);
    if (raw === null) return undefined;
    win.sessionStorage.removeItem(SCROLL_KEY);
  } catch {
    return undefined;
  }
  if (navigationType === 'back_forward') return undefined;
  try {
    const note = JSON.parse(raw) as { page?: unknown; y?: unknown };
    if (note.page !== pageOf(win) || typeof note.y !== 'number' || !(note.y > 0)) return undefined;
    return note.y;
  } catch {
    return undefined;
  }
}

function currentNavigationType(): string | undefined {
  try {
    return (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type;
  } catch {
    return undefined;
  }
}

const CUSTOMER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls to `y` now and each time the page grows, until the customer touches the page, the app
 * marks the list complete, or `holdMs` have passed. Returns a function that stops it.
 */
export function holdScroll(y: number, win: ScrollWindow = window, holdMs = SCROLL_HOLD_MS): () => void {
  let held = true;
  const go = () => {
    if (held && Math.abs(win.scrollY - y) >= 1) win.scrollTo(0, y);
  };
  const growth = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(go);
  const marks =
    typeof PerformanceObserver === 'undefined'
      ? undefined
      : new PerformanceObserver((list) => {
          if (!list.getEntriesByName(LIST_COMPLETE).length) return;
          go();
          stop();
        });
  const timer = setTimeout(() => stop(), holdMs);
  function stop(): void {
    if (!held) return;
    held = false;
    growth?.disconnect();
    marks?.disconnect();
    clearTimeout(timer);
    for (const ev of CUSTOMER_INPUT) win.removeEventListener(ev, stop, true);
  }
  for (const ev of CUSTOMER_INPUT) win.addEventListener(ev, stop, { capture: true, passive: true });
  growth?.observe(win.document.documentElement);
  try {
    marks?.observe({ type: 'mark', buffered: true });
  } catch {
    // no mark entries here: the hold ends by time or by the customer
  }
  go();
  return stop;
}

/** Keeps the scroll position across the host's reloads, whichever host serves. */
export function keepingScroll(base: ScreenHost, win: ScrollWindow = window): ScreenHost {
  return {
    open: (name) => base.open(name),
    reload: () => {
      rememberScroll(win);
      base.reload();
    },
    back: () => base.back(),
    exitApp: () => base.exitApp(),
    addListener: (event, fn) => base.addListener(event, fn),
  };
}

export const host: ScreenHost = keepingScroll(fromBridge<ScreenHost>('host') ?? webHost());

let resumedAt: number | undefined;

/**
 * Holds the scroll position where this page's last reload left it, if this load is that reload.
 * Only a page whose code can reload leaves itself a note, so only such pages need to call it,
 * as the load starts (the frame's parts do).
 */
export function resumeScroll(win: ScrollWindow = window): void {
  resumedAt = takeKeptScroll(win);
  if (resumedAt !== undefined) holdScroll(resumedAt, win);
}

/** Where this load will be scrolled back to (0 for a load that keeps no place). */
export function reloadScrollY(): number {
  return resumedAt ?? 0;
}
