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

export const commonHandlers: TapHandler[] = [
  ...frameHandlers,
  ...cartHandlers,
  ...favouriteHandlers,
  ...accountHandlers,
  ...orderingHandlers,
];

export function bindHandler(h: TapHandler): void {
  const containers: Array<Document | Element> =
    h.container === 'document' ? [document] : [...document.querySelectorAll(h.container)];
  for (const c of containers) {
    c.addEventListener(h.event ?? 'click', (ev) => {
      const target = ev.target as Element | null;
      const el = target?.closest?.(h.selector) as HTMLElement | null;
      if (!el || !(c === document || (c as Element).contains(el))) return;
      if (el.tagName === 'A' || h.event === 'submit') ev.preventDefault();
      if (isBlocked()) return;
      Promise.resolve()
        .then(() => h.fn(el, ev))
        .catch((e) => platform.log.error(`${h.name} failed`, e instanceof Error ? e.message : String(e)));
    });
  }
}

export function bindCommonHandlers(): void {
  commonHandlers.forEach(bindHandler);
}
