import type { Page } from '@playwright/test';

// A vendor heart drawn into a screen's main container after it loaded, as the vendor lists
// draw theirs from backend replies; the common handlers serve it by delegation.
export async function drawVendorHeart(page: Page): Promise<void> {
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
