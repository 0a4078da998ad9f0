/*
 * Drives the wallet top-up, the two payment windows and the balance figure against the fake
 * platform, with no real backend or browser. A test draws a screen or opens a window, calls the
 * payment code or emits a load-stop event by hand, then reads what was recorded under `f`:
 * requests, windows, alerts and opened screens. Fakes, frame state and the signed-in customer are
 * set up again before each test, so the recorded lists start empty. Much of the code under test
 * runs behind awaited alerts and requests, hence the `flush`, the polling and the fake clock
 * before results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, flush, fakeClock, CODE_REPLIES, type Fakes } from '../platform/fakes';
import { bindCommonHandlers } from '../shell/common-handlers';
import { endpoint } from '../shell/settings';
import { frameState, resetFrameState } from '../shell/state';
import addMoney from './older/wallet-add-money';
import myWallet, { shownBalance } from './older/my-wallet';
import {
  gotoPage,
  topUpWallet,
  NO_AMOUNT,
  PAYMENT_DONE,
  PAYMENT_FAILED,
  TOP_UP_DONE,
  TOP_UP_FAILED,
  TOP_UP_SIGN_IN,
  TOP_UP_WINDOW_DELAY_MS,
  drawWalletBalance,
} from './payment';
import { login, shoppingCartItems, special_name, uniqueIdKey, userDetails } from '../shell/keys';
import { device } from '../shell/store';

const USER = { username: '9876543210', phone: '9876543210', email: 'a@b.test', name: 'Asha' };
/**
 * Has the same length as the ids `topUpWallet` makes with `randomString(40, …)`.
 */
const ID = 'k'.repeat(40);
let f: Fakes;

/**
 * Replaces the whole body, so the document-wide lookups below can only find elements of the screen
 * drawn last.
 */
function draw(screen: { markup?: () => unknown }) {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(screen.markup!(), root);
}

/**
 * Looked up anew at each call, because `draw` throws the earlier elements away.
 */
const box = () => document.querySelector<HTMLInputElement>('[name="wallet-amount"]')!;
const processButton = () => document.querySelector<HTMLElement>('.addToWallet')!;

// The two keys are read separately: `topUpWallet` goes by the `userDetails` record,
// `drawWalletBalance` first by the `login` flag. Tests below take away one and leave the other.
beforeEach(() => {
  f = installFakes();
  resetFrameState();
  device.set(userDetails, JSON.stringify(USER));
  device.set(login, 'true');
});

