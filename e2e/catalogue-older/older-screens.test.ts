// The older catalogue screens against the local backend: customising a product into the cart,
// booking a service, and the older product list's steppers.
import { test, expect, openScreen, seedDevice, readStoreJson, writeVisitStore } from '../fixtures';
import {
  category_name,
  imgKey,
  prod_code,
  prod_id,
  prod_name,
  sub_cate_code,
  subcat_name,
  vegKey,
} from '../../src/catalogue/shared/keys';
import {
  category_code,
  cc,
  product_type,
  res_email,
  res_email_cate,
  res_name,
  restaurant_email,
  restaurant_id,
  restaurantKey,
  shoppingCartItems,
} from '../../src/shell/keys';

const cartOf = (page: import('@playwright/test').Page) => readStoreJson(page, shoppingCartItems, '[]');

test('a product handed to the customisation screen goes into the cart in the chosen size', async ({
  page,
  app,
  backend,
}) => {
  // The id and code are looked up by name, so the test does not depend on the values the database
  // hands out.
  const p = backend.ctx.db
    .prepare("SELECT id, product_code FROM products WHERE name = 'Paneer Tikka'")
    .get() as { id: number; product_code: string };
  // The screen learns its product from these stored keys, so they have to be in place before it
  // opens.
  await seedDevice(page, app, {
    [prod_name]: 'Paneer Tikka',
    [prod_id]: String(p.id),
    [prod_code]: p.product_code,
    [restaurantKey]: 'Spice Route Kitchen',
    [imgKey]: 'paneer.jpg',
    [product_type]: 'Restaurant',
    [vegKey]: 'V',
    [res_email]: 'spice@vendors.test',
  });
  await openScreen(page, app, 'customisation');
  await expect(page.locator('.customise-title')).toHaveText('Paneer Tikka');
  // An array of patterns demands exactly two rows in this order, and the optional whitespace
  // allows for line breaks between size and price.
  await expect(page.locator('.size-row')).toHaveText([/Half\s*₹100/, /Full\s*₹180/]);
  await page.locator('.size-row label', { hasText: 'Full' }).click();
  await page.locator('.add-to-cart').click();
  await expect(page.locator('.pf-dialog-text')).toHaveText('Item Has Been Added To The Cart.');
  await page.locator('.pf-dialog-ok').click();
  // Only the listed fields are compared, but the array itself must hold exactly one line. The
  // price of 180 shows that the tapped Full size was used and not Half at 100.
  expect(await cartOf(page)).toEqual([
    expect.objectContaining({
      product_code: p.product_code,
      product_price: 180,
      product_size: 'Full',
      product_quantity: 1,
      total_price: 180,
      customise: 'customise',
      res_email: 'spice@vendors.test',
    }),
  ]);
});

test('BOOK on the service booking menu books the service, which then shows BOOKED', async ({
  page,
  app,
  backend,
}) => {
  const sub = backend.ctx.db.prepare("SELECT id FROM categories WHERE name = 'Plumbing'").get() as {
    id: number;
  };
  await seedDevice(page, app, {
    [res_email_cate]: 'fixit@vendors.test',
    [res_name]: 'Fix It',
    [subcat_name]: 'Plumbing',
    [cc]: 'Service',
  });
  // The sub-category id goes into the visit store rather than among the device keys above, and
  // must be there before the screen opens, because the product request sends it as its
  // sub_cate_code.
  await writeVisitStore(page, sub_cate_code, String(sub.id));
  await openScreen(page, app, 'service_book');
  await expect(page.locator('.app-header .title')).toHaveText('Plumbing');
  await expect(page.locator('.filter-entry')).toBeHidden();
  const book = page.locator('.ad_b', { hasText: 'BOOK' });
  // Exactly one match is also what the click further down needs, since Playwright refuses to click
  // a locator that matches several elements.
  await expect(book).toHaveCount(1);
  // Comparing lists of pairs checks the order of the fields as well as their values, and the outer
  // list shows that the screen asked just once. The empty pfilter is still sent, not left out.
  expect(
    backend.requests.filter((r) => r.name === 'fetch_restaurant_products').map((r) => [r.base, r.pairs]),
  ).toEqual([
    [
      'telvora',
      [
        ['sub_cate_code', String(sub.id)],
        ['pfilter', ''],
        ['email', 'fixit@vendors.test'],
      ],
    ],
  ]);
  await book.click();
  // This waits for the booking to show; the cart below is read a single time, without retrying.
  await expect(page.locator('.btn.booked')).toHaveText('BOOKED');
  expect(await cartOf(page)).toEqual([
    expect.objectContaining({ product_name: 'Tap Repair', product_quantity: 1 }),
  ]);
});

test('the older product list adds with its plus and takes away with its minus, without a reload', async ({
  page,
  app,
  backend,
}) => {
  // The vendor's address narrows the search because a category name alone need not be unique, and
  // get returns just the first match.
  const cat = backend.ctx.db
    .prepare("SELECT id FROM categories WHERE name = 'Main Course' AND vendor_email = 'spice@vendors.test'")
    .get() as { id: number };
  await seedDevice(page, app, {
    [restaurant_email]: 'spice@vendors.test',
    [restaurant_id]: '1',
    [category_code]: String(cat.id),
    [category_name]: 'Main Course',
  });
  await openScreen(page, app, 'products');
  await expect(page.locator('.older-heading')).toHaveText('Main Course');
  const tile = page.locator('.older-tile', { hasText: 'Dal Makhani' });
  // The size is picked before the plus is tapped, so both units go into the cart as Full at 200.
  await tile.locator('select.older-size').selectOption('Full');
  await expect(tile.locator('.shown-price')).toHaveText('200');
  // The second tap raises the same line instead of adding another: the tile counts 2 while the
  // cart badge stays at 1.
  await tile.locator('.CXwmY').click();
  await tile.locator('.CXwmY').click();
  await expect(tile.locator('.products-count')).toHaveText('2');
  await expect(page.locator('.older-cart-button .cart-badge')).toHaveText('1');
  // With no page load to wait for, the stored cart is polled until it holds 2 units at 200, a
  // total of 400.
  await expect
    .poll(() => cartOf(page))
    .toEqual([
      expect.objectContaining({
        product_size: 'Full',
        product_price: 200,
        product_quantity: 2,
        total_price: 400,
      }),
    ]);
  // One minus takes the line from 2 units to 1, and the total has to follow from 400 to 200.
  await tile.locator('.jvizr').click();
  await expect
    .poll(() => cartOf(page))
    .toEqual([expect.objectContaining({ product_quantity: 1, total_price: 200 })]);
});
