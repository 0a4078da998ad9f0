/*
 * Runs the Food and Grocery tabs and the splash screen in a browser against a local backend. Each
 * test seeds the device store before openScreen, so the page finds those values when it loads. It
 * then compares four things: what is drawn, what the store holds, which requests the backend
 * recorded and which screens the shell logged as opened. Tests that depend on timers also install
 * the page's clock before the screen opens.
 */
import { test, expect, openScreen, seedDevice, readStore, readStoreJson, readStores } from '../fixtures';
import {
  cc,
  cityName,
  coupons,
  favouriteItems,
  lastSearchData2,
  res_email_cate,
  res_name,
  shoppingCartItems,
} from '../../src/shell/keys';
import { lastSearchData } from '../../src/catalogue/shared/keys';
import { counting } from '../../src/ordering/shared/keys';

test('a new customer lands on the Food tab of the first served city with banners and three lists', async ({
  page,
  app,
  backend,
}) => {
  // With nothing seeded there is no stored city, so the Amberpur read back below was chosen and
  // written by the page itself.
  await seedDevice(page, app, {});
  await openScreen(page, app, 'index');
  await expect(page.locator('#city-label')).toHaveText('Amberpur');
  expect(await readStore(page, cityName)).toBe('Amberpur');
  await expect(page.locator('#city-list .city-entry')).toHaveText(['Amberpur', 'Belmora']);

  await expect(page.locator('#demo .goto_res')).toHaveCount(3);
  await expect(page.locator('#popular-list .list-heading')).toHaveText('Popular Restaurant');
  await expect(page.locator('#new-list .list-heading')).toHaveText('New Restaurant on vantiko');
  await expect(page.locator('#all-list .list-heading')).toHaveText('All Restaurant');
  // the fixed order of the content area
  const order = await page.$$eval('#main-container > *', (els) => els.map((e) => e.id).filter(Boolean));
  // Children without an id were dropped by filter(Boolean), so this pins the order of the sections
  // that have one and lets unnamed elements sit between them.
  expect(order).toEqual(['demo', 'popular-list', 'new-list', 'all-list']);
  // An array given to toHaveText checks the count and the order too, so an extra vendor fails
  // here. The last name is shortened in the text itself, not just by styling.
  await expect(page.locator('#all-list .vendor-name')).toHaveText([
    'Spice Route Kitchen',
    'Tandoor Nights',
    'Dosa Corner',
    'The Big Menu House of Many . . .',
  ]);
  // a closed vendor carries the cover
  await expect(page.locator('#all-list .vendor-card').nth(2).locator('.closed-cover img')).toHaveAttribute(
    'src',
    'img/closed.png',
  );

  // Keeps the recorded order. The pairs are compared as arrays, so the order of the fields within
  // a request counts as well as their values.
  const sent = (name: string) => backend.requests.filter((r) => r.name === name);
  expect(sent('fetch_spacial_restaurants')[0].pairs).toEqual([
    ['restaurant', ''],
    ['type', 'Restaurant'],
    ['city', 'Amberpur'],
  ]);
  // The same endpoint is asked twice, and the requests differ only by the trailing allres pair. A
  // third request, or the two swapped, would fail.
  expect(sent('fetch_pop_restaurants').map((r) => r.pairs)).toEqual([
    [
      ['restaurant', ''],
      ['type', 'Restaurant'],
      ['city', 'Amberpur'],
    ],
    [
      ['restaurant', ''],
      ['type', 'Restaurant'],
      ['city', 'Amberpur'],
      ['allres', 'true'],
    ],
  ]);
  expect(sent('fetch_city')[0].method).toBe('GET');
  expect(await readStore(page, counting)).toBe('0');
  // no update dialog while the versions agree
  await expect(page.locator('#update-dialog')).toHaveCount(0);
});

