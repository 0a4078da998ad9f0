/*
 * Opens the notification, contact, information and refer-and-earn screens on fake platform
 * services and checks what they draw, request, store and share. A test puts sign-in data in the
 * device store and registers replies by endpoint name, then opens the screen or calls its action,
 * and last reads the DOM and the lists kept by the fakes. Replies have to be registered before the
 * screen opens, because opening it sends the requests. Actions that cannot be awaited are followed
 * by polling those lists.
 */
import { html, render } from 'lit-html';

/** Replaces the page with a fixture. */
function draw(t: unknown): void {
  document.body.replaceChildren();
  render(t, document.body);
}
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, type Fakes } from '../platform/fakes';
import notification from './notification';
import contact from './contact';
import about from './about';
import privacy from './privacy';
import refund from './older/refund';
import referEarn from './older/refer-earn';
import { openAccountScreen } from './test-screen';
import { contactSubmit, NOT_SENT, SENT, TOO_SHORT } from './contact-submit';
import { shareAppTap, shareAppWithFriend } from './refer';
import { shareReferral } from './older/refer-earn';
import { ref_amount } from './shared/keys';
import { login, loginStatus, userDetails } from '../shell/keys';
import { device } from '../shell/store';

/**
 * Replaced before each test, so recorded requests, alerts and shares do not add up. The signed-out
 * contact test also counts on starting without a sign-in.
 */
let f: Fakes;
beforeEach(() => {
  f = installFakes();
  // A default answer for a request that these tests are not about; the information screens check
  // that they do not send it.
  f.http.on('order_condition', json({}));
});

/**
 * User name and phone are the same number, so an expected 9876543210 does not tell which of the
 * two was used.
 */
const record = { username: '9876543210', phone: '9876543210', name: 'Asha', city: 'Amberpur' };
/**
 * Writes the status and the record but neither `login` nor `username`. A status of "I" with the
 * record still present serves as the signed-out case.
 */
