/*
 * Checks the older home screens: three that share the layout built by `olderHome`, and
 * `redirect_res`, which has its own footer, cards and version. `answerAll` registers a reply for
 * each backend call, a test then stores the state it needs, and `loadScreen` runs the screen
 * against both. The vendor lists, the footer and the address line depend on stored keys, so those
 * keys have to be written before the load. A test may replace one of the registered replies
 * afterwards, as the one without served cities does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, json, flush, type Fakes } from '../../platform/fakes';
import { BANNER_ADVANCE_MS } from '../shared/banners';
import type { ScreenDef } from '../../shell/frame';
import { settings } from '../../shell/settings';
import grocery1 from './Grocery1';
import untitled from './Untitled-1';
import redirectRes from './redirect_res';
import redirectRes1 from './redirect_res1';
import { vendor, entries, loadScreen, sentNames } from '../test-data';
import {
  cc,
  cityKey,
  cityName,
  curr_addresss,
  favouriteItems,
  lastSearchData2,
  login,
  loginStatus,
  pfilter,
  res_email,
  shoppingCartItems,
  username,
  visitCity,
} from '../../shell/keys';
import { lastSearchData } from '../../catalogue/shared/keys';
import { res_rate, sorting } from '../shared/keys';
import { counting, d_chargesss, d_loccc } from '../../ordering/shared/keys';
import { device, visit } from '../../shell/store';

let f: Fakes;

/**
 * The order matters: with no city stored, the first entry is the one the screens store and use.
 */
const CITIES = [{ city_name: 'Amberpur' }, { city_name: 'Belmora' }];

/**
 * Each list gets a vendor of its own, 1 for New, 2 for All and 3 for Popular, so a card on the
 * page tells which reply it came from. The first is marked offline and the second has a long name,
 * for the checks on covers and on shortened names. `version` is what the backend reports to the
 * update check.
 */
function answerAll(version = '1.0.0'): void {
  f.http.on('fetch_city', json(CITIES));
  f.http.on('fetch_spacial_restaurants', json(entries(vendor(1, 'New One', { online_status: 'N' }))));
  // Popular and All use the same endpoint; only the request for All carries an `allres` field, so
  // the reply is chosen by that.
  f.http.on('fetch_pop_restaurants', (req) =>
    req.fields.some(([k]) => k === 'allres')
      ? json(entries(vendor(2, 'A rather long vendor name that is never cut at all')))
      : json(entries(vendor(3, 'Popular Three'))),
  );
  f.http.on('banner', json([{ id: '1', res_email: 'e', res_name: 'n', photo: 'p', banner1: 'b.jpg' }]));
  f.http.on('all-restaurants', json([]));
  f.http.on('category', json([]));
  f.http.on('check_app_version', json({ app_version: version }));
  f.http.on('order_condition', json({}));
}

/**
 * `redirect_res` is left out because it differs from these in footer, banners and version; it is
 * added by hand where a test covers all four.
 */
const older: Array<[string, ScreenDef]> = [
  ['Grocery1', grocery1],
  ['Untitled-1', untitled],
  ['redirect_res1', redirectRes1],
];

/**
 * Trimmed texts in document order, which is not always the order in which the lists were
 * requested.
 */
const text = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());