test('the banner slider advances by itself and goes on from the last slide to the first', async ({
  page,
  app,
}) => {
  // the page's clock stands still but when the test moves it
  await page.clock.install();
  // pauseAt only moves the clock forward, so the extra second keeps the target ahead of the time
  // that passes during the call. The clock is installed before the page loads so that the slider's
  // timers run on it.
  await page.clock.pauseAt(Date.now() + 1000);
  await seedDevice(page, app, {});
  await openScreen(page, app, 'index');
  const track = page.locator('#demo .banner-track');
  await expect(track.locator('.banner-slide')).toHaveCount(3);
  const slide = () => track.getAttribute('data-slide');
  // Gives the distance in pixels between the track's scroll position and the start of slide i.
  // Subtracting the track's own offset turns the slide's offset into a scroll position, so 0 means
  // the slide sits at the left edge.
  const at = (i: number) =>
    track.evaluate((t: HTMLElement, n) => {
      const slide = t.children[n] as HTMLElement;
      return Math.abs(t.scrollLeft - (slide.offsetLeft - t.offsetLeft));
    }, i);
  // a pause of 2000 ms, then a move of 2000 ms, slide after slide
  await page.clock.runFor(1900);
  expect(await slide()).toBeNull();
  // 2000 ms have now passed, so data-slide already names slide 1 while the track is only about 100
  // ms into its move, hence still more than 2 pixels away.
  await page.clock.runFor(200);
  expect(await slide()).toBe('1');
  expect(await at(1)).toBeGreaterThan(2);
  await page.clock.runFor(2000);
  expect(await at(1)).toBeLessThan(2);
  // Moves start at 2000, 6000 and 10000 ms. The checks from here fall at 5900, 9900 and 13900 ms,
  // each just before the next move is due, and so read 1, 2 and then 0 after the wrap.
  await page.clock.runFor(1800);
  expect(await slide()).toBe('1');
  await page.clock.runFor(4000);
  expect(await slide()).toBe('2');
  await page.clock.runFor(4000);
  expect(await slide()).toBe('0');
});

test('a vendor card opens its categories with the vendor stored; a closed one opens nothing', async ({
  page,
  app,
  shell,
}) => {
  await seedDevice(page, app, { [cityName]: 'Amberpur' });
  await openScreen(page, app, 'index');
  const closed = page.locator('#all-list .vendor-card', { hasText: 'Dosa Corner' });
  // the cover lies over the picture and the name: a tap there lands on the cover
  await closed.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // force skips Playwright's check that the element itself receives the tap. Without it the click
  // would wait until it timed out, because the cover is on top.
  await closed.locator('.vendor-text').click({ force: true });
  await closed.locator('.vendor-pic').click({ force: true });
  // An event that must not happen cannot be awaited, so a short fixed wait gives a wrong opening
  // time to reach the log.
  await page.waitForTimeout(300);
  expect(shell.of('open')).toEqual([]);
  // only its heart lies above the cover
  const heartOnTop = await closed.locator('.product-add-to-favourite').evaluate((h) => {
    const r = h.getBoundingClientRect();
    // Asks the browser what is topmost at the heart's centre. closest accepts an icon drawn inside
    // the heart as a hit.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit?.closest('.product-add-to-favourite');
  });
  expect(heartOnTop).toBe(true);
  await closed.locator('.product-add-to-favourite').click();
  await expect(page.locator('.pf-dialog-text')).toHaveText('Item is Added in your favourite list.');
  await page.locator('.pf-dialog-ok').click();
  await expect(closed.locator('.fav-heart')).toHaveClass(/filled/);
  const favs = await readStoreJson(page, favouriteItems, '[]');
  expect(favs).toEqual([
    expect.objectContaining({ id: '3', name: 'Dosa Corner', email: 'dosa@vendors.test' }),
  ]);

  await page.locator('#new-list .vendor-card', { hasText: 'Tandoor Nights' }).locator('.vendor-text').click();
  await page.waitForURL(/categories\.html$/);
  // The whole log is compared, so this also shows that the taps on the closed vendor and its heart
  // opened nothing.
  expect(shell.of('open')).toEqual(['categories']);
  const stored = await readStores(page, [res_name, res_email_cate]);
  expect(stored).toEqual(['Tandoor Nights', 'tandoor@vendors.test']);
});

