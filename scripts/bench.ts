// npm run bench: loads each main-road screen five times in headless Chromium with a 4x CPU
// slowdown and prints the median time to "screen ready", the same for a blank page, their
// ratio, and the gzip size of the JavaScript and CSS each screen loads. Exits non-zero when a
// screen loads more than the budget.
import { chromium, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startBackend } from '../backend/server';
import { findChromium } from './chromium.mjs';
import { BASE as base, CART as cart, SIGNED_IN as signedIn } from '../e2e/bad-input/cases';
import { CUSTOMERS } from '../backend/seed-ids';

const RUNS = 5;
const BUDGET = 40 * 1024;
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');

/** The main road's screens and the stores each is loaded with. */
const road: Array<{ name: string; store: Record<string, string> }> = [
  { name: 'landing', store: {} },
  { name: 'index', store: base },
  { name: 'categories', store: base },
  { name: 'restaurants_product', store: base },
  { name: 'facebook-login', store: base },
  { name: 'login', store: base },
  { name: 'varify_login_otp', store: { ...base, user_ph: CUSTOMERS[0].username } },
  { name: 'cart', store: { ...base, ...signedIn, 'shopping-cart-items': cart } },
  {
    name: 'coupons',
    store: { ...base, ...signedIn, 'shopping-cart-items': cart, grand_total: '400', fetch_locc: 'Central' },
  },
  { name: 'checkout', store: { ...base, ...signedIn, 'shopping-cart-items': cart, grand_total: '400' } },
  { name: 'all_order', store: { ...base, ...signedIn } },
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function timeLoad(page: Page, url: string, blank: boolean): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  if (blank) {
    return page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
    );
  }
  await page.waitForFunction(() => performance.getEntriesByName('screen-ready').length > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => performance.getEntriesByName('screen-ready')[0].startTime);
}

/** The gzip size of the JavaScript and CSS files of the app that the page has loaded. */
async function loadedAssetBytes(page: Page): Promise<number> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => /\.(js|css)(\?|$)/.test(u)),
  );
  let total = 0;
  for (const u of new Set(urls)) {
    const file = resolve(dist, `.${new URL(u).pathname}`);
    if (file.startsWith(dist) && existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

async function main(): Promise<number> {
  if (!process.env.BENCH_NO_BUILD) execSync('npm run build', { cwd: root, stdio: 'inherit' });
  const blankFile = resolve(dist, 'bench-blank.html');
  writeFileSync(
    blankFile,
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>',
  );
  const backend = await startBackend({ port: 0, test: true, distDir: dist });
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: apt-get install -y --no-install-recommends chromium');
    return 1;
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  let over = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const blankTimes: number[] = [];
    for (let i = 0; i < RUNS; i++)
      blankTimes.push(await timeLoad(page, `${backend.url}/bench-blank.html`, true));
    const blank = median(blankTimes);
    const rows: string[][] = [];
    for (const s of road) {
      if (!existsSync(resolve(dist, `${s.name}.html`))) {
        rows.push([s.name, 'not built', '', '', '']);
        continue;
      }
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < RUNS; i++) {
        backend.ctx.hooks.reset();
        await page.goto(`${backend.url}/bench-blank.html`);
        await page.evaluate((store) => {
          localStorage.clear();
          sessionStorage.clear();
          for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
        }, s.store);
        times.push(await timeLoad(page, `${backend.url}/${s.name}.html`, false));
        bytes = await loadedAssetBytes(page);
      }
      const m = median(times);
      if (bytes > BUDGET) over++;
      rows.push([
        s.name,
        m.toFixed(0),
        blank.toFixed(0),
        (m / blank).toFixed(2),
        `${(bytes / 1024).toFixed(1)}${bytes > BUDGET ? ' OVER' : ''}`,
      ]);
    }
    const head = ['screen', 'ready ms (median)', 'blank ms', 'ratio', 'JS+CSS KB gz'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
    console.log(
      `\nMain road, ${RUNS} loads each, 4x CPU slowdown, budget ${BUDGET / 1024} KB gzip per screen\n`,
    );
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    rows.forEach((r) => console.log(line(r)));
  } finally {
    await browser.close();
    await backend.close();
    rmSync(blankFile, { force: true });
  }
  // the vendor menu's draw, 200 against 2,000 products (the browser check that asserts it)
  try {
    const out = execSync('npx playwright test e2e/catalogue/menu-bench.test.ts --reporter=line --workers=1', {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CHROMIUM_PATH: findChromium() ?? '' },
    });
    const line = out.split('\n').find((l) => l.includes('vendor menu draw'));
    console.log(`\n${line?.trim() ?? 'vendor menu draw: no figures'}`);
  } catch (e) {
    console.error('\nvendor menu draw check failed', e instanceof Error ? e.message.split('\n')[0] : '');
    over++;
  }
  if (over) console.error(`\n${over} check(s) failed: a screen over the budget or the vendor menu draw`);
  return over ? 1 : 0;
}

process.exit(await main());
