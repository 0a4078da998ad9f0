/*
 * Leaves two reviews through the screens and checks what becomes of them. A product is rated from
 * a delivered order's line and the saved row is read from the database; a vendor is found by
 * typing, reviewed, and looked up again in its list of reviews. Both tests seed a signed-in device
 * first, and each step relies on the screen the previous one opened.
 */
import { test, expect, openScreen, seedDevice, readVisitStore } from '../fixtures';
import { signedIn } from '../ordering/orders-helpers';
import { RATEABLE_ORDER } from '../../backend/modules/reviews-seed';
import { restaurant_email, visitUniqueId } from '../../src/shell/keys';

test('an older order is rated from its line and the rating is kept', async ({ page, app, backend }) => {
  await seedDevice(page, app, signedIn());
  await openScreen(page, app, 'order');
  const row = page.locator('#order-rows tr', { hasText: 'Food Delivered' });
  await expect(row).toHaveCount(1);
  // An absence check passes at once on an empty table, so it follows the wait for the delivered
  // row.
  await expect(page.locator('#order-rows tr', { hasText: '12212' })).toHaveCount(0);
  expect(backend.requests.find((r) => r.name === 'fetch_orders')?.base).toBe('vantiko_test');
  await row.locator('.order_details').click();
  await page.waitForURL(/order-details\.html/);
  await expect(page.locator('.item-name')).toHaveText('Butter Naan');
  expect(await readVisitStore(page, visitUniqueId)).toBe(RATEABLE_ORDER);

  await page.click('.product-rating');
  const dialog = page.locator('#product-rating');
  await expect(dialog.locator('.rating-name')).toHaveText('Butter Naan');
  // `nth` counts from zero: index 3 is the fourth star, hence four lit stars here and a stored
  // rate of '4'.
  await dialog.locator('.product-star').nth(3).click();
  await expect(dialog.locator('.product-star.star')).toHaveCount(4);
  await dialog.locator('input[name="review"]').fill('Soft and buttery');
  await dialog.locator('.create_newReview_button').click();
  await expect(page.locator('.pf-dialog-text')).toHaveText('Thanks for Rating.');
  const saved = backend.ctx.db
    .prepare('SELECT kind, rate, subject, product_code, review_text FROM customer_reviews WHERE username = ?')
    .all('9876543210');
  // The whole result is compared, so a second row for this customer would fail as well.
  expect(saved).toEqual([
    {
      kind: 'product',
      rate: '4',
      subject: 'Spice Route Kitchen',
      product_code: 'seed-naan',
      review_text: 'Soft and buttery',
    },
  ]);
});

test('a vendor picked for a review is reviewed, and its reviews are listed', async ({
  page,
  app,
  backend,
}) => {
  await seedDevice(page, app, signedIn({ [restaurant_email]: 'spice@vendors.test' }));
  await openScreen(page, app, 'search_restaurent_review');
  // Typed key by key, so the field gets keyboard events as it would from a customer.
  await page.locator('#resFood').pressSequentially('Spi');
  await page.locator('.vendor-pick', { hasText: 'Spice Route Kitchen' }).click();
  await page.waitForURL(/restaurant_review\.html/);
  await page.locator('.fill-star-color0').nth(4).click();
  await page.fill('textarea[name="review"]', 'Lovely food, quick delivery.');
  await page.click('button.review');
  await expect(page.locator('.pf-dialog-text')).toHaveText('Thanks for your review.');
  const req = backend.requests.find((r) => r.name === 'save_review');
  // Comparing the list of names fixes the order of the fields as well as their presence.
  expect(req?.pairs.map(([k]) => k)).toEqual([
    'product_code',
    'username',
    'rate',
    'name',
    'review_text',
    'uniqueId',
    'product_id',
    'status',
    'rate_type',
  ]);
  await openScreen(page, app, 'show-vendor-review');
  await expect(page.locator('.review-block').first()).toContainText('Lovely food, quick delivery.');
  // The new review must come first in the list, with the five stars given by index 4 above.
  await expect(page.locator('.review-block').first().locator('.filled-star')).toHaveCount(5);
  await expect(page.locator('.review-block')).toHaveCount(3);
});
