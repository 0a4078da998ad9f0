/*
 * Covers the Liquor and Services tabs where they part from the Food tab: which lists they draw,
 * which backend base they ask, what they write to the store and which taps open nothing. Two tests
 * arrive through the footer of another tab, so they cut the backend's request log to separate the
 * new tab's traffic from that of the tab before. The last one opens Liquor directly, with no city
 * stored.
 */
import { test, expect, openScreen, seedDevice, readStore, readStoreJson, readStores } from '../fixtures';
import { cc, cityName, favouriteItems, lastSearchData2, res_email_cate } from '../../src/shell/keys';
import { counting } from '../../src/ordering/shared/keys';
import { lastSearchData } from '../../src/catalogue/shared/keys';

test('the Food footer leads to the Liquor tab: its own list with orange stars, banners that open nothing', async ({
  page,
  app,
  backend,
  shell,
}) => {
  // A past search and a counter of '1' are seeded so the later read can tell them apart: by then
  // the search is blank and its flag 'false', while the counter is still '1'.
  await seedDevice(page, app, {
    [cityName]: 'Amberpur',
    [counting]: '1',
    [lastSearchData]: 'rum',
  });
  await openScreen(page, app, 'index');
  // Lets the Food tab's requests finish before the log's length is taken; a late one would
  // otherwise be counted as Liquor's.
  await page.waitForLoadState('networkidle');
  const fromFood = backend.requests.length;
  await Promise.all([
    page.waitForURL(/liquor\.html$/),
    page.locator('.home-footer-entry', { hasText: 'LIQUOR' }).click(),
  ]);
  // The tab was reached by a click and not by openScreen, so the test waits for the page's ready
  // flag itself.
  await page.waitForFunction(() => (window as any).__screenReady === true);

  await expect(page.locator('#city-label')).toHaveText('Amberpur');
  await expect(page.locator('#all-list .list-heading')).toHaveText('All Liquor');
  await expect(page.locator('#all-list .vendor-name')).toHaveText(['Cellar Door']);
  // Both containers are still on the page but empty; this tab fills the All list alone.
  await expect(page.locator('#popular-list, #new-list')).toHaveText(['', '']);
  const count = await page.locator('#all-list .vendor-stars').innerText();
  // Takes the number in brackets, so "(12)" gives 12. If there is no such number the result is
  // NaN, which fails both bounds.
  expect(Number(/\((\d+)\)/.exec(count)?.[1])).toBeGreaterThanOrEqual(10);
  expect(Number(/\((\d+)\)/.exec(count)?.[1])).toBeLessThanOrEqual(14);
  await expect(page.locator('#all-list .stars')).toHaveCSS('color', 'rgb(252, 167, 12)');
  await expect(page.locator('.home-footer-entry.current')).toHaveText('LIQUOR');
  await expect(page.locator('.supreme-container')).toBeHidden();

  const sent = backend.requests.slice(fromFood);
  const liquor = sent.filter((r) => r.base === 'vantiko' && r.name === 'fetch_pop_restaurants');
  expect(liquor.map((r) => r.pairs)).toEqual([
    [
      ['restaurant', ''],
      ['type', 'Liquor'],
      ['city', 'Amberpur'],
      ['allres', 'true'],
    ],
  ]);
  expect(sent.some((r) => r.name === 'check_app_version' || r.name === 'fetch_spacial_restaurants')).toBe(
    false,
  );
  const keys = await readStores(page, [cc, lastSearchData, lastSearchData2, counting]);
  expect(keys).toEqual(['Liquor', '', 'false', '1']);

  // a banner slide carries no vendor and opens nothing; the search box opens nothing either
  const opened = shell.of('open').length;
  await expect(page.locator('#demo .banner-slide')).toHaveCount(3);
  await expect(page.locator('#demo .goto_res')).toHaveCount(0);
  await page.locator('#demo .banner-slide').first().click();
  await page.locator('#resFood').click();
  // Typing after the tap shows that neither the focus nor the entered text opens a screen.
  await page.keyboard.type('wine');
  await page.waitForTimeout(300);
  expect(shell.of('open')).toHaveLength(opened);

  // a vendor card opens its categories as on the Food tab
  await Promise.all([
    page.waitForURL(/categories\.html$/),
    page.locator('#all-list .vendor-text').first().click(),
  ]);
  expect(await readStore(page, res_email_cate)).toBe('cellar@vendors.test');
});

test('the Services tab asks the second base for everything of its own and its hearts keep that picture address', async ({
  page,
  app,
  backend,
}) => {
  await seedDevice(page, app, { [cityName]: 'Amberpur' });
  await openScreen(page, app, 'Grocery');
  await Promise.all([
    page.waitForURL(/services\.html$/),
    page.locator('.home-footer-entry', { hasText: 'SERVICES' }).click(),
  ]);
  await page.waitForFunction(() => (window as any).__screenReady === true);
  await expect(page.locator('#all-list .list-heading')).toHaveText('All Services');
  await expect(page.locator('#all-list .vendor-name')).toHaveText(['FixIt Home Services']);
  await expect(page.locator('.home-footer-entry.current')).toHaveText('SERVICES');

  const own = ['fetch_city', 'fetch_pop_restaurants', 'banner', 'all-restaurants', 'category'];
  // The filter keeps the order of own, not of arrival, so the lists match once every name has been
  // asked at least once. Polling allows for requests sent after the screen reports ready.
  await expect
    .poll(() => own.filter((n) => backend.requests.some((r) => r.name === n && r.base === 'telvora')))
    .toEqual(own);
  // Cuts the log at the first fetch_city to the second base, which leaves out Grocery's earlier
  // requests of the same names. The poll above has already shown that this request exists, so
  // findIndex cannot return -1 here.
  const servicesLoad = backend.requests.slice(
    backend.requests.findIndex((r) => r.name === 'fetch_city' && r.base === 'telvora'),
  );
  expect(servicesLoad.filter((r) => own.includes(r.name) && r.base !== 'telvora')).toEqual([]);

  await expect(page.locator('#demo img').first()).toHaveAttribute('src', /\/apps\/telvora\/appcode\/img\//);
  await page.locator('#all-list .product-add-to-favourite').click();
  await page.locator('.pf-dialog-ok').click();
  const favs = await readStoreJson(page, favouriteItems, '[]');
  // The favourite keeps the picture's address with the second base's folder in it, so the stored
  // entry itself says where the picture comes from.
  expect(favs).toEqual([
    expect.objectContaining({
      name: 'FixIt Home Services',
      src: expect.stringContaining('/apps/telvora/images/'),
    }),
  ]);
});

test('without a stored city the Liquor tab shows "Address" and asks for no list; banners still show', async ({
  page,
  app,
  backend,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'liquor');
  await expect(page.locator('#city-label')).toHaveText('Address');
  // Waiting for the banners first means the page has already loaded content when the absence of a
  // list request is checked.
  await expect(page.locator('#demo .banner-slide')).toHaveCount(3);
  expect(backend.requests.some((r) => r.name === 'fetch_pop_restaurants')).toBe(false);
  // Unlike the Food tab, which stores the first served city, this tab leaves the city unset.
  expect(await readStore(page, cityName)).toBeNull();
});
