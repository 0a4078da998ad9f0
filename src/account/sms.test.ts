/*
 * Checks how a code travels from an incoming text message into the page's inputs, and how the
 * phone-verification calls around it send, watch and sign in. Fresh fakes are installed before
 * each test, and messages, requests, alerts, log lines and opened pages are read back through `f`.
 * Tests of timed steps run on a fake clock and restore it in a `finally`, so that a failed
 * expectation cannot leave later tests on stopped time.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { installFakes, fakeClock, json, type Fakes } from '../platform/fakes';
import { setPlatform } from '../platform/index';
import { settings } from '../shell/settings';
import { askSmsPermission, codeFromMessage, initApp, startWatch } from './sms';
import { sendPhoneOtp, verifyPhoneOtp } from './older/phone';
import { login, loginStatus, userDetails } from '../shell/keys';
import { veryPhone } from './shared/keys';
import { device } from '../shell/store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
  document.body.replaceChildren();
});
// One test below sets this global to pass for a native shell. Left behind, it would make `initApp`
// raise its alert in a later test that has no text-message access.
afterEach(() => {
  delete (window as any).NativeShell;
});

const S = settings.smsSender;

describe('the code in a message', () => {
  // The digits must be the last thing in the body: in "Quintark 12 34" the blank ends the run,
  // which leaves "34", and in "Quintark code 12." the full stop leaves none. The word is matched
  // as a plain substring in exact case, so "code:Quintark987" still gives "987".
  it.each([
    ['word in exact case, ending in 12', S, 'Your Quintark code is 12', '12'],
    ['word only in lower case', S, 'Your quintark code is 12', undefined],
    ['digits then a full stop', S, 'Quintark code 12.', undefined],
    ['12, a blank and 34', S, 'Quintark 12 34', '34'],
    ['word anywhere', S, 'code:Quintark987', '987'],
    ['another sender', 'SPAMMER', 'Your Quintark code is 12', undefined],
    ['no sender', '', 'Your Quintark code is 12', undefined],
  ])('%s', (_k, address, body, code) => {
    expect(codeFromMessage({ address, body })).toBe(code);
  });
});

describe('the message reader', () => {
  it('fills every otp_fill and otp_fill1 input; a later message overwrites', () => {
    const inputs = ['otp_fill', 'otp_fill1', 'other'].map((cls) => {
      const el = document.createElement('input');
      el.className = cls;
      document.body.append(el);
      return el;
    });
    // The listener has to be registered before a message is received, since only registered
    // listeners fill the inputs.
    initApp();
    f.sms!.receive(S, 'Quintark code 4321');
    expect(inputs.map((i) => i.value)).toEqual(['4321', '4321', '']);
    f.sms!.receive(S, 'Quintark code 99');
    // This body ends in digits but lacks the word, so `fillOtpInputs` returns before it touches an
    // input, and 99 stays instead of being replaced or cleared.
    f.sms!.receive(S, 'no word 55');
    expect(inputs.map((i) => i.value)).toEqual(['99', '99', '']);
  });

  it('without text-message access: an alert inside a native shell, silence in a plain browser', () => {
    setPlatform({ sms: undefined });
    initApp();
    expect(f.dialogs.alerts).toEqual([]);
    (window as any).NativeShell = {};
    initApp();
    expect(f.dialogs.alerts).toEqual(['SMS plugin not ready']);
  });
});

describe('the read-SMS permission', () => {
  // The columns after the title are the answer to the permission question, the answer to the
  // request, the number of requests expected and the lines expected in the log.
  it.each([
    ['granted', true, true, 0, []],
    ['given on request', false, true, 1, []],
    ['refused', false, false, 1, ['SMS permission is not turned on']],
  ])('%s', async (_k, has, gives, requests, logged) => {
    const sms = f.sms!;
    sms.hasPermission = async () => has;
    // The comma expression counts the call and then gives the answer, so `requested` also proves
    // that no request goes out when the permission is already there.
    sms.requestPermission = async () => (sms.requested++, gives);
    await askSmsPermission();
    expect(sms.requested).toBe(requests);
    expect(f.log.lines).toEqual(logged);
  });

  // The two failures end differently: a rejected question returns before any request or log line,
  // while a rejected request is turned into a refusal. The single log line at the end therefore
  // belongs to the second call.
  it('a failing question stops quietly; a failing request counts as refused', async () => {
    const sms = f.sms!;
    sms.hasPermission = () => Promise.reject(new Error('no'));
    await askSmsPermission();
    expect(sms.requested).toBe(0);
    sms.hasPermission = async () => false;
    sms.requestPermission = () => Promise.reject(new Error('no'));
    await askSmsPermission();
    expect(f.log.lines).toEqual(['SMS permission is not turned on']);
  });
});

describe('watching and phone verification', () => {
  it('startWatch stops watching 10000 ms after it started', async () => {
    // The fake clock must be in place before `startWatch` runs, or its stop timer would be set on
    // real time.
    const clock = fakeClock();
    try {
      await startWatch();
      expect(f.sms!.watching).toBe(true);
      // 9999 ms and then 1 ms meet `WATCH_MS` exactly, so a stop that comes early or late fails.
      await clock.advance(9999);
      expect(f.sms!.stops).toBe(0);
      await clock.advance(1);
      expect(f.sms!.stops).toBe(1);
    } finally {
      clock.restore();
    }
  });

  it('Continue keeps the number, sends name, phone and the signed-in e-mail, watches, and moves on after 2000 ms', async () => {
    const clock = fakeClock();
    try {
      device.set(loginStatus, 'A');
      device.set(login, 'true');
      // The call below passes only a name and a number; the e-mail in the request can come only
      // from this stored record.
      device.set(userDetails, JSON.stringify({ username: 'u', email: 'a@x.test' }));
      f.http.on('send-otp.php', json({ status: 1 }));
      await sendPhoneOtp('Guest', '9000000002');
      expect(device.get(veryPhone)).toBe('9000000002');
      expect(f.http.to('send-otp')[0].fields).toEqual([
        ['name', 'Guest'],
        ['phone', '9000000002'],
        ['email', 'a@x.test'],
      ]);
      // Advancing by 0 uses up none of the delay, so the 1999 and 1 that follow add up to exactly
      // 2000 ms.
      await clock.advance(0);
      expect(f.sms!.watching).toBe(true);
      await clock.advance(1999);
      expect(f.host.opened).toEqual([]);
      await clock.advance(1);
      expect(f.host.opened).toEqual(['verify-otp']);
    } finally {
      clock.restore();
    }
  });

  // The status is compared by type as well as value: the text "1" neither signs in nor counts as a
  // failure, so no toast appears at all.
  it.each([
    ['1 (number)', 1, 'OTP VERIFICATION SUCCESSFUL.', true],
    ['0 (number)', 0, 'OTP Verification Failed!', false],
    ['"1" (text)', '1', undefined, false],
  ])('Submit with status %s', async (_k, status, toast, signsIn) => {
    const clock = fakeClock();
    try {
      device.set(veryPhone, '9000000002');
      f.http.on(
        'verify-otp.php',
        json({
          status,
          msg: 'm',
          username: '9000000002',
          userdetails: {
            username: '9000000002',
            email: '',
            phone: '9000000002',
            phone_verified: '1',
            name: 'G',
            address: 'A',
          },
        }),
      );
      await verifyPhoneOtp('');
      expect(f.http.to('verify-otp')[0].fields).toEqual([
        ['otp', ''],
        ['phone', '9000000002'],
      ]);
      expect(f.toast.shown.map((t) => t.text)).toEqual(toast ? [toast] : []);
      // The cases that do not sign in wait just as long, which shows that no sign-in or page
      // change arrives late.
      await clock.advance(2000);
      if (signsIn) {
        expect(device.get(login)).toBe('true');
        // The stored record is not a plain copy of the reply: `phone_verified` is kept as
        // `phone1`, and a `status` of "A" is added.
        expect(JSON.parse(device.get(userDetails)!)).toEqual({
          username: '9000000002',
          email: '',
          phone: '9000000002',
          phone1: '1',
          status: 'A',
          name: 'G',
          address: 'A',
        });
        expect(f.host.opened).toEqual(['cart']);
      } else {
        expect(device.get(login)).toBeNull();
        expect(f.host.opened).toEqual([]);
      }
    } finally {
      clock.restore();
    }
  });
});
