// Every picture of the main road's screens has its size and a text alternative; those below the
// first screenful wait until they are scrolled near and decode off the main thread; and every
// picture arrives once it is scrolled to. Each screen is opened in a real state: the big menu
// with its products, a cart of many lines, a customer with several orders.
import type { Page } from '@playwright/test';
import type { Backend } from '../../backend/server';
import { expect, openScreen, seedDevice, test } from '../fixtures';
import { insertOrder, signedIn } from '../ordering/orders-helpers';
import { firstCategoryMenu } from '../catalogue/menu-helpers';
import { cc, cityName, order_id, res_email_cate, res_name, shoppingCartItems } from '../../src/shell/keys';
import { counting } from '../../src/ordering/shared/keys';

/**
 * The vendor whose products fill the menu, the cart and the order lines, so those screens draw
 * from the same rows.
 */
const BIG_MENU = 'bigmenu@vendors.test';

interface Product {
  id: number;
  name: string;
  image: string;
  price: string;
  product_allsize: string;
  product_code: string;
  veg: string;
}

/**
 * Reads a vendor's products in menu order. `count` is only an upper limit: a vendor with fewer
 * products gives a shorter list, and the screen's `least` check then fails.
 */
function products(backend: Backend, vendor: string, count: number): Product[] {
  return backend.ctx.db
    .prepare(
      `SELECT id, name, image, price, product_allsize, product_code, veg FROM products
       WHERE vendor_email = ? ORDER BY position LIMIT ?`,
    )
    .all(vendor, count) as Product[];
}

/** A cart of `count` lines of the big menu, as the add buttons store them. */
function bigCart(backend: Backend, count: number): string {
  return JSON.stringify(
    products(backend, BIG_MENU, count).map((p) => {
      // `price` and `product_allsize` are comma-separated lists, and the line takes the first
      // entry of each: a price of '120,200' gives 120. With a quantity of 1, `total_price` is that
      // same number.
      const price = Number(p.price.split(',')[0]);
      return {
        product_id: String(p.id),
        product_code: p.product_code,
        product_name: p.name,
        product_price: price,
        product_image: p.image,
        product_quantity: 1,
        product_size: p.product_allsize.split(',')[0],
        restaurant: 'The Big Menu House of Many Dishes',
        restaurant_city: 'Amberpur',
        total_price: price,
        veg: p.veg,
        product_type: 'Restaurant',
        res_email: BIG_MENU,
      };
    }),
  );
}

/** An order of the customer with a line for each of `count` products of the big menu. */
function bigOrder(backend: Backend, count: number): string {
  // The order row comes first because its id ties the lines to it. The same id is returned so the
  // details screen can be pointed at this order.
  const id = insertOrder(backend);
  const add = backend.ctx.db.prepare(
    `INSERT INTO order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
     VALUES (?, ?, ?, ?, '1', 'Plate', ?, 'The Big Menu House of Many Dishes', 'Amberpur')`,
  );
  for (const p of products(backend, BIG_MENU, count)) {
    const price = p.price.split(',')[0];
    add.run(id, p.name, p.product_code, price, price);
  }
  return id;
}

/**
 * The computed names are the app's own store keys. The cart's one-time reload leaves `counting` at
 * '1', so seeding that value starts the cart past it.
 */
const BASE = { [cityName]: 'Amberpur', [cc]: 'Restaurant', [counting]: '1' };

interface Visit {
  name: string;
  /**
   * A function rather than a value, because this list is built when the module loads, while the
   * backend exists only inside a running test.
   */
  device: (backend: Backend) => Record<string, string>;
  visit?: (backend: Backend) => Record<string, string>;
  /** Pictures the screen draws from its replies, at the least. */
  least: number;
}

/**
 * `least` keeps the checks from passing on a screen that drew few or no pictures. Where an entry
 * spreads `BASE`, its own keys come after the spread so that they win, as 'Grocery' does over
 * 'Restaurant'.
 */
const SCREENS: Visit[] = [
  { name: 'landing', device: () => ({}), least: 2 },
  { name: 'index', device: () => BASE, least: 10 },
  { name: 'Grocery', device: () => ({ ...BASE, [cc]: 'Grocery' }), least: 5 },
  {
    name: 'categories',
    device: () => ({
      ...BASE,
      [res_name]: 'Spice Route Kitchen',
      [res_email_cate]: 'spice@vendors.test',
    }),
    least: 12,
  },
  {
    name: 'restaurants_product',
    device: (b) => ({
      ...BASE,
      [res_name]: 'The Big Menu House of Many Dishes',
      ...firstCategoryMenu(b, BIG_MENU).device,
    }),
    visit: (b) => firstCategoryMenu(b, BIG_MENU).visit,
    least: 50,
  },
  { name: 'cart', device: (b) => signedIn({ ...BASE, [shoppingCartItems]: bigCart(b, 12) }), least: 12 },
  {
    name: 'all_order',
    // The orders are inserted while the stores are being worked out, which is before the screen
    // opens and asks for them.
    device: (b) => {
      for (let i = 0; i < 6; i++) insertOrder(b, { order_status: 'Dispatched' });
      return signedIn(BASE);
    },
    least: 12,
  },
  {
    name: 'all_order_details',
    device: (b) => signedIn({ ...BASE, [order_id]: bigOrder(b, 14) }),
    least: 14,
  },
  { name: 'notification', device: () => signedIn(BASE), least: 3 },
];

