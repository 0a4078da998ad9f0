/*
 * Draws the real side menu into the test page and checks how the stored sign-in state changes it.
 * Drawing comes first in each case, since the functions that show entries, swap in Logout and fill
 * the profile block look up elements already in the page. Taps are judged by the screens the fake
 * host was asked to open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { installFakes, type Fakes } from '../platform/fakes';
import { checkLogin } from './session';
import { fillProfileBlock, showSignedInEntries, sideMenu, swapLoginEntry } from './side-menu';
import { login, loginStatus, userDetails, username } from './keys';
import { device, readRecord } from './store';

type Keys = Record<string, string>;
/**
 * The complete sign-in; rows below spread it and override one key, so each differs from a
 * signed-in state by a single value.
 */
const full: Keys = { [login]: 'true', [username]: '9876543210', [loginStatus]: 'A' };

function store(f: Fakes, keys: Keys): void {
  for (const [k, v] of Object.entries(keys)) f.device.setItem(k, v);
}

function drawMenu(screen = 'index'): HTMLElement {
  document.body.replaceChildren();
  const root = document.createElement('div');
  document.body.append(root);
  render(sideMenu(screen), root);
  return root;
}

/**
 * Takes the menu's direct items that lack the `hidden` class and squeezes their white space, so
 * template line breaks don't matter. The profile block reads just 'EDIT' while its name, number
 * and e-mail are empty.
 */
const visibleEntries = (root: HTMLElement) =>
  [...root.querySelectorAll('#slide-out > ul > li')]
    .filter((li) => !li.classList.contains('hidden'))
    .map((li) => li.textContent!.replace(/\s+/g, ' ').trim());

// the three sign-in tests differ on purpose: each row gives what each of them says
describe.each<[string, Keys, boolean, boolean, boolean]>([
  ['signed in', full, true, true, true],
  ['username empty', { ...full, [username]: '' }, false, true, true],
  ['username absent', { [login]: 'true', [loginStatus]: 'A' }, false, false, true],
  ['loginStatus not A', { ...full, [loginStatus]: 'I' }, false, false, false],
  ['login not "true"', { ...full, [login]: 'false' }, false, false, false],
  ['nothing stored', {}, false, false, false],
])('%s', (_n, keys, signedIn, entriesShown, readsLogout) => {
  let f: Fakes;
  beforeEach(() => {
    f = installFakes();
    store(f, keys);
  });

  it(`checkLogin gives ${signedIn}`, () => {
    expect(checkLogin()).toBe(signedIn);
  });

  it(`the signed-in entries ${entriesShown ? 'show' : 'stay hidden'}`, () => {
    const root = drawMenu();
    showSignedInEntries();
    // 'Contact Us' is missing from the signed-out list because it is drawn as a signed-in entry.
    // The last entry stays 'Login' even when signed in, as `swapLoginEntry` is not called here.
    expect(visibleEntries(root)).toEqual(
      entriesShown
        ? ['BACK', 'EDIT', 'Address', 'Favourite Products', 'Favourite Restaurants', 'My Order'].concat([
            'Terms and Conditions',
            'Privacy Policy',
            'Contact Us',
            'About Us',
            'Login',
          ])
        : ['BACK', 'Terms and Conditions', 'Privacy Policy', 'About Us', 'Login'],
    );
  });

  it(`the sign-in entry reads ${readsLogout ? 'Logout' : 'Login'} and its tap acts accordingly`, () => {
    const root = drawMenu();
    const links = swapLoginEntry();
    const link = root.querySelector<HTMLElement>('.login-item')!;
    expect(link.textContent!.trim()).toBe(readsLogout ? 'Logout' : 'Login');
    expect(links).toEqual(readsLogout ? [link] : []);
    // The tap handler checks at tap time whether the link was turned, so the swap has to come
    // before the click. No sign-out handler is bound in this test; a turned link simply opens
    // nothing.
    link.click();
    expect(f.host.opened).toEqual(readsLogout ? [] : ['facebook-login']);
  });
});

describe('side menu entries per screen', () => {
  beforeEach(() => {
    const f = installFakes();
    store(f, full);
  });

  it.each([
    ['index', [], true],
    ['Grocery', ['Refer'], true],
    ['liquor', ['Refer', 'Order on Whatsapp'], true],
    ['services', ['Refer', 'Order on Whatsapp'], true],
    ['favourite_restaurants', [], false],
  ])('%s', (screen, extra, opener) => {
    const root = drawMenu(screen);
    showSignedInEntries();
    const entries = visibleEntries(root);
    // The six entries from BACK to My Order take positions 0 to 5, so the extras start at 6. For
    // liquor the two extras fill 6 and 7, and 'Terms and Conditions' must follow at 8; with no
    // extras it stands at 6.
    expect(entries.slice(6, 6 + extra.length)).toEqual(extra);
    expect(entries[6 + extra.length]).toBe('Terms and Conditions');
    expect(!!root.querySelector('.button-collapse[data-activates="slide-out"]')).toBe(opener);
    // every entry but BACK and the sign-in entry carries the marker class
    const items = [...root.querySelectorAll('#slide-out > ul > li')];
    expect(
      items.filter((li) => !li.classList.contains('profile-info')).map((li) => li.textContent!.trim()),
    ).toEqual(['BACK', 'Login']);
  });

  it('entries open their screens', () => {
    const f = installFakes();
    const root = drawMenu('Grocery');
    // Nothing is stored, so some of these entries are still hidden; `click()` reaches them all the
    // same, because their handlers are bound when the menu is drawn. The opened screens follow the
    // order of this list, not of the menu, which is why EDIT comes last.
    for (const label of [
      'Address',
      'Favourite Products',
      'Favourite Restaurants',
      'My Order',
      'Contact Us',
      'EDIT',
    ])
      [...root.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent!.trim() === label)!.click();
    expect(f.host.opened).toEqual([
      'user_addresses',
      'favourite_products',
      'favourite_restaurants',
      'all_order',
      'contact',
      'update_profile',
    ]);
  });
});

describe('profile block', () => {
  beforeEach(() => {
    installFakes();
  });

  const block = () => ['addName', 'phoneID', 'emailID'].map((id) => document.getElementById(id)!.textContent);

  it('gets the record as text, also while signed out, and stays hidden then', () => {
    // Only the record is stored, without `login` or `loginStatus`: the block is filled from the
    // record alone, while `showSignedInEntries` returns early and leaves it hidden.
    device.set(userDetails, JSON.stringify({ name: '<img src=x>', username: '98', email: 'a@b.c' }));
    const root = drawMenu();
    fillProfileBlock();
    showSignedInEntries();
    expect(block()).toEqual(['<img src=x>', '98', 'a@b.c']);
    // The name must arrive as plain text; if it were parsed as markup, an image element would
    // appear here.
    expect(root.querySelector('#addName img')).toBeNull();
    expect(root.querySelector('.profile-block')!.classList.contains('hidden')).toBe(true);
  });

  it('empties what a missing member would fill, and leaves all as it was without a record', () => {
    drawMenu();
    // A marker that tells an untouched field from an emptied one: it survives the record that does
    // not parse, then gives way to '' once a readable record without `email` is stored.
    document.getElementById('emailID')!.textContent = 'old';
    device.set(userDetails, '{not json');
    fillProfileBlock();
    expect(readRecord(userDetails)).toBeUndefined();
    expect(block()).toEqual(['', '', 'old']);
    device.set(userDetails, JSON.stringify({ name: 'Asha' }));
    fillProfileBlock();
    expect(block()).toEqual(['Asha', '', '']);
  });
});
