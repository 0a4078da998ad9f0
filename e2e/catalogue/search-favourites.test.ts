/*
 * Covers the product search and the two favourites lists, each reached the way a customer gets
 * there, from a home screen's search box or the side menu. The search tests check which requests
 * go out, what an Add stores, and that the newest text decides the list shown. The favourites
 * tests seed stored ids, among them one that matches nothing, and check what is drawn and what
 * stays in the store. Steps that lead to another page or reload the current one go through a
 * shared wait for the load and the ready screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, screenReady, seedDevice, readStore, readStoreJson } from '../fixtures';
import {
  cityName,
  favouriteItems,
  favouriteProducts,
  login,
  loginStatus,
  res_email_cate,
  res_name,
  shoppingCartItems,
  username,
} from '../../src/shell/keys';

const signedIn = {
  [login]: 'true',
  [loginStatus]: 'A',
  [username]: '9876543210',
  [cityName]: 'Amberpur',
};

const cart = (page: Page) => readStoreJson(page, shoppingCartItems);

/**
 * The load wait starts before the action runs, so the action is passed as a function and even a
 * fast page change is caught.
 */
async function loadsNext(page: Page, act: () => Promise<unknown>): Promise<void> {
  await Promise.all([page.waitForEvent('load'), act()]);
  await screenReady(page);
}

/**
 * The entry's text must match in full, so an entry whose longer label contains it is not tapped by
 * mistake.
 */
async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await page.click('.button-collapse');
  await loadsNext(page, () => page.locator('#slide-out').getByText(entry, { exact: true }).click());
}

test('the Food home search box leads to the search; an Add reloads it with the quantity control', async ({
  page,
  app,
  backend,
}) => {
  // The stored vendor name is deliberately not that of the dish found later, which shows where the
  // cart line takes its restaurant from.
  await seedDevice(page, app, { [cityName]: 'Amberpur', [res_name]: 'Last Opened' });
  await openScreen(page, app, 'index');
  await loadsNext(page, () => page.locator('#resFood').click());
  await expect(page).toHaveURL(/search_restaurent\.html$/);

  await page.locator('#resFood').pressSequentially('pa');
  // This can pass before a reply has had time to arrive; the request list below is what proves
  // that two letters sent nothing.
  await expect(page.locator('.search-row')).toHaveCount(0);
  await page.locator('#resFood').press('n');
  await expect(page.locator('.search-row .product-name')).toHaveText([
    'PANEER TIKKA',
    'PANEER BUTTER MASALA',
  ]);
  const sent = backend.requests.filter((r) => r.name === 'search_product');
  // A single request for pan means the search starts at the third letter, and it carries the
  // stored city.
  expect(sent.map((r) => r.pairs)).toEqual([
    [
      ['search_restaurant', 'pan'],
      ['city', 'Amberpur'],
    ],
  ]);

  const first = page.locator('.search-row').first();
  await expect(first.locator('.price')).toHaveText('₹100');
  await first.locator('select.size_pricee').selectOption({ index: 1 });
  await loadsNext(page, () => first.locator('.ad_b2').click());
  // The Add reloads the screen, so the text must be restored and searched again for the row to
  // show its quantity.
  await expect(page.locator('#resFood')).toHaveValue('pan');
  await expect(page.locator('.search-row').first().locator('.inner-show')).toHaveText('1');
  await expect(page.locator('.search-row').first().locator('.ad_b2')).toHaveCount(0);
  const lines = await cart(page);
  expect(lines).toHaveLength(1);
  // The restaurant is the stored name of the last opened vendor, while the address checked next
  // belongs to the dish's own vendor.
  expect(lines[0]).toMatchObject({ product_price: 180, product_size: 'Full', restaurant: 'Last Opened' });
  expect(lines[0].res_email).toBe('spice@vendors.test');
  expect(lines[0]).not.toHaveProperty('restaurant_city');

  // the minus at one unit removes the line; the search comes back with Add again
  await loadsNext(page, () => page.locator('.search-row').first().locator('.inner-minus').click());
  await expect(page.locator('.search-row').first().locator('.ad_b2')).toHaveText('Add');
  expect(await cart(page)).toEqual([]);

  // clearing the box reloads the screen empty
  await loadsNext(page, async () => {
    // Filling the box changes its text without any key press, so the Backspace supplies the key
    // events. Both run inside the load wait, so the reload is caught whichever of them sets it
    // off.
    await page.locator('#resFood').fill('');
    await page.locator('#resFood').press('Backspace');
  });
  await expect(page.locator('#resFood')).toHaveValue('');
  await expect(page.locator('.products')).toBeEmpty();
});