describe('wallet top-up', () => {
  let clock: ReturnType<typeof fakeClock> | undefined;
  afterEach(() => clock?.restore());

  beforeEach(() => draw(addMoney));

  // '0' and '-5' are numbers caught by `amount <= 0`; '' and 'abc' have no whole number at their
  // start. The amount is tested before the login record is read, so a bad amount gives this
  // message and no request.
  it.each([[''], ['0'], ['-5'], ['abc']])('refuses the amount %j and sends nothing', async (typed) => {
    box().value = typed;
    await topUpWallet(processButton());
    expect(f.dialogs.alerts).toEqual([NO_AMOUNT]);
    expect(f.http.sent).toHaveLength(0);
  });

  it('records the whole amount with the login record, then opens the paid window 3 s later', async () => {
    clock = fakeClock();
    f.http.on('addmoney', json('1'));
    // `leadingInt` cuts the text at the point, so 250.75 is sent as 250 and not rounded up to 251.
    box().value = '250.75';
    await topUpWallet(processButton());
    const fields = f.http.to('addmoney')[0].fields;
    // The id is random, so it is taken from the request itself; the comparison then proves that
    // `uniqueId` and `txnid` carry the same value. Comparing arrays also pins the order of the
    // fields.
    const id = Object.fromEntries(fields).uniqueId;
    expect(fields).toEqual([
      ['amount', '250'],
      ['name', 'Asha'],
      ['username', '9876543210'],
      ['phone', '9876543210'],
      ['email', 'a@b.test'],
      ['status', 'In Progress'],
      ['uniqueId', id],
      ['txnid', id],
      ['type', 'wallet'],
    ]);
    expect(id).toMatch(/^[0-9A-Za-z]{40}$/);
    // The loader goes as soon as the reply is in, not when the window opens.
    expect(f.dialogs.loader['supreme-container1']).toBe(false);
    // At 2999 ms there is no window yet; the one millisecond after it reaches 3000 and fires the
    // timer.
    await clock.advance(TOP_UP_WINDOW_DELAY_MS - 1);
    expect(f.browser.windows).toHaveLength(0);
    await clock.advance(1);
    expect(f.browser.windows).toEqual([
      expect.objectContaining({ url: `${endpoint('pay_addmoney')}?id=${id}`, addressBar: true }),
    ]);
  });

  it.each(CODE_REPLIES)(
    'a reply of %s hides the loader; only 1, "1" or true opens the window',
    async (label, _v, reply) => {
      clock = fakeClock();
      f.http.on('addmoney', reply);
      box().value = '100';
      await topUpWallet(processButton());
      // Waits twice the delay, so an empty window list means that no window was scheduled, not
      // that it is still to come.
      await clock.advance(TOP_UP_WINDOW_DELAY_MS * 2);
      expect(f.dialogs.loaderShows).toBe(1);
      expect(f.dialogs.loader['supreme-container1']).toBe(false);
      expect(f.browser.windows).toHaveLength(['1', '"1"', 'true'].includes(label) ? 1 : 0);
      expect(f.dialogs.alerts).toEqual([]);
    },
  );

  it('without a login record asks to sign in and records nothing', async () => {
    // The `login` flag is still 'true' here: without the record there are no name, phone or email
    // to send, so the flag alone is not enough. The amount must be valid, as it is checked first.
    device.remove(userDetails);
    box().value = '100';
    await topUpWallet(processButton());
    expect(f.dialogs.alerts).toEqual([TOP_UP_SIGN_IN]);
    expect(f.host.opened).toEqual(['login']);
    expect(f.http.sent).toHaveLength(0);
  });

  it('a quick amount tapped before Process is the amount sent, through the frame handlers', async () => {
    // A reply of 0 does not loosely equal 1, so no window timer is left running on the real clock.
    f.http.on('addmoney', json(0));
    bindCommonHandlers();
    document.querySelector<HTMLElement>('.wallet-button[value="500"]')!.click();
    // The Process tap has to wait until the quick amount is in the box, because `topUpWallet`
    // reads the box when it runs. The second poll allows for `./payment` being imported on the
    // tap.
    await expect.poll(() => box().value).toBe('500');
    processButton().click();
    await expect.poll(() => f.http.to('addmoney').length).toBe(1);
    expect(f.http.to('addmoney')[0].fields[0]).toEqual(['amount', '500']);
  });

  it('the top-up window: success opens My Wallet and closes, failure closes, other pages do nothing', async () => {
    const { addToWallet } = await import('./payment');
    // Opens the window directly, skipping the `addmoney` request and the delay.
    addToWallet(ID);
    const [w] = f.browser.windows;
    w.emit('loadstop', `${endpoint('pay_addmoney')}?id=${ID}`);
    await flush();
    expect(f.dialogs.alerts).toEqual([]);
    // A query after the result page's address does not stop it from counting.
    w.emit('loadstop', `${endpoint('wallet_success')}?id=${ID}&ref=9`);
    await flush();
    expect(f.dialogs.alerts).toEqual([TOP_UP_DONE]);
    expect(f.host.opened).toEqual(['my-wallet']);
    expect(w.closed).toBe(true);

    addToWallet(ID);
    const w2 = f.browser.windows[1];
    w2.emit('loadstop', endpoint('wallet_faliure'));
    await flush();
    expect(f.dialogs.alerts).toEqual([TOP_UP_DONE, TOP_UP_FAILED]);
    expect(w2.closed).toBe(true);
    // Still the single entry from the success above: a failure closes its window without changing
    // the screen.
    expect(f.host.opened).toEqual(['my-wallet']);
  });

  it('the top-up window counts only its own result pages, and the first of them once', async () => {
    const { addToWallet } = await import('./payment');
    addToWallet(ID);
    const [w] = f.browser.windows;
    // The first address only carries the success page in its query; the second has the right path
    // on another host. Neither is a result page.
    w.emit('loadstop', `${endpoint('pay_addmoney')}?next=${endpoint('wallet_success')}`);
    w.emit('loadstop', `http://elsewhere.test${new URL(endpoint('wallet_success')).pathname}`);
    await flush();
    expect(f.dialogs.alerts).toEqual([]);
    // Both loads arrive before the first alert has been awaited. `iabPayLoadStop` keeps no record
    // of earlier loads, so counting only the first rests on the wiring done by `wireWalletWindow`.
    w.emit('loadstop', endpoint('wallet_success'));
    w.emit('loadstop', endpoint('wallet_success'));
    await flush();
    expect(f.dialogs.alerts).toEqual([TOP_UP_DONE]);
    expect(f.host.opened).toEqual(['my-wallet']);
  });
});

