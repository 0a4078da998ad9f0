// The road of one order from the Food home to My Orders, against the local backend.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, screenReady, seedDevice } from '../fixtures';
import { dismissAlert, signedIn } from './orders-helpers';
import { cityName } from '../../src/shell/keys';
import { counting } from '../../src/ordering/shared/keys';

/**
 * The slash and the escaped dot pin the whole file name, so 'all_order' does not match
 * all_order_details.html. Readiness is checked second, because it has to be that of the new
 * screen.
 */
async function next(page: Page, screen: string): Promise<void> {
  await page.waitForURL(new RegExp(`/${screen}\\.html`));
  await screenReady(page);
}

test('from the Food home through cart, coupon and a cash order to My Orders and its cancel', async ({
  page,
  app,
  backend,
}) => {
  // A counter of '1' means the cart's one-time reload is already spent and cannot interrupt the
  // walk.
  await seedDevice(page, app, signedIn({ [cityName]: 'Amberpur', [counting]: '1' }));
  await openScreen(page, app, 'index');
  await page.locator('.vendor-text.res-detail-category[data-email="spice@vendors.test"]').first().click();
  await next(page, 'categories');
  await page.locator('.category-tile').first().click();
  await next(page, 'restaurants_product');
  await page.locator('.ad_b[data-name="Paneer Tikka"]').click();
  // Adding a product stays on this screen, so readiness is awaited without a change of address.
  await screenReady(page);
  await page.locator('.view-cart').click();
  await next(page, 'cart');
  // Two presses raise the quantity from 1 to 3. Each round waits for its own number, 2 and then 3,
  // so the second press acts on the reloaded cart.
  for (let i = 0; i < 2; i++) {
    await page.locator('.inner-plus').first().click();
    await page.waitForFunction(
      (n) => document.querySelector('.inner-show')?.textContent === String(n),
      i + 2,
    );
    await screenReady(page);
  }
  await expect(page.locator('#item-total')).toHaveText('₹300');
  // The items come to 300 and delivery adds 30.
  await expect(page.locator('#amount-payable')).toHaveText('₹330');

  await page.locator('.coupon').click();
  await next(page, 'coupons');
  await page.locator('.coupon_apply[data-coupon="Save10"]').click();
  expect(await dismissAlert(page)).toBe('Coupons apply Successfully!');
  await next(page, 'cart');
  // Save10 takes 10% of 300, so 300 + 30 − 30 gives 300 again.
  await expect(page.locator('#amount-payable')).toHaveText('₹300');

  await page.click('#checkout-btn');
  await next(page, 'checkout');
  await page.click('.payt strong');
  await page.click('.place-order');
  expect(await dismissAlert(page)).toBe(
    'Your Order Has Been Placed Successfully. Please check your order status in My Orders.',
  );
  await next(page, 'index');
  // The app makes up the order id itself, so it is taken from the recorded header to find the
  // right card.
  const placed = Object.fromEntries(backend.requests.find((r) => r.name === 'add_temporder')!.pairs);

  await page.locator('.button-collapse').first().click();
  await page.locator('#slide-out a[data-open="all_order"]').click();
  await next(page, 'all_order');
  // A locator is looked up anew at each use, so this one still finds the card after the list
  // reloads.
  const card = page.locator('.order-card').filter({ has: page.locator(`[data-id="${placed.uniqueId}"]`) });
  await expect(card).toContainText('Coupon Discount₹30');
  await expect(card).toContainText('Total Payable Amount₹ 300');
  await expect(card).toContainText('Price₹300');
  await card.locator('.cancel_order').click();
  expect(await dismissAlert(page)).toBe('Order Cancellation has been requested successfully.');
  await next(page, 'all_order');
  await expect(card.locator('.order-status')).toHaveText('Cancelled');
});