beforeEach(() => {
  f = installFakes();
  const app = document.createElement('div');
  app.id = 'app';
  document.body.replaceChildren(app);
});
// Spies on `Math.random` and `setTimeout` would otherwise reach into the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('older layout', () => {
  it('Grocery1 asks the second base for everything of its own, with older cards, whole names and no cover', async () => {
    answerAll();
    // Grocery1 writes its service type at every load, so the stored Restaurant has to be replaced.
    device.set(cc, 'Restaurant');
    visit.set(visitCity, 'Amberpur');
    await loadScreen('Grocery1', grocery1);
    expect(device.get(cc)).toBe('Grocery');
    expect(device.get(cityName)).toBe('Amberpur');
    // `order_condition` is taken out first, so neither the order nor the base checked below says
    // anything about it.
    const own = f.http.sent.filter((s) => !s.url.includes('order_condition'));
    // The order follows the code: the served cities are awaited because they can settle the stored
    // city, then the three vendor lists are awaited, and only then do banners, vendors, categories
    // and the version check start.
    expect(sentNames(own)).toEqual([
      'fetch_city',
      'fetch_spacial_restaurants',
      'fetch_pop_restaurants',
      'fetch_pop_restaurants',
      'banner',
      'all-restaurants',
      'category',
      'check_app_version',
    ]);
    for (const s of own) expect(s.url.startsWith(`${settings.base2}/appcode/`)).toBe(true);
    expect(text('#new-list .list-heading')).toEqual(['New Grocery Store on vantiko']);
    expect(text('#all-list .vendor-name')).toEqual(['A rather long vendor name that is never cut at all']);
    // Vendor 1 is offline, so a cover would be due if these cards drew one; `redirect_res` does
    // draw it for the same reply.
    expect(
      document.querySelectorAll('.closed-cover, .res-detail-category, .product-add-to-favourite'),
    ).toHaveLength(0);
    const card = document.querySelector<HTMLElement>('#all-list .res-detail')!;
    expect(card.dataset).toMatchObject({
      id: '2',
      rate: '4',
      res_name: 'A rather long vendor name that is never cut at all',
    });
    // The picture comes from the screen's own base too, with the space in its file name encoded.
    expect(card.dataset.img).toBe(`${settings.base2}/images/pic%202.jpg`);
    expect(card.dataset.category_code).toBeUndefined();
    // The address line shows the city of the `visit` store, not the one stored for the lists.
    expect(document.getElementById('c_address')?.textContent).toBe('Amberpur');
    expect(document.querySelectorAll('#demo .goto_res')).toHaveLength(0);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    // GROCERY at full strength and underlined, Food faded
    expect(text('.home-footer-entry.current.underlined')).toEqual(['GROCERY']);
    expect(text('.home-footer-entry')).toEqual(['Food', 'GROCERY', 'COURIER', 'BIKE']);
  });

  // Untitled-1 writes its type only when none is stored, so Liquor stays. `highlightFooter`
  // returns early for a type other than Restaurant or Grocery, which leaves Food marked as current
  // from the markup but without the underline.
  it('Untitled-1 keeps a stored "Liquor": its lists are asked for that type, with no headings, and the footer stays as drawn', async () => {
    answerAll();
    device.set(cc, 'Liquor');
    device.set(cityName, 'Amberpur');
    await loadScreen('Untitled-1', untitled);
    expect(device.get(cc)).toBe('Liquor');
    expect(f.http.to('fetch_spacial_restaurants')[0].fields).toContainEqual(['type', 'Liquor']);
    expect(f.http.to('fetch_spacial_restaurants')[0].url.startsWith(`${settings.base}/`)).toBe(true);
    expect(text('.list-heading')).toEqual(['', '', '']);
    expect(text('.home-footer-entry.current')).toEqual(['Food']);
    expect(document.querySelectorAll('.home-footer-entry.underlined')).toHaveLength(0);
  });

  // An absent and an empty type both count as none for Untitled-1. The last row differs:
  // redirect_res1 overwrites even a type that is already stored.
  it.each([
    ['Untitled-1', null, 'Restaurant', untitled],
    ['Untitled-1', '', 'Restaurant', untitled],
    ['redirect_res1', 'Grocery', 'Restaurant', redirectRes1],
  ])('%s with a stored type of %j writes %s', async (name, stored, type, def) => {
    answerAll();
    if (stored !== null) device.set(cc, stored);
    await loadScreen(name, def);
    expect(device.get(cc)).toBe(type);
    expect(text('.home-footer-entry.current.underlined')).toEqual(['Food']);
  });

  it.each(older)('%s leaves the keys of the Food tab alone', async (name, def) => {
    answerAll();
    const kept = {
      [d_chargesss]: '30',
      [d_loccc]: 'x',
      [curr_addresss]: 'y',
      [lastSearchData]: 'rum',
      [lastSearchData2]: 'true',
    };
    // Written straight into the fake storage, and read back the same way, so the values are
    // compared exactly as they lie there.
    for (const [k, v] of Object.entries(kept)) f.device.setItem(k, v);
    visit.set(pfilter, 'V');
    await loadScreen(name, def);
    for (const [k, v] of Object.entries(kept)) expect(f.device.getItem(k)).toBe(v);
    // `counting` was never set, so this shows that the screen does not create it either.
    expect(device.get(counting)).toBeNull();
    expect(visit.get(pfilter)).toBe('V');
  });

  it('the select shows the first served city for a stored city it lacks, while the lists are asked for the stored one', async () => {
    answerAll();
    device.set(cityName, 'Oldtown');
    device.set(shoppingCartItems, '[]');
    await loadScreen('redirect_res1', redirectRes1);
    const select = document.querySelector<HTMLSelectElement>('select.city')!;
    expect([...select.options].map((o) => o.value)).toEqual(['Amberpur', 'Belmora']);
    // Oldtown matches no option, so none is marked selected and the browser falls back to the
    // first. The display and the stored city differ until the user picks one.
    expect(select.value).toBe('Amberpur');
    expect(f.http.to('fetch_spacial_restaurants')[0].fields).toContainEqual(['city', 'Oldtown']);

    // Queues a refusal for the next confirmation. The cart key is present, and a refused change
    // must leave both the city and the cart as they were and reload the page.
    f.dialogs.confirmAnswers.push(false);
    select.value = 'Belmora';
    select.dispatchEvent(new Event('change'));
    await flush();
    expect(f.dialogs.confirms).toHaveLength(1);
    expect(device.get(cityName)).toBe('Oldtown');
    expect(device.get(shoppingCartItems)).toBe('[]');
    expect(f.host.reloads).toBe(1);

    // The fake only counts reloads, so the select still holds Belmora and the same event can be
    // sent again. No refusal is queued this time, and the change goes through: the city is stored
    // and the cart removed.
    select.dispatchEvent(new Event('change'));
    await flush();
    expect(device.get(cityName)).toBe('Belmora');
    expect(device.get(shoppingCartItems)).toBeNull();
  });

  it('selects the stored city among the served ones', async () => {
    answerAll();
    // The second served city is used on purpose, since the first would be shown even without a
    // match.
    device.set(cityName, 'Belmora');
    await loadScreen('Untitled-1', untitled);
    expect(document.querySelector<HTMLSelectElement>('select.city')!.value).toBe('Belmora');
  });

  it('with no served city and none stored, the select stays empty, no city is stored and no list is asked for', async () => {
    answerAll();
    // Takes the place of the reply registered by `answerAll`, so it has to come after that call.
    f.http.on('fetch_city', json([]));
    await loadScreen('Grocery1', grocery1);
    expect(document.querySelectorAll('select.city option')).toHaveLength(0);
    expect(device.get(cityName)).toBeNull();
    // The New, Popular and All endpoints share this ending; `all-restaurants`, written with a
    // hyphen, is not covered by it.
    expect(f.http.to('_restaurants')).toEqual([]);
  });

  it.each(['0', ''])(
    'a stored city of %j replaces the whole main area with "Please select city."',
    async (city) => {
      answerAll();
      // This is `cityKey`, a different key from `cityName`. `cityMissing` accepts only "0" and the
      // empty text, so the other tests, which leave the key absent, get the full page.
      device.set(cityKey, city);
      await loadScreen('Untitled-1', untitled);
      expect(document.getElementById('main-container')?.textContent?.trim()).toBe('Please select city.');
      expect(document.querySelector('select.city')).toBeNull();
    },
  );

  it('a tap anywhere on an older card, heart included, opens the vendor menu and leaves the favourites alone', async () => {
    answerAll();
    device.set(cityName, 'Amberpur');
    device.set(favouriteItems, '[]');
    await loadScreen('Untitled-1', untitled);
    // The heart has no handler of its own on this card, so the tap counts as one on the card
    // itself.
    (document.querySelector('#all-list .setWishlist') as HTMLElement).click();
    await flush();
    expect(f.host.opened).toEqual(['restaurants_product']);
    expect(device.get(res_email)).toBe('v2@vendors.test');
    expect(device.get(res_rate)).toBe('4');
    expect(device.get(favouriteItems)).toBe('[]');
  });

  it('counts 5 to 14 on the New list of Grocery1 and redirect_res1, 10 to 14 elsewhere', async () => {
    // Random 0 gives the lowest count of each range: 10 for `randomCount(10, 5)` and 5 for
    // `randomCount(5, 10)`.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const counts = () => text('.vendor-stars').map((s) => /\((\d+)\)/.exec(s ?? '')?.[1]);
    for (const [name, def, first] of [
      ['Grocery1', grocery1, '5'],
      ['redirect_res1', redirectRes1, '5'],
      ['Untitled-1', untitled, '10'],
    ] as const) {
      answerAll();
      device.set(cityName, 'Amberpur');
      await loadScreen(name, def);
      // Popular, New, All in their places
      expect(counts()).toEqual(['10', first, '10']);
    }
    // Just below 1, the highest `Math.random` can come to, both ranges end at 14, so the New list
    // no longer stands out.
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    await loadScreen('Grocery1', grocery1);
    expect(counts()).toEqual(['14', '14', '14']);
  });

  it.each([
    ['Grocery1', grocery1, false],
    ['redirect_res', redirectRes, true],
  ] as const)(
    'the banner slider of %s advances by itself: %s; its slides open nothing',
    async (name, def, advances) => {
      // Must be in place before the load, as the timer is set during it. The slider is recognised
      // by its delay alone, so `BANNER_ADVANCE_MS` has to differ from the 3000 ms of the loading
      // cover, which Grocery1 also sets.
      const timers = vi.spyOn(globalThis, 'setTimeout');
      answerAll();
      await loadScreen(name, def);
      expect(timers.mock.calls.some(([, ms]) => ms === BANNER_ADVANCE_MS)).toBe(advances);
      // The tap would throw if no slide were drawn, so an empty banner area cannot pass as one
      // that opens nothing.
      (document.querySelector('#demo .banner-slide') as HTMLElement).click();
      await flush();
      expect(f.host.opened).toEqual([]);
    },
  );

  it('the Filters entries store their sort; the address line opens the location search', async () => {
    answerAll();
    await loadScreen('Grocery1', grocery1);
    // The second entry stands for low to high. Unlike on the special-offer screen, the choice is
    // stored, because this layout runs `bindMenuAndFilters`.
    document.querySelectorAll<HTMLElement>('#filter-dialog .filter-entry')[1].click();
    expect(device.get(sorting)).toBe('low_high');
    (document.querySelector('.older-address') as HTMLElement).click();
    (document.querySelector('.older-cart') as HTMLElement).click();
    expect(f.host.opened).toEqual(['search_location', 'cart']);
  });

  it('the older side menu shows My Profile and Contact only when signed in', async () => {
    answerAll();
    await loadScreen('Grocery1', grocery1);
    // Entries that need a sign-in stay in the page with the class `hidden`, so counting list items
    // alone would not show the difference.
    const shown = () =>
      [...document.querySelectorAll('#slide-out li')]
        .filter((li) => !li.classList.contains('hidden'))
        .map((li) => li.textContent?.trim());
    expect(shown()).toEqual(['Home', 'MyCart', 'About', 'Login']);
    for (const [k, v] of Object.entries({
      [username]: '9876543210',
      [loginStatus]: 'A',
      [login]: 'true',
    }))
      f.device.setItem(k, v);
    // The screen is loaded again after the sign-in keys are written, and the menu is read from
    // that second drawing.
    await loadScreen('Grocery1', grocery1);
    expect(shown()).toEqual(['Home', 'My Profile', 'MyCart', 'Contact', 'About', 'Logout']);
  });
});

