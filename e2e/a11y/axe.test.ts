// Every screen a live road reaches, in the state a customer meets it in, checked by axe-core:
// no serious or critical violation, colour contrast included, and none of the moderate rules on
// landmarks and headings below. Signed in with a cart, favourites
// and an order placed, but for the sign-in screens, which a customer sees signed out; the menu
// with a category and its products; the searches with a text that finds products. The audit
// runs only on the screen it names, with the rows it names drawn; and once each with the side
// drawer, a modal dialog and the city-change confirm open.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../backend/server';
import { test, expect, expectServed, screenReady, seedDevice } from '../fixtures';
import { insertOrder } from '../ordering/orders-helpers';
import { signedIn, TWO_LINES } from '../ordering/cart-helpers';
import { firstCategoryMenu } from '../catalogue/menu-helpers';
import { LIVE_ROAD } from '../../src/road';
import { allcatpro, change_color, lastSearchData, sub_cate_code } from '../../src/catalogue/shared/keys';
import {
  cityName,
  favouriteItems,
  favouriteProducts,
  grand_total,
  lastSearchData2,
  order_id,
  res_email_cate,
  res_name,
} from '../../src/shell/keys';
import { user_ph, verify_phone } from '../../src/account/shared/keys';
import { fetch_locc } from '../../src/ordering/shared/keys';

/** How bad a violation must be to count. */
const COUNTED_IMPACTS = ['serious', 'critical'];

/**
 * Rules whose violations count whatever their impact: one main landmark, one level-one heading,
 * all content in landmarks.
 */
const RULES_OF_ANY_IMPACT = ['landmark-one-main', 'page-has-heading-one', 'region'];

/** The counted violations, one line per element with what is wrong with it. */
async function violations(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations
    .filter((v) => COUNTED_IMPACTS.includes(v.impact ?? '') || RULES_OF_ANY_IMPACT.includes(v.id))
    .flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
        return `${v.id} (${v.impact}): ${n.target.join(' ')}${colours}`;
      }),
    );
}

const VENDOR = 'spice@vendors.test';

/** The stores of a signed-in customer with a cart, favourites and an order placed. */
function customerStores(backend: Backend): Record<string, string> {
  const products = backend.ctx.db
    .prepare("SELECT id FROM products WHERE name IN ('Paneer Tikka', 'Fish Fry') ORDER BY id")
    .all()
    .map((r) => ({ prod_id: String((r as { id: number }).id) }));
  return {
    ...signedIn(TWO_LINES),
    [favouriteItems]: JSON.stringify([{ id: '1' }, { id: '2' }]),
    [favouriteProducts]: JSON.stringify(products),
    [res_email_cate]: VENDOR,
    [res_name]: 'Spice Route Kitchen',
    [verify_phone]: '9000000009',
    [order_id]: insertOrder(backend),
    [grand_total]: '330',
    [fetch_locc]: 'Lake Town',
  };
}

interface ScreenState {
  /** The screen is one that a customer sees signed out (a signed-in customer is sent on). */
  signedOut?: boolean;
  /** Keys beyond the customer's: device store, then visit store. */
  device?: (backend: Backend) => Record<string, string>;
  visit?: (backend: Backend) => Record<string, string>;
  /** Rows that must be drawn before the audit, so that it sees them. */
  rows?: string;
}

const SEARCH: ScreenState = {
  device: () => ({ [lastSearchData]: 'Paneer', [lastSearchData2]: 'true' }),
  rows: '.search-row',
};

/** Where a screen's state differs from the signed-in customer's. */
const STATES: Record<string, ScreenState> = {
  'facebook-login': { signedOut: true },
  login: { signedOut: true },
  varify_login_otp: { signedOut: true, device: () => ({ [user_ph]: '9876543210' }) },
  registration: { signedOut: true, device: () => ({ [verify_phone]: '9000000009' }) },
  restaurants_product: {
    device: (b) => firstCategoryMenu(b, VENDOR).device,
    visit: (b) => firstCategoryMenu(b, VENDOR).visit,
    rows: '.products .product-row',
  },
  search_restaurent: SEARCH,
  'search-products': SEARCH,
  favourite_products: { rows: '.products .product-row' },
  cart: { rows: '.cart-line' },
  all_order: { rows: '.order-card' },
};

/** Opens a screen in its state and waits until it, and the lists it draws later, are drawn. */
async function open(
  page: Page,
  app: string,
  backend: Backend,
  name: string,
  state: ScreenState = STATES[name] ?? {},
): Promise<void> {
  const device = {
    ...(state.signedOut ? { [cityName]: 'Amberpur' } : customerStores(backend)),
    ...state.device?.(backend),
  };
  await seedDevice(page, app, device, state.visit?.(backend));
  expectServed(await page.goto(`${app}/${name}.html`), name);
  if (name !== 'landing') await screenReady(page);
  // the lists that come after the screen is ready (vendors, menus, orders) are drawn too
  await page.waitForLoadState('networkidle');
  // the audit is of the screen it names, not of one it moved on to
  expect(new URL(page.url()).pathname).toBe(`/${name}.html`);
  if (state.rows) await expect(page.locator(state.rows).first()).toBeVisible();
}

for (const name of Object.keys(LIVE_ROAD)) {
  test(`axe finds no serious or critical violation on ${name}`, async ({ page, app, backend }) => {
    await open(page, app, backend, name);
    expect(await violations(page)).toEqual([]);
  });
}

test.describe('with an overlay open', () => {
  test('the side drawer on index', async ({ page, app, backend }) => {
    await open(page, app, backend, 'index');
    await page.locator('.button-collapse').click();
    await expect(page.locator('.login-item')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('the Sort By dialog of a sub-category menu', async ({ page, app, backend }) => {
    const sub = backend.ctx.db
      .prepare(
        `SELECT s.id FROM categories s JOIN categories c ON c.id = s.parent_code
         WHERE c.vendor_email = ? AND c.level = 1 AND s.level = 2 ORDER BY c.position, s.position LIMIT 1`,
      )
      .get(VENDOR) as { id: number };
    const code = String(sub.id);
    await open(page, app, backend, 'restaurants_product', {
      device: (b) => ({
        ...firstCategoryMenu(b, VENDOR).device,
        [allcatpro]: '',
        [change_color]: code,
      }),
      visit: (b) => ({ ...firstCategoryMenu(b, VENDOR).visit, [sub_cate_code]: code }),
      rows: '.products .product-row',
    });
    await page.locator('.filter-entry').click();
    await expect(page.locator('#sort-dialog')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test('the city-change confirm on index', async ({ page, app, backend }) => {
    await open(page, app, backend, 'index');
    await page.locator('#city-face').click();
    await page.locator('#city-list a', { hasText: 'Belmora' }).click();
    await expect(page.locator('.pf-dialog')).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
