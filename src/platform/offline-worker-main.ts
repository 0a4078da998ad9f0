// The offline worker itself, built into `sw.js` beside the pages with the list of the build's
// files and the build's version written in (see scripts/build-pages.ts). Its rules are in
// offline-worker.ts.
import { activate, answer, install, type WorkerSetting } from './offline-worker';

declare const __BUILD_FILES__: string[];
declare const __BUILD_VERSION__: string;

interface ExtendableEvent extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  location: { href: string };
  caches: WorkerSetting['caches'];
  fetch: WorkerSetting['fetch'];
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', fn: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', fn: (e: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const setting: WorkerSetting = {
  files: __BUILD_FILES__,
  version: __BUILD_VERSION__,
  scope: worker.location.href,
  caches: worker.caches,
  fetch: (r, init) => worker.fetch(r, init),
};
const known = new Set(setting.files);

// Every screen change is a page load, so a new build waits for no tab to close: its worker
// takes over as soon as it has kept every file, and the old build's cache goes.
worker.addEventListener('install', (e) => e.waitUntil(install(setting).then(() => worker.skipWaiting())));
worker.addEventListener('activate', (e) => e.waitUntil(activate(setting).then(() => worker.clients.claim())));
worker.addEventListener('fetch', (e) => {
  const reply = answer(e.request, setting, known);
  if (reply) e.respondWith(reply);
});
