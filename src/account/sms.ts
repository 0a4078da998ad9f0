// Reading sign-in codes from incoming text messages: the read-SMS permission check and the
// message reader run at every device ready of a screen with the shared frame; watching is
// started by the phone-verification screens.
import { platform } from '../platform/index';
import { nativeBridge } from '../platform/bridge';
import type { IncomingSms } from '../platform/sms';
import { settings } from '../shell/settings';
import { stopWatch } from '../shell/shared';

/** The word every code message carries, in this exact case. */
export const OTP_SENDER_WORD = 'Quintark';

/** How long a watch started for a requested code lasts. */
export const WATCH_MS = 10000;

/** Asks for the read-SMS permission when it is not granted; a refusal is only logged. */
export async function askSmsPermission(): Promise<void> {
  const sms = platform.sms;
  if (!sms) return;
  let granted: boolean;
  try {
    granted = await sms.hasPermission();
  } catch {
    return;
  }
  if (granted) return;
  let given: boolean;
  try {
    given = await sms.requestPermission();
  } catch {
    given = false;
  }
  if (!given) platform.log.info('SMS permission is not turned on');
}

/** Device-ready listener: the permission question runs on its own, it holds no other step. */
export function smsPermissionCheck(): void {
  void askSmsPermission();
}

/**
 * The code a message carries: the run of digits at the very end of its body, when the message
 * comes from the code sender and names the sender word; otherwise none.
 */
export function codeFromMessage(msg: IncomingSms): string | undefined {
  if (!msg || msg.address !== settings.smsSender) return undefined;
  const body = typeof msg.body === 'string' ? msg.body : '';
  if (!body.includes(OTP_SENDER_WORD)) return undefined;
  return /(\d+)$/.exec(body)?.[1];
}

/** Puts a message's code into the code inputs of the screen in view. */
export function fillOtpInputs(msg: IncomingSms): void {
  const code = codeFromMessage(msg);
  if (code === undefined) return;
  document.querySelectorAll<HTMLInputElement>('input.otp_fill, input.otp_fill1').forEach((el) => {
    el.value = code;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Device-ready listener: registers the message reader. */
export function initApp(): void {
  const sms = platform.sms;
  if (!sms) {
    // Inside a native shell the missing facility is worth a word; a plain browser never has it.
    if (nativeBridge()) void platform.dialogs.alert('SMS plugin not ready');
    return;
  }
  sms.addListener('sms', fillOtpInputs);
}

/** Starts watching incoming messages and stops again after `WATCH_MS`. */
export async function startWatch(): Promise<void> {
  const sms = platform.sms;
  if (!sms) return;
  try {
    await sms.startWatch();
  } catch {
    return;
  }
  setTimeout(stopWatch, WATCH_MS);
}
