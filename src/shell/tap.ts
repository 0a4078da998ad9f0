// A common tap handler: acts by delegation on a container that the screen's markup holds
// when it loads, for the elements matching `selector` inside it.

export type HandlerFn = (el: HTMLElement, ev: Event) => unknown | Promise<unknown>;

interface Binding {
  /** The handler's name, by which the frame's binding order and the tests find it. */
  name: string;
  /** The container it is bound on: '#main-container', '.main-container', a named container, or 'document'. */
  container: string;
  /** The elements it acts on, inside the container. */
  selector: string;
  event?: 'click' | 'submit' | 'change';
  /**
   * The tap's default action is suppressed when the tap comes (links and submits always are).
   * Handlers whose code loads on the first tap say so, since their code runs too late for it.
   */
  prevent?: boolean;
}

/**
 * A handler's code is either part of the page (`fn`) or, for the older and rarely used ones,
 * loaded with the first tap that matches it (`load`, which resolves to the handler).
 */
export type TapHandler = Binding &
  ({ fn: HandlerFn; load?: never } | { load: () => Promise<HandlerFn>; fn?: never });

/** The exports of a module that can serve as handlers. */
type HandlerNames<M> = { [K in keyof M]: M[K] extends HandlerFn ? K : never }[keyof M] & string;

/**
 * Declares handlers whose code is a module's exports of the same names, loaded with the first
 * tap that needs one of them: `const older = loadsFrom(() => import('./older'))`, then
 * `older('openWalletTopUp', '#main-container', '.wallet-add-money', { prevent: true })`.
 */
export function loadsFrom<M>(load: () => Promise<M>) {
  return <K extends HandlerNames<M>>(
    name: K,
    container: string,
    selector: string,
    more: Pick<Binding, 'event' | 'prevent'> = {},
  ): TapHandler => ({
    name,
    container,
    selector,
    ...more,
    load: () => load().then((m) => m[name] as HandlerFn),
  });
}
