// The common tap handlers, bound by delegation on the containers each handler names. A
// container missing from the screen gets no binding, so a screen whose container carries only
// the class gets only the class-bound handlers. Taps are ignored while a blocking request runs.
//
// A handler whose code loads on its first tap is bound like the others; the tap that finds its
// code missing loads it and then runs it. Taps that come while some handler's code is still
// loading wait for it, so every tap is handled and their effects keep the order of the taps.
import { platform } from '../platform/index';
import { isBlocked } from './api';
import type { HandlerFn, TapHandler } from './tap';

/** The common tap handlers that the app's composition hands the frame, in the order it binds them. */
let installed: TapHandler[] = [];

export function installHandlers(handlers: TapHandler[]): void {
  installed = handlers;
}

export function installedHandlers(): TapHandler[] {
  return installed;
}

/** Handlers of the side menu's sign-in entry: bound by step A8, and only when signed in. */
const isSignInEntry = (h: TapHandler) => h.selector === '.login-item' || h.selector === 'a.login-item';

/** The code of the handlers that load on their first tap, once loaded or while loading. */
const loaded = new WeakMap<TapHandler, HandlerFn>();
const loading = new WeakMap<TapHandler, Promise<HandlerFn>>();

/** The handler's code: at hand, or a promise of it; a failed load is tried again on the next tap. */
function codeOf(h: TapHandler): HandlerFn | Promise<HandlerFn> {
  if (h.fn) return h.fn;
  const fn = loaded.get(h);
  if (fn) return fn;
  let p = loading.get(h);
  if (!p) {
    p = h.load().then((f) => (loaded.set(h, f), f));
    loading.set(h, p);
    p.catch(() => loading.delete(h));
  }
  return p;
}

/** The taps that wait for code, in tap order; `waiting` counts them. */
let queue: Promise<unknown> = Promise.resolve();
let waiting = 0;

const failed = (h: TapHandler) => (e: unknown) =>
  platform.log.error(`${h.name} failed`, e instanceof Error ? e.message : String(e));

/** Runs one handler for a tap on `el`, unless a blocking request holds the screen. */
function run(h: TapHandler, el: HTMLElement, ev: Event): void {
  if (isBlocked()) return;
  if (h.prevent) ev.preventDefault();
  const code = codeOf(h);
  if (typeof code === 'function' && waiting === 0) {
    Promise.resolve()
      .then(() => code(el, ev))
      .catch(failed(h));
    return;
  }
  waiting++;
  const turn = queue.then(() => code);
  queue = turn.catch(() => undefined).finally(() => waiting--);
  turn.then((fn) => fn(el, ev)).catch(failed(h));
}

export function bindHandler(h: TapHandler, root: ParentNode = document): void {
  const containers: Array<Document | Element> =
    h.container === 'document' ? [document] : [...root.querySelectorAll(h.container)];
  for (const c of containers) {
    c.addEventListener(h.event ?? 'click', (ev) => {
      const target = ev.target as Element | null;
      // the element itself first: some DOMs do not count a form as its own closest match
      const el = (
        target?.matches?.(h.selector) ? target : target?.closest?.(h.selector)
      ) as HTMLElement | null;
      if (!el || !(c === document || (c as Element).contains(el))) return;
      if (el.tagName === 'A' || h.event === 'submit') ev.preventDefault();
      run(h, el, ev);
    });
  }
}

/** Step A6: every common handler but the sign-in entry's. */
export function bindCommonHandlers(handlers: TapHandler[] = installed): void {
  handlers.filter((h) => !isSignInEntry(h)).forEach((h) => bindHandler(h));
}

/** Step A8: the sign-out handlers, directly on the sign-in entries turned into Logout. */
export function bindSignOut(links: HTMLElement[], handlers: TapHandler[] = installed): void {
  const signOut = handlers.filter(isSignInEntry);
  for (const link of links) {
    link.addEventListener('click', (ev) => {
      ev.preventDefault();
      signOut.forEach((h) => run(h, link, ev));
    });
  }
}
