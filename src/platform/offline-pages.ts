// In a native shell the pages come from local files. In a plain browser the offline worker
// (sw.js, beside the pages) keeps the build's files instead, so that every screen opens without
// a network; a browser without service workers, or a page not served from a secure address,
// simply goes without.
import { nativeBridge } from './bridge';

/** Registers the offline worker, unless a native shell serves the pages. */
export function keepPagesOffline(nav: Pick<Navigator, 'serviceWorker'> | undefined = navigator): void {
  if (nativeBridge()) return;
  nav?.serviceWorker?.register('sw.js').catch(() => {});
}
