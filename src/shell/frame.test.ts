/*
 * Runs whole screen loads through `runScreen` against the fakes and checks which steps run and in
 * what order. Two records are compared: `log`, filled by the probe screen's steps and the mocked
 * plug-ins, and the `frame:` marks on the performance timeline. `load` drives one load from an
 * empty page to the end of its device-ready steps. Later tests look at the lists read at start-up
 * and at when the first screenful counts as complete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { installFakes, json, type Fakes } from '../platform/fakes';
import { defineScreen, runScreen, type Step } from './frame';
import { FIRST_SCREEN_COMPLETE, markFirstScreen, onFirstScreen } from './first-screen';
import { frameState } from './state';
import { plugins } from './plugins';
import type { FrameParts } from './registry';
import { favouriteItems, favouriteProducts, shoppingCartItems } from './keys';
import { device } from './store';

let f: Fakes;
let log: string[];

/**
 * The step looks up `log` when it runs, not when it is made, so the one `screen` below writes into
 * the fresh array of each test.
 */
const rec =
  (name: string): Step =>
  () =>
    void log.push(name);

/** A tiny screen whose own steps record themselves. */
const screen = defineScreen({
  head: rec('head'),
  // The badge starts as '0' with no inline style, so a test can tell a badge the frame never
  // touched from one it hid or filled.
  markup: () => html`<div id="main-container" class="main-container"><span class="cart-badge">0</span></div>`,
  selectSetup: rec('select'),
  ready: [rec('ready')],
  readyAfter: [rec('readyAfter')],
  deviceReady: [rec('deviceReady')],
});

/** The frame's steps as marked on the page's timeline. */
const frameMarks = () =>
  performance
    .getEntriesByType('mark')
    .map((m) => m.name)
    .filter((n) => n.startsWith('frame:'));

async function load(parts: FrameParts, def = screen, name = 'probe'): Promise<void> {
  // The flag stays true after an earlier load, and the poll below would then pass before this
  // screen is ready.
  (window as any).__screenReady = false;
  performance.clearMarks();
  // lit-html updates what it drew before when given the same container, so each load gets a new
  // `#app`.
  const app = document.createElement('div');
  app.id = 'app';
  document.body.replaceChildren(app);
  // Not awaited yet: `runScreen` resolves only after device ready, which is emitted further down.
  // The name `user_addresses` is what turns on the late frame here.
  const done = runScreen({ name, module: 'probe', parts, lateFrame: name === 'user_addresses' }, def);
  await expect.poll(() => (window as any).__screenReady).toBe(true);
  // `runScreen` adds its listener in the same turn in which it sets the ready flag, so it is
  // listening by now. An event sent earlier could be missed and leave `done` pending.
  f.host.emit('deviceready');
  await done;
}

beforeEach(() => {
  f = installFakes();
  log = [];
  // The reply to step A3, the request that the other steps do not wait for.
  f.http.on('order_condition.php', json({ min_order_amount: '100', charged_order_amount: '500' }));
  // the frame's steps and listeners, observed where they hand over to other modules
  vi.spyOn(plugins, 'bindShareApp').mockImplementation(() => void log.push('A4'));
  vi.spyOn(plugins, 'bindForgotPassword').mockImplementation(() => void log.push('B'));
  vi.spyOn(plugins, 'backButton').mockImplementation(() => void log.push('back'));
  vi.spyOn(plugins, 'pushStart').mockImplementation(() => void log.push('push'));
  vi.spyOn(plugins, 'smsPermissionCheck').mockImplementation(() => void log.push('sms'));
  vi.spyOn(plugins, 'initApp').mockImplementation(() => void log.push('initApp'));
});

