// The handlers of the two in-app browser windows of the hosted payment pages: the order
// payment window (`iabRef`, no address bar) and the wallet payment window (`iabPay`). The
// screens that open a window wire it here with their own load-stop handler; the window's exit
// hides its loader overlay and detaches all four handlers.
import { platform, type Handle } from '../platform/index';
import type { BrowserWindow } from '../platform/browser';
import { endpoint } from './settings';
import { frameState } from './state';

export type LoadHandler = (ev: { url: string }) => void;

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
  if (!String(ev?.url ?? '').includes(endpoint('wallet_success'))) return;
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

/** Keeps `win` as the order payment window and wires its four events. */
export function wirePaymentWindow(win: BrowserWindow, iabLoadStop: LoadHandler): void {
  frameState.iabRef = win;
  wire('ref', win, [iabLoadStart, iabLoadStop, iabLoadError, iabClose]);
}

/** Keeps `win` as the wallet payment window and wires its four events. */
export function wireWalletWindow(win: BrowserWindow, iabPayLoadStop: LoadHandler): void {
  frameState.iabPay = win;
  wire('pay', win, [iabPayLoadStart, iabPayLoadStop, iabPayLoadError, iabPayClose]);
}
