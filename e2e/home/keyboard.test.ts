// A home tab by keyboard: the search box passes the focus on without opening anything, and Tab
// reaches the banners, every vendor card and the footer in reading order; Enter on a vendor
// card opens its categories as a tap does.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, seedDevice, readStores } from '../fixtures';
import { cityName, res_email_cate, res_name } from '../../src/shell/keys';

/** What the keyboard can reach in the content and the footer, in the page's order. */
const REACHABLE = [
  '#resFood',
  '.banner-track',
  '.goto_res',
  '.vendor-card .vendor-text:not([tabindex="-1"])',
  '.vendor-card .vendor-heart',
  '.home-footer-entry',
].join(', ');

/** Short names of elements: each one's id or first class, and its text. */
const names = (els: Element[]) =>
  els.map((el) => {
    const name = el.id ? `#${el.id}` : `.${el.classList[0]}`;
    const said = (el.getAttribute('data-res_name') ?? el.textContent ?? '').trim().slice(0, 30);
    return `${name} ${said}`.trim();
  });

/** The short name of the focused element, or "body". */
async function focused(page: Page): Promise<string> {
  const [name] = await page.locator(':focus').evaluateAll(names);
  return name ?? 'body';
}

async function walk(page: Page, until: string, most = 80): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now);
    if (now === until) break;
  }
  return seen;
}

const TABS = [
  { name: 'index', vendor: 'Spice Route Kitchen', key: 'spice@vendors.test' },
  { name: 'Grocery', vendor: 'Fresh Basket', key: 'fresh@vendors.test' },
  { name: 'liquor', vendor: 'Cellar Door', key: 'cellar@vendors.test' },
  { name: 'services', vendor: 'FixIt Home Services', key: '' },
];

for (const tab of TABS) {
  test(`on ${tab.name}, Tab walks past the search box through banners, vendor cards and footer, and Enter opens a vendor`, async ({
    page,
    app,
  }) => {
    await seedDevice(page, app, { [cityName]: 'Amberpur' });
    await openScreen(page, app, tab.name);
    await expect(page.locator('#all-list .vendor-card').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const expected = await page.locator(REACHABLE).evaluateAll(names);
    const seen = await walk(page, expected.at(-1)!);
    // the header's two controls come first; the search box's focus opened nothing
    expect(seen.slice(2)).toEqual(expected);
    await expect(page).toHaveURL(new RegExp(`/${tab.name}\\.html$`));
    expect(seen).toContainEqual(expect.stringMatching(/^\.res-detail-category /));
    expect(seen.filter((s) => s.startsWith('.home-footer-entry'))).toHaveLength(5);

    // back up to the first open vendor of the All list, and open it with Enter
    const target = page.locator('#all-list .vendor-text:not([tabindex="-1"])').first();
    const name = (await target.getAttribute('data-res_name'))!;
    if (tab.vendor) expect(name).toBe(tab.vendor);
    for (let i = 0; i < 80 && !(await target.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Shift+Tab');
    await Promise.all([page.waitForURL(/\/categories\.html$/), page.keyboard.press('Enter')]);
    const stored = await readStores(page, [res_name, res_email_cate]);
    expect(stored[0]).toBe(name);
    if (tab.key) expect(stored[1]).toBe(tab.key);
  });
}
