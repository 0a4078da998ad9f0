/*
 * Checks the profile picture and the search entry of shared.ts by their visible effects. The
 * picture cases draw a small header into the page and read the image address back; the search
 * cases store a service type and look at which screens the fake host was asked to open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { installFakes, type Fakes } from '../platform/fakes';
import { searchItems, setProfileHeader } from './shared';
import { settings } from './settings';
import { cc } from './keys';
import { device } from './store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

describe('setProfileHeader', () => {
  const target = () => {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    render(
      html`<div class="profile-header">
        <div class="profile-pic"><img /></div>
      </div>`,
      root,
    );
    return document.querySelector('.profile-header')!;
  };
  // Reads the attribute as written; the `src` property would give the resolved absolute address,
  // and 'img/boy1.png' would not match.
  const src = () => document.querySelector('img')!.getAttribute('src');

  it.each([
    ['no picture', { username: '1' }, 'img/boy1.png'],
    ['an empty picture', { username: '1', profile_pic: '' }, 'img/boy1.png'],
    ['an uploaded picture', { username: '1', profile_pic: 'me.jpg' }, `${settings.base}/img/me.jpg`],
    [
      'a name that needs encoding',
      { username: '1', profile_pic: 'a b"?.png' },
      `${settings.base}/img/a%20b%22%3F.png`,
    ],
  ])('with %s', (_n, record, want) => {
    setProfileHeader(record, target());
    expect(src()).toBe(want);
  });

  it('changes nothing on a screen without the element', () => {
    document.body.replaceChildren(document.createElement('div'));
    // Two ways to find no image: here the target itself is null, below it exists but holds no
    // `.profile-pic img`.
    expect(() =>
      setProfileHeader({ username: '1' }, document.querySelector('.profile-header')),
    ).not.toThrow();
    expect(() => setProfileHeader(undefined, document.body)).not.toThrow();
  });
});

describe('searchItems', () => {
  it.each([
    ['Restaurant', ['search_restaurent']],
    ['Grocery', ['search-products']],
    ['Liquor', []],
    ['Service', []],
    [null, []],
  ])('with cc %s', (type, opened) => {
    // The null row leaves `cc` unset, so it covers a device where no service type was chosen.
    if (type) device.set(cc, type);
    searchItems();
    expect(f.host.opened).toEqual(opened);
  });
});
