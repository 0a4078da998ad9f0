// The web implementations that serve where no native shell puts a bridge on the window: toast,
// dialogs, share sheet, in-app browser and device position, each with its way of failing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webToast } from './toast';
import { webDialogs } from './dialogs';
import { webShare } from './share';
import { inAppBrowser } from './browser';
import { devicePosition } from './position';

/**
 * In the dialog form these become "Share", a blank line, the message and then the address. The
 * subject reaches only the browser's sheet, as its title.
 */
const OPTS = {
  message: 'Try this app',
  subject: 'Telvora',
  url: 'https://store.test/app',
  chooserTitle: 'Share',
};
/**
 * Gives undefined while no dialog is on the page, so a poll can wait on it.
 */
const dialogText = () => document.querySelector('.pf-dialog-text')?.textContent;
const press = (cls: string) => document.querySelector<HTMLElement>(cls)!.click();

// Toasts and dialogs are appended to the body and each shown toast leaves an entry in the visit
// store. Without this reset the next import of the toast module would draw an earlier test's
// toast.
beforeEach(() => {
  document.body.replaceChildren();
  sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('toast', () => {
  // The duration is text: "4000" is read as a number of milliseconds, while "nonsense" gives NaN
  // and falls back to the 2000 of a short toast.
  it.each([
    ['short', 2000],
    ['long', 3500],
    ['4000', 4000],
    ['nonsense', 2000],
  ])('a %s toast stays %i ms, as text, at its place', async (duration, ms) => {
    // The fake clock must be in place before the toast is shown, because its removal timer is set
    // while it is drawn.
    vi.useFakeTimers();
    await webToast.show({ text: '<b>Saved</b>', duration, position: 'top' });
    const el = document.querySelector('.pf-toast')!;
    expect(el.textContent).toBe('<b>Saved</b>');
    expect(el.querySelector('b')).toBeNull();
    expect(el.classList).toContain('pf-toast-top');
    expect(el.getAttribute('role')).toBe('status');
    // Stopping one millisecond early pins the exact limit: a short toast is still there at 1999 ms
    // and gone at 2000.
    vi.advanceTimersByTime(ms - 1);
    expect(document.querySelector('.pf-toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.pf-toast')).toBeNull();
  });

  /** Loads the toast module afresh, as the next screen does. */
  async function nextScreen(): Promise<void> {
    document.body.replaceChildren();
    // The module looks for a kept toast only while it is being loaded. Without the reset the
    // import would give back the cached module and nothing would be resumed; the visit store is
    // left alone, as in a real screen change.
    vi.resetModules();
    await import('./toast');
  }

  it('shown just before a screen change, it goes on on the next screen for the time it has left', async () => {
    await webToast.show({ text: 'Press again to exit.', duration: 'long' });
    await nextScreen();
    expect(document.querySelector('.pf-toast')?.textContent).toBe('Press again to exit.');
    // only once: the screen after that has none
    await nextScreen();
    // The entry is removed before the toast is redrawn, and redrawing writes no new one, so the
    // second load finds nothing.
    expect(document.querySelector('.pf-toast')).toBeNull();
  });

  // The first entry ended 1 ms ago, so the time left is negative and nothing is drawn. The second
  // makes JSON.parse throw, which the module swallows.
  it.each([
    [
      'a toast whose time is over',
      JSON.stringify({ text: 'old', position: 'bottom', until: Date.now() - 1 }),
    ],
    ['a damaged entry', '{not json'],
  ])('the next screen shows nothing for %s', async (_n, raw) => {
    sessionStorage.setItem('pf-toast', raw);
    await nextScreen();
    expect(document.querySelector('.pf-toast')).toBeNull();
    // Holds for the damaged entry too, because it is taken out of the store before it is parsed.
    expect(sessionStorage.getItem('pf-toast')).toBeNull();
  });

  it('without a visit store the toast still shows on this screen', async () => {
    // Storage methods live on the prototype, so this makes every write fail. The toast is drawn
    // before the write is tried, so it still appears and the promise still resolves.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    await expect(webToast.show({ text: 'Hello' })).resolves.toBeUndefined();
    expect(document.querySelector('.pf-toast')?.textContent).toBe('Hello');
  });
});

describe('dialogs', () => {
  it('an alert shows its message as text and resolves when OK is pressed', async () => {
    let done = false;
    // Not awaited, since the promise settles only on the press below. The next line reads the text
    // at once, so the dialog has to be on the page by the time the call returns.
    const shown = webDialogs.alert('<img src=x onerror=alert(1)> Fill The data').then(() => (done = true));
    expect(dialogText()).toBe('<img src=x onerror=alert(1)> Fill The data');
    expect(document.querySelector('.pf-dialog img')).toBeNull();
    // One turn of the microtask queue would let an alert that resolved too early set the flag.
    await Promise.resolve();
    expect(done).toBe(false);
    press('.pf-dialog-ok');
    await shown;
    expect(document.querySelector('.pf-dialog')).toBeNull();
  });

  it.each([
    ['.pf-dialog-ok', true],
    ['.pf-dialog-cancel', false],
  ])('a confirm answered with %s gives %s', async (button, want) => {
    // The answer is held as a promise and awaited only after the press; awaiting it here would
    // never finish.
    const answer = webDialogs.confirm('Remove this address?');
    expect(dialogText()).toBe('Remove this address?');
    press(button);
    expect(await answer).toBe(want);
    expect(document.querySelector('.pf-dialog-backdrop')).toBeNull();
  });

  it('the loader is one overlay however often it is shown, and hiding it when absent does nothing', () => {
    expect(() => webDialogs.hideLoader()).not.toThrow();
    webDialogs.showLoader();
    webDialogs.showLoader();
    webDialogs.showLoader('supreme-container1');
    // Class selectors match whole names, so the overlay named "supreme-container1" is not counted
    // here: two calls without a name made one element.
    expect(document.querySelectorAll('.supreme-container')).toHaveLength(1);
    webDialogs.hideLoader();
    // Hiding keeps the element and only switches its display, and a call without a name leaves the
    // overlay of the other name showing.
    expect(document.querySelector<HTMLElement>('.supreme-container')!.style.display).toBe('none');
    expect(document.querySelector<HTMLElement>('.supreme-container1')!.style.display).toBe('flex');
  });
});

describe('share sheet', () => {
  it("hands the text to the browser's share sheet where there is one", async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share });
    await webShare.share(OPTS);
    expect(share).toHaveBeenCalledWith({
      title: 'Telvora',
      text: 'Try this app',
      url: 'https://store.test/app',
    });
    expect(document.querySelector('.pf-dialog')).toBeNull();
  });

  // Both ways end in the dialog: without a share function the sheet is skipped, and a rejection
  // counts as a dismissal only when its name is AbortError.
  it.each([
    ['no share sheet', undefined],
    [
      'a browser that refuses it',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    ],
  ])('with %s shows the text in a dialog to copy', async (_n, share) => {
    vi.stubGlobal('navigator', { share });
    // The call ends only when the dialog is answered, so it is awaited after the press. The text
    // is polled for because a refusal is handled a few turns later.
    const done = webShare.share(OPTS);
    await expect.poll(() => dialogText()).toBe('Share\n\nTry this app\nhttps://store.test/app');
    press('.pf-dialog-ok');
    await done;
  });

  it('a sheet the customer dismissed is left at that', async () => {
    vi.stubGlobal('navigator', {
      share: () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })),
    });
    // Resolves without any press, which a fallback dialog would have required.
    await webShare.share(OPTS);
    expect(document.querySelector('.pf-dialog')).toBeNull();
  });
});

