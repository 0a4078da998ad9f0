// Moving along the order road the way a customer does: every tap that changes the screen is a
// full page load, and some screens load twice in a row (a redirect, the cart's one-time reload).
import type { Page, TestInfo } from '@playwright/test';
import { expect, screenReady } from '../fixtures';
import type { Backend } from '../../backend/server';

/**
 * Runs `act` and waits until `screen` has loaded `times` times (a screen that reloads itself
 * loads more than once; loads of a screen passed through on the way do not count), then
 * waits until it is ready.
 */
export async function goTo(
  page: Page,
  screen: string,
  act: () => Promise<unknown>,
  times = 1,
): Promise<void> {
  const url = new RegExp(`/${screen}\\.html$`);
  let seen = 0;
  let done!: () => void;
  const arrived = new Promise<void>((resolve) => (done = resolve));
  const onLoad = () => {
    if (url.test(page.url()) && ++seen >= times) done();
  };
  page.on('load', onLoad);
  try {
    await act();
    await arrived;
  } finally {
    page.off('load', onLoad);
  }
  await expect(page).toHaveURL(url);
  await screenReady(page);
}

/** Saves a screenshot of the screen in view as an artifact of the test, numbered in road order. */
export function screenshots(page: Page, info: TestInfo): (name: string) => Promise<void> {
  let n = 0;
  return async (name) => {
    n++;
    await page.screenshot({
      path: info.outputPath(`${String(n).padStart(2, '0')}-${name}.png`),
      fullPage: true,
    });
  };
}

export interface Product {
  name: string;
  code: string;
  prices: string[];
  sizes: string[];
}

/** A product of a vendor as the backend's catalogue holds it. */
export function product(backend: Backend, vendorEmail: string, name: string): Product {
  const p = backend.ctx.db
    .prepare(
      'SELECT name, product_code, price, product_allsize FROM products WHERE vendor_email = ? AND name = ?',
    )
    .get(vendorEmail, name) as { name: string; product_code: string; price: string; product_allsize: string };
  return {
    name: p.name,
    code: p.product_code,
    prices: p.price.split(','),
    sizes: p.product_allsize.split(','),
  };
}

/** The first served city, as the home tab's chooser lists them. */
export function firstCity(backend: Backend): string {
  return (
    backend.ctx.db.prepare('SELECT city_name FROM cities ORDER BY position, id').get() as {
      city_name: string;
    }
  ).city_name;
}

export interface Coupon {
  coupon_code: string;
  total_discount: string;
  min_limit: string;
  uses_limit: string;
}

export function coupon(backend: Backend, code: string): Coupon {
  return backend.ctx.db
    .prepare('SELECT coupon_code, total_discount, min_limit, uses_limit FROM coupons WHERE coupon_code = ?')
    .get(code) as Coupon;
}

/** The app-wide minimum item total of an order. */
export function minOrderAmount(backend: Backend): number {
  const row = backend.ctx.db
    .prepare("SELECT min_order_amount FROM order_conditions WHERE city = ''")
    .get() as {
    min_order_amount: string;
  };
  return Number(row.min_order_amount);
}