describe('screen load order', () => {
  it('runs A, B, C, the early steps, D, the late steps, then the three device-ready listeners', async () => {
    await load('both');
    // No 'select' here, as `selectSetup` runs on late frames alone. Step D logs nothing either;
    // its place between 'ready' and 'readyAfter' shows in the marks.
    expect(log).toEqual(['head', 'A4', 'B', 'ready', 'readyAfter', 'push', 'sms', 'initApp', 'deviceReady']);
    expect(frameMarks()).toEqual(['frame:A', 'frame:B', 'frame:C', 'frame:D', 'frame:device-ready']);
    expect(f.http.to('order_condition.php')).toHaveLength(1);
    // The back-button listener is added when the shared part starts and still answers after the
    // load has ended.
    f.host.emit('backbutton');
    expect(log.at(-1)).toBe('back');
  });

  it('puts the select set-up first and D before A on a late frame', async () => {
    const seen: string[] = [];
    // This step is A4, which runs before the shared part's own badge step A7, so a badge already
    // hidden here was hidden by D. It also replaces the mock that logs 'A4', which is why the log
    // below lacks that name.
    vi.spyOn(plugins, 'bindShareApp').mockImplementation(
      () => void seen.push(`A:${document.querySelector<HTMLElement>('.cart-badge')!.style.display}`),
    );
    await load('both', { ...screen, selectSetup: () => void seen.push('select') }, 'user_addresses');
    // D hid the badge (empty cart) before step A ran
    expect(seen).toEqual(['select', 'A:none']);
    expect(frameMarks()).toEqual(['frame:D', 'frame:A', 'frame:B', 'frame:C', 'frame:device-ready']);
    expect(log).toEqual(['head', 'B', 'ready', 'readyAfter', 'push', 'sms', 'initApp', 'deviceReady']);
  });

  it.each<[FrameParts, string[]]>([
    ['end', ['frame:D', 'frame:device-ready']],
    ['none', ['frame:device-ready']],
  ])('a screen with parts "%s" gets no frame steps, request or back listener', async (parts, marks) => {
    // `runScreen` sets `frame:device-ready` itself, whatever the parts, so even "none" has that
    // mark.
    await load(parts);
    f.host.emit('backbutton');
    expect(log).toEqual(['head', 'ready', 'readyAfter', 'deviceReady']);
    expect(frameMarks()).toEqual(marks);
    // The order conditions request belongs to the shared part, so neither case sends it.
    expect(f.http.sent).toEqual([]);
  });

  it('the page-end part runs D, which shows the badge, even without the shared part', async () => {
    device.set(shoppingCartItems, '[{"product_id":"1"},{"product_id":"2"}]');
    await load('end');
    expect(document.querySelector('.cart-badge')!.textContent).toBe('2');
    // The cart still holds two entries, but no part draws the badge in this load, so the new page
    // keeps the '0' of its markup.
    await load('none');
    expect(document.querySelector<HTMLElement>('.cart-badge')!.style.display).toBe('');
    expect(document.querySelector('.cart-badge')!.textContent).toBe('0');
  });

  it('the shared part alone runs A, B, C and the listeners but no D', async () => {
    device.set(shoppingCartItems, '[{"product_id":"1"}]');
    await load('shared');
    expect(log).toEqual(['head', 'A4', 'B', 'ready', 'readyAfter', 'push', 'sms', 'initApp', 'deviceReady']);
    // The log would look the same with D in the load, so the missing `frame:D` mark is what proves
    // its absence.
    expect(frameMarks()).toEqual(['frame:A', 'frame:B', 'frame:C', 'frame:device-ready']);
  });
});

describe('start-up lists', () => {
  it('a first run loads no list and leaves the badges hidden', async () => {
    await load('both');
    expect(frameState.shopping_cart).toEqual([]);
    expect(frameState.favouriteItems).toEqual([]);
    expect(frameState.favouriteProducts).toEqual([]);
    expect(document.querySelector<HTMLElement>('.cart-badge')!.style.display).toBe('none');
  });

  it('a malformed stored list reads as absent and the steps go on', async () => {
    device.set(favouriteItems, '[{"id":');
    // A sound list next to two broken ones shows that each is read on its own.
    device.set(favouriteProducts, JSON.stringify([{ prod_id: '9' }]));
    device.set(shoppingCartItems, 'not json');
    await load('both');
    expect(frameState.favouriteItems).toEqual([]);
    expect(frameState.favouriteProducts).toEqual([{ prod_id: '9' }]);
    expect(log).toContain('deviceReady');
    // Reading leaves the broken text on the device as it was; it is not overwritten with an empty
    // list.
    expect(device.get(favouriteItems)).toBe('[{"id":');
  });
});

describe('the first screenful', () => {
  const timeline = () =>
    performance
      .getEntriesByType('mark')
      .map((m) => m.name)
      .filter((n) => n === 'screen-ready' || n === FIRST_SCREEN_COMPLETE);

  it('is complete right after the ready screen when no list of it is still on its way', async () => {
    // With no list noted, the first round settles with nothing drawn and sets the mark. That
    // happens in a promise callback after the screen is ready, hence the wait below.
    await load('none', defineScreen({ head: markFirstScreen }));
    await vi.waitFor(() => expect(timeline()).toEqual(['screen-ready', FIRST_SCREEN_COMPLETE]));
  });

  it('waits for the lists noted in it, also those they start, and also for one that fails', async () => {
    // Holds the resolvers in the order the promises were made, so the test decides when each list
    // is drawn.
    const open: Array<() => void> = [];
    const later = () => new Promise<void>((r) => open.push(r));
    const def = defineScreen({
      head: markFirstScreen,
      ready: [
        () => {
          // The promises are not returned, so the step ends at once and the screen becomes ready
          // while they are pending.
          void onFirstScreen(later());
          void onFirstScreen(Promise.reject(new Error('no banners')));
          // a list whose drawing starts another once its own reply is in
          void onFirstScreen(later().then(() => onFirstScreen(later())));
        },
      ],
    });
    await load('none', def);
    // Two lists are still open, and the failed one does not set the mark by itself.
    expect(timeline()).toEqual(['screen-ready']);
    open.shift()!();
    open.shift()!();
    // Both first resolvers are used up, so the one left belongs to the list that the second
    // drawing started.
    await vi.waitFor(() => expect(open).toHaveLength(1));
    expect(timeline()).toEqual(['screen-ready']);
    // The first round took three promises, the next takes the one noted meanwhile, and a last
    // round finds none and sets the mark.
    open.shift()!();
    await vi.waitFor(() => expect(timeline()).toEqual(['screen-ready', FIRST_SCREEN_COMPLETE]));
  });
});
