// In a native shell the pages come from local files. In a plain browser the offline worker
// (sw.js, beside the pages) keeps the build's files instead, so that every screen opens without
// a network; a browser without service workers, or a page not served from a secure address,
// simply goes without. Every page of the frame registers it (a customer always passes the Food
// home), and one registration keeps every page of the build.
import { nativeBridge } from './bridge';

/**
 * Registers the offline worker once the page has loaded, so that keeping the build's files never
 * slows a screen's start; nothing when a native shell serves the pages.
 */
export function keepPagesOffline(
  nav: Pick<Navigator, 'serviceWorker'> | undefined = navigator,
  win: Pick<Window, 'addEventListener'> = window,
): void {
  if (nativeBridge()) return;
  win.addEventListener('load', () => nav?.serviceWorker?.register('sw.js').catch(() => {}), { once: true });
}
