// The size choice of a product row, as drawn on a phone: after choosing a dearer size with a long
// name, the chosen size's price shows whole and only the name is shortened, on the vendor menu,
// the favourite products and the search rows.
import type { Locator, Page } from '@playwright/test';
import { test, expect, cutShortBy, drawnBox, openScreen, screenReady, seedDevice } from '../fixtures';
import type { Backend } from '../../backend/server';
import { cc, cityName, favouriteProducts, res_email_cate, res_name } from '../../src/shell/keys';

const SIZE = 'Jumbo Party Platter for the Whole Family';

/** A product of two sizes, the second with a long name, on the first menu page of Spice Route. */
function addPlatter(backend: Backend): string {
  const db = backend.ctx.db;
  const { category_code, sub_category_code } = db
    .prepare(
      "SELECT category_code, sub_category_code FROM products WHERE vendor_email = 'spice@vendors.test' ORDER BY position LIMIT 1",
    )
    .get() as { category_code: string; sub_category_code: string };
  const id = db
    .prepare(
      `INSERT INTO products (vendor_email, category_code, sub_category_code, name, image, veg, price,
         product_allsize, product_code, restaurant_city, status, product_type, position)
       VALUES ('spice@vendors.test', ?, ?, 'Party Platter', 'platter.jpg', 'V', '450,800', ?, 'SPI-PLATTER',
         'Amberpur', 'I', 'food', -1)`,
    )
    .run(category_code, sub_category_code, `Regular,${SIZE}`).lastInsertRowid;
  return String(id);
}

/** Chooses the second size of the row and checks what the size choice shows. */
async function chooseJumbo(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const select = row.locator('select.size_pricee');
  await select.selectOption({ index: 1 });
  const [choice, name, price] = [
    await drawnBox(select),
    await drawnBox(row.locator('.size-name')),
    await drawnBox(row.locator('.size-price')),
  ];
  await expect(row.locator('.size-price')).toHaveText('₹800');
  await expect(row.locator('.size-name')).toHaveText(SIZE);
  // the price stands whole inside the choice, left of its arrow; the name ends before it
  expect(price.x + price.width).toBeLessThanOrEqual(choice.x + choice.width - 16);
  expect(price.x).toBeGreaterThanOrEqual(choice.x);
  expect(name.x + name.width).toBeLessThanOrEqual(price.x);
  const viewport = page.viewportSize()!;
  expect(price.x + price.width).toBeLessThanOrEqual(viewport.width);
  expect(await cutShortBy(row.locator('.size-name'))).toBe('ellipsis');
  // the row's own price stays the first size's; the add takes the chosen one
  await expect(row.locator('.product-price')).toHaveText('₹450');
}

test('the chosen size and its price show whole on the menu, the favourites and the search rows', async ({
  page,
  app,
  backend,
}) => {
  const id = addPlatter(backend);
  await seedDevice(page, app, {
    [res_email_cate]: 'spice@vendors.test',
    [res_name]: 'Spice Route Kitchen',
    [cityName]: 'Amberpur',
    [cc]: 'Restaurant',
    [favouriteProducts]: JSON.stringify([{ prod_id: id }]),
  });
  const platter = () => page.locator('.product-row', { hasText: 'PARTY PLATTER' });

  await openScreen(page, app, 'categories');
  await Promise.all([page.waitForEvent('load'), page.locator('.category-tile').first().click()]);
  await screenReady(page);
  await chooseJumbo(page, platter());
  await expect(platter().locator('.ad_b')).toHaveAttribute('data-price', '800');

  await openScreen(page, app, 'favourite_products');
  await chooseJumbo(page, platter());
  await expect(platter().locator('.ad_b')).toHaveAttribute('data-price', '800');

  await openScreen(page, app, 'search_restaurent');
  // one key release, so one search whose rows stay
  await page.locator('#resFood').fill('Party Pla');
  await page.locator('#resFood').press('t');
  await page.waitForLoadState('networkidle');
  await chooseJumbo(page, platter());
  await expect(platter().locator('.ad_b2')).toHaveAttribute('data-price', '800');
});
