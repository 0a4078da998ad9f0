// What the benchmark does in a long list's page once it has loaded: it collects the page's long
// tasks, and it taps an ADD button through the browser's own input, as a finger would, to see
// how long the tap waits before the page's handler runs, and how long until the cart is written.
// Each script is sent after the load event; none runs while the page loads.
import type { Tab } from './cdp';
import { shoppingCartItems } from '../../src/store-keys';

/** Starts collecting the page's long tasks (the buffered ones too) as [start, duration] pairs. */
export const WATCH_LONG_TASKS = `(() => {
  const seen = (window.__benchLongTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** The long tasks collected so far. */
export const LONG_TASKS = 'window.__benchLongTasks ?? []';

/** Where the time from the tap to the cart's write is kept: the visit store, which the reload keeps. */
const WRITE_KEY = 'bench-tap-write';
export const TAP_WRITE = `sessionStorage.getItem('${WRITE_KEY}')`;

/**
 * Readies a tap on the first enabled button matching `selector` that stands on the screen, and
 * gives the point to tap, or null when there is none. The click's time stamp is the finger's
 * lift; its delay is the time until the click reaches the page, just before the page's own
 * handler. With `hold`, the tap stops there (so the screen does not reload while its list is
 * drawn); without it the tap goes on to the page's handler, and the time from the lift to the
 * cart's write is kept for after the reload.
 */
export function armTap(selector: string, hold: boolean): string {
  return `(() => {
    const add = [...document.querySelectorAll(${JSON.stringify(`${selector}:not([disabled])`)})]
      .find((a) => { const r = a.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight - 80; });
    if (!add) return null;
    window.__benchTap = undefined;
    sessionStorage.removeItem('${WRITE_KEY}');
    addEventListener('click', (e) => {
      if (!e.target.closest || !e.target.closest(${JSON.stringify(selector)})) return;
      const at = e.timeStamp;
      window.__benchTap = performance.now() - at;
      ${
        hold
          ? 'e.preventDefault(); e.stopImmediatePropagation();'
          : `const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k, v) {
        if (k === ${JSON.stringify(shoppingCartItems)}) set.call(sessionStorage, '${WRITE_KEY}', String(performance.now() - at));
        return set.call(this, k, v);
      };`
      }
    }, { capture: true, once: true });
    const r = add.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })()`;
}

/** Taps the point as a touch screen does: finger down, then up. */
export async function tap(tab: Tab, at: { x: number; y: number }): Promise<void> {
  await tab.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await tab.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The delay of the held tap, once it has reached the page (NaN when it never came). */
export async function tapDelay(tab: Tab, timeoutMs = 30_000): Promise<number> {
  return tab.evaluate<number>(
    `new Promise((done) => {
      const t0 = performance.now();
      const look = () => window.__benchTap !== undefined ? done(window.__benchTap)
        : performance.now() - t0 > ${timeoutMs} ? done(NaN) : setTimeout(look, 20);
      look();
    })`,
    true,
  );
}
