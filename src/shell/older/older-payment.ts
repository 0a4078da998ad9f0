// The older shared script's payment windows: the hosted order payment and wallet top-up pages
// of the older base, whose load errors show an alert.
import { platform } from '../../platform/index';
import { request, logFailure } from '../api';
import { shoppingCartItems, special_name, tempDetails, tempDetails2, totalKey, uniqueIdKey } from '../keys';
import { settings, endpoint } from '../settings';
import { frameState } from '../state';
import { text } from '../values';
import { isPageAddress, wirePaymentWindow, wireWalletWindow } from '../iab';
import { device } from '../store';

const older = () => settings.olderBase;
const at = (name: string) => endpoint(name, older());

/** A load error of either payment window: its type and message, joined by " - ". */
function loadErrorAlert(ev: unknown): void {
  const e = ev as { type?: unknown; message?: unknown } | null;
  void platform.dialogs.alert(`${text(e?.type)} - ${text(e?.message)}`);
}
export const iabLoadError = loadErrorAlert;
export const iabPayLoadError = loadErrorAlert;

/** A load-stop address that is the result page `name` under the older base. */
const reached = (url: unknown, name: string) => isPageAddress(url, at(name));

/** A top-up that reaches the older base's wallet success page closes an open order window. */
export function iabPayLoadStart(ev: { url: string }): void {
  if (reached(ev?.url, 'wallet_success')) frameState.iabRef?.close();
}

export async function getStatus(id: string | null): Promise<void> {
  const res = await request('send_sms', [['uniqueId', id ?? '']], { base: older() });
  logFailure('send_sms', res);
  device.remove(uniqueIdKey);
}

export async function iabLoadStop(ev: { url: string }): Promise<void> {
  if (reached(ev?.url, 'order_pay_success')) {
    await platform.dialogs.alert('Payment Completed Successfully.');
    device.remove(shoppingCartItems, special_name, totalKey, tempDetails2, tempDetails);
    frameState.shopping_cart = [];
    await getStatus(device.get(uniqueIdKey));
    platform.host.open('index');
  } else if (reached(ev?.url, 'order_pay_faliure')) {
    await platform.dialogs.alert('Payment Failed, Please try again after some time.');
    device.remove(tempDetails2, tempDetails);
    frameState.iabRef?.close();
  }
}

export async function iabPayLoadStop(ev: { url: string }): Promise<void> {
  if (reached(ev?.url, 'wallet_success')) {
    await platform.dialogs.alert('Thanks for the payment. We have updated your wallet balance.');
    platform.host.open('my-wallet');
    frameState.iabPay?.close();
  } else if (reached(ev?.url, 'wallet_faliure')) {
    await platform.dialogs.alert('Payment Failed, please try again after some time.');
    frameState.iabPay?.close();
  }
}

/** The hosted order payment page of the older base, with its address bar. */
export function gotoPage(): void {
  const id = encodeURIComponent(device.get(uniqueIdKey) ?? '');
  const win = platform.browser.open(`${at('checkout')}?id=${id}`, { addressBar: true });
  wirePaymentWindow(win, (ev) => void iabLoadStop(ev), older());
  rewire(win, iabLoadError, 'ref');
}

/** The hosted top-up page of the older base. */
export function addToWallet(id: string): void {
  const win = platform.browser.open(`${at('pay_addmoney')}?id=${encodeURIComponent(id)}`, {
    addressBar: true,
  });
  wireWalletWindow(win, (ev) => void iabPayLoadStop(ev), older());
  rewire(win, iabPayLoadError, 'pay');
}

/** The older windows also report load errors and watch the older base's wallet page. */
function rewire(
  win: ReturnType<typeof platform.browser.open>,
  onError: (ev: unknown) => void,
  which: 'ref' | 'pay',
) {
  win.addListener('loaderror', onError as never);
  if (which === 'pay') win.addListener('loadstart', iabPayLoadStart);
}
