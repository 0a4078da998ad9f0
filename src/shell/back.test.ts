/*
 * Drives the back button and offline rules against fake platform services and reads the outcome
 * from the fake host's counters and the fake toast's list. The fakes are installed again before
 * each test, so a press time kept by one test cannot turn the next test's first press into an
 * exit. Time is passed to onBackKeyDown directly where possible; backButton takes none, so that
 * test replaces the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes';
import { backButton, bindOfflineRule, onBackKeyDown, screenName } from './back';
import { lastTimeBackPress } from './keys';
import { visit } from './store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

const T = 1_760_000_000_000;

describe('the press-twice rule', () => {
  // The comparison is strict: 1999 < 2000 exits, while 2000 < 2000 is false and counts as a new
  // first press.
  it.each([
    ['no kept press', null, T, 'toast'],
    ['a press 1999 ms after the kept one', String(T - 1999), T, 'exit'],
    ['a press exactly 2000 ms after', String(T - 2000), T, 'toast'],
    ['a kept time that is not a number', 'soon', T, 'toast'],
  ] as const)('%s: %s', (_n, kept, now, outcome) => {
    // Written to the raw storage rather than through visit.set, so the row's text, "soon"
    // included, arrives unchanged.
    if (kept !== null) f.visit.setItem(lastTimeBackPress, kept);
    onBackKeyDown(now);
    if (outcome === 'exit') {
      expect(f.host.exits).toBe(1);
      expect(f.toast.shown).toEqual([]);
      // The exit path returns before visit.set, so the earlier time stays.
      expect(visit.get(lastTimeBackPress)).toBe(kept);
    } else {
      expect(f.host.exits).toBe(0);
      expect(f.toast.shown).toEqual([
        { text: 'Press again to exit.', duration: 'short', position: 'bottom', addPixelsY: -40 },
      ]);
      expect(visit.get(lastTimeBackPress)).toBe(String(now));
    }
  });

  it('shares the kept time across screens: a press on Grocery then one on liquor closes the app', () => {
    // Put back in the finally block, or a failing press would leave later tests on the frozen
    // clock.
    const realNow = Date.now;
    try {
      Date.now = () => T;
      backButton('Grocery');
      Date.now = () => T + 500;
      backButton('liquor');
    } finally {
      Date.now = realNow;
    }
    expect(f.toast.shown).toHaveLength(1);
    expect(f.host.exits).toBe(1);
    expect(f.host.backs).toBe(0);
  });
});

describe('the back button per screen', () => {
  it.each(['index', 'harness', 'cart', 'without_net', 'notification'])('%s steps back one screen', (s) => {
    backButton(s);
    expect(f.host.backs).toBe(1);
    expect(f.toast.shown).toEqual([]);
  });

  it.each(['Grocery', 'liquor', 'services', 'favourite_restaurants', 'res_grocery'])(
    '%s asks for a second press instead',
    (s) => {
      backButton(s);
      expect(f.host.backs).toBe(0);
      expect(f.toast.shown).toHaveLength(1);
    },
  );
});

describe('the offline rule', () => {
  it.each([
    ['index', true],
    ['Grocery', true],
    ['liquor', true],
    ['services', true],
    ['favourite_restaurants', true],
    ['harness', false],
    ['without_net', false],
    ['cart', false],
  ])('on %s losing the network opens the offline screen: %s', (s, opens) => {
    bindOfflineRule(s);
    f.host.emit('online');
    // Only 'offline' has a listener, so the network coming back opens nothing.
    expect(f.host.opened).toEqual([]);
    f.host.emit('offline');
    expect(f.host.opened).toEqual(opens ? ['without_net'] : []);
  });
});

it('reads the screen name from the page address', () => {
  history.replaceState(null, '', '/some/where/favourite_restaurants.html');
  expect(screenName()).toBe('favourite_restaurants');
  history.replaceState(null, '', '/Untitled-1.html?x=1');
  expect(screenName()).toBe('Untitled-1');
});
