// The hosted payment pages in the in-app browser: the order payment window and the wallet
// top-up with its window. The windows' load-start, load-error and exit handlers are the frame's
// (shell/iab.ts); what the app does on a result page is here.
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { isPageAddress, wirePaymentWindow, wireWalletWindow } from '../shell/iab';
import { shoppingCartItems, special_name, totalKey, uniqueIdKey, userDetails } from '../shell/keys';
import { loginFlagSet } from '../shell/session';
import { randomString, ORDER_ID_ALPHABET } from '../shell/random';
import { endpoint } from '../shell/settings';
import { frameState } from '../shell/state';
import { leadingInt, looseEquals, text } from '../shell/values';
import { device, readRecord } from '../shell/store';

export const PAYMENT_DONE = 'Payment Completed Successfully.';
export const PAYMENT_FAILED = 'Payment Failed, Please try again after some time.';
export const TOP_UP_DONE = 'Thanks for the payment. We have updated your wallet balance.';
export const TOP_UP_FAILED = 'Payment Failed, please try again after some time.';
export const NO_AMOUNT = 'Please Add amount.';
export const TOP_UP_SIGN_IN = 'Please login to add money to your wallet.';

/** How long after a recorded top-up its payment window opens. */
export const TOP_UP_WINDOW_DELAY_MS = 3000;

/** A load-stop address that is the result page `name` under the backend base. */
const reached = (url: unknown, name: string) => isPageAddress(url, endpoint(name));

/** The paid-order report; the order's id is forgotten once it completes, whatever the outcome. */
export async function getStatus(uniqueId: string | null): Promise<void> {
  const res = await request('send_sms', [['uniqueId', uniqueId ?? '']]);
  logFailure('send_sms', res);
  device.remove(uniqueIdKey);
}

/** Load stop of the order payment window. */
export async function iabLoadStop(ev: { url: string }): Promise<void> {
  if (reached(ev?.url, 'order_pay_success')) {
    await platform.dialogs.alert(PAYMENT_DONE);
    device.remove(shoppingCartItems, special_name, totalKey);
    frameState.shopping_cart = [];
    // the report goes before the screen changes, so that the page change cannot cut it off
    await getStatus(device.get(uniqueIdKey));
    platform.host.open('index');
  } else if (reached(ev?.url, 'order_pay_faliure')) {
    await platform.dialogs.alert(PAYMENT_FAILED);
    frameState.iabRef?.close();
  }
}

/** Opens the hosted payment page of the order under `uniqueId`, without an address bar. */
export function gotoPage(): void {
  const id = device.get(uniqueIdKey) ?? '';
  const win = platform.browser.open(`${endpoint('checkout')}?id=${encodeURIComponent(id)}`, {
    addressBar: false,
  });
  wirePaymentWindow(win, (ev) => void iabLoadStop(ev));
}

/** Load stop of the top-up window. */
export async function iabPayLoadStop(ev: { url: string }): Promise<void> {
  const win = frameState.iabPay;
  if (reached(ev?.url, 'wallet_success')) {
    await platform.dialogs.alert(TOP_UP_DONE);
    platform.host.open('my-wallet');
    win?.close();
  } else if (reached(ev?.url, 'wallet_faliure')) {
    await platform.dialogs.alert(TOP_UP_FAILED);
    win?.close();
  }
}

/** Opens the hosted top-up page for the top-up `id`, with the address bar. */
export function addToWallet(id: string): void {
  const win = platform.browser.open(`${endpoint('pay_addmoney')}?id=${encodeURIComponent(id)}`, {
    addressBar: true,
  });
  wireWalletWindow(win, (ev) => void iabPayLoadStop(ev));
}

/** The amount box beside a Process button (or the screen's only one). */
function amountBox(button: Element): HTMLInputElement | null {
  const near = button.parentElement?.querySelector<HTMLInputElement>('[name="wallet-amount"]');
  return near ?? document.querySelector<HTMLInputElement>('[name="wallet-amount"]');
}

/**
 * Process: records a top-up of the whole amount typed and, once the backend has recorded it,
 * opens its payment window a little later. Gives when the request has completed.
 */
export async function topUpWallet(button: Element): Promise<void> {
  const amount = leadingInt(amountBox(button)?.value ?? '');
  if (Number.isNaN(amount) || amount <= 0) {
    await platform.dialogs.alert(NO_AMOUNT);
    return;
  }
  const user = readRecord(userDetails);
  if (!user) {
    // a top-up nobody can be credited with would take the money and lose it
    await platform.dialogs.alert(TOP_UP_SIGN_IN);
    platform.host.open('login');
    return;
  }
  const id = randomString(40, ORDER_ID_ALPHABET);
  platform.dialogs.showLoader('supreme-container1');
  const res = await request('addmoney', [
    ['amount', String(amount)],
    ['name', text(user.name)],
    ['username', text(user.username)],
    ['phone', text(user.phone)],
    ['email', text(user.email)],
    ['status', 'In Progress'],
    ['uniqueId', id],
    ['txnid', id],
    ['type', 'wallet'],
  ]);
  platform.dialogs.hideLoader('supreme-container1');
  if (!res.ok) {
    logFailure('addmoney', res);
    return;
  }
  if (looseEquals(res.data, 1)) setTimeout(() => addToWallet(id), TOP_UP_WINDOW_DELAY_MS);
}

/**
 * The signed-in customer's wallet balance from the backend: the reply's `balance` as text
 * (empty when the reply has none), or undefined when the request failed.
 */
export async function fetchWalletBalance(): Promise<string | undefined> {
  const user = readRecord(userDetails);
  const res = await request('check_wallet_balance', [
    ['email', text(user?.email)],
    ['phone', text(user?.phone)],
  ]);
  if (!res.ok) {
    logFailure('check_wallet_balance', res);
    return undefined;
  }
  const d = res.data as { balance?: unknown } | null;
  return d && typeof d === 'object' ? text(d.balance) : '';
}

/** Puts the signed-in customer's balance into the screen's `.wallet-balance`. */
export async function drawWalletBalance(format: (balance: string) => string = (b) => b): Promise<void> {
  if (!loginFlagSet()) return;
  const balance = await fetchWalletBalance();
  const el = document.querySelector('.wallet-balance');
  if (balance !== undefined && el) el.textContent = format(balance);
}