function signIn(rec: Record<string, unknown> = record, status = 'A'): void {
  device.set(loginStatus, status);
  device.set(userDetails, JSON.stringify(rec));
}
/**
 * With a selector list the texts come in document order, not in the order of the selectors.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());

describe('notification inbox', () => {
  // the test DOM's parser does not suit the markup cleaner (it drops text outside elements and
  // keeps scripts), so what the cleaner removes is checked in the browser test of the inbox; the
  // texts here stand in elements
  const notice = (title: string, photo_link?: string) => ({
    title: `<span>${title}</span>`,
    content: `<span>${title} body <i>x</i></span>`,
    notification_date: '01-01-2026',
    ...(photo_link === undefined ? {} : { photo_link }),
  });

  it('shows the notices last first, formatted, with the built-in picture where none is given', async () => {
    signIn();
    // The status is "A" while `login` says false; the notices must still appear, so `login` may
    // not decide here.
    device.set(login, 'false');
    // The three notices cover a picture name with a space, an empty name and no `photo_link`
    // member.
    f.http.on('fetch_notification', json([notice('A', 'a 1.jpg'), notice('B', ''), notice('C')]));
    await openAccountScreen('notification', notification);
    expect(f.http.to('fetch_notification')[0].fields).toEqual([]);
    expect(texts('.inbox h4, .inbox h6')).toEqual(['Notification', 'Recent Notification']);
    expect(texts('.notice h5')).toEqual(['C', 'B', 'A']);
    expect(document.querySelector('.notice .content i')?.textContent).toBe('x');
    expect(texts('.notice .content')[0]).toBe('C body x');
    // The attribute is read as written; the `src` property would give the address resolved against
    // the page.
    const pics = [...document.querySelectorAll<HTMLImageElement>('.notice img')].map((i) =>
      i.getAttribute('src'),
    );
    // The order is reversed, so the first two pictures belong to C (no member) and B (empty name).
    // A's comes third, with its space encoded as %20.
    expect(pics.slice(0, 2)).toEqual(['img/notification.png', 'img/notification.png']);
    expect(pics[2]).toMatch(/\/admin\/images\/a%201\.jpg$/);
    expect(document.querySelectorAll('.inbox hr')).toHaveLength(3);
  });

  it('an empty list shows the headings only', async () => {
    signIn();
    f.http.on('fetch_notification', json([]));
    await openAccountScreen('notification', notification);
    expect(texts('.inbox h4, .inbox h6')).toEqual(['Notification', 'Recent Notification']);
    expect(document.querySelectorAll('.notice')).toHaveLength(0);
  });

  // The last column is the number of requests expected: signed out the screen must not ask at all,
  // while the other two cases ask once and then draw nothing, not even the headings an empty list
  // gets.
  it.each([
    ['signed out', 'I', json([notice('A')]), 0],
    ['not a list', 'A', json({ title: 'A' }), 1],
    ['failed call', 'A', failed.network, 1],
  ])('%s: the content area stays empty', async (_k, status, reply, requests) => {
    signIn(record, status);
    f.http.on('fetch_notification', reply);
    await openAccountScreen('notification', notification);
    expect(f.http.to('fetch_notification')).toHaveLength(requests);
    // If `.inbox` itself were missing, this would be undefined and the check would fail, so the
    // area must exist and be empty.
    expect(document.querySelector('.inbox')?.children).toHaveLength(0);
  });
});

describe('contact form', () => {
  async function open(): Promise<HTMLFormElement> {
    f.http.on('fetch_city', json([{ city_name: 'Amberpur' }]));
    await openAccountScreen('contact', contact);
    return document.querySelector<HTMLFormElement>('.contact-form')!;
  }
  // Sets the values without firing input events, so the submit code has to read the boxes
  // themselves.
  function fill(form: HTMLFormElement, v: Record<string, string>): void {
    for (const [k, val] of Object.entries(v)) (form.elements.namedItem(k) as HTMLInputElement).value = val;
  }
  // Each value sits on its lower limit: 3 characters for the name, 6 for the e-mail, 10 for the
  // phone and 2 for the message.
  const shortest = { name: 'Ana', email: 'a@b.in', phone: '9876543210', message: 'Hi' };

  it('sends the shortest accepted values with the record city, then empties the form', async () => {
    // Belmora is not in the city list that `open` supplies, so finding it in the request shows
    // that the city comes from the login record.
    signIn({ ...record, city: 'Belmora' });
    const form = await open();
    expect(f.http.to('fetch_city')[0].fields).toEqual([]);
    f.http.on('contact.php', json({ status: 1 }));
    fill(form, shortest);
    await contactSubmit(form);
    expect(f.http.to('contact.php')[0].fields).toEqual([
      ['name', 'Ana'],
      ['phone', '9876543210'],
      ['email', 'a@b.in'],
      ['message', 'Hi'],
      ['city', 'Belmora'],
    ]);
    expect(f.dialogs.alerts).toEqual([SENT]);
    expect(
      ['name', 'email', 'phone', 'message'].map(
        (k) => (form.elements.namedItem(k) as HTMLInputElement).value,
      ),
    ).toEqual(['', '', '', '']);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it.each(['name', 'email', 'phone', 'message'])('one character less in %s is refused', async (key) => {
    signIn();
    const form = await open();
    // Drops the first character of one value and leaves the others valid: "Ana" becomes "na", and
    // the phone is left with 9 digits.
    fill(form, { ...shortest, [key]: shortest[key as keyof typeof shortest].slice(1) });
    await contactSubmit(form);
    expect(f.dialogs.alerts).toEqual([TOO_SHORT]);
    expect(f.http.to('contact.php')).toHaveLength(0);
  });

  // Success needs the number 1; the text "1" counts as not sent. A network failure raises no
  // alert, and in both cases the typed values must survive for another try.
  it.each([
    ['status as text', json({ status: '1' }), [NOT_SENT]],
    ['network', failed.network, []],
  ])('%s: the boxes keep their values', async (_k, reply, alerts) => {
    signIn();
    const form = await open();
    f.http.on('contact.php', reply);
    fill(form, shortest);
    await contactSubmit(form);
    expect(f.dialogs.alerts).toEqual(alerts);
    expect((form.elements.namedItem('name') as HTMLInputElement).value).toBe('Ana');
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('the common handler sends the form on submit; signed out nothing is sent', async () => {
    const form = await open();
    fill(form, shortest);
    await contactSubmit(form);
    expect(f.http.to('contact.php')).toHaveLength(0);
    expect(f.dialogs.alerts).toEqual([]);
    // The form was opened while signed out and is not opened again, so the sign-in must be read at
    // submit time.
    signIn();
    f.http.on('contact.php', json({ status: 1 }));
    // The event has to bubble to reach a handler bound above the form, and be cancelable so that
    // the handler can stop the browser's own submit.
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await expect.poll(() => f.dialogs.alerts).toEqual([SENT]);
  });
});

describe('information screens', () => {
  // what the backend's markup may hold is checked in the browser tests: this page's parser differs
  const reply = json({ about_us: '<p>About</p>', privacy_policy: '<p>Privacy</p>', refund: '<p>Refund</p>' });

  // The reply holds all three texts, so a screen that read a neighbour's field would show the
  // wrong word.
  it.each([
    ['about', about, 'About'],
    ['privacy', privacy, 'Privacy'],
    ['refund', refund, 'Refund'],
  ])('%s shows its own field of the one reply', async (name, def, shown) => {
    f.http.on('about.php', reply);
    await openAccountScreen(name, def);
    expect(f.http.to('about.php')[0].fields).toEqual([]);
    expect(document.querySelector('.info-text')?.textContent).toBe(shown);
    // the page-end part alone: no order conditions request
    expect(f.http.to('order_condition')).toHaveLength(0);
  });

  it('a failed call keeps the built-in text; a reply without the field empties the area', async () => {
    f.http.on('about.php', failed.status(500));
    await openAccountScreen('about', about);
    expect(document.querySelector('.info-text')?.textContent).toContain('vantiko is a online food ordering');
    // Registering the endpoint again replaces the 500. This call succeeds but lacks `about_us`,
    // and that must clear the area instead of leaving the built-in text.
    f.http.on('about.php', json({ privacy_policy: 'x' }));
    await openAccountScreen('about', about);
    expect(document.querySelector('.info-text')?.textContent).toBe('');
  });
});

describe('shares', () => {
  it('the Refer entry names the customer; an empty name leaves two spaces', async () => {
    signIn({ ...record, name: '' });
    shareAppWithFriend();
    // The share is started without a promise to await, hence the polling.
    await expect.poll(() => f.share.shares).toHaveLength(1);
    expect(f.share.shares[0]).toMatchObject({
      message: 'Your friend  has shared this app with you named as Telvora. Here is the link to download.',
      subject: 'Telvora',
      chooserTitle: 'Share Telvora',
    });
  });

  it('the Refer tap is bound on the side menu and shares nothing when signed out', async () => {
    draw(
      html`<ul class="side-nav">
        <li><a href="#" class="referToWhatsapp">Refer</a></li>
      </ul>`,
    );
    const { bindShareApp } = await import('./frame');
    bindShareApp();
    document.querySelector<HTMLElement>('.referToWhatsapp')!.click();
    // Lets a share deferred by one promise step appear before the check that there is none.
    await Promise.resolve();
    expect(f.share.shares).toEqual([]);
    // The tap is not bound again after signing in, so the handler must look up the sign-in at each
    // tap.
    signIn();
    document.querySelector<HTMLElement>('.referToWhatsapp')!.click();
    await expect.poll(() => f.share.shares).toHaveLength(1);
  });

  it('the older share names the phone number', async () => {
    signIn();
    shareAppTap();
    await expect.poll(() => f.share.shares).toHaveLength(1);
    expect(f.share.shares[0]).toMatchObject({
      message: 'Hey Your Friend 9876543210 Has shared a new app with you named as Sitrane. Here is the link',
      subject: 'Sitrane App',
    });
  });
});

describe('refer and earn', () => {
  it('shows the code, the earnings and the reward, stores it and shares it', async () => {
    signIn();
    // The three amounts differ (400 earned, 150 as reward, 200 as initial text), so a mix-up
    // between the two calls would show.
    f.http.on('fetch_user_wallet', json({ referral_amount: '400' }));
    f.http.on('fetch_refer_amount', json({ refer_amount: '150' }));
    await openAccountScreen('refer-earn', referEarn);
    expect(f.http.to('fetch_user_wallet')[0].fields).toEqual([['username', '9876543210']]);
    expect((document.getElementById('referral-code') as HTMLInputElement).value).toBe('9876543210');
    expect(texts('#referral-earnings, #refer-amount')).toEqual(['400', '150']);
    expect(device.get(ref_amount)).toBe('150');
    shareReferral();
    await expect.poll(() => f.share.shares).toHaveLength(1);
    // Anchored at both ends, so the whole message is fixed except the `.*` gaps and the middle of
    // the link. The reward just stored must appear twice, the first time followed by two spaces.
    expect(f.share.shares[0].message).toMatch(
      /^I want to give you Rs\.150 {2}wallet cashback on Lumbrix ! .* get Rs\.150 cashback .* referral code 9876543210 or just click this link to order https:\S+com\.kavelto\.app&hl=en$/,
    );
  });

  it('failed or null replies keep the initial texts and the stored reward', async () => {
    signIn();
    device.set(ref_amount, '90');
    // A null reply is a call that succeeded without data, so reading a member of it must not
    // throw.
    f.http.on('fetch_user_wallet', json(null));
    f.http.on('fetch_refer_amount', failed.network);
    await openAccountScreen('refer-earn', referEarn);
    // The screen shows its initial 200 and not the stored 90: the stored reward is neither
    // displayed nor overwritten when the call fails.
    expect(texts('#referral-earnings, #refer-amount')).toEqual(['0', '200']);
    expect(device.get(ref_amount)).toBe('90');
  });
});
