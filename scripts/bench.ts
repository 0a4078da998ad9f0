// npm run bench: how long each screen of the main road takes to be ready in headless Chromium,
// on a phone-sized screen with the CPU slowed down four times, against a blank page loaded just
// before it in the same round. It prints three columns for the road (a cold load, a warm load
// with the HTTP cache as on a second visit, and a load with 150 ms added to every backend
// reply), the JavaScript and CSS each screen loads, and how the long lists grow with their
// length; it exits non-zero when a figure is over its budget.
//
// The page is left alone while it loads: the benchmark reads the screen's marks only after the
// load event, through one observer that resolves when they are set (see bench/cdp.ts).
//
// Settings (environment): BENCH_ROUNDS (road rounds, default 5), BENCH_LIST_ROUNDS (long-list
// rounds, default 3), BENCH_ONLY (a comma-separated list of screen names, "road" or "lists"),
// BENCH_NO_BUILD (use the dist/ already built), BENCH_TRACE (one more cold load of each screen
// under a browser trace, to show where its time goes).
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startBackend, type Backend } from '../backend/server';
import { findChromium } from './chromium.mjs';
import { launch, openTab, type Cdp, type PageLoad, type Tab } from './bench/cdp';
import { listStates, roadStates, type ListState, type ScreenState, type Stores } from './bench/state';
import { median, roundTrips, spread, table } from './bench/stats';
import { breakdown, BREAKDOWN_KINDS, traced } from './bench/trace';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIST_ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const TRACE = !!process.env.BENCH_TRACE;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const SIZE_BUDGET = 40 * 1024;
const READY_BUDGET = 2;
const LIST_FIRST_SLICE_BUDGET = 3;
const LIST_COMPLETE_BUDGET_MS = 1500;
const MENU_GROWTH_BUDGET = 5;
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
const BLANK = 'bench-blank.html';

/**
 * The backend round trips each screen must wait for one after another before it can be drawn:
 * its blocking requests in their order. Whatever the screen sends beside them may add one more.
 */
const CHAINS: Record<string, { trips: number; what: string }> = {
  landing: { trips: 0, what: 'no request' },
  index: {
    trips: 2,
    what: 'served cities, then the New list (both blocking); Popular, All, banners beside',
  },
  categories: { trips: 0, what: 'offers, categories and tree side by side' },
  restaurants_product: { trips: 0, what: 'tabs, slides and products side by side' },
  'facebook-login': { trips: 0, what: 'no request' },
  login: { trips: 0, what: 'order conditions, not awaited' },
  varify_login_otp: { trips: 0, what: 'order conditions, not awaited' },
  cart: { trips: 2, what: 'delivery locations, then the pin check (both blocking)' },
  coupons: { trips: 0, what: 'the coupon list' },
  checkout: { trips: 0, what: 'order conditions, not awaited' },
  all_order: { trips: 0, what: 'the order list' },
};

/** Screens whose blocking requests follow one another get a looser ready budget. */
const READY_BUDGETS: Record<string, number> = { index: 2.5, cart: 2.5 };

/** What each screen draws in its real state, checked once it is ready. */
const DRAWN: Record<string, string> = {
  index: '.res-detail-category',
  categories: '.category-tile',
  restaurants_product: '.product-row',
  cart: '.cart-line',
  coupons: '.coupon-card',
  checkout: '.place-order',
  all_order: '.order-card',
};

const wanted = (name: string, group: 'road' | 'lists') =>
  !ONLY || ONLY.includes(name) || ONLY.includes(group);

function seedScript(s: Stores): string {
  return `(() => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [k, v] of Object.entries(${JSON.stringify(s.device)})) localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(${JSON.stringify(s.visit ?? {})})) sessionStorage.setItem(k, v);
  })()`;
}

interface Bench {
  cdp: Cdp;
  tab: Tab;
  url: string;
  listComplete: boolean;
}

/** Loads the blank page (and gives its load time), then the stores, then the screen. */
async function pair(
  b: Bench,
  s: ScreenState,
  opts: { wholeList?: boolean; timeoutMs?: number } = {},
): Promise<{ blank: number; screen: PageLoad }> {
  // the page before takes its leave on a blank page of its own, so that neither measured load
  // pays for tearing down a heavier one
  await b.tab.load(`${b.url}/${BLANK}`);
  await b.tab.settle();
  const blank = await b.tab.load(`${b.url}/${BLANK}`);
  await b.tab.evaluate(seedScript(s.stores));
  const marks = opts.wholeList && b.listComplete ? ['screen-ready', 'list-complete'] : ['screen-ready'];
  const screen = await b.tab.load(`${b.url}/${s.name}.html`, { marks, timeoutMs: opts.timeoutMs });
  return { blank: blank.frames.load ?? NaN, screen };
}

