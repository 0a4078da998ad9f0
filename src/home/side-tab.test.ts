/*
 * Loads the Liquor, Services and courier screens against a faked platform and checks what they
 * send, draw, store and open. A table drives one shared load test over the three screens, and the
 * later cases use a single tab for one behaviour at a time. Replies are registered first, then the
 * device store is seeded where a case needs it, and only then is the screen loaded, because a load
 * reads the store and sends its requests at once. The checks read the fakes' records and the drawn
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../platform/fakes';
import type { HttpResult } from '../platform/index';
import type { ScreenDef } from '../shell/frame';
import { settings } from '../shell/settings';
import liquor from './liquor';
import services from './services';
import courier from './older/courier';
import { vendor, entries, loadScreen, sentNames } from './test-data';
import { cc, cityName, lastSearchData2, shoppingCartItems } from '../shell/keys';
import { counting, d_chargesss } from '../ordering/shared/keys';
import { lastSearchData } from '../catalogue/shared/keys';
import { device } from '../shell/store';

/**
 * Replaced before each test, so the recorded requests, dialogs and opened screens belong to one
 * test only.
 */
let f: Fakes;

const CITIES = [{ city_name: 'Amberpur' }, { city_name: 'Belmora' }];
const BANNERS = [
  { id: '1', res_email: 'v1@vendors.test', res_name: 'One', photo: 'v1.jpg', banner1: 'b1.jpg' },
  { id: '2', res_email: 'v2@vendors.test', res_name: 'Two', photo: 'v2.jpg', banner1: 'b2.jpg' },
];

/**
 * Gives the same list to both list endpoints, so one default serves the tabs that ask
 * `fetch_pop_restaurants` and the courier screen, which asks `liquor.php`. The default name is
 * longer than 31 units, the length above which the Food tab's All list cuts names, so a cut
 * applied here by mistake would show.
 */
function answerAll(
  list: unknown = entries(vendor(1, 'A vendor with a name longer than thirty-one units')),
): void {
  f.http.on('fetch_city', json(CITIES));
  f.http.on('fetch_pop_restaurants', json(list));
  f.http.on('liquor.php', json(list));
  f.http.on('banner', json(BANNERS));
  f.http.on('all-restaurants', json([]));
  f.http.on('category', json([]));
  f.http.on('order_condition', json({ min_order_amount: '100', charged_order_amount: '500' }));
}

/**
 * Services is the one row on `base2`, and courier the one row with another list endpoint and
 * without home categories. That last flag also decides whether a loader is expected.
 */
const tabs: Array<[string, ScreenDef, string, string, string, string, boolean, string]> = [
  // name, screen, service type, base, list endpoint, heading, home categories, footer at full strength
  ['liquor', liquor, 'Liquor', settings.base, 'fetch_pop_restaurants', 'All Liquor', true, 'LIQUOR'],
  [
    'services',
    services,
    'Service',
    settings.base2,
    'fetch_pop_restaurants',
    'All Services',
    true,
    'SERVICES',
  ],
  ['courier', courier, 'Service', settings.base, 'liquor', 'All Services', false, 'SERVICES'],
];

beforeEach(() => {
  f = installFakes();
  const app = document.createElement('div');
  app.id = 'app';
  document.body.replaceChildren(app);
});
// Undoes the spies on `Math.random`, the log and the device store; a leftover random spy would fix
// the vote counts of later tests.
afterEach(() => vi.restoreAllMocks());

