/*
 * Taps vendor hearts and follows the favourites list in the device store. The first test draws a
 * single heart on a bare screen and checks the exact entry, the alerts and the colours; the second
 * uses a real card on the home screen and reopens it to show that the list lasts. Each alert is
 * closed before the next tap.
 */
import { test, expect, openScreen, seedDevice, readStore, readStoreJson } from '../fixtures';
import { drawVendorHeart } from './helpers';
import { cityName, favouriteItems } from '../../src/shell/keys';

test('a heart tap adds the vendor, a second tap removes it, each with its alert and no reload', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, {});
  await openScreen(page, app, 'without_net');
  await drawVendorHeart(page);
  // A function, so every call reads the store afresh after a tap.
  const stored = () => readStore(page, favouriteItems);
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
  // Removing the last vendor leaves an empty list in the store rather than no entry.
  expect(await stored()).toBe('[]');
  expect(await heartColour()).toBe('rgb(207, 207, 207)');
  // the heart drawn after load is still there: the screen was not reloaded
  await expect(page.locator('#heart')).toHaveCount(1);
});

test.describe('on the Food home', () => {
  test('a vendor card heart adds and removes the vendor and keeps the stored list after a reload', async ({
    page,
    app,
  }) => {
    await seedDevice(page, app, { [cityName]: 'Amberpur' });
    await openScreen(page, app, 'index');
    const heart = page.locator('.product-add-to-favourite').first();
    // The id is noted before the tap, so that the same vendor can be found again once the screen
    // has been reopened.
    const id = await heart.getAttribute('data-id');
    await heart.click();
    await page.locator('.pf-dialog-ok').click();
    const list = () => readStoreJson(page, favouriteItems);
    expect((await list()).map((v: { id: string }) => v.id)).toEqual([id]);
    // the next load draws the heart filled from the stored list
    await openScreen(page, app, 'index');
    // The selector ties the filled heart to that vendor's id, so another vendor's filled heart
    // would not satisfy it.
    await expect(
      page.locator(`.product-add-to-favourite[data-id="${id}"] .fav-heart.filled`).first(),
    ).toBeVisible();
    await page.locator('.product-add-to-favourite').first().click();
    await expect(page.locator('.pf-dialog-text')).toHaveText('Item is removed from your favourite list.');
    await page.locator('.pf-dialog-ok').click();
    expect(await list()).toEqual([]);
  });
});
