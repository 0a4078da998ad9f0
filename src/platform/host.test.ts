/*
 * Runs the web screen host and the scroll keeping against hand-made windows, so navigation,
 * network events and page growth happen without a real page load. The host tests read a log of
 * navigation calls and send events through separate window and document targets. The reload tests
 * follow a note from `rememberScroll` through a session store to `takeKeptScroll`, which removes
 * it on reading. The last group replaces the timers and both observers, so that each test decides
 * when the page grows, a mark appears or time runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  holdScroll,
  keepingScroll,
  LIST_COMPLETE,
  pageUrl,
  rememberScroll,
  takeKeptScroll,
  webHost,
  type HostWindow,
  type ScreenHost,
  type ScrollWindow,
} from './host';
import { memoryStore } from './store';

/** A window for the web host: what it navigates to is recorded, events can be sent. */
function hostWindow(readyState: DocumentReadyState = 'complete') {
  // Window and document events have separate targets, as in a browser: the network events come
  // from the window, DOMContentLoaded from the document. `addEventListener` is bound because a
  // call through `win` would otherwise have the wrong receiver.
  const events = new EventTarget();
  const doc = Object.assign(new EventTarget(), { readyState });
  const did: string[] = [];
  const win = {
    location: {
      href: 'http://app.test/restaurants_product.html',
      assign: (u: string) => did.push(`assign ${u}`),
      replace: (u: string) => did.push(`replace ${u}`),
    },
    history: { back: () => did.push('back') },
    close: () => did.push('close'),
    addEventListener: events.addEventListener.bind(events),
    document: doc,
  };
  // The fake has no `setTimeout`, so `webHost` falls back to the global one for its deferred
  // calls.
  return { win: win as unknown as HostWindow, did, events, doc };
}

