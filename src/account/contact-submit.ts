// The contact form's submit: the four boxes and the login record's city go to the backend.
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { userDetails } from '../shell/keys';
import { text } from '../shell/values';
import { underLoader } from './signin';
import { readRecord } from '../shell/store';

/**
 * Submitting runs in two steps: contactSubmit reads the boxes and checks their lengths, then
 * sendMessage posts them under the loader. Without a stored login record it ends silently, before
 * any check.
 */
export const TOO_SHORT = 'Please Fill all the fields and try again.';
export const SENT = 'Your Message Has Been Sent Successfully.';
export const NOT_SENT = 'Sorry, an unexpected error occured while sending your message.';

const sendMessage = underLoader(async (form: HTMLFormElement, fields: Array<[string, string]>) => {
  const res = await request('contact', fields);
  // Hidden before the outcome is examined, so the early return on a failed request, which shows no
  // alert, doesn't skip it.
  platform.dialogs.hideLoader();
  if (!res.ok) {
    logFailure('contact', res);
    return;
  }
  // Only the number 1 counts as sent; a null body or the string "1" gives NOT_SENT, and the boxes
  // keep their text.
  if ((res.data as { status?: unknown } | null)?.status === 1) {
    form.reset();
    await platform.dialogs.alert(SENT);
  } else {
    await platform.dialogs.alert(NOT_SENT);
  }
});

export async function contactSubmit(form: HTMLFormElement): Promise<void> {
  const rec = readRecord(userDetails);
  if (!rec) return;
  const value = (name: string) =>
    (form.elements.namedItem(name) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';
  const name = value('name');
  const email = value('email');
  const phone = value('phone');
  const message = value('message');
  // Lengths count untrimmed characters: name needs 3, email 6, phone 10, message 2, so a 9-digit
  // phone is refused. A missing box reads as '' and fails too.
  if (name.length <= 2 || email.length <= 5 || phone.length <= 9 || message.length <= 1) {
    await platform.dialogs.alert(TOO_SHORT);
    return;
  }
  await sendMessage(form, [
    ['name', name],
    ['phone', phone],
    ['email', email],
    ['message', message],
    ['city', text(rec.city)],
  ]);
}