describe.each(tabs)('%s', (name, def, type, base, endpoint, heading, categories, current) => {
  it('asks for its own list, banners and all-vendors on its base, and draws one list with whole names', async () => {
    answerAll();
    device.set(cityName, 'Amberpur');
    device.set(counting, '');
    device.set(d_chargesss, '30');
    device.set(lastSearchData, 'gin');
    device.set(lastSearchData2, 'true');
    await loadScreen(name, def);
    // `order_condition` is left out because only the tab's own requests are held to the order and
    // the base checked below.
    const own = f.http.sent.filter((s) => !s.url.includes('order_condition'));
    // The order follows the load: the city chooser asks first, then the list, the banners,
    // all-vendors and last the home categories. Nothing waits for a reply after the chooser step,
    // so a reordered step shows up here.
    expect(sentNames(own)).toEqual([
      'fetch_city',
      endpoint,
      'banner',
      'all-restaurants',
      ...(categories ? ['category'] : []),
    ]);
    for (const s of own) expect(s.url.startsWith(`${base}/appcode/`)).toBe(true);
    // `type` comes from the list's own fixed service type and not from the stored one, and
    // `allres` is the list's extra field, which has to stay last.
    expect(f.http.to(`${endpoint}.php`)[0].fields).toEqual([
      ['restaurant', ''],
      ['type', type],
      ['city', 'Amberpur'],
      ['allres', 'true'],
    ]);
    expect(document.querySelector('#all-list .list-heading')?.textContent).toBe(heading);
    expect(document.querySelector('#all-list .vendor-name')?.textContent).toBe(
      'A vendor with a name longer than thirty-one units',
    );
    // The picture name holds a space, so this checks the escaping to `%20` together with the base.
    // The heart's data below must carry the same address.
    expect(document.querySelector('#all-list .vendor-pic')?.getAttribute('src')).toBe(
      `${base}/images/pic%201.jpg`,
    );
    expect(document.querySelector<HTMLElement>('#all-list .product-add-to-favourite')?.dataset.img).toBe(
      `${base}/images/pic%201.jpg`,
    );
    expect(document.querySelector('#demo img')?.getAttribute('src')).toBe(`${base}/appcode/img/b1.jpg`);
    // The home layout still has places for the Popular and New lists; they stay empty because this
    // kind of tab loads the All list alone.
    expect(document.querySelector('#popular-list')?.textContent).toBe('');
    expect(document.querySelector('#new-list')?.textContent).toBe('');
    expect(document.querySelector('.home-footer-entry.current')?.textContent).toBe(current);
    // the type and search keys only; nothing of the Food tab's page-end step
    expect([cc, lastSearchData, lastSearchData2, counting, d_chargesss].map((k) => device.get(k))).toEqual([
      type,
      '',
      'false',
      '',
      '30',
    ]);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    // Only a tab with home categories hands all-vendors a callback that hides the loader, so a
    // loader shown on courier would never be taken away by that step.
    expect(f.dialogs.loaderShows).toBe(categories ? 1 : 0);
  });
});

