/*
 * Walks a customer's way from a vendor card through its categories to the menu, and checks the
 * tabs, the filter, sizes, favourites and cart on it. Screens hand their choices on through stored
 * keys, and most controls load a page, so the steps wait for the load and for the screen to be
 * ready before the next check. Where it matters what the screen asked for, the tests read the
 * requests recorded by the local backend. Locators are looked up afresh at each use, so one made
 * before a reload still works after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, screenReady, seedDevice, readStoreJson, writeStore } from '../fixtures';
import { cityName, res_email_cate, res_name, shoppingCartItems } from '../../src/shell/keys';

const names = (page: Page) => page.locator('.products .product-name');
/**
 * The exact match keeps a dish from also matching a row whose longer name contains it.
 */
const row = (page: Page, name: string) =>
  page.locator('.product-row', { has: page.getByText(name, { exact: true }) });
const cart = (page: Page) => readStoreJson(page, shoppingCartItems);

/**
 * The action comes as a function so that it starts only once the load wait is registered; a
 * promise already running could finish its load too early.
 */
async function reloaded(page: Page, act: () => Promise<unknown>): Promise<void> {
  await Promise.all([page.waitForEvent('load'), act()]);
  await screenReady(page);
}

/**
 * Stores the vendor as if its card had been tapped, then enters through the categories screen, so
 * the category keys are written by the tile itself. It returns once the menu is ready but does not
 * check which rows were drawn.
 */
async function openMenu(page: Page, app: string, vendor: string, category: string): Promise<void> {
  await seedDevice(page, app, {
    [res_email_cate]: vendor,
    [res_name]: 'Some Vendor',
    [cityName]: 'Amberpur',
  });
  await openScreen(page, app, 'categories');
  await reloaded(page, () => page.locator('.category-tile', { hasText: category }).click());
}

test('from a vendor card to its categories and on to the whole category on the All tab', async ({
  page,
  app,
  backend,
}) => {
  // Only the city is seeded here; the vendor has to come from the tap on the card.
  await seedDevice(page, app, { [cityName]: 'Amberpur' });
  await openScreen(page, app, 'index');
  await reloaded(page, () =>
    page.locator('#all-list .vendor-text.res-detail-category[data-email="spice@vendors.test"]').click(),
  );
  await expect(page).toHaveURL(/categories\.html$/);
  await expect(page.locator('.home-categories-main-items .category-tile')).toHaveText([
    'Starters',
    'Main Course',
    'Desserts',
  ]);
  await expect(page.locator('#cvc .offer-tile')).toHaveCount(4);
  await expect(page.locator('.categories-main-items .tree-tile')).toHaveCount(6);

  await reloaded(page, () => page.locator('.category-tile', { hasText: 'Starters' }).click());
  await expect(page).toHaveURL(/restaurants_product\.html$/);
  await expect(page.locator('.app-header .title')).toHaveText('All');
  await expect(page.locator('.subcat-tab.selected')).toHaveText('All');
  await expect(page.locator('.subcat-tab')).toHaveText(['All', 'Veg Starters', 'Non-Veg Starters']);
  await expect(page.locator('.filter-area')).toBeHidden();
  // The array fixes both the number of dishes and their order, so a dish too many or out of place
  // fails.
  await expect(names(page)).toHaveText([
    'PANEER TIKKA',
    'HARA BHARA KABAB',
    'CRISPY CORN',
    'CHICKEN TIKKA',
    'FISH FRY',
  ]);
  await expect(page.locator('.menu-slide img')).toHaveCount(3);
  await expect(page.locator('.cart-count')).toHaveText('0 Item');
  // The backend keeps every request of the test, so the latest one belongs to the menu just
  // opened.
  const sent = backend.requests.filter((r) => r.name === 'fetch_restaurant_products').at(-1)!;
  // The names are compared in sending order, while the check after it covers only three values and
  // leaves the two category codes open.
  expect(sent.pairs.map(([k]) => k)).toEqual([
    'category_subcatt_code',
    'sub_cate_code',
    'pfilter',
    'email',
    'allcatpro',
  ]);
  expect(Object.fromEntries(sent.pairs)).toMatchObject({
    pfilter: '',
    email: 'spice@vendors.test',
    allcatpro: 'A',
  });
});

