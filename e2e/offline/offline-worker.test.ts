// Offline in a plain browser: the offline worker keeps the build's pages, scripts, styles and
// pictures, so the screens open without a network as they do from a native shell's local files,
// while every backend reply still comes from the backend or fails.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, openScreen, screenReady, seedDevice, readStoreJson } from '../fixtures';
import { cityName, res_email_cate, res_name, shoppingCartItems } from '../../src/shell/keys';

test.use({ plainBrowser: true });

/** What the worker fetched from the server, and which pages the worker answered. */
function watch(context: BrowserContext, app: string) {
  const fromServer: string[] = [];
  const answeredByWorker: string[] = [];
  context.on('response', (r) => {
    const path = r.url().slice(app.length);
    if (r.request().serviceWorker()) fromServer.push(`${path} ${r.status()}`);
    else if (r.fromServiceWorker() && r.request().resourceType() === 'document') answeredByWorker.push(path);
  });
  return { fromServer, answeredByWorker };
}

/** Waits until the worker has kept the build's files and serves this page's origin. */
async function workerInCharge(page: Page): Promise<string[]> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 60_000 });
  return page.evaluate(() => caches.keys());
}

test('offline, a home tab shows the offline screen, ADD changes the cart on a page from the worker, and online pages come from the server', async ({
  page,
  app,
  context,
}) => {
  const seen = watch(context, app);
  await seedDevice(page, app, {
    [cityName]: 'Amberpur',
    [res_email_cate]: 'spice@vendors.test',
    [res_name]: 'Spice Route Kitchen',
  });
  await openScreen(page, app, 'index');
  const kept = await workerInCharge(page);
  expect(kept).toHaveLength(1);
  expect(kept[0]).toMatch(/^telvora-build-[0-9a-f]{16}$/);

  // a vendor menu, opened online as a customer does
  await openScreen(page, app, 'categories');
  await Promise.all([page.waitForEvent('load'), page.locator('.category-tile').first().click()]);
  await screenReady(page);
  await expect(page.locator('.products .product-row').first()).toBeVisible();

  await context.setOffline(true);
  seen.answeredByWorker.length = 0;
  await Promise.all([
    page.waitForEvent('load'),
    page.locator('.products .ad_b:not([disabled])').first().click(),
  ]);
  await screenReady(page);
  const cart = await readStoreJson(page, shoppingCartItems, '[]');
  expect(cart).toHaveLength(1);
  expect(seen.answeredByWorker).toEqual(['/restaurants_product.html']);
  await expect(page.locator('.menu-footer')).toContainText('1 Item');
  // the products request failed, as any backend reply does offline: its failure path
  await expect(page.locator('.products .product-row')).toHaveCount(0);

  // losing the network on a home tab opens the offline screen, from the worker
  await context.setOffline(false);
  await openScreen(page, app, 'index');
  await expect(page.locator('.vendor-card').first()).toBeVisible();
  await context.setOffline(true);
  await expect(page).toHaveURL(/\/without_net\.html$/);
  await expect(page.locator('.no-net-text')).toHaveText(
    'Could not connect to the internet.Please check your network.',
  );
  expect(seen.answeredByWorker).toContain('/without_net.html');

  // online again: Try again opens the Food home as the server has it, with fresh lists
  await context.setOffline(false);
  seen.fromServer.length = 0;
  await Promise.all([page.waitForURL(/\/index\.html$/), page.locator('.try-again').click()]);
  await screenReady(page);
  expect(seen.fromServer).toContain('/index.html 200');
  await expect(page.locator('#all-list .vendor-card')).not.toHaveCount(0);
});
