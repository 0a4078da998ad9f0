/*
 * Starts push through `pushStart` on fake services, then fires registration, notification and
 * error events by hand and looks at the requests, opened screens and log lines that follow. The
 * registration listener does not wait for its request, so the tests call `flush` before they check
 * what was sent.
 */
import { beforeEach, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../platform/fakes';
import { isBlocked } from './api';
import { pushStart } from './push';
import { settings } from './settings';
import { userDetails, username } from './keys';
import { device } from './store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * A string record is stored as it stands, which allows malformed JSON; anything else is
 * stringified first.
 */
const signIn = (record: unknown = { username: 'asha@example.test', name: 'Asha Verma' }) => {
  device.set(username, 'asha@example.test');
  device.set(userDetails, typeof record === 'string' ? record : JSON.stringify(record));
};

it('starts the client with the sender id and the notification options', () => {
  pushStart('harness');
  expect(f.push.inits).toEqual([
    { senderID: settings.pushSenderId, android: { icon: 'icon', iconColor: 'blue', vibrate: true } },
  ]);
});

it('sends the registration id of a signed-in customer as a blocking request, fields in order', async () => {
  signIn();
  // The block exists only while the request is open, so it is sampled inside the reply handler and
  // checked again after the flush, when it must be lifted.
  let blockedWhileSent = false;
  f.http.on('register_device.php', () => {
    blockedWhileSent = isBlocked();
    return json({ status: 1 });
  });
  pushStart('harness');
  f.push.register('reg-1');
  await flush();
  const sent = f.http.to('register_device.php');
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(`${settings.base}/appcode/register_device.php`);
  expect(sent[0].fields).toEqual([
    ['username', 'asha@example.test'],
    ['name', 'Asha Verma'],
    ['device_id', 'reg-1'],
    ['type', 'user'],
  ]);
  expect(blockedWhileSent).toBe(true);
  expect(isBlocked()).toBe(false);
});

it.each([
  ['no login record', null],
  ['a malformed login record', '{"name":'],
])('sends nothing with %s, and a notification still opens the inbox', async (_n, record) => {
  if (record !== null) signIn(record);
  pushStart('harness');
  f.push.register('reg-1');
  await flush();
  expect(f.http.sent).toEqual([]);
  // Notifications have a listener of their own, which does not depend on a login record.
  f.push.notify();
  expect(f.host.opened).toEqual(['notification']);
});

it('sends empty texts for a record without a name and a missing username', async () => {
  // A readable record is enough for sending: the missing name and username go out as empty texts,
  // and their fields are kept.
  device.set(userDetails, JSON.stringify({ email: 'x@example.test' }));
  f.http.on('register_device.php', json({ status: 1 }));
  pushStart('harness');
  f.push.register('reg-2');
  await flush();
  expect(f.http.sent[0].fields.slice(0, 2)).toEqual([
    ['username', ''],
    ['name', ''],
  ]);
});

it('logs a failed registration and a client error, and opens the inbox on every notification', async () => {
  signIn();
  f.http.on('register_device.php', failed.status(500));
  pushStart('notification');
  f.push.register('reg-1');
  await flush();
  f.push.fail('no push service');
  expect(f.log.lines).toEqual(['register_device failed: status 500', 'push client: no push service']);
  // The start screen here is the inbox itself, yet both notifications, without and with data, open
  // it again.
  f.push.notify();
  f.push.notify({ title: 'Offer' });
  expect(f.host.opened).toEqual(['notification', 'notification']);
});

it('binds the offline rule of the screen it starts on', () => {
  // `pushStart` passes its screen name on to `bindOfflineRule`, so losing the network on 'Grocery'
  // opens 'without_net'.
  pushStart('Grocery');
  f.host.emit('offline');
  expect(f.host.opened).toEqual(['without_net']);
});