describe('update check of the older home screens', () => {
  // The two groups of screens compare the backend's answer with different versions of their own,
  // so each version here opens the dialog on one group and not on the other.
  it.each([
    ['1.0.0', ['Grocery1', 'Untitled-1', 'redirect_res1']],
    ['1.0.3', ['redirect_res']],
  ])('a backend version of %s opens the dialog on %j', async (version, shownOn) => {
    for (const [name, def] of [...older, ['redirect_res', redirectRes] as [string, ScreenDef]]) {
      // New fakes and a new page for each screen, or a dialog left open by the previous one would
      // count for the next.
      f = installFakes();
      document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'app' }));
      answerAll(version);
      await loadScreen(name, def);
      // The name is compared along with the result so that a failure inside the loop tells which
      // screen it was.
      expect([name, !!document.querySelector('#update-dialog.kit-modal-open')]).toEqual([
        name,
        shownOn.includes(name),
      ]);
    }
  });

  it('Update on an older-layout screen opens the older store page', async () => {
    answerAll('2.0.0');
    await loadScreen('Untitled-1', untitled);
    (document.querySelector('#update-dialog .update-now') as HTMLElement).click();
    expect(f.storePage.opened).toEqual([settings.olderStorePageUrl]);
    // Pins the package id as well, since the line above would hold for any value of the setting.
    expect(settings.olderStorePageUrl).toContain('com.zentaro.app');
  });
});

