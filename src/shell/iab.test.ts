/*
 * Opens the order payment window and the wallet payment window side by side on the fake browser,
 * wires each one and then emits window events by hand. The checks cover which handlers are
 * attached, which loader is hidden and whether an event in one window affects the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes';
import { platform } from '../platform/index';
import { wirePaymentWindow, wireWalletWindow } from './iab';
import { endpoint } from './settings';
import { frameState, resetFrameState } from './state';

let f: Fakes;
let stops: string[];

// `frameState` is shared by the whole module graph, so a window kept by one test would otherwise
// still be there in the next.
beforeEach(() => {
  f = installFakes();
  resetFrameState();
  stops = [];
});

/**
 * The fake lists its windows in the order they were opened, so the order window must be opened
 * first for `refW` and `payW` to be the right way round.
 */
function openBoth() {
  const ref = platform.browser.open(`${endpoint('checkout')}?id=u1`, { addressBar: false });
  wirePaymentWindow(ref, (e) => void stops.push(`ref:${e.url}`));
  const pay = platform.browser.open(`${endpoint('pay_addmoney')}?id=u2`, { addressBar: true });
  wireWalletWindow(pay, (e) => void stops.push(`pay:${e.url}`));
  const [refW, payW] = f.browser.windows;
  return { refW, payW };
}

const events = ['loadstart', 'loadstop', 'loaderror', 'exit'] as const;

describe('payment window handlers', () => {
  // "a" and "b" are not full addresses, so they match no result page and simply pass through to
  // the opener's handler.
  it('wire the four events of each window and pass load stops to the opener', () => {
    const { refW, payW } = openBoth();
    expect(events.map((e) => refW.listeners(e))).toEqual([1, 1, 1, 1]);
    refW.emit('loadstop', 'a');
    payW.emit('loadstop', 'b');
    expect(stops).toEqual(['ref:a', 'pay:b']);
  });

  it('closing a window hides its loader variant and detaches its handlers only', () => {
    const { refW, payW } = openBoth();
    platform.dialogs.showLoader('supreme-container');
    platform.dialogs.showLoader('supreme-container1');
    refW.emit('exit', '');
    expect(f.dialogs.loader).toEqual({ 'supreme-container': false, 'supreme-container1': true });
    expect(events.map((e) => refW.listeners(e))).toEqual([0, 0, 0, 0]);
    expect(events.map((e) => payW.listeners(e))).toEqual([1, 1, 1, 1]);
    payW.emit('exit', '');
    expect(f.dialogs.loader['supreme-container1']).toBe(false);
    expect(events.map((e) => payW.listeners(e))).toEqual([0, 0, 0, 0]);
  });

  // Only the third address counts. The first has another path, and the second merely carries the
  // success page in its query. Closing the order window leads to `iabClose`, which clears
  // `iabRef`, so the repeated event finds nothing to close.
  it('a top-up reaching the wallet success page closes the order payment window', () => {
    const { refW, payW } = openBoth();
    payW.emit('loadstart', `${endpoint('wallet_faliure')}?id=u2`);
    payW.emit('loadstart', `${endpoint('pay_addmoney')}?return=${endpoint('wallet_success')}`);
    expect(refW.closed).toBe(false);
    payW.emit('loadstart', `${endpoint('wallet_success')}?id=u2`);
    expect(refW.closed).toBe(true);
    expect(payW.closed).toBe(false);
    expect(frameState.iabRef).toBeNull();
    // with no order payment window open it does nothing
    payW.emit('loadstart', `${endpoint('wallet_success')}?id=u2`);
  });
});
