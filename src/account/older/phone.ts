// Phone verification: the number screen asks the backend to text a code and starts watching
// incoming messages; the code screen sends the code back and signs the customer in.
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { userDetails } from '../../shell/keys';
import { text } from '../../shell/values';
import type { UserDetails } from '../../shell/types';
import { buildRecord, copyMembers, member, sessionOf } from '../signin';
import { loginActive, storeSignIn } from '../../shell/session';
import { startWatch } from '../sms';
import { veryPhone } from '../shared/keys';
import { device, readRecord } from '../../shell/store';

type Reply = Record<string, unknown> | null | undefined;

/** Time from the backend's answer to the next screen. */
export const FORWARD_MS = 2000;

function toast(textValue: string): void {
  void platform.toast.show({ text: textValue, duration: 'short', position: 'bottom' });
}

/** Continue: keeps the number, asks for a code and moves on to the code screen. */
export async function sendPhoneOtp(name: string, phone: string): Promise<void> {
  device.set(veryPhone, phone);
  const email = loginActive() ? text(readRecord(userDetails)?.email) : '';
  const res = await request('send-otp', [
    ['name', name],
    ['phone', phone],
    ['email', email],
  ]);
  if (!res.ok) {
    logFailure('send-otp', res);
    return;
  }
  void startWatch();
  setTimeout(() => platform.host.open('verify-otp'), FORWARD_MS);
}

/** The login record after phone verification, from the reply's `userdetails`. */
export function recordFromVerification(reply: Reply, withMark: boolean): UserDetails {
  const acc = member(reply, 'userdetails') as Reply;
  return buildRecord([
    ...copyMembers(acc, ['username', 'email', 'phone']),
    ['phone1', withMark ? member(acc, 'phone_verified') : undefined],
    ['status', 'A'],
    ...copyMembers(acc, ['name', 'address']),
  ]);
}

async function verify(otp: string, phone: string): Promise<Reply | undefined> {
  const res = await request('verify-otp', [
    ['otp', otp],
    ['phone', phone],
  ]);
  if (!res.ok) {
    logFailure('verify-otp', res);
    return undefined;
  }
  return res.data as Reply;
}

/** Submit on the code screen: status 1 signs in and opens the cart, 0 says it failed. */
export async function verifyPhoneOtp(otp: string): Promise<void> {
  const reply = await verify(otp, device.get(veryPhone) ?? '');
  const status = member(reply, 'status');
  if (status === 1) {
    toast('OTP VERIFICATION SUCCESSFUL.');
    storeSignIn(member(reply, 'username'), () => recordFromVerification(reply, true), sessionOf(reply));
    setTimeout(() => platform.host.open('cart'), FORWARD_MS);
  } else if (status === 0) {
    toast('OTP Verification Failed!');
  }
}

/** The verify-now tap: checks the code in `#otp` for the signed-in record's phone. */
export async function verifyPhoneSubmit(): Promise<void> {
  const rec = readRecord(userDetails);
  if (!rec) return;
  const otp = (document.getElementById('otp') as HTMLInputElement | null)?.value ?? '';
  const reply = await verify(otp, text(rec.phone));
  const status = member(reply, 'status');
  if (status !== 0 && status !== 1) return;
  await platform.dialogs.alert(text(member(reply, 'msg')));
  if (status === 0) return;
  document.querySelectorAll('.contact-heading').forEach((el) => {
    const h = document.createElement('h4');
    h.textContent = 'Login Successfully.';
    el.prepend(h);
  });
  storeSignIn(member(reply, 'username'), () => recordFromVerification(reply, false), sessionOf(reply));
  setTimeout(() => platform.host.open('index'), FORWARD_MS);
}