describe('Liquor and Services tabs', () => {
  // An absent city and an empty one both stop the list request, since the load tests for a
  // non-empty value, but the label tells them apart.
  it.each([
    ['no stored city', null, 'Address'],
    ['an empty stored city', '', ''],
  ])('with %s the label reads "%s" and no list is asked for', async (_n, stored, label) => {
    answerAll();
    if (stored !== null) device.set(cityName, stored);
    await loadScreen('liquor', liquor);
    expect(document.getElementById('city-label')?.textContent).toBe(label);
    expect(f.http.to('fetch_pop_restaurants')).toEqual([]);
    expect(document.querySelectorAll('#demo .banner-slide')).toHaveLength(2);
    // These tabs set up the chooser without a default city, so an absent key must stay null and
    // not turn into the first served city.
    expect(device.get(cityName)).toBe(stored);
  });

  it('shows a stored city the backend no longer serves and still asks for its list', async () => {
    answerAll();
    device.set(cityName, 'Oldtown');
    await loadScreen('services', services);
    expect(document.getElementById('city-label')?.textContent).toBe('Oldtown');
    expect(f.http.to('fetch_pop_restaurants')[0].fields).toContainEqual(['city', 'Oldtown']);
  });

  it('an empty All reply draws neither heading nor cards', async () => {
    answerAll([]);
    device.set(cityName, 'Amberpur');
    await loadScreen('liquor', liquor);
    expect(document.getElementById('all-list')?.textContent).toBe('');
  });

  it('counts 10 to 14 beside orange stars, drawn anew for each card', async () => {
    // A count is 10 + floor(5 × roll): 0 gives 10, 0.9999 gives 10 + floor(4.9995) = 14, and 0.5
    // gives 10 + floor(2.5) = 12. Any further draw gets 0.
    const rolls = [0, 0.9999, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => rolls.shift() ?? 0);
    answerAll(entries(vendor(1, 'One'), vendor(2, 'Two'), vendor(3, 'Three')));
    device.set(cityName, 'Amberpur');
    await loadScreen('liquor', liquor);
    const stars = [...document.querySelectorAll('#all-list .vendor-stars')];
    expect(stars.map((s) => /\((\d+)\)/.exec(s.textContent ?? '')?.[1])).toEqual(['10', '14', '12']);
    expect(stars.every((s) => s.querySelector('.stars-orange'))).toBe(true);
  });

  it('a banner slide opens nothing and writes nothing; the search box opens nothing', async () => {
    answerAll();
    device.set(cityName, 'Amberpur');
    await loadScreen('services', services);
    expect(document.querySelectorAll('#demo .goto_res, #demo [data-res_name]')).toHaveLength(0);
    // The spy is set after the load, since the load itself writes the service type and search
    // keys.
    const writes = vi.spyOn(f.device, 'setItem');
    (document.querySelector('#demo .banner-slide') as HTMLElement).click();
    const box = document.getElementById('resFood')!;
    box.dispatchEvent(new Event('focus'));
    box.click();
    const typed = new KeyboardEvent('keydown', { key: 'w', cancelable: true, bubbles: true });
    box.dispatchEvent(typed);
    await flush();
    // what is typed stays in the box, as nothing opens
    expect(typed.defaultPrevented).toBe(false);
    expect(f.host.opened).toEqual([]);
    expect(writes).not.toHaveBeenCalled();
  });

  it('a city of the second base becomes the city of every tab, after the confirm when a cart key holds "[]"', async () => {
    answerAll();
    device.set(cityName, 'Amberpur');
    // An empty cart list still counts as a stored cart, so the question is asked although there is
    // nothing to lose.
    device.set(shoppingCartItems, '[]');
    await loadScreen('services', services);
    expect(f.http.to('fetch_city')[0].url).toBe(`${settings.base2}/appcode/fetch_city.php`);
    [...document.querySelectorAll<HTMLElement>('#city-list .city-entry')]
      .find((e) => e.textContent === 'Belmora')!
      .click();
    await flush();
    expect(f.dialogs.confirms).toHaveLength(1);
    expect(device.get(cityName)).toBe('Belmora');
    expect(device.get(shoppingCartItems)).toBeNull();
    expect(f.host.reloads).toBe(1);
  });

  it.each([
    ['the list', 'fetch_pop_restaurants'],
    ['the banners', 'banner'],
    ['all-vendors', 'all-restaurants'],
    ['the home categories', 'category'],
  ])(
    'a failed %s shows no message, logs the failure and still takes the loader away',
    async (_n, endpoint) => {
      answerAll();
      // Takes the place of the good reply registered just above, so exactly one endpoint fails
      // while the others answer.
      f.http.on(endpoint, failed.status(500) as HttpResult);
      device.set(cityName, 'Amberpur');
      const log = vi.spyOn(f.log, 'error');
      await loadScreen('liquor', liquor);
      expect(f.dialogs.alerts).toEqual([]);
      expect(f.toast.shown).toEqual([]);
      // The loader must go even when all-vendors itself is the failing call, so its callback has
      // to run on failure as well as on success.
      expect(f.dialogs.loader['supreme-container']).toBe(false);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(`${endpoint} failed`));
      expect(device.get(cityName)).toBe('Amberpur');
    },
  );

  it('the older copy shows COURIER after SERVICES in its footer, and its side menu offers Refer and Order on Whatsapp', async () => {
    answerAll();
    await loadScreen('courier', courier);
    // The footer drops the LIQUOR entry and appends COURIER at the end, which is why it follows
    // SERVICES.
    expect([...document.querySelectorAll('.home-footer-entry')].map((e) => e.textContent?.trim())).toEqual([
      'Food',
      'GROCERY',
      'CART',
      'SERVICES',
      'COURIER',
    ]);
    expect(document.querySelector('#slide-out .referToWhatsapp')).not.toBeNull();
    expect(document.querySelector('#slide-out .orderToWhatsapp')).not.toBeNull();
  });
});
