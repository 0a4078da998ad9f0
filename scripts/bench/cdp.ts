// A small DevTools protocol client over Chromium's debugging pipe, and the page steps the
// benchmark needs: open a page and wait for its load, read its marks once they are set, watch
// its requests from the browser side, and hold back chosen requests for a while.
//
// Nothing is added to the page before it has loaded: no init script, no injected helper. The
// only script the benchmark runs in a page is one observer of its marks and of the frame drawn
// after each, sent after the load event, and the stores' seeding, sent to the blank page before
// the screen is opened.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS } from '../chromium.mjs';

type Params = Record<string, any>;
type Listener = (params: Params, sessionId?: string) => void;

export interface Cdp {
  send(method: string, params?: Params, sessionId?: string): Promise<any>;
  on(method: string, fn: Listener): () => void;
  close(): Promise<void>;
}

/** Starts headless Chromium with the protocol on file descriptors 3 and 4. */
export function launch(executable: string): Cdp {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const args = [
    '--headless',
    '--remote-debugging-pipe',
    `--user-data-dir=${profile}`,
    ...CHROMIUM_ARGS,
    '--disable-extensions',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const proc: ChildProcess = spawn(executable, args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = proc.stdio[3] as Writable;
  const fromBrowser = proc.stdio[4] as Readable;
  const pending = new Map<
    number,
    { resolve: (v: any) => void; reject: (e: Error) => void; method: string }
  >();
  const listeners = new Map<string, Set<Listener>>();
  let nextId = 1;
  let buffer = '';
  let exited = false;

  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const msg = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (msg.id !== undefined) {
        const p = pending.get(msg.id);
        pending.delete(msg.id);
        if (msg.error) p?.reject(new Error(`${p.method}: ${msg.error.message}`));
        else p?.resolve(msg.result);
      } else {
        for (const fn of listeners.get(msg.method) ?? []) fn(msg.params, msg.sessionId);
      }
    }
  });
  proc.on('exit', () => {
    exited = true;
    for (const p of pending.values()) p.reject(new Error(`${p.method}: the browser has exited`));
    pending.clear();
  });

  return {
    send(method, params = {}, sessionId) {
      if (exited) return Promise.reject(new Error(`${method}: the browser has exited`));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject, method });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      });
    },
    on(method, fn) {
      if (!listeners.has(method)) listeners.set(method, new Set());
      listeners.get(method)!.add(fn);
      return () => listeners.get(method)!.delete(fn);
    },
    async close() {
      if (!exited) {
        const gone = new Promise((r) => proc.once('exit', r));
        await this.send('Browser.close').catch(() => proc.kill());
        await gone;
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** One request of a page load as the browser saw it (times in ms on the page's own clock). */
export interface Fetched {
  url: string;
  type: string;
  method: string;
  /** The request's body and its content type, when it sent one. */
  body?: string;
  contentType?: string;
  start: number;
  end: number;
  failed: boolean;
}

export interface PageLoad {
  /** Milliseconds from the start of the navigation to the first mark of each name, if set. */
  marks: Record<string, number | undefined>;
  /** The same to the end of the first frame drawn after each mark ("load": the load event). */
  frames: Record<string, number | undefined>;
  /** The load event's end, in the same milliseconds. */
  loadEnd: number;
  requests: Fetched[];
}

export interface Tab {
  session: string;
  /** Sends a protocol command to this tab. */
  send(method: string, params?: Params): Promise<any>;
  /** Opens the address and waits for its load event, then for the marks and their frames. */
  load(url: string, opts?: { marks?: string[]; timeoutMs?: number }): Promise<PageLoad>;
  /** Runs a script in the page that is shown now (never used while a page loads). */
  evaluate<T>(expression: string, awaitPromise?: boolean): Promise<T>;
  /** Waits for marks of the page that is shown now, as `load` does, without loading it again. */
  marks(names: string[], timeoutMs?: number): Promise<Pick<PageLoad, 'marks' | 'frames'>>;
  /** Holds back every request whose address starts with one of the prefixes, for `ms`. */
  delay(prefixes: string[], ms: number): Promise<void>;
  cache(on: boolean): Promise<void>;
  /** Collects the garbage that earlier pages left, between loads. */
  settle(): Promise<void>;
  /** Closes the tab, and its own browser context when it has one. */
  close(): Promise<void>;
}

/**
 * A script that resolves once every named mark is on the page's timeline and the page has
 * drawn the frame after it, or once `ms` have passed. "load" names the load event, which has
 * come already. The frame's end is read in a task queued from the frame's animation callback:
 * it runs once that frame's style, layout and paint are done.
 */
function marksObserver(names: string[], ms: number): string {
  return `new Promise((done) => {
    const names = ${JSON.stringify(names)};
    const marks = {};
    const frames = {};
    let observer;
    const finish = () => { if (observer) observer.disconnect(); clearTimeout(timer); done({ marks, frames }); };
    const timer = setTimeout(finish, ${ms});
    const frameAfter = (name) => requestAnimationFrame(() => setTimeout(() => {
      frames[name] = performance.now();
      if (names.every((n) => n in frames)) finish();
    }, 0));
    if (names.includes('load')) frameAfter('load');
    if (names.some((n) => n !== 'load')) {
      observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (names.includes(e.name) && !(e.name in marks)) {
            marks[e.name] = e.startTime;
            frameAfter(e.name);
          }
      });
      observer.observe({ type: 'mark', buffered: true });
    }
  })`;
}

/**
 * Opens a page target with the phone's screen, the CPU slowed down `cpuRate` times. With `own`,
 * the tab gets a browser context of its own, so that it starts in a fresh renderer process and
 * leaves nothing behind when it closes.
 */
export async function openTab(cdp: Cdp, cpuRate: number, own = false): Promise<Tab> {
  const context = own ? (await cdp.send('Target.createBrowserContext')).browserContextId : undefined;
  const { targetId } = await cdp.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId: context,
  });
  const { sessionId: session } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (m: string, p?: Params) => cdp.send(m, p, session);
  await send('Page.enable');
  await send('Network.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    width: 393,
    height: 851,
    deviceScaleFactor: 2.75,
    mobile: true,
  });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // the pages' offline worker is for a plain browser (a native shell serves the pages itself):
  // its script is refused, so that it never starts, no load is served from its cache and its
  // keeping of the build's two thousand files does not run beside the loads measured. (Not
  // Network.setBypassServiceWorker: with it, a load with the HTTP cache on took as long as one
  // with the cache off, index 140 ms warm against 108 ms without it.)
  await send('Network.setBlockedURLs', { urls: ['*/sw.js'] });

  const offs: Array<() => void> = [];
  const on = (method: string, fn: Listener) => offs.push(cdp.on(method, fn));
  // a dialog of the browser itself would stop the page: answer it
  on('Page.javascriptDialogOpening', (_p, s) => {
    if (s === session) void send('Page.handleJavaScriptDialog', { accept: true });
  });

  // requests of the load in progress, from the browser's own events
  type Seen = Omit<Fetched, 'start' | 'end'> & { start: number; wall: number; end?: number };
  let log = new Map<string, Seen>();
  on('Network.requestWillBeSent', (p, s) => {
    if (s !== session) return;
    const seen: Seen = {
      url: p.request.url,
      type: p.type ?? '',
      method: p.request.method,
      body: p.request.postData,
      contentType: p.request.headers?.['Content-Type'],
      start: p.timestamp,
      wall: p.wallTime,
      failed: false,
    };
    log.set(p.requestId, seen);
  });
  const finished = (failed: boolean) => (p: Params, s?: string) => {
    const r = s === session ? log.get(p.requestId) : undefined;
    if (r) Object.assign(r, { end: p.timestamp, failed });
  };
  on('Network.loadingFinished', finished(false));
  on('Network.loadingFailed', finished(true));

  let held: { prefixes: string[]; ms: number } | undefined;
  on('Fetch.requestPaused', (p, s) => {
    if (s !== session) return;
    const wait = held && held.prefixes.some((x) => p.request.url.startsWith(x)) ? held.ms : 0;
    setTimeout(() => void send('Fetch.continueRequest', { requestId: p.requestId }).catch(() => {}), wait);
  });

  async function evaluate<T>(expression: string, awaitPromise = false): Promise<T> {
    const r = await send('Runtime.evaluate', { expression, awaitPromise, returnByValue: true });
    if (r.exceptionDetails) throw new Error(`page script failed: ${r.exceptionDetails.text}`);
    return r.result.value as T;
  }

  return {
    session,
    async load(url, opts = {}) {
      log = new Map();
      const loaded = new Promise<void>((resolve) => {
        const off = cdp.on('Page.loadEventFired', (_p, s) => {
          if (s !== session) return;
          off();
          resolve();
        });
      });
      const nav = await send('Page.navigate', { url });
      if (nav.errorText) throw new Error(`${url}: ${nav.errorText}`);
      await loaded;
      const seen = await evaluate<Pick<PageLoad, 'marks' | 'frames'>>(
        marksObserver(opts.marks ?? ['load'], opts.timeoutMs ?? 60_000),
        true,
      );
      const timing = await evaluate<{ loadEnd: number; origin: number }>(
        `(() => { const n = performance.getEntriesByType('navigation')[0];
          return { loadEnd: n.loadEventEnd || n.loadEventStart, origin: performance.timeOrigin }; })()`,
      );
      // the browser's request times are on its monotonic clock; the document request, sent
      // at a known wall-clock time, ties that clock to the page's own
      const doc = [...log.values()][0];
      const shift = doc ? doc.wall * 1000 - timing.origin : 0;
      const ms = (t: number) => (t - (doc?.start ?? 0)) * 1000 + shift;
      const requests = [...log.values()]
        .filter((r) => r.end !== undefined)
        .map(({ wall: _wall, ...r }) => ({ ...r, start: ms(r.start), end: ms(r.end!) }));
      return { ...seen, loadEnd: timing.loadEnd, requests };
    },
    send,
    evaluate: (e, a) => evaluate(e, a),
    marks: (names, ms) => evaluate(marksObserver(names, ms ?? 60_000), true),
    async delay(prefixes, ms) {
      held = prefixes.length && ms > 0 ? { prefixes, ms } : undefined;
      if (held) await send('Fetch.enable', { patterns: prefixes.map((x) => ({ urlPattern: `${x}*` })) });
      else await send('Fetch.disable');
    },
    async cache(on) {
      await send('Network.setCacheDisabled', { cacheDisabled: !on });
    },
    async settle() {
      await send('HeapProfiler.collectGarbage');
    },
    async close() {
      offs.forEach((off) => off());
      await cdp.send('Target.closeTarget', { targetId });
      if (context) await cdp.send('Target.disposeBrowserContext', { browserContextId: context });
    },
  };
}
