// The common tap handlers, bound by delegation on the containers each handler names. A
// container missing from the screen gets no binding, so a screen whose container carries only
// the class gets only the class-bound handlers. Taps are ignored while a blocking request runs.
import { platform } from '../platform/index';
import { isBlocked } from './api';
import type { TapHandler } from './tap';
import { frameHandlers } from './frame-handlers';
import { cartHandlers } from './cart-controls';
import { favouriteHandlers } from './favourites';
import { accountHandlers } from '../account/handlers';
import { orderingHandlers } from '../ordering/handlers';
import { catalogueHandlers } from '../catalogue/handlers';
import { olderCatalogueHandlers } from '../catalogue/older/handlers';

export const commonHandlers: TapHandler[] = [
  ...frameHandlers,
  ...cartHandlers,
  ...favouriteHandlers,
  ...accountHandlers,
  ...orderingHandlers,
  ...catalogueHandlers,
  ...olderCatalogueHandlers,
];

/** Handlers of the side menu's sign-in entry: bound by step A8, and only when signed in. */
const isSignInEntry = (h: TapHandler) => h.selector === '.login-item' || h.selector === 'a.login-item';

/** Runs one handler for a tap on `el`, unless a blocking request holds the screen. */
function run(h: TapHandler, el: HTMLElement, ev: Event): void {
  if (isBlocked()) return;
  Promise.resolve()
    .then(() => h.fn(el, ev))
    .catch((e) => platform.log.error(`${h.name} failed`, e instanceof Error ? e.message : String(e)));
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
export function bindCommonHandlers(handlers: TapHandler[] = commonHandlers): void {
  handlers.filter((h) => !isSignInEntry(h)).forEach((h) => bindHandler(h));
}

/** Step A8: the sign-out handlers, directly on the sign-in entries turned into Logout. */
export function bindSignOut(links: HTMLElement[], handlers: TapHandler[] = commonHandlers): void {
  const signOut = handlers.filter(isSignInEntry);
  for (const link of links) {
    link.addEventListener('click', (ev) => {
      ev.preventDefault();
      signOut.forEach((h) => run(h, link, ev));
    });
  }
}