test('changing the city with a cart asks first: Cancel keeps everything, OK empties the cart', async ({
  page,
  app,
}) => {
  // Kept as a string so that the check after Cancel can compare the stored cart character for
  // character.
  const cart = JSON.stringify([{ product_id: '1', product_code: 'c1', product_quantity: 1 }]);
  await seedDevice(page, app, {
    [cityName]: 'Amberpur',
    [shoppingCartItems]: cart,
    [coupons]: 'SAVE10',
  });
  await openScreen(page, app, 'index');
  await page.locator('#city-face').click();
  await page.locator('#city-list .city-entry', { hasText: 'Belmora' }).click();
  await expect(page.locator('.pf-dialog-text')).toHaveText(
    "This will delete all items from the cart as you can't order from multiple cities at a time. Proceed?",
  );
  // Cancel reloads the page too. The wait for load starts together with the click, since a wait
  // begun afterwards could miss a quick reload.
  await Promise.all([page.waitForEvent('load'), page.locator('.pf-dialog-cancel').click()]);
  await expect(page.locator('#city-label')).toHaveText('Amberpur');
  expect(await readStore(page, shoppingCartItems)).toBe(cart);

  await page.locator('#city-face').click();
  await page.locator('#city-list .city-entry', { hasText: 'Belmora' }).click();
  await Promise.all([page.waitForEvent('load'), page.locator('.pf-dialog-ok').click()]);
  await expect(page.locator('#city-label')).toHaveText('Belmora');
  await expect(page.locator('#all-list .vendor-name')).toHaveText(['Harbour Grill']);
  const keys = await readStores(page, [shoppingCartItems, coupons]);
  // Null means the keys are gone, not left as an empty list, and the coupon goes together with the
  // cart.
  expect(keys).toEqual([null, null]);
});

test('the update dialog shows when the backend announces another version, and Update opens the store page', async ({
  page,
  app,
  backend,
}) => {
  // Set before the screen opens, because the page asks for the version while it loads.
  backend.ctx.hooks.setAppVersion('1.0.1');
  // An init script runs before the page's own scripts, so window.open is already replaced when
  // Update calls it. The address is only recorded and no second window opens.
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => void (window as any).__opened.push(url)) as unknown as typeof window.open;
  });
  await seedDevice(page, app, {});
  await openScreen(page, app, 'index');
  const dialog = page.locator('#update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Update Avaliable');
  await expect(dialog).toContainText('There is a newer verison of vantiko');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => (window as any).__opened)).toEqual([
    expect.stringContaining('com.vantiko.app'),
  ]);
});

test('the Grocery tab lists grocery stores with whole names and takes the loader away', async ({
  page,
  app,
  backend,
}) => {
  // The search values are seeded to show that opening Grocery leaves them as they were; the check
  // near the end reads back the same two.
  await seedDevice(page, app, {
    [cityName]: 'Amberpur',
    [lastSearchData]: 'milk',
    [lastSearchData2]: 'true',
  });
  await openScreen(page, app, 'Grocery');
  await expect(page.locator('#new-list .list-heading')).toHaveText('New Grocery Store on vantiko');
  await expect(page.locator('#popular-list .vendor-name')).toHaveText(['Fresh Basket', 'Daily Needs Mart']);
  await expect(page.locator('.supreme-container')).toBeHidden();
  expect(backend.requests.some((r) => r.name === 'category')).toBe(true);
  expect(backend.requests.some((r) => r.name === 'check_app_version')).toBe(false);
  const keys = await readStores(page, [cc, lastSearchData, lastSearchData2]);
  expect(keys).toEqual(['Grocery', 'milk', 'true']);
  await page.locator('#resFood').click();
  await page.waitForURL(/search-products\.html$/);
});

test('the splash screen opens the Food tab after six seconds', async ({ page, app, shell }) => {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await seedDevice(page, app, {});
  await openScreen(page, app, 'landing');
  await expect(page.locator('.landing-logo1')).toBeVisible();
  // Stops 100 ms short of the six seconds. The next 200 ms bring the total to 6100 and cross the
  // mark.
  await page.clock.runFor(5900);
  expect(shell.of('open')).toEqual([]);
  await page.clock.runFor(200);
  await page.waitForURL(/index\.html$/);
  expect(shell.of('open')).toEqual(['index']);
});

test('a banner slide opens the categories of its vendor', async ({ page, app }) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'index');
  await page.locator('#demo .goto_res').first().click();
  await page.waitForURL(/categories\.html$/);
  // The slide has to store its vendor's name and email just as a card does.
  const stored = await readStores(page, [res_name, res_email_cate]);
  expect(stored).toEqual(['Spice Route Kitchen', 'spice@vendors.test']);
});
