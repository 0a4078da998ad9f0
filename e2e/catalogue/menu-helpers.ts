// Reaching a vendor menu the way a customer does: the vendor's categories, then a tile.
import type { Page } from '@playwright/test';
import { expect, openScreen, screenReady, seedDevice } from '../fixtures';

/** Opens the menu of `category` of a vendor, and waits until its `rows` product rows are drawn. */
export async function openMenu(
  page: Page,
  app: string,
  vendor: string,
  category: string,
  rows: number,
): Promise<void> {
  await seedDevice(page, app, { res_email_cate: vendor, res_name: 'Some Vendor', cityName: 'Amberpur' });
  await openScreen(page, app, 'categories');
  await Promise.all([
    page.waitForEvent('load'),
    page.locator('.category-tile', { hasText: category }).click(),
  ]);
  await screenReady(page);
  await expect(page.locator('.products .product-row')).toHaveCount(rows);
}