describe('order payment window', () => {
  const CART = JSON.stringify([{ product_id: '1', product_code: 'P1', product_price: 10 }]);

  // `gotoPage` reads the id from the store to build the address, so the keys are set before it
  // runs. Each test here starts with that window open as `windows[0]`.
  beforeEach(() => {
    device.set(uniqueIdKey, ID);
    device.set(shoppingCartItems, CART);
    device.set(special_name, 'x');
    gotoPage();
  });

  it('opens the order page without an address bar', () => {
    expect(f.browser.windows).toEqual([
      expect.objectContaining({ url: `${endpoint('checkout')}?id=${ID}`, addressBar: false }),
    ]);
  });

  // The report is made to fail with status 500: `getStatus` logs that, forgets the id all the
  // same, and the home screen still opens. The id must be read before it is removed, which the
  // sent `uniqueId` shows.
  it('success: removes the cart, reports the paid order, forgets its id and opens the Food home', async () => {
    f.http.on('send_sms', failed.status(500));
    f.browser.windows[0].emit('loadstop', `${endpoint('order_pay_success')}?id=${ID}`);
    await expect.poll(() => f.host.opened).toEqual(['index']);
    expect(f.dialogs.alerts).toEqual([PAYMENT_DONE]);
    expect(f.http.to('send_sms')[0].fields).toEqual([['uniqueId', ID]]);
    for (const k of [shoppingCartItems, special_name, uniqueIdKey]) expect(device.get(k)).toBeNull();
    expect(frameState.shopping_cart).toEqual([]);
    // the window stays on the success page
    expect(f.browser.windows[0].closed).toBe(false);
  });

  it('failure: says so and closes the window, hiding the loader; the cart and id stay', async () => {
    // Put up first so that the false below means something. `iabLoadStop` only closes the window
    // on failure; the loader is taken away by the window's wiring.
    f.dialogs.showLoader();
    f.browser.windows[0].emit('loadstop', endpoint('order_pay_faliure'));
    await flush();
    expect(f.dialogs.alerts).toEqual([PAYMENT_FAILED]);
    expect(f.browser.windows[0].closed).toBe(true);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    expect(device.get(shoppingCartItems)).toBe(CART);
    expect(device.get(uniqueIdKey)).toBe(ID);
  });

  // Origin and whole path must both match, while query and fragment are left out of the
  // comparison. The case 'a path ending like it' turns `/appcode/order_pay_success.php` into
  // `/appcode/xorder_pay_success.php`, which a test of the ending alone would accept.
  it.each([
    ['another origin', 'http://elsewhere.test/apps/vantiko/appcode/order_pay_success.php'],
    ['the success address in a query', `${endpoint('checkout')}?return=${endpoint('order_pay_success')}`],
    ['the failure address in a fragment', `${endpoint('checkout')}#${endpoint('order_pay_faliure')}`],
    ['a longer path', `${endpoint('order_pay_success')}/more`],
    ['a path ending like it', endpoint('order_pay_success').replace('/appcode/', '/appcode/x')],
    ['not an address', 'order_pay_success.php'],
  ])('%s is not a result page', async (_n, url) => {
    f.browser.windows[0].emit('loadstop', url);
    await flush();
    expect(f.dialogs.alerts).toEqual([]);
    // No request means that no order was reported as paid.
    expect(f.http.sent).toHaveLength(0);
    expect(device.get(shoppingCartItems)).toBe(CART);
    expect(f.browser.windows[0].closed).toBe(false);
  });

  it('a success page that loads again gives one message and one paid report', async () => {
    f.http.on('send_sms', json({}));
    const [w] = f.browser.windows;
    w.emit('loadstop', `${endpoint('order_pay_success')}?id=${ID}`);
    w.emit('loadstop', `${endpoint('order_pay_success')}?id=${ID}#again`);
    await expect.poll(() => f.host.opened).toEqual(['index']);
    // Once success has counted, a failure page in the same window is ignored too: no second
    // message, and the window is not closed.
    w.emit('loadstop', endpoint('order_pay_faliure'));
    await flush();
    expect(f.dialogs.alerts).toEqual([PAYMENT_DONE]);
    expect(f.http.to('send_sms')).toHaveLength(1);
    expect(w.closed).toBe(false);
  });
});

describe('wallet balance', () => {
  // Add Money shows the balance as it came, My Wallet through `shownBalance` with two decimals, so
  // '12.5' becomes '12.50'. A reply without a balance gives an empty text on both, not a zero.
  it.each([
    [{ balance: 500 }, '500', '500.00'],
    [{ balance: '12.5' }, '12.5', '12.50'],
    [{}, '', ''],
  ])('a reply %j shows %j on Add Money and %j on My Wallet', async (reply, add, mine) => {
    f.http.on('check_wallet_balance', json(reply));
    draw(addMoney);
    await drawWalletBalance();
    expect(document.querySelector('.wallet-balance')?.textContent).toBe(add);
    expect(f.http.to('check_wallet_balance')[0].fields).toEqual([
      ['email', 'a@b.test'],
      ['phone', '9876543210'],
    ]);
    draw(myWallet);
    await drawWalletBalance(shownBalance);
    expect(document.querySelector('.wallet-balance')?.textContent).toBe(mine);
  });

  // Signed out, `drawWalletBalance` returns before the request. A failed request gives undefined
  // rather than an empty text, so the '0' from the markup stays on screen.
  it('is not asked while signed out, and a failed request leaves the figure', async () => {
    draw(addMoney);
    device.set(login, 'false');
    await drawWalletBalance();
    expect(f.http.sent).toHaveLength(0);
    device.set(login, 'true');
    f.http.on('check_wallet_balance', failed.notJson());
    await drawWalletBalance();
    expect(document.querySelector('.wallet-balance')?.textContent).toBe('0');
    expect(f.log.lines.join()).toContain('check_wallet_balance failed');
  });
});
