// Every screen a live road reaches, in the state a customer meets it in (signed in, a cart with
// lines, favourites, an order placed), checked by axe-core: no serious or critical violation,
// colour contrast included, and none of the moderate rules on landmarks and headings below.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, screenReady, seedDevice } from '../fixtures';
import { insertOrder } from '../ordering/orders-helpers';
import { signedIn, TWO_LINES } from '../ordering/cart-helpers';
import { LIVE_ROAD } from '../../src/road';

/** Moderate rules that fail the test too: one main landmark, one level-one heading, all in landmarks. */
const ALSO_FAILING = new Set(['landmark-one-main', 'page-has-heading-one', 'region']);

/** The serious and critical violations, one line per element with what is wrong with it. */
async function violations(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_FAILING.has(v.id))
    .flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
        return `${v.id} (${v.impact}): ${n.target.join(' ')}${colours}`;
      }),
    );
}

for (const name of Object.keys(LIVE_ROAD)) {
  test(`axe finds no serious or critical violation on ${name}`, async ({ page, app, backend }) => {
    const products = backend.ctx.db
      .prepare("SELECT id FROM products WHERE name IN ('Paneer Tikka', 'Fish Fry') ORDER BY id")
      .all()
      .map((r) => ({ prod_id: String((r as { id: number }).id) }));
    await seedDevice(page, app, {
      ...signedIn(TWO_LINES),
      'favourite-items': JSON.stringify([{ id: '1' }, { id: '2' }]),
      'favourite-products': JSON.stringify(products),
      res_email_cate: 'spice@vendors.test',
      res_name: 'Spice Route Kitchen',
      verify_phone: '9000000009',
      order_id: insertOrder(backend),
      grand_total: '330',
      fetch_locc: 'Lake Town',
    });
    await page.goto(`${app}/${name}.html`);
    if (name !== 'landing') await screenReady(page);
    // the lists that come after the screen is ready (vendors, menus, orders) are drawn too
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
  });
}
