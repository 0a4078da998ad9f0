/*
 * Runs the Food and Grocery tabs, the banner slider and the splash screen against a faked
 * platform, checking requests and their order, stored keys, drawn content and opened screens. Most
 * cases register good replies, override the one under test, seed the store and then load the tab.
 * Some replies are functions, which lets a test look at the document at the very moment a request
 * is sent. Cases about timing run on a fake clock that has to be restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, fakeClock, type Fakes } from '../platform/fakes';
import type { HttpResult } from '../platform/index';
import { runScreen } from '../shell/frame';
import food from './index';
import grocery from './Grocery';
import landing from './landing';
import { vendor, entries, loadScreen, sentNames as sentOf } from './test-data';
import { drawBanners } from './shared/banners';
import {
  aKey,
  bKey,
  cc,
  cityName,
  coupon_price,
  coupons,
  curr_addresss,
  lastSearchData2,
  pfilter,
  resLat,
  resLong,
  shoppingCartItems,
} from '../shell/keys';
import { device, visit } from '../shell/store';
import { append_km, radio_btn, sorting } from './shared/keys';
import { counting, d_chargesss, d_loccc } from '../ordering/shared/keys';
import { categoryKey, change_color, lastSearchData } from '../catalogue/shared/keys';

let f: Fakes;

const CITIES = [{ city_name: 'Amberpur' }, { city_name: 'Belmora' }];

function answerAll(): void {
  f.http.on('fetch_city', json(CITIES));
  f.http.on('fetch_spacial_restaurants', json(entries(vendor(1, 'New One'))));
  // Popular and All share this endpoint and differ only in the extra `allres` field, so the reply
  // is chosen by it. With one fixed reply, a mix-up of the two places would go unnoticed.
  f.http.on('fetch_pop_restaurants', (req) =>
    req.fields.some(([k]) => k === 'allres')
      ? json(entries(vendor(1, 'New One'), vendor(2, 'All Two')))
      : json(entries(vendor(3, 'Popular Three'))),
  );
  // The space in the image name is deliberate: the first-start test expects it escaped as `%20` in
  // the slide's address.
  f.http.on(
    'banner',
    json([
      { id: '1', res_email: 'v1@vendors.test', res_name: 'New One', photo: 'v1.jpg', banner1: 'b 1.jpg' },
    ]),
  );
  f.http.on('all-restaurants', json([]));
  f.http.on('check_app_version', json({ app_version: '1.0.0' }));
  f.http.on('category', json([]));
  f.http.on('order_condition', json({ min_order_amount: '100', charged_order_amount: '500' }));
}

const load = loadScreen;

const names = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());
/**
 * Reads `f` when called, not when defined, because each test gets new fakes.
 */
const sentNames = () => sentOf(f.http.sent);

beforeEach(() => {
  f = installFakes();
  const app = document.createElement('div');
  app.id = 'app';
  document.body.replaceChildren(app);
});

