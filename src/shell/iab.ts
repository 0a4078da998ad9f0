// The handlers of the two in-app browser windows of the hosted payment pages: the order
// payment window (`iabRef`, no address bar) and the wallet payment window (`iabPay`). The
// screens that open a window wire it here with their own load-stop handler; the window's exit
// hides its loader overlay and detaches all four handlers.
import { platform, type Handle } from '../platform/index';
import type { BrowserWindow } from '../platform/browser';
import { endpoint, settings } from './settings';
import { frameState } from './state';

export type LoadHandler = (ev: { url: string }) => void;

/**
 * True when a window's address is the page at `page`: the same origin and the same path, to the
 * letter; a query or fragment may follow. An address that merely carries the page's address
 * (in its query, say) is another page.
 */
export function isPageAddress(url: unknown, page: string): boolean {
  try {
    const at = new URL(String(url ?? ''));
    const want = new URL(page);
    return at.origin === want.origin && at.pathname === want.pathname;
  } catch {
    return false;
  }
}

/**
 * A window's load-stop handler that acts on the first of its result pages only: the window's
 * outcome is settled then, so a result page that loads again (a reload, a redirect back) gives
 * no second message or report. Other pages pass through until then.
 */
export function onFirstResult(resultPages: string[], handler: LoadHandler): LoadHandler {
  let settled = false;
  return (ev) => {
    if (settled) return;
    settled = resultPages.some((page) => isPageAddress(ev?.url, page));
    handler(ev);
  };
}

const attached = { ref: [] as Handle[], pay: [] as Handle[] };

function detach(which: 'ref' | 'pay'): void {
  attached[which].forEach((h) => h.remove());
  attached[which] = [];
}

export function iabLoadStart(): void {}
export function iabLoadError(): void {}
export function iabPayLoadError(): void {}

/** The order payment window closed: its loader goes and its handlers are detached. */
export function iabClose(): void {
  platform.dialogs.hideLoader('supreme-container');
  detach('ref');
  frameState.iabRef = null;
}

/** A top-up that reaches the wallet success page closes an open order payment window. */
export function iabPayLoadStart(ev: { url: string }): void {
  if (!isPageAddress(ev?.url, endpoint('wallet_success'))) return;
  frameState.iabRef?.close();
}

/** The wallet payment window closed: its loader variant goes and its handlers are detached. */
export function iabPayClose(): void {
  platform.dialogs.hideLoader('supreme-container1');
  detach('pay');
  frameState.iabPay = null;
}

const EVENTS = ['loadstart', 'loadstop', 'loaderror', 'exit'] as const;

function wire(which: 'ref' | 'pay', win: BrowserWindow, handlers: LoadHandler[]): void {
  detach(which);
  attached[which] = EVENTS.map((ev, i) => win.addListener(ev, handlers[i]));
}

/** The result pages of each window, under the base its hosted page came from. */
const resultPages = (base: string, names: string[]) => names.map((n) => endpoint(n, base));

/**
 * Keeps `win` as the order payment window and wires its four events; its load stops reach
 * `iabLoadStop` until the first result page under `base` has loaded.
 */
export function wirePaymentWindow(win: BrowserWindow, iabLoadStop: LoadHandler, base = settings.base): void {
  frameState.iabRef = win;
  const results = resultPages(base, ['order_pay_success', 'order_pay_faliure']);
  wire('ref', win, [iabLoadStart, onFirstResult(results, iabLoadStop), iabLoadError, iabClose]);
}

/** Keeps `win` as the wallet payment window and wires its four events, as the order window's. */
export function wireWalletWindow(
  win: BrowserWindow,
  iabPayLoadStop: LoadHandler,
  base = settings.base,
): void {
  frameState.iabPay = win;
  const results = resultPages(base, ['wallet_success', 'wallet_faliure']);
  wire('pay', win, [iabPayLoadStart, onFirstResult(results, iabPayLoadStop), iabPayLoadError, iabPayClose]);
}