test('a sub-category tab shows only its products and the Veg filter only the vegetarian ones', async ({
  page,
  app,
  backend,
}) => {
  await openMenu(page, app, 'spice@vendors.test', 'Main Course');
  await reloaded(page, () => page.locator('.subcat-tab', { hasText: 'Curries' }).click());
  await expect(page.locator('.app-header .title')).toHaveText('Curries');
  await expect(page.locator('.subcat-tab.selected')).toHaveText('Curries');
  await expect(names(page)).toHaveText(['DAL MAKHANI', 'BUTTER CHICKEN', 'PANEER BUTTER MASALA']);

  await page.locator('.filter-entry').click();
  await expect(page.locator('#sort-dialog')).toBeVisible();
  // A plain string matches any part of a label, so the anchored pattern is needed to leave out
  // longer labels that contain Veg.
  await reloaded(page, () => page.locator('#sort_item .sort', { hasText: /^Veg$/ }).click());
  await expect(names(page)).toHaveText(['DAL MAKHANI', 'PANEER BUTTER MASALA']);
  await expect(page.locator('.veg-dot.non-veg')).toHaveCount(0);

  // the filter stays for the next tab and goes with the All tab
  await reloaded(page, () => page.locator('.subcat-tab', { hasText: 'Rice' }).click());
  await expect(names(page)).toHaveText(['VEG BIRYANI']);
  await reloaded(page, () => page.locator('.subcat-tab', { hasText: 'All' }).click());
  // Going back to All must clear the Veg filter: the request carries an empty pfilter again, and
  // all seven dishes of the category return, against two under Curries with the filter on.
  const last = backend.requests.filter((r) => r.name === 'fetch_restaurant_products').at(-1)!;
  expect(Object.fromEntries(last.pairs)).toMatchObject({ pfilter: '', allcatpro: 'A' });
  await expect(names(page)).toHaveCount(7);
});

test('the second size goes into the cart at its price; the row then shows its quantity control', async ({
  page,
  app,
  shell,
}) => {
  await openMenu(page, app, 'spice@vendors.test', 'Starters');
  const paneer = row(page, 'PANEER TIKKA');
  // The index counts from zero, so 1 picks the second size.
  await paneer.locator('select.size_pricee').selectOption({ index: 1 });
  // The price label keeps the first size's ₹100 although the chosen size costs 180; the cart line
  // below carries the chosen price.
  await expect(paneer.locator('.product-price')).toHaveText('₹100');
  await reloaded(page, () => paneer.locator('.ad_b').click());

  expect(await cart(page)).toEqual([
    expect.objectContaining({
      product_code: 'SPI-1001',
      product_price: 180,
      product_size: 'Full',
      product_quantity: 1,
      total_price: 180,
      res_email: 'spice@vendors.test',
    }),
  ]);
  await expect(paneer.locator('.qty-control .inner-show')).toHaveText('1');
  // Once the dish is in the cart, its row offers neither a size choice nor ADD, so the quantity
  // control is the one way to change it here.
  await expect(paneer.locator('select, .ad_b')).toHaveCount(0);
  await expect(paneer.locator('.product-price')).toHaveText('₹100');
  await expect(page.locator('.cart-count')).toHaveText('1 Item');
  await expect(page.locator('.crt-price')).toHaveText('180');

  await reloaded(page, () => paneer.locator('.inner-plus').click());
  await expect(paneer.locator('.inner-show')).toHaveText('2');
  // Two units of the Full size at 180 make 360, so the total follows the cart line and not the
  // ₹100 on the row.
  await expect(page.locator('.crt-price')).toHaveText('360');

  // No load is awaited here, because the check is on the shell's record of opened screens, which
  // is polled until the cart appears in it.
  await page.locator('.view-cart').click();
  await expect.poll(() => shell.of('open')).toContain('cart');
});