describe('Food tab load', () => {
  it('sends the New list as soon as the served cities answer, and draws the chooser while it is on its way', async () => {
    answerAll();
    // Starts at -1 so that a request that is never sent cannot pass for one sent while the chooser
    // had 0 entries.
    let entriesWhenSent = -1;
    f.http.on('fetch_spacial_restaurants', () => {
      entriesWhenSent = document.querySelectorAll('#city-list .city-entry').length;
      return json(entries(vendor(1, 'New One')));
    });
    await load('index', food);
    // Without a stored city the New list needs the first served city, so it can only follow that
    // reply. Zero entries here prove that it does not wait for the chooser to be drawn as well.
    expect(entriesWhenSent).toBe(0);
    expect(names('#city-list .city-entry')).toEqual(['Amberpur', 'Belmora']);
    expect(f.http.to('fetch_spacial_restaurants')[0].fields).toContainEqual(['city', 'Amberpur']);
  });

  it('with a city stored, sends its New list beside the served cities before anything is drawn, once', async () => {
    answerAll();
    device.set(cityName, 'Belmora');
    // Stays undefined if the handler never runs, so the check for `false` below also proves that
    // the request was sent.
    let drawnWhenSent: boolean | undefined;
    f.http.on('fetch_spacial_restaurants', () => {
      drawnWhenSent = document.getElementById('new-list') !== null;
      return json(entries(vendor(1, 'New One')));
    });
    await load('index', food);
    expect(drawnWhenSent).toBe(false);
    expect(sentNames().slice(0, 2)).toEqual(['fetch_city', 'fetch_spacial_restaurants']);
    // The early request has to be handed on to the list loading; if the tab asked again when
    // drawing, there would be two.
    expect(f.http.to('fetch_spacial_restaurants')).toHaveLength(1);
    expect(f.http.to('fetch_spacial_restaurants')[0].fields).toContainEqual(['city', 'Belmora']);
    // A list request reads its type from the store, so this holds only if the service type is
    // written before the early request goes out.
    expect(f.http.to('fetch_spacial_restaurants')[0].fields).toContainEqual(['type', 'Restaurant']);
    expect(names('#new-list .vendor-name')).toEqual(['New One']);
  });

  it('asks the served cities before anything is drawn, once', async () => {
    answerAll();
    let drawnWhenSent: boolean | undefined;
    f.http.on('fetch_city', () => {
      drawnWhenSent = document.getElementById('city-list') !== null;
      return json(CITIES);
    });
    await load('index', food);
    expect(drawnWhenSent).toBe(false);
    expect(f.http.to('fetch_city')).toHaveLength(1);
    expect(names('#city-list .city-entry')).toEqual(['Amberpur', 'Belmora']);
  });

  it('on a first start stores the first served city and lists its vendors in fixed places', async () => {
    answerAll();
    await load('index', food);
    expect(device.get(cityName)).toBe('Amberpur');
    expect(document.getElementById('city-label')?.textContent).toBe('Amberpur');
    expect(names('#city-list .city-entry')).toEqual(['Amberpur', 'Belmora']);
    expect(f.http.to('fetch_city')[0].method).toBe('GET');
    // `order_condition` is set aside, as its place among the home requests is not part of this
    // check.
    const home = sentNames().filter((n) => n !== 'order_condition');
    expect(home).toEqual([
      'fetch_city',
      'fetch_spacial_restaurants',
      'fetch_pop_restaurants',
      'fetch_pop_restaurants',
      'banner',
      'all-restaurants',
      'check_app_version',
    ]);
    // Index 1 is the All list: Popular is asked just before it, and both only after New has been
    // drawn.
    expect(f.http.to('fetch_pop_restaurants')[1].fields).toEqual([
      ['restaurant', ''],
      ['type', 'Restaurant'],
      ['city', 'Amberpur'],
      ['allres', 'true'],
    ]);
    expect(names('#popular-list .vendor-name')).toEqual(['Popular Three']);
    expect(names('#new-list .vendor-name')).toEqual(['New One']);
    expect(names('#all-list .vendor-name')).toEqual(['New One', 'All Two']);
    const slide = document.querySelector<HTMLElement>('#demo .goto_res')!;
    expect(slide.dataset.restaturant_em).toBe('v1@vendors.test');
    expect(slide.querySelector('img')?.getAttribute('src')).toMatch(/\/appcode\/img\/b%201\.jpg$/);
  });

  it('clears the choices kept from earlier visits and writes counting only while it is absent or empty', async () => {
    answerAll();
    // Every key starts with a value the load has to remove or overwrite, so a skipped step shows.
    // `counting` starts empty, the case in which the load writes it.
    for (const [k, v] of Object.entries({
      [d_chargesss]: '30',
      [d_loccc]: 'Clock Tower',
      [curr_addresss]: 'x',
      [radio_btn]: '1',
      [append_km]: '2',
      [lastSearchData]: 'paneer',
      [lastSearchData2]: 'true',
      [change_color]: '12',
      [counting]: '',
    }))
      f.device.setItem(k, v);
    visit.set(categoryKey, '{}');
    visit.set(pfilter, 'V');
    await load('index', food);
    // These keys must be removed, not emptied: a removed key reads as null, while the search text
    // further down is expected to be the empty text.
    for (const k of [d_chargesss, d_loccc, curr_addresss, radio_btn, append_km])
      expect(device.get(k)).toBeNull();
    expect(visit.get(categoryKey)).toBeNull();
    expect(visit.get(pfilter)).toBeNull();
    expect(device.get(cc)).toBe('Restaurant');
    expect(device.get(lastSearchData)).toBe('');
    expect(device.get(lastSearchData2)).toBe('false');
    expect(device.get(change_color)).toBe('active');
    expect(device.get(counting)).toBe('0');

    // The second load runs on the same store, now with a non-empty `counting`, and must leave it
    // at 1 instead of setting it back to 0.
    device.set(counting, '1');
    await load('index', food);
    expect(device.get(counting)).toBe('1');
  });

  // Both cases end with the empty text stored, but only the missing city falls back to the word
  // Address; a served city with an empty name is shown as it is, and the second city is not tried.
  it.each([
    ['no served city', [], 'Address'],
    ['a first served city named with the empty text', [{ city_name: '' }, { city_name: 'Belmora' }], ''],
  ])(
    'with %s and none stored the label shows %j, the empty text is stored and no list is asked',
    async (_n, cities, label) => {
      answerAll();
      f.http.on('fetch_city', json(cities));
      await load('index', food);
      expect(document.getElementById('city-label')?.textContent).toBe(label);
      expect(device.get(cityName)).toBe('');
      // The underscore matches the New, Popular and All endpoints but not `all-restaurants`, which
      // is still asked for without a city.
      expect(f.http.to('_restaurants')).toEqual([]);
      expect(f.http.to('banner')).toHaveLength(1);
    },
  );

  // The three kinds of failure are treated alike: the chooser stays without entries, while the
  // stored city is neither cleared nor replaced and is still sent with the lists.
  it.each([
    ['no network', failed.network],
    ['an error status', failed.status(500)],
    ['a reply that is not JSON', failed.notJson()],
  ])(
    'keeps a stored city the backend no longer lists after %s and still asks for its lists',
    async (_n, reply) => {
      answerAll();
      f.http.on('fetch_city', reply);
      device.set(cityName, 'Oldtown');
      await load('index', food);
      expect(document.querySelectorAll('#city-list li')).toHaveLength(0);
      expect(document.getElementById('city-label')?.textContent).toBe('Oldtown');
      expect(f.http.to('fetch_spacial_restaurants')[0].fields).toContainEqual(['city', 'Oldtown']);
    },
  );

  it('stays drawn without a list when every endpoint fails or answers something that is not JSON', async () => {
    // Every backend address contains `appcode`, so this single entry makes all the endpoints
    // answer with something unreadable.
    f.http.on('appcode', failed.notJson());
    device.set(cityName, 'Amberpur');
    await load('index', food);
    expect(document.getElementById('main-container')).not.toBeNull();
    expect(document.querySelectorAll('.list-heading, .goto_res, #update-dialog')).toHaveLength(0);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('the search box opens the Food search on a tap, Enter or a typed character, never on focus alone', async () => {
    answerAll();
    await load('index', food);
    const box = document.getElementById('resFood')!;
    // Sends one key press and returns whether the tab cancelled it. A cancelled press is one that
    // opened the search, so its character does not land in the box.
    const key = (k: string, mods: KeyboardEventInit = {}) => {
      const e = new KeyboardEvent('keydown', { key: k, cancelable: true, bubbles: true, ...mods });
      box.dispatchEvent(e);
      return e.defaultPrevented;
    };
    box.focus();
    box.dispatchEvent(new Event('focus'));
    // Keys that move the focus, modifiers alone and shortcuts such as Ctrl+C must keep their usual
    // effect and open nothing.
    expect([key('Tab'), key('Shift'), key('ArrowDown'), key('c', { ctrlKey: true })]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(f.host.opened).toEqual([]);
    box.click();
    // the key that opens the search types nothing into the home box
    expect([key('Enter'), key('p'), key(' ')]).toEqual([true, true, true]);
    // Four openings: the tap, then Enter, `p` and the space. The focus events and the four ignored
    // keys add none.
    expect(f.host.opened).toEqual(Array(4).fill('search_restaurent'));
  });

  it('the side menu BACK reloads; a Filters entry stores its sort and alone is active; Apply opens the search', async () => {
    answerAll();
    await load('index', food);
    (document.querySelector('#slide-out .menu-back') as HTMLElement).click();
    expect(f.host.reloads).toBe(1);
    const entries = [...document.querySelectorAll<HTMLElement>('#filter-dialog .filter-entry')];
    // a star, and a rupee sign beside an arrow up or down, over each caption
    expect(entries.map((e) => [e.textContent, e.querySelectorAll('.filter-icon svg.icon').length])).toEqual([
      ['Rating', 1],
      ['₹Cost(Low to High)', 1],
      ['₹Cost(High to Low)', 1],
    ]);
    // Two entries are tapped in turn to show that the later choice replaces the earlier one, both
    // in the store and in the highlight.
    entries[0].click();
    entries[2].click();
    expect(device.get(sorting)).toBe('high_low');
    expect(entries.map((e) => e.classList.contains('active'))).toEqual([false, false, true]);
    (document.querySelector('#filter-dialog .filter-apply') as HTMLElement).click();
    expect(f.host.opened).toEqual(['search_restaurent']);
  });
});

describe('update check', () => {
  // The check is for difference, not for a higher number: an empty or missing version in a good
  // reply also opens the dialog. Only a failed call is kept quiet, so being offline does not ask
  // for an update.
  it.each([
    ['the same version', json({ app_version: '1.0.0' }), false],
    ['another version', json({ app_version: '1.0.1' }), true],
    ['the empty text', json({ app_version: '' }), true],
    ['no app_version', json({ status: 1 }), true],
    ['a failed call', failed.status(500), false],
  ] as Array<[string, HttpResult, boolean]>)('with %s', async (_n, reply, shown) => {
    answerAll();
    f.http.on('check_app_version', reply);
    await load('index', food);
    expect(!!document.querySelector('#update-dialog.kit-modal-open')).toBe(shown);
  });

  it('Update opens the store page and closes the dialog; Not Now only closes it', async () => {
    answerAll();
    f.http.on('check_app_version', json({ app_version: '2.0.0' }));
    await load('index', food);
    const dialog = document.getElementById('update-dialog')!;
    expect(dialog.textContent).toContain('Update Avaliable');
    expect(dialog.textContent).toContain('There is a newer verison of vantiko');
    expect(dialog.textContent).toContain('avaliable.Update Now?');
    (dialog.querySelector('.update-now') as HTMLElement).click();
    expect(f.storePage.opened).toEqual([expect.stringContaining('com.vantiko.app')]);
    expect(dialog.classList.contains('kit-modal-open')).toBe(false);

    await load('index', food);
    const again = document.getElementById('update-dialog')!;
    (again.querySelector('.update-later') as HTMLElement).click();
    expect(again.classList.contains('kit-modal-open')).toBe(false);
    // Both loads share the same fakes, so the one entry is from the first dialog, and Not Now has
    // added nothing.
    expect(f.storePage.opened).toHaveLength(1);
  });
});

describe('city tap', () => {
  async function tap(city: string): Promise<void> {
    const entry = [...document.querySelectorAll<HTMLElement>('#city-list .city-entry')].find(
      (e) => e.textContent === city,
    )!;
    entry.click();
    await flush();
  }

  // The question depends on the cart key being present, not on its content or on the city: an
  // empty list and a tap on the current city ask too. Accepting clears the cart and both coupon
  // keys, Cancel keeps all of them and the old city, and the screen reloads either way.
  it.each([
    ['an empty cart "[]", OK', '[]', true, 'Belmora', null],
    ['a cart, Cancel', '[{"product_id":"1"}]', false, 'Belmora', '[{"product_id":"1"}]'],
    ['a cart and the current city, OK', '[{"product_id":"1"}]', true, 'Amberpur', null],
  ])('with %s asks first and then reloads', async (_n, cart, answer, city, cartAfter) => {
    answerAll();
    device.set(cityName, 'Amberpur');
    device.set(shoppingCartItems, cart);
    device.set(coupons, 'SAVE10');
    device.set(coupon_price, '20');
    await load('index', food);
    // The answer is queued before the tap because the dialog takes it as soon as it is asked.
    f.dialogs.confirmAnswers.push(answer);
    await tap(city);
    expect(f.dialogs.confirms).toEqual([
      "This will delete all items from the cart as you can't order from multiple cities at a time. Proceed?",
    ]);
    expect(device.get(shoppingCartItems)).toBe(cartAfter);
    expect(device.get(cityName)).toBe(answer ? city : 'Amberpur');
    expect(device.get(coupons)).toBe(answer ? null : 'SAVE10');
    expect(device.get(coupon_price)).toBe(answer ? null : '20');
    expect(f.host.reloads).toBe(1);
  });

  it('without a cart stores the city and reloads with no question', async () => {
    answerAll();
    await load('index', food);
    await tap('Belmora');
    expect(f.dialogs.confirms).toEqual([]);
    expect(device.get(cityName)).toBe('Belmora');
    expect(f.host.reloads).toBe(1);
  });
});

describe('Grocery tab', () => {
  it('writes only its service type, checks no version and keeps the loader until all-vendors completes', async () => {
    answerAll();
    let finish!: (r: HttpResult) => void;
    // Holds the reply back until `finish` is called, so the loader can be checked while the
    // request is still open.
    f.http.on('all-restaurants', () => new Promise<HttpResult>((r) => (finish = r)));
    device.set(d_chargesss, '30');
    device.set(lastSearchData, 'milk');
    device.set(lastSearchData2, 'true');
    await load('Grocery', grocery);
    expect(device.get(cc)).toBe('Grocery');
    // These values are seeded above and must survive; the Food tab would clear them, so this
    // guards against its steps running on Grocery.
    expect(device.get(d_chargesss)).toBe('30');
    expect(device.get(lastSearchData)).toBe('milk');
    expect(device.get(lastSearchData2)).toBe('true');
    expect(device.get(counting)).toBeNull();
    expect(f.http.to('check_app_version')).toEqual([]);
    expect(f.http.to('category')).toHaveLength(1);
    expect(f.dialogs.loader['supreme-container']).toBe(true);
    // Completes the call with a failure, which shows that the loader waits for the end of the
    // request and not for a good reply.
    finish(failed.network);
    await flush();
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    expect(document.querySelector('.home-footer-entry.current')?.textContent).toBe('GROCERY');
  });
});

describe('distance request', () => {
  it.each([
    ['a stored device position', '25.123456', '81.123456', 1],
    ['no stored position', '', '', 0],
    ['coordinates of five characters', '25.12', '81.12', 0],
  ])('after all-vendors with %s', async (_n, lat, lng, count) => {
    answerAll();
    // All-vendors fails on purpose: the distance request follows its completion, whatever the
    // result.
    f.http.on('all-restaurants', failed.status(500));
    if (lat) {
      device.set(resLat, lat);
      // The stored position only decides whether the distance is asked for; the origin sent is
      // built from `aKey` and `bKey`, hence the different numbers. A position with texts as short
      // as `25.12` counts as none.
      device.set(resLong, lng);
      device.set(aKey, '25.5');
      device.set(bKey, '81.5');
    }
    await load('index', food);
    expect(f.maps.distances).toEqual(
      count ? [{ units: 'metric', origins: '25.5,81.5', destinations: '' }] : [],
    );
  });
});

describe('banner slider', () => {
  let clock: ReturnType<typeof fakeClock> | undefined;
  afterEach(() => clock?.restore());

  it('moves one slide at a time, each move taking 2000 ms after a pause of 2000 ms, and loops', async () => {
    const place = document.createElement('div');
    document.body.append(place);
    clock = fakeClock();
    const banner = (id: string) => ({ id, res_email: '', res_name: '', photo: '', banner1: `${id}.jpg` });
    drawBanners(place, [banner('1'), banner('2'), banner('3')]);
    const slide = () => place.querySelector<HTMLElement>('.banner-track')!.dataset.slide;
    const seen: Array<string | undefined> = [];
    // The running times are 1999, 2000, 5999, 6000, 9999, 10000 and 14000 ms. The first move
    // starts at 2000, and the next ones follow every 4000 ms, 2000 of moving and 2000 of pause.
    // After slide 2 the third move returns to 0.
    for (const ms of [1999, 1, 3999, 1, 3999, 1, 4000]) {
      await clock.advance(ms);
      seen.push(slide());
    }
    expect(seen).toEqual([undefined, '1', '1', '2', '2', '0', '1']);
  });
});

describe('splash screen', () => {
  let clock: ReturnType<typeof fakeClock> | undefined;
  afterEach(() => clock?.restore());

  it('opens the Food tab six seconds after it opens', async () => {
    clock = fakeClock();
    (window as any).__screenReady = false;
    // Not awaited, since the screen's next step hangs on the fake clock, which only the lines
    // below move on.
    void runScreen({ name: 'landing', module: 'home/landing', parts: 'none' }, landing);
    await clock.advance(10);
    expect(document.querySelector('img.landing-logo1')?.getAttribute('src')).toBe('img/logo1.png');
    // Brings the total to 5990 ms, just short of six seconds, so nothing may be open yet; the next
    // 20 ms pass the mark.
    await clock.advance(5980);
    expect(f.host.opened).toEqual([]);
    await clock.advance(20);
    expect(f.host.opened).toEqual(['index']);
    expect(f.http.sent).toEqual([]);
  });
});