test('a late reply for an older text never replaces the list of the newer one; unlit stars are black', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, { [cityName]: 'Amberpur' });
  await openScreen(page, app, 'search_restaurent');
  let lateAnswered = false;
  await page.route('**/appcode/search_product.php', async (route) => {
    // The form body is decoded to pick out the search for exactly pan; requests for longer texts
    // pass without delay.
    const late = new URLSearchParams(route.request().postData() ?? '').get('search_restaurant') === 'pan';
    const res = await route.fetch();
    // The real reply is already fetched and is then held for 1.5 seconds, long enough for the
    // answer to the newer text to arrive first.
    if (late) await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ response: res });
    // The flag is set only after the reply has been handed to the page, so waiting for it ensures
    // that the late answer really came.
    if (late) lateAnswered = true;
  });
  await page.locator('#resFood').pressSequentially('pan');
  await page.locator('#resFood').pressSequentially('eer t');
  await expect(page.locator('.search-row .product-name')).toHaveText(['PANEER TIKKA']);
  await expect.poll(() => lateAnswered).toBe(true);
  // The page gets a moment to act on the late reply. Had it been drawn, PANEER BUTTER MASALA would
  // be back as a second row, since it matches pan but not the full text.
  await page.waitForTimeout(100);
  await expect(page.locator('.search-row .product-name')).toHaveText(['PANEER TIKKA']);
  const stars = page.locator('.search-row .stars path');
  // The two locators are intersected: star shapes that do not carry the lit class.
  await expect(stars.and(page.locator(':not(.lit)')).first()).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(stars.and(page.locator('.lit')).first()).toHaveCSS('color', 'rgb(243, 156, 18)');
});

test('the Grocery tab leads to the search under its other name; nothing found says so', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, { [cityName]: 'Amberpur' });
  await openScreen(page, app, 'Grocery');
  await loadsNext(page, () => page.locator('#resFood').click());
  await expect(page).toHaveURL(/search-products\.html$/);
  await page.locator('#resFood').pressSequentially('zzzq');
  await expect(page.locator('.no-search-result')).toHaveText('No product found!!');
});

test("the side menu's Favourite Products lists the stored favourites with filled hearts", async ({
  page,
  app,
  backend,
}) => {
  // The order matters further down, where the first row is removed and the second id is expected
  // to remain.
  const ids = backend.ctx.db
    .prepare("SELECT id FROM products WHERE name IN ('Paneer Tikka', 'Fish Fry') ORDER BY id")
    .all()
    .map((r: any) => ({ prod_id: String(r.id) }));
  await seedDevice(page, app, {
    ...signedIn,
    [favouriteProducts]: JSON.stringify([...ids, { prod_id: '999999' }]),
  });
  await openScreen(page, app, 'index');
  await fromSideMenu(page, 'Favourite Products');
  await expect(page).toHaveURL(/favourite_products\.html$/);
  await expect(page.locator('.app-header .title')).toHaveText('Favourite Products');
  await expect(page.locator('.products .product-name')).toHaveText(['PANEER TIKKA', 'FISH FRY']);
  await expect(page.locator('.products .fav-heart.filled')).toHaveCount(2);
  await expect(page.locator('.supreme-container')).toBeHidden();

  await page.locator('.orignal-product-add-to-favourite').first().click();
  await expect(page.locator('.pf-dialog-text')).toHaveText('Item is removed from your favourite list.');
  await page.locator('.pf-dialog-ok').click();
  // Removing a favourite changes the store but not the list on screen, so both rows are still
  // there.
  await expect(page.locator('.products .product-row')).toHaveCount(2);
  const stored = await readStoreJson(page, favouriteProducts);
  expect(stored.map((f: { prod_id: string }) => f.prod_id)).toEqual([ids[1].prod_id, '999999']);
});

test("the side menu's Favourite Restaurants lists the stored vendors; a row opens its categories", async ({
  page,
  app,
  shell,
}) => {
  await seedDevice(page, app, {
    ...signedIn,
    [favouriteItems]: JSON.stringify([{ id: '2' }, { id: '424242' }]),
  });
  await openScreen(page, app, 'index');
  await fromSideMenu(page, 'Favourite Restaurants');
  await expect(page).toHaveURL(/favourite_restaurants\.html$/);
  await expect(page.locator('.vendor-row .vendor-name')).toHaveText(['Tandoor Nights']);
  // The pattern accepts any count from 10 to 14 in the brackets.
  await expect(page.locator('.vendor-row .vendor-stars')).toHaveText(/\(1[0-4]\)/);
  await expect(page.locator('.supreme-container')).toBeHidden();

  // A single back press only shows the toast, and the screen must stay where it is.
  await shell.drive(page, 'back');
  await expect.poll(() => shell.toasts()).toContain('Press again to exit.');
  await expect(page).toHaveURL(/favourite_restaurants\.html$/);

  await loadsNext(page, () => page.locator('.vendor-row .vendor-text').click());
  await expect(page).toHaveURL(/categories\.html$/);
  // The tap has to store the vendor's address, because the categories screen takes its vendor from
  // this key.
  expect(await readStore(page, res_email_cate)).toBe('tandoor@vendors.test');
});
