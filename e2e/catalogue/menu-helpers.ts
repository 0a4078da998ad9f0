// Reaching a vendor menu the way a customer does: the vendor's categories, then a tile; or
// the stores that a tile tap leaves, for a test that opens the menu directly.
import type { Page } from '@playwright/test';
import type { Backend } from '../../backend/server';
import { expect, openScreen, screenReady, seedDevice } from '../fixtures';
import { cityName, res_email_cate, res_name } from '../../src/shell/keys';
import { allcatpro, cate_name, categoryy, change_color } from '../../src/catalogue/shared/keys';

/**
 * The device and visit keys of a vendor's menu of its first category, whole, as a tile tap
 * of the categories screen leaves them.
 */
export function firstCategoryMenu(
  backend: Backend,
  vendor: string,
): { device: Record<string, string>; visit: Record<string, string> } {
  const cat = backend.ctx.db
    .prepare('SELECT id, name FROM categories WHERE vendor_email = ? AND level = 1 ORDER BY position LIMIT 1')
    .get(vendor) as { id: number; name: string };
  return {
    device: {
      [res_email_cate]: vendor,
      [allcatpro]: 'A',
      [change_color]: 'active',
      [cate_name]: cat.name,
    },
    visit: {
      [categoryy]: JSON.stringify({
        category_subcatt_code: String(cat.id),
        category_subcatt_name: cat.name,
        category_subcatt_level: '1',
      }),
    },
  };
}

/** Opens the menu of `category` of a vendor, and waits until its `rows` product rows are drawn. */
export async function openMenu(
  page: Page,
  app: string,
  vendor: string,
  category: string,
  rows: number,
): Promise<void> {
  await seedDevice(page, app, {
    [res_email_cate]: vendor,
    [res_name]: 'Some Vendor',
    [cityName]: 'Amberpur',
  });
  await openScreen(page, app, 'categories');
  await Promise.all([
    page.waitForEvent('load'),
    page.locator('.category-tile', { hasText: category }).click(),
  ]);
  await screenReady(page);
  await expect(page.locator('.products .product-row')).toHaveCount(rows);
}
