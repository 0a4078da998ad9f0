// Drawing the vendor menu is linear in its products: ten times the products may take at most
// twelve times as long, with a long favourites list and a cart in place.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, seedDevice } from '../fixtures';

/**
 * Builds a reply of n products with a mix of shapes. Odd indexes have three sizes whose prices
 * match by position ('Small,Medium,Large' with '100,180,250'), even ones a single size; rate holds
 * one entry per product in the same order.
 */
function menuReply(n: number): unknown {
  const data = Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    name: `Dish ${i + 1}`,
    image: `dish-${i + 1}.jpg`,
    veg: i % 3 ? 'V' : 'N',
    price: i % 2 ? '100,180,250' : '120',
    product_allsize: i % 2 ? 'Small,Medium,Large' : 'Plate',
    product_code: `BIG-${i + 1}`,
    restaurant_email: 'bigmenu@vendors.test',
    restaurant_city: 'Amberpur',
    status: i % 50 === 0 ? 'O' : 'I',
    customization: 'n',
    product_type: 'Restaurant',
  }));
  const rate = data.map((_, i) => ({ total: i % 7, rate_avg: (i % 50) / 10 }));
  return { data, rate };
}

/**
 * The ids run 1, 5, 9 up to 1997, so 50 of them fall in the 200-product menu and all 500 in the
 * 2,000-product one.
 */
const favourites = JSON.stringify(
  Array.from({ length: 500 }, (_, i) => ({ prod_id: String(i * 4 + 1), prod_name: `Dish ${i * 4 + 1}` })),
);
/**
 * The ids run from 2 to 173 in steps of 9, so all 20 lines are in both menus.
 */
const cart = JSON.stringify(
  Array.from({ length: 20 }, (_, i) => ({
    product_id: String(i * 9 + 2),
    product_code: `BIG-${i * 9 + 2}`,
    product_name: `Dish ${i * 9 + 2}`,
    product_price: 100,
    product_quantity: 1,
    total_price: 100,
    res_email: 'bigmenu@vendors.test',
  })),
);

async function drawTime(page: Page, app: string, n: number): Promise<number> {
  const body = JSON.stringify(menuReply(n));
  await page.route('**/fetch_restaurant_products.php', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const times: number[] = [];
  for (let run = 0; run < 3; run++) {
    await openScreen(page, app, 'restaurants_product');
    await expect(page.locator('.product-row')).toHaveCount(n);
    // Reads the page's own 'product-rows' measure, in milliseconds. The row count is awaited first
    // so that drawing has finished.
    times.push(await page.evaluate(() => performance.getEntriesByName('product-rows')[0].duration));
  }
  await page.unroute('**/fetch_restaurant_products.php');
  // The fastest of three runs is the one least disturbed by other work on the machine.
  return Math.min(...times);
}

test('drawing 2,000 products takes at most twelve times as long as 200', async ({ page, app }) => {
  test.setTimeout(90_000);
  await seedDevice(page, app, {
    res_email_cate: 'bigmenu@vendors.test',
    res_name: 'The Big Menu House of Many Dishes',
    allcatpro: 'A',
    change_color: 'active',
    'favourite-products': favourites,
    'shopping-cart-items': cart,
  });
  const small = await drawTime(page, app, 200);
  const large = await drawTime(page, app, 2000);
  console.log(`vendor menu draw: 200 products ${small.toFixed(1)} ms, 2,000 products ${large.toFixed(1)} ms`);
  // A ratio depends less on machine speed than a time limit: 5 ms for the small menu allows 60 ms
  // for the large, while quadratic drawing would tend towards 500 ms.
  expect(large / small).toBeLessThanOrEqual(12);
});