describe('the web screen host', () => {
  it('opens a screen by its page, reloads without a history entry, goes back and closes', () => {
    const { win, did } = hostWindow();
    const host = webHost(win);
    host.open('cart');
    host.reload();
    host.back();
    host.exitApp();
    expect(did).toEqual([
      'assign cart.html',
      'replace http://app.test/restaurants_product.html',
      'back',
      'close',
    ]);
  });

  it('keeps a page name from reaching outside the app: it is one encoded file name', () => {
    // Encoding turns the slash, question mark and hash into %2F, %3F and %23, so none of them can
    // start a new path segment, query or fragment. The dots stay, but with no slash after them
    // they are part of the file name.
    expect(pageUrl('../admin?x=1#y')).toBe('..%2Fadmin%3Fx%3D1%23y.html');
    expect(pageUrl('search-products')).toBe('search-products.html');
  });

  it('gives device ready once the content is ready, also to a listener that comes late', async () => {
    const { win, doc } = hostWindow('loading');
    const host = webHost(win);
    const first = vi.fn();
    host.addListener('deviceready', first);
    // Long enough for a zero-delay timer to run, so an event fired while the document is still
    // loading would show up here.
    await new Promise((r) => setTimeout(r, 5));
    expect(first).not.toHaveBeenCalled();
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    await expect.poll(() => first.mock.calls.length).toBe(1);
    // By now the ready event has been sent; a late listener is called directly on the next turn
    // and not through the hub, which is why the first listener is not called again.
    const late = vi.fn();
    host.addListener('deviceready', late);
    await expect.poll(() => late.mock.calls.length).toBe(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('passes the network going and coming on; a removed listener hears nothing more', () => {
    const { win, events } = hostWindow();
    const host = webHost(win);
    const off = vi.fn();
    const h = host.addListener('offline', off);
    events.dispatchEvent(new Event('offline'));
    h.remove();
    events.dispatchEvent(new Event('offline'));
    expect(off).toHaveBeenCalledTimes(1);
  });

  it('asks to close the window; where the browser refuses, the page stays and nothing throws', () => {
    const { win } = hostWindow();
    (win as any).close = () => undefined; // a browser ignores close() on a window it opened itself
    expect(() => webHost(win).exitApp()).not.toThrow();
  });
});

/** A page of a given height in a fake window: scrolling stops at its end, as a browser's does. */
function scrollWindow(path = '/restaurants_product.html') {
  // `state` stays in the test's hands: changing `height` alters how far `scrollTo` can go, but
  // does not itself move the page or tell an observer.
  const events = new EventTarget();
  const state = { height: 0, viewport: 800 };
  const win = {
    location: { pathname: path, search: '' },
    sessionStorage: memoryStore(),
    scrollY: 0,
    scrollTo(_x: number, y: number) {
      // The furthest position is height minus viewport, so a page 1000 tall stops at 200. A page
      // shorter than the viewport would give a negative limit, which the outer `max` turns into 0.
      win.scrollY = Math.max(0, Math.min(y, state.height - state.viewport));
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    document: { documentElement: {} },
  };
  return { win: win as unknown as ScrollWindow & { scrollY: number }, state, events };
}

describe('the scroll position across a reload', () => {
  it('is noted by the reload and taken once, by the next load of the same page', () => {
    const { win } = scrollWindow();
    // The note holds a rounded position, so 1234.4 comes back as 1234.
    win.scrollY = 1234.4;
    rememberScroll(win);
    expect(takeKeptScroll(win, 'navigate')).toBe(1234);
    expect(takeKeptScroll(win, 'navigate')).toBeUndefined();
  });

  it.each([
    ['another page', '/cart.html', 'navigate'],
    ['the page reached by back', '/restaurants_product.html', 'back_forward'],
  ])('is not used by %s, and is gone afterwards', (_n, path, nav) => {
    const { win } = scrollWindow();
    win.scrollY = 500;
    rememberScroll(win);
    const next = scrollWindow(path).win;
    // Both windows share one store, as two loads in the same tab do. The note is removed before
    // the page and navigation type are compared, so even a load that may not use it clears it.
    (next as any).sessionStorage = win.sessionStorage;
    expect(takeKeptScroll(next, nav)).toBeUndefined();
    expect(win.sessionStorage.getItem('pf-reload-scroll')).toBeNull();
  });

  // Each row stops at a different check: parsing throws, `y` is not a number, or `y` is not above
  // 0.
  it.each([
    ['a damaged note', 'not json'],
    ['a note without a position', JSON.stringify({ page: '/restaurants_product.html' })],
    ['a note at the top', JSON.stringify({ page: '/restaurants_product.html', y: 0 })],
  ])('starts at the top for %s', (_n, raw) => {
    const { win } = scrollWindow();
    win.sessionStorage.setItem('pf-reload-scroll', raw);
    expect(takeKeptScroll(win, 'navigate')).toBeUndefined();
  });

  it('reloads all the same without a visit store', () => {
    const { win } = scrollWindow();
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    (win as any).sessionStorage = broken;
    const base = { reload: vi.fn() } as unknown as ScreenHost;
    expect(() => keepingScroll(base, win).reload()).not.toThrow();
    expect(base.reload).toHaveBeenCalledTimes(1);
    expect(takeKeptScroll(win, 'navigate')).toBeUndefined();
  });

  it('notes the position before it hands the reload to the host that serves, bridge or web', () => {
    const { win } = scrollWindow();
    win.scrollY = 700;
    // The expectation runs inside the base host's reload, so it proves the order: a note written
    // only after the hand-over would fail here.
    const base = {
      reload: vi.fn(() => expect(win.sessionStorage.getItem('pf-reload-scroll')).toContain('700')),
      open: vi.fn(),
    } as unknown as ScreenHost;
    const host = keepingScroll(base, win);
    host.reload();
    host.open('cart');
    expect(base.reload).toHaveBeenCalledTimes(1);
    expect(base.open).toHaveBeenCalledWith('cart');
  });
});

describe('holding the kept position while the page grows', () => {
  // The stub constructors below set these, so `holdScroll` must run before a test calls either.
  // Disconnecting swaps in an empty function, and later calls then do nothing, as with a real
  // observer.
  let grow: () => void;
  let mark: (name: string) => void;
  beforeEach(() => {
    // Must come before `holdScroll` starts its timer, or advancing the clock would not reach it.
    vi.useFakeTimers();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(fn: () => void) {
          grow = fn;
        }
        observe() {}
        disconnect() {
          grow = () => {};
        }
      },
    );
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(fn: (list: { getEntriesByName(n: string): unknown[] }) => void) {
          // The list answers only for the name that was marked; another name gives an empty list,
          // which `holdScroll` ignores.
          mark = (name) => fn({ getEntriesByName: (n) => (n === name ? [{}] : []) });
        }
        observe() {}
        disconnect() {
          mark = () => {};
        }
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The page grows to `height` and the observer reports it. */
  const growTo = (state: { height: number }, height: number) => {
    state.height = height;
    grow();
  };

  // The reachable ends are 1000 - 800 = 200 and 2500 - 800 = 1700. At 6000 the end is 5200, so the
  // wanted 3000 is reached exactly.
  it('scrolls there as soon as the page is tall enough, as slices of the list arrive', () => {
    const { win, state } = scrollWindow();
    state.height = 1000;
    holdScroll(3000, win);
    expect(win.scrollY).toBe(200);
    growTo(state, 2500);
    expect(win.scrollY).toBe(1700);
    growTo(state, 6000);
    expect(win.scrollY).toBe(3000);
  });

  // Each row ends the hold while the page can scroll no further than 200, so growth to 6000 must
  // leave it there. The list mark does scroll once more before letting go, but the height still
  // limits that to 200.
  it.each([
    ['the customer scrolls', (events: EventTarget) => events.dispatchEvent(new Event('wheel'))],
    ['the customer touches the page', (events: EventTarget) => events.dispatchEvent(new Event('touchstart'))],
    ['the list is marked complete', () => mark(LIST_COMPLETE)],
    ['the hold has run its time', () => vi.advanceTimersByTime(10_000)],
  ])('lets go when %s', (_n, end) => {
    const { win, state, events } = scrollWindow();
    state.height = 1000;
    holdScroll(3000, win);
    end(events);
    growTo(state, 6000);
    expect(win.scrollY).toBe(200);
  });

  it('goes on holding through other marks and input that is not the customer scrolling', () => {
    const { win, state, events } = scrollWindow();
    state.height = 1000;
    holdScroll(3000, win);
    mark('screen-ready');
    // A scroll event does not count as the customer's input, since the hold's own `scrollTo`
    // causes such events in a browser and would end the hold at once.
    events.dispatchEvent(new Event('scroll'));
    // Stays below the default hold of 10,000 ms, so the growth that follows still counts.
    vi.advanceTimersByTime(9_000);
    growTo(state, 6000);
    expect(win.scrollY).toBe(3000);
  });
});