test('a product of another vendor is refused and "Out Of stock" does nothing', async ({ page, app }) => {
  await openMenu(page, app, 'spice@vendors.test', 'Starters');
  await reloaded(page, () => row(page, 'CHICKEN TIKKA').locator('.ad_b').click());
  const before = await cart(page);
  expect(before).toHaveLength(1);

  const corn = row(page, 'CRISPY CORN').locator('button.ad_b');
  await expect(corn).toHaveText('Out Of stock');
  await expect(corn).toBeDisabled();
  // Force skips Playwright's wait for an enabled button, and the pause after it leaves time for an
  // unwanted cart change or dialog to appear.
  await corn.click({ force: true });
  await page.waitForTimeout(300);
  expect(await cart(page)).toEqual(before);
  await expect(page.locator('.pf-dialog')).toHaveCount(0);

  // Only the vendor key is changed, so the line from the first vendor is still in the cart when
  // the second vendor's dish is tapped.
  await writeStore(page, res_email_cate, 'tandoor@vendors.test');
  await openScreen(page, app, 'categories');
  await reloaded(page, () => page.locator('.category-tile', { hasText: 'Tandoor' }).click());
  // This tap is not wrapped in a load wait, because the refusal shows its dialog first and the
  // page reloads only after OK.
  await row(page, 'SEEKH KEBAB').locator('.ad_b').click();
  await expect(page.locator('.pf-dialog-text')).toHaveText(
    'Multiple Restaurants/Grocery are not allow at same time',
  );
  await reloaded(page, () => page.locator('.pf-dialog-ok').click());
  expect(await cart(page)).toEqual(before);
  await expect(page.locator('.cart-count')).toHaveText('1 Item');
  await expect(row(page, 'SEEKH KEBAB').locator('.ad_b')).toHaveText('ADD');
});

test('a heart marks a favourite without a reload and stays filled on the next load', async ({
  page,
  app,
}) => {
  await openMenu(page, app, 'spice@vendors.test', 'Desserts');
  const heart = row(page, 'GULAB JAMUN').locator('.orignal-product-add-to-favourite');
  await heart.click();
  await page.locator('.pf-dialog-ok').click();
  // The pattern looks for filled anywhere in the class attribute; a plain string would have to
  // equal the whole attribute.
  await expect(heart.locator('.fav-heart')).toHaveClass(/filled/);
  // Opening the screen again shows that the favourite was stored and not just painted, and the
  // second dish shows that hearts are not simply all filled.
  await openScreen(page, app, 'restaurants_product');
  await expect(row(page, 'GULAB JAMUN').locator('.fav-heart')).toHaveClass(/filled/);
  await expect(row(page, 'RASMALAI').locator('.fav-heart')).not.toHaveClass(/filled/);
});

test('with the product request failing the menu is drawn with its tabs and no rows', async ({
  page,
  app,
}) => {
  await openMenu(page, app, 'spice@vendors.test', 'Starters');
  // The reply has a success status but a body that is not JSON, so the failure lies in reading it.
  // The route is set after the menu has opened normally, so it takes effect with the reload.
  await page.route('**/fetch_restaurant_products.php', (r) => r.fulfill({ status: 200, body: '<html>oops' }));
  await page.reload();
  await screenReady(page);
  // The tabs are still drawn, so they do not depend on the product reply.
  await expect(page.locator('.subcat-tab')).toHaveCount(3);
  await expect(page.locator('.products')).toBeEmpty();
  await expect(page.locator('.cart-count')).toHaveText('0 Item');
});