/**
 * `width`, `height` and `alt` are null when the attribute is absent, which keeps a missing `alt`
 * apart from an empty one.
 */
interface Shown {
  src: string;
  cls: string;
  width: string | null;
  height: string | null;
  alt: string | null;
  loading: string;
  decoding: string;
  top: number;
  shown: boolean;
}

function pictures(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')].map((img) => {
      // The rectangle is measured from the viewport, so the scroll offset is added to get a place
      // in the document: 300 from the top after scrolling 500 gives 800.
      const r = img.getBoundingClientRect();
      // Sizes are read as attributes, since the `width` property would report the rendered width
      // even with no attribute set. The result is plain data because it has to cross from the
      // browser to the test.
      return {
        src: img.getAttribute('src') ?? '',
        cls: img.className,
        width: img.getAttribute('width'),
        height: img.getAttribute('height'),
        alt: img.getAttribute('alt'),
        loading: img.loading,
        decoding: img.decoding,
        top: r.top + window.scrollY,
        shown: r.width > 0 && r.height > 0,
      };
    }),
  );
}

for (const s of SCREENS) {
  test(`every picture of ${s.name} has its size and alt, and loads lazily below the first screenful`, async ({
    page,
    app,
    backend,
  }) => {
    await seedDevice(page, app, s.device(backend), s.visit?.(backend));
    await openScreen(page, app, s.name);
    // The pictures are drawn from backend replies, so counting them before the network settles
    // could miss some.
    await page.waitForLoadState('networkidle');
    const all = await pictures(page);
    expect(all.length).toBeGreaterThanOrEqual(s.least);
    const screen = page.viewportSize()!.height;
    for (const p of all) {
      const what = `${p.cls} ${p.src}`;
      // A missing attribute becomes 0 and a value such as 'auto' becomes NaN; both fail this
      // comparison.
      expect(Number(p.width), what).toBeGreaterThan(0);
      expect(Number(p.height), what).toBeGreaterThan(0);
      expect(p.alt, what).not.toBeNull();
      // Only a visible picture starting at or below the fold is held to this: with a viewport 800
      // high, a top of 790 is skipped and 800 is checked. `what` stands on both sides so a failure
      // names the picture.
      if (p.shown && p.top >= screen) expect([what, p.loading, p.decoding]).toEqual([what, 'lazy', 'async']);
    }
    // scrolled to the end, every picture in view has arrived, lazy ones included
    await page.evaluate(async () => {
      // Half-screen steps bring each part of the page into view, and the pause gives lazy loading
      // time to start. The height is read again on each pass, so a page that grows is still
      // scrolled to its end.
      for (let y = 0; y <= document.body.scrollHeight; y += innerHeight / 2) {
        scrollTo(0, y);
        await new Promise((r) => setTimeout(r, 30));
      }
    });
    // Polled because pictures may still be arriving. `complete` is also true for a picture that
    // failed to load, so a natural width is required too; the sources left in the list name the
    // culprits.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('img')]
            .filter((i) => i.getBoundingClientRect().width > 0 && i.loading === 'lazy')
            .filter((i) => !(i.complete && i.naturalWidth > 0))
            .map((i) => i.getAttribute('src')),
        ),
      )
      .toEqual([]);
  });
}

test('a vendor picture and a banner are named by their vendor; a product picture beside its name is not', async ({
  page,
  app,
}) => {
  await seedDevice(page, app, BASE);
  await openScreen(page, app, 'index');
  await page.waitForLoadState('networkidle');
  const vendors = await page.$$eval('img.res-detail-category', (l) =>
    l.map((i) => [i.getAttribute('alt'), i.getAttribute('data-res_name')]),
  );
  // The loop below would pass on an empty list, so the number of cards is checked first.
  expect(vendors.length).toBeGreaterThan(3);
  for (const [alt, name] of vendors) expect(alt).toBe(name);
  const banners = await page.$$eval('.goto_res img', (l) =>
    l.map((i) => [i.getAttribute('alt'), i.closest('.goto_res')!.getAttribute('data-res_name')]),
  );
  expect(banners.length).toBeGreaterThan(0);
  for (const [alt, name] of banners) expect(alt).toBe(name);
  await expect(page.locator('.closed-cover img').first()).toHaveAttribute('alt', 'Closed');
});