/** The gzip size of the app's JavaScript and CSS that a load fetched. */
function assetBytes(load: PageLoad, url: string): number {
  let total = 0;
  const seen = new Set<string>();
  for (const r of load.requests) {
    if (!r.url.startsWith(url) || !/^(Script|Stylesheet)$/.test(r.type)) continue;
    const file = resolve(dist, `.${new URL(r.url).pathname}`);
    if (seen.has(file) || !file.startsWith(dist) || !existsSync(file)) continue;
    seen.add(file);
    total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

async function drawnCount(tab: Tab, selector: string): Promise<number> {
  return tab.evaluate<number>(`document.querySelectorAll(${JSON.stringify(selector)}).length`);
}

/** Ready: the end of the first frame drawn after the screen-ready mark. */
const ready = (l: PageLoad) => l.frames['screen-ready'] ?? NaN;
const ok = (xs: number[]) => xs.filter((x) => Number.isFinite(x));
const fmt = (x: number, d = 0) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a');

async function benchRoad(b: Bench, states: ScreenState[], misses: string[]): Promise<string[]> {
  const cold = new Map<string, { ms: number[]; blank: number[]; ratio: number[] }>();
  const warm = new Map<string, number[]>();
  const slow = new Map<string, { ms: number[]; over: number[]; trips: number[] }>();
  const sizes = new Map<string, number>();
  const backend = [`${b.url}/apps/`];
  for (let round = 0; round < ROUNDS; round++) {
    for (const s of states) {
      await b.tab.cache(false);
      const c = await pair(b, s);
      const cr = ready(c.screen);
      const col = cold.get(s.name) ?? { ms: [], blank: [], ratio: [] };
      col.ms.push(cr);
      col.blank.push(c.blank);
      col.ratio.push(cr / c.blank);
      cold.set(s.name, col);
      if (round === 0) {
        sizes.set(s.name, assetBytes(c.screen, b.url));
        const sel = DRAWN[s.name];
        if (sel && (await drawnCount(b.tab, sel)) === 0)
          misses.push(`${s.name}: nothing matching ${sel} drawn`);
      }

      // warm: the same load once more with the cache on, then the measured pair
      await b.tab.cache(true);
      await pair(b, s);
      const w = await pair(b, s);
      warm.set(s.name, [...(warm.get(s.name) ?? []), ready(w.screen) / w.blank]);

      await b.tab.cache(false);
      await b.tab.delay(backend, LATENCY_MS);
      const l = await pair(b, s);
      await b.tab.delay([], 0);
      const lr = ready(l.screen);
      const sl = slow.get(s.name) ?? { ms: [], over: [], trips: [] };
      sl.ms.push(lr);
      sl.over.push(lr - cr);
      // the trips are counted up to the mark: what was sent after it did not hold the screen
      sl.trips.push(
        roundTrips(
          l.screen.requests.filter((r) => r.url.startsWith(backend[0])),
          l.screen.marks['screen-ready'] ?? NaN,
        ),
      );
      slow.set(s.name, sl);
    }
    process.stderr.write(`road round ${round + 1} of ${ROUNDS} done\n`);
  }

  const rows: string[][] = [];
  const latencyRows: string[][] = [];
  for (const s of states) {
    const c = cold.get(s.name)!;
    const limit = READY_BUDGETS[s.name] ?? READY_BUDGET;
    const coldRatio = median(ok(c.ratio));
    const warmRatio = median(ok(warm.get(s.name)!));
    const bytes = sizes.get(s.name) ?? 0;
    const verdict: string[] = [];
    if (!(coldRatio <= limit)) verdict.push('cold OVER');
    if (!(warmRatio <= limit)) verdict.push('warm OVER');
    if (bytes > SIZE_BUDGET) verdict.push('size OVER');
    if (c.ms.some((x) => !Number.isFinite(x))) verdict.push('no screen-ready mark');
    for (const v of verdict) misses.push(`${s.name}: ${v}`);
    rows.push([
      s.name,
      spread(c.blank, 0),
      spread(ok(c.ms), 0),
      spread(ok(c.ratio), 2),
      spread(ok(warm.get(s.name)!), 2),
      `${limit}x`,
      `${(bytes / 1024).toFixed(1)}`,
      verdict.join(', ') || 'ok',
    ]);

    const sl = slow.get(s.name)!;
    const chain = CHAINS[s.name] ?? { trips: NaN, what: 'unknown' };
    const trips = Math.max(...sl.trips);
    const within = trips <= chain.trips + 1;
    if (!within) misses.push(`${s.name}: waits for ${trips} round trips, ${chain.trips + 1} allowed`);
    latencyRows.push([
      s.name,
      spread(ok(sl.ms), 0),
      spread(ok(sl.over), 0),
      sl.trips.join(' '),
      String(chain.trips),
      String(chain.trips + 1),
      within ? 'ok' : 'OVER',
      chain.what,
    ]);
  }
  return [
    `Main road: ${ROUNDS} rounds, ${CPU_SLOWDOWN}x CPU slowdown, phone screen (393x851, DPR 2.75).`,
    'Each round loads the blank page and then the screen; the ratios are paired within the round.',
    'Ready is the end of the first frame drawn after the screen-ready mark; for the blank page, after its',
    'load event. Figures are median (lowest-highest). Cold: no HTTP cache; warm: the cache filled by a',
    'load of the same screen just before.',
    '',
    ...table(
      [
        'screen',
        'blank ms',
        'cold ready ms',
        'cold ready/blank',
        'warm ready/blank',
        'budget',
        'JS+CSS KB gz',
        'verdict',
      ],
      rows,
    ),
    '',
    `With ${LATENCY_MS} ms added to every backend reply (.php and pictures; pages and scripts undelayed),`,
    'cold: the round trips the screen waited for one after another (the longest chain of requests',
    'each sent after the one before had answered), in each round, against its blocking chain plus one.',
    '',
    ...table(
      [
        'screen',
        'ready ms',
        'over no delay ms',
        'round trips',
        'chain',
        'allowed',
        'verdict',
        'blocking chain',
      ],
      latencyRows,
    ),
  ];
}

async function benchLists(b: Bench, states: ListState[], misses: string[]): Promise<string[]> {
  const first = new Map<ListState, { ms: number[]; ratio: number[]; complete: number[] }>();
  for (let round = 0; round < LIST_ROUNDS; round++) {
    for (const s of states) {
      // a page of thousands of rows leaves a heap that would slow the next loads down: each
      // pair runs in a fresh tab of its own
      const tab = await openTab(b.cdp, CPU_SLOWDOWN, true);
      const fresh = { ...b, tab };
      await tab.cache(false);
      const p = await pair(fresh, s, { wholeList: true, timeoutMs: 240_000 });
      const f = first.get(s) ?? { ms: [], ratio: [], complete: [] };
      const r = ready(p.screen);
      f.ms.push(r);
      f.ratio.push(r / p.blank);
      f.complete.push(p.screen.frames['list-complete'] ?? NaN);
      first.set(s, f);
      if (round === 0) {
        const drawn = await drawnCount(tab, DRAWN[s.name]);
        if (drawn !== s.size) misses.push(`${s.list} of ${s.size}: ${drawn} rows drawn`);
      }
      await tab.close();
    }
    process.stderr.write(`long-list round ${round + 1} of ${LIST_ROUNDS} done\n`);
  }
  const rows: string[][] = [];
  let previous: { list: string; size: number; time: number } | undefined;
  for (const s of states) {
    const f = first.get(s)!;
    const complete = ok(f.complete);
    const whole = b.listComplete ? median(complete) : median(ok(f.ms));
    const growth =
      previous && previous.list === s.list
        ? `x${fmt(whole / previous.time, 1)} for x${s.size / previous.size} rows`
        : '';
    const firstRatio = median(ok(f.ratio));
    const label = s.list === 'menu' ? 'vendor menu' : 'My Orders';
    if (s.list === 'menu' && s.size === 2000) {
      if (!(firstRatio <= LIST_FIRST_SLICE_BUDGET)) misses.push('menu of 2,000: first slice OVER');
      if (!(median(complete) <= LIST_COMPLETE_BUDGET_MS))
        misses.push(`menu of 2,000: list-complete ${b.listComplete ? 'OVER' : 'absent'}`);
    }
    if (s.list === 'menu' && s.size === 10_000 && previous && !(whole / previous.time <= MENU_GROWTH_BUDGET))
      misses.push('menu of 10,000: growth OVER');
    if (s.list === 'orders' && s.size === 1000 && !(firstRatio <= LIST_FIRST_SLICE_BUDGET))
      misses.push('My Orders of 1,000: first slice OVER');
    rows.push([
      label,
      s.size.toLocaleString('en'),
      spread(ok(f.ms), 0),
      spread(ok(f.ratio), 2),
      b.listComplete ? spread(complete, 0) : 'absent',
      growth,
    ]);
    previous = { list: s.list, size: s.size, time: whole };
  }
  return [
    `Long lists: ${LIST_ROUNDS} rounds, ${CPU_SLOWDOWN}x CPU slowdown, cold; median (lowest-highest).`,
    'First slice: the end of the frame drawn after the screen-ready mark; list-complete: the same after',
    'that mark. Growth compares the whole list with the row above it',
    b.listComplete
      ? '(list-complete times).'
      : '(the page sets no list-complete mark, so its whole list is drawn before screen-ready: growth uses that).',
    `Budgets: menu of 2,000 first slice within ${LIST_FIRST_SLICE_BUDGET}x blank and list-complete within ` +
      `${LIST_COMPLETE_BUDGET_MS} ms; 10,000 within ${MENU_GROWTH_BUDGET}x of 2,000; My Orders of 1,000 ` +
      `first slice within ${LIST_FIRST_SLICE_BUDGET}x blank.`,
    '',
    ...table(['list', 'rows', 'first slice ms', 'first slice/blank', 'list-complete ms', 'growth'], rows),
  ];
}

/** One traced cold load of each screen: its main thread's work by kind, up to ready. */
async function traceLoads(b: Bench, states: ScreenState[]): Promise<string[]> {
  const rows: string[][] = [];
  for (const s of states) {
    const tab = await openTab(b.cdp, CPU_SLOWDOWN, true);
    await tab.cache(false);
    await tab.load(`${b.url}/${BLANK}`);
    await tab.evaluate(seedScript(s.stores));
    let load: PageLoad | undefined;
    const events = await traced(b.cdp, async () => {
      load = await tab.load(`${b.url}/${s.name}.html`, { marks: ['screen-ready'], timeoutMs: 240_000 });
    });
    await tab.close();
    const r = load ? ready(load) : NaN;
    const d = breakdown(events, 'screen-ready', r);
    const size = 'size' in s ? ` ${(s as ListState).size}` : '';
    rows.push([
      `${s.name}${size}`,
      fmt(r),
      ...BREAKDOWN_KINDS.map((k) => (d ? fmt(d.busy[k]) : 'n/a')),
      d ? fmt(d.idle) : 'n/a',
    ]);
  }
  return [
    'Where the time goes: one traced cold load of each screen (the trace itself slows it a little),',
    "the page's main thread from the navigation to the end of the frame after screen-ready, in ms.",
    'Idle is time the thread waited (for replies, for the next frame).',
    '',
    ...table(['screen', 'ready ms', ...BREAKDOWN_KINDS, 'idle'], rows),
  ];
}

/** Whether the built app sets the mark that ends a long list's drawing. */
function buildSetsListComplete(): boolean {
  const assets = resolve(dist, 'assets');
  return (
    existsSync(assets) &&
    readdirSync(assets).some(
      (f) => f.endsWith('.js') && readFileSync(resolve(assets, f), 'utf8').includes('list-complete'),
    )
  );
}

async function main(): Promise<number> {
  const started = Date.now();
  const executable = findChromium();
  if (!executable) {
    console.error('Chromium not found: apt-get install -y --no-install-recommends chromium');
    return 1;
  }
  if (!process.env.BENCH_NO_BUILD) execSync('npm run build', { cwd: root, stdio: 'inherit' });
  writeFileSync(
    resolve(dist, BLANK),
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>',
  );
  const backend: Backend = await startBackend({ port: 0, test: true, distDir: dist, offlineWorker: false });
  const cdp = launch(executable);
  const misses: string[] = [];
  const out: string[] = [];
  try {
    const road = (await roadStates(backend)).filter((s) => wanted(s.name, 'road'));
    const lists = ONLY && !ONLY.includes('lists') ? [] : await listStates(backend);
    const b: Bench = {
      cdp,
      tab: await openTab(cdp, CPU_SLOWDOWN),
      url: backend.url,
      listComplete: buildSetsListComplete(),
    };
    if (road.length) out.push(...(await benchRoad(b, road, misses)), '');
    if (lists.length) out.push(...(await benchLists(b, lists, misses)), '');
    if (TRACE) out.push(...(await traceLoads(b, [...road, ...lists])), '');
  } finally {
    await cdp.close();
    await backend.close();
    rmSync(resolve(dist, BLANK), { force: true });
  }
  console.log(`\n${out.join('\n')}`);
  console.log(`One bench run took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  if (misses.length) {
    console.error(`\n${misses.length} over budget:\n${misses.map((m) => `  ${m}`).join('\n')}`);
    return 1;
  }
  console.log('\nEvery figure is within its budget.');
  return 0;
}

process.exit(await main());