describe('redirect_res', () => {
  it('keeps the stored type, shows every name whole, draws banners that open nothing, and its footer is Food, CART, BIKE', async () => {
    answerAll();
    device.set(cc, 'Restaurant');
    device.set(lastSearchData, 'rum');
    await loadScreen('redirect_res', redirectRes);
    expect(device.get(cc)).toBe('Restaurant');
    expect(device.get(lastSearchData)).toBe('rum');
    expect(device.get(cityName)).toBe('Amberpur');
    expect(text('#all-list .vendor-name')).toEqual(['A rather long vendor name that is never cut at all']);
    // No count is drawn at random on this screen's New list; it stays at 0, unlike in the older
    // layout.
    expect(text('#new-list .vendor-stars')).toEqual([expect.stringMatching(/\(0\)$/)]);
    expect(document.querySelectorAll('#new-list .closed-cover')).toHaveLength(1);
    expect(document.querySelectorAll('#demo .banner-slide')).toHaveLength(1);
    // The slide exists but lacks the class of a tappable banner.
    expect(document.querySelectorAll('#demo .goto_res')).toHaveLength(0);
    expect(text('.home-footer-entry')).toEqual(['Food', 'CART', 'BIKE']);
    expect(text('.home-footer-entry.current')).toEqual(['Food']);
    expect(document.querySelector('#slide-out .referToWhatsapp')).not.toBeNull();
    expect(f.http.to('category')).toHaveLength(1);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    (document.querySelector('#slide-out .menu-back') as HTMLElement).click();
    // The menu's back entry reloads the page, which the fake records as a count instead of doing
    // it.
    expect(f.host.reloads).toBe(1);
  });
});