describe('in-app browser', () => {
  // Records name and address as one string, so a single comparison checks the order, the number
  // and the addresses of the events.
  const events = (win: ReturnType<typeof inAppBrowser.open>) => {
    const seen: string[] = [];
    for (const ev of ['loadstart', 'loadstop', 'loaderror', 'exit'] as const)
      win.addListener(ev, ({ url }) => seen.push(`${ev} ${url}`));
    return seen;
  };
  const frame = () => document.querySelector<HTMLIFrameElement>('.pf-iab-frame')!;

  it('loads a web address in a frame over the screen, reports its start, stop and exit', async () => {
    const win = inAppBrowser.open('https://pay.test/checkout.php?id=7', { addressBar: false });
    const seen = events(win);
    // The listeners are added after the window is opened, so the first event has to come later
    // than the call to open, or it would be missed.
    await expect.poll(() => seen).toEqual(['loadstart https://pay.test/checkout.php?id=7']);
    expect(frame().getAttribute('src')).toBe('https://pay.test/checkout.php?id=7');
    expect(document.querySelector('.pf-iab-address')!.textContent).toBe('');
    // a page of another origin cannot be read: the address asked for stands for it
    Object.defineProperty(frame(), 'contentWindow', {
      get: () => ({
        get location(): Location {
          throw new DOMException('cross origin', 'SecurityError');
        },
      }),
    });
    // The load is signalled by hand, after the unreadable window is in place, because the frame's
    // address is looked up when the load is reported.
    frame().dispatchEvent(new Event('load'));
    press('.pf-iab-close');
    // The window was already closed by its button; this second close must not add another exit to
    // the exact list below.
    win.close();
    await vi.waitFor(() =>
      expect(seen.slice(1)).toEqual([
        'loadstop https://pay.test/checkout.php?id=7',
        'exit https://pay.test/checkout.php?id=7',
      ]),
    );
    expect(document.querySelector('.pf-iab')).toBeNull();
  });

  it('follows the frame to a page of the app’s own origin and shows it in the address bar', async () => {
    const win = inAppBrowser.open('https://pay.test/start', { addressBar: true });
    const seen = events(win);
    // Waits for the start event first, so that what follows is the load and the exit alone.
    await expect.poll(() => seen).toHaveLength(1);
    Object.defineProperty(frame(), 'contentWindow', {
      get: () => ({ location: { href: 'https://pay.test/order_pay_success.php' } }),
    });
    frame().dispatchEvent(new Event('load'));
    expect(document.querySelector('.pf-iab-address')!.textContent).toBe(
      'https://pay.test/order_pay_success.php',
    );
    win.close();
    // The exit carries the page the frame had reached, not the address it was opened with. A
    // caller can thus tell from it where the customer ended up.
    await vi.waitFor(() => expect(seen.at(-1)).toBe('exit https://pay.test/order_pay_success.php'));
  });

  // The first two parse as addresses but have a scheme other than http or https; the third does
  // not parse at all, as its bracket is never closed.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://[bad'])(
    'refuses %s: a load error, and the frame loads nothing',
    async (url) => {
      const seen = events(inAppBrowser.open(url, { addressBar: true }));
      // The list is exact, so a refused address must not report a start before its error.
      await expect.poll(() => seen).toEqual([`loaderror ${url}`]);
      expect(frame().hasAttribute('src')).toBe(false);
    },
  );
});

describe('device position', () => {
  // The given function plays the browser's part and calls either the success or the failure
  // callback, straight away.
  const withGeolocation = (get: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: get } });

  it('gives the latitude and longitude', async () => {
    withGeolocation((ok) => ok({ coords: { latitude: 25.5, longitude: 81.8 } } as GeolocationPosition));
    await expect(devicePosition.getCurrentPosition()).resolves.toEqual({ latitude: 25.5, longitude: 81.8 });
  });

  // An empty message from the browser is replaced by "position refused", so the error has some
  // text in both cases.
  it.each([
    ['refused', 'User denied Geolocation', 'User denied Geolocation'],
    ['refused without a word', '', 'position refused'],
  ])('fails when %s', async (_n, message, want) => {
    withGeolocation((_ok, fail) => fail({ code: 1, message } as GeolocationPositionError));
    await expect(devicePosition.getCurrentPosition()).rejects.toThrow(want);
  });

  it('fails where the browser has no position service', async () => {
    vi.stubGlobal('navigator', {});
    // The failure must arrive as a rejected promise; an error thrown straight from the call would
    // fail this test.
    await expect(devicePosition.getCurrentPosition()).rejects.toThrow('no position service');
  });
});
