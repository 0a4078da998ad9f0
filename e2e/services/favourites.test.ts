import { test, expect, openScreen, seedDevice } from '../fixtures';

// A vendor heart drawn into a screen's main container after it loaded, as the vendor lists
// draw theirs from backend replies; the common handlers serve it by delegation.
async function drawVendorHeart(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    const heart = document.createElement('a');
    heart.className = 'product-add-to-favourite';
    heart.id = 'heart';
    for (const [k, v] of Object.entries({
      'data-id': '1',
      'data-img': 'http://127.0.0.1/apps/vantiko/images/spice.jpg',
      'data-res_name': 'Spice Route Kitchen',
      'data-type': 'Restaurant',
      'data-email': 'spice@vendors.test',
      'data-tag-type': 'New',
    }))
      heart.setAttribute(k, v);
    const icon = document.createElement('span');
    icon.className = 'fav-heart';
    heart.append(icon);
    document.querySelector('.main-container')!.append(heart);
  });
}

test('a heart tap adds the vendor, a second tap removes it, each with its alert and no reload', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'without_net');
  await drawVendorHeart(page);
  const stored = () => page.evaluate(() => localStorage.getItem('favourite-items'));
  const heartColour = () => page.locator('#heart .fav-heart').evaluate((el) => getComputedStyle(el).color);

  await page.locator('#heart').click();
  await expect(page.locator('.pf-dialog-text')).toHaveText('Item is Added in your favourite list.');
  await page.locator('.pf-dialog-ok').click();
  expect(JSON.parse((await stored())!)).toEqual([
    {
      id: '1',
      src: 'http://127.0.0.1/apps/vantiko/images/spice.jpg',
      name: 'Spice Route Kitchen',
      type: 'Restaurant',
      email: 'spice@vendors.test',
      tag_type: 'New',
    },
  ]);
  expect(await heartColour()).toBe('rgb(28, 152, 28)');

  await page.locator('#heart').click();
  await expect(page.locator('.pf-dialog-text')).toHaveText('Item is removed from your favourite list.');
  await page.locator('.pf-dialog-ok').click();
  expect(await stored()).toBe('[]');
  expect(await heartColour()).toBe('rgb(207, 207, 207)');
  // the heart drawn after load is still there: the screen was not reloaded
  await expect(page.locator('#heart')).toHaveCount(1);
});
