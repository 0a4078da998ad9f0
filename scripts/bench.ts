// npm run bench: how long each screen of the main road takes to be ready in headless Chromium,
// on a phone-sized screen with the CPU slowed down four times, against a blank page loaded just
// before it in the same round. It prints, for the road, a cold load (the HTTP cache off in a
// browser that has run before), a warm load with the HTTP cache as on a second visit, a load
// with 150 ms added to every backend reply, and one load in a fresh browser context (a first
// start), each up to the screen-ready mark and to the first-screen-complete mark (every list of
// the first screenful drawn); the JavaScript and CSS each screen loads; and how the long lists
// grow with their length, with the longest task while a list is drawn and how long a tap on ADD
// waits meanwhile. It exits non-zero when a figure is over its budget.
//
// The page is left alone while it loads: the benchmark reads the screen's marks only after the
// load event, through one observer that resolves when they are set (see bench/cdp.ts).
//
// Settings (environment): BENCH_ROUNDS (road rounds, default 5), BENCH_LIST_ROUNDS (long-list
// rounds, default 3), BENCH_ONLY (a comma-separated list of screen names, "road" or "lists"),
// BENCH_NO_BUILD (use the dist/ already built), BENCH_TRACE (one more cold load of each screen
// under a browser trace, to show where its time goes), BENCH_FLOOR (each road screen's drawn page
// saved as a static page without its scripts and pictures and loaded against the blank page: how
// near to the blank page the screen could come with the same markup and styles; and the same page
// with a few lines of script that send the screen's own backend requests and mark it ready once
// they have answered: how near any script drawing it from those replies could come), BENCH_TIMELINE
// (when, in the cold loads, each screen's script arrived, its frame steps and ready mark came and
// its backend requests were sent and answered).
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startBackend, type Backend } from '../backend/server';
import { registry } from '../src/screens';
import { findChromium } from './chromium.mjs';
import { launch, openTab, type Cdp, type Fetched, type PageLoad, type Tab } from './bench/cdp';
import { listStates, roadStates, type ListState, type ScreenState, type Stores } from './bench/state';
import { median, roundTrips, spread, table } from './bench/stats';
import { breakdown, BREAKDOWN_KINDS, traced } from './bench/trace';
import { armTap, LONG_TASKS, tap, tapDelay, TAP_WRITE, WATCH_LONG_TASKS } from './bench/taps';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LIST_ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const TRACE = !!process.env.BENCH_TRACE;
const FLOOR = !!process.env.BENCH_FLOOR;
const TIMELINE = !!process.env.BENCH_TIMELINE;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const SIZE_BUDGET = 40 * 1024;
const READY_BUDGET = 2;
const LIST_FIRST_SLICE_BUDGET = 3;
const LIST_COMPLETE_BUDGET_MS = 1500;
const MENU_GROWTH_BUDGET = 5;
/** index's first screenful, whose lists the Parts request one after another. */
const FIRST_SCREEN_BUDGETS: Record<string, number> = { index: 2.5 };
/** While a long list is drawn: no task longer than this, and a tap on ADD handled within this. */
const LONG_TASK_BUDGET_MS = 50;
const TAP_BUDGET_MS = 100;
/** My Orders of 10,000 orders complete within this. */
const ORDERS_COMPLETE_BUDGET_MS = 3000;
/** The lists whose length the task and tap budgets hold for. */
const LONG_LIST = 2000;
/** How long after the ready screen the tap on ADD comes, while the list is still drawn. */
const TAP_AFTER_MS = 250;
const FIRST_SCREEN = 'first-screen-complete';
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
const BLANK = 'bench-blank.html';
const floorPage = (name: string) => `bench-floor-${name}.html`;
const boundPage = (name: string, ext: 'html' | 'js') => `bench-bound-${name}.${ext}`;

/**
 * The backend round trips each screen must wait for one after another before it can be drawn:
 * its blocking requests in their order. Whatever the screen sends beside them may add one more.
 */
const CHAINS: Record<string, { trips: number; what: string }> = {
  landing: { trips: 0, what: 'no request' },
  index: {
    trips: 1,
    what: "served cities and the stored city's New list side by side (both blocking); Popular, All, banners after",
  },
  categories: { trips: 0, what: 'offers, categories and tree side by side' },
  restaurants_product: { trips: 0, what: 'tabs, slides and products side by side' },
  'facebook-login': { trips: 0, what: 'no request' },
  login: { trips: 0, what: 'order conditions, not awaited' },
  varify_login_otp: { trips: 0, what: 'order conditions, not awaited' },
  cart: { trips: 1, what: 'delivery locations and the pin check side by side (both blocking)' },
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
  favourite_products: '.product-row',
  search_restaurent: '.search-row',
};

/** The ADD of each long list's rows, tapped while the list is drawn; My Orders has none. */
const ADD: Record<string, string | undefined> = {
  menu: '.ad_b',
  favourites: '.ad_b',
  search: '.ad_b2',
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
}

/** The blank page's load, measured. */
async function blankLoad(b: Bench): Promise<PageLoad> {
  // the page before takes its leave on a blank page of its own, so that neither measured load
  // pays for tearing down a heavier one
  await b.tab.load(`${b.url}/${BLANK}`);
  await b.tab.settle();
  return b.tab.load(`${b.url}/${BLANK}`);
}

/** Loads the blank page (and gives its load time), then the stores, then the screen. */
async function pair(
  b: Bench,
  s: ScreenState,
  opts: { marks?: string[]; timeoutMs?: number } = {},
): Promise<{ blank: number; screen: PageLoad }> {
  const blank = await blankLoad(b);
  await b.tab.evaluate(seedScript(s.stores));
  const marks = opts.marks ?? (framed(s.name) ? ['screen-ready', FIRST_SCREEN] : ['screen-ready']);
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
/**
 * The first screenful complete: the end of the frame after its mark. A page without the frame
 * draws no list after it is ready (and sets no such mark): its first screen is the ready one.
 */
const firstScreen = (l: PageLoad, name: string) =>
  framed(name) ? (l.frames[FIRST_SCREEN] ?? NaN) : ready(l);

/** Whether the page loads a part of the frame. */
function framed(name: string): boolean {
  return registry.find((e) => e.name === name)?.parts !== 'none';
}
const ok = (xs: number[]) => xs.filter((x) => Number.isFinite(x));
const fmt = (x: number, d = 0) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a');

/** The backend round trips a load waited for one after another, up to a mark. */
function tripsTo(l: PageLoad, backend: string, mark: string): number {
  return roundTrips(
    l.requests.filter((r) => r.url.startsWith(backend)),
    l.marks[mark] ?? l.marks['screen-ready'] ?? NaN,
  );
}

/** Each road screen's cold ready/blank, as the road table gives it, for the floor table. */
const coldRatios = new Map<string, number>();

/** The frame's step marks and the ready mark of the page shown, read after its load. */
const STEP_MARKS = `performance.getEntriesByType('mark')
  .filter((m) => m.name.startsWith('frame:') || m.name === 'screen-ready')
  .map((m) => [m.name, m.startTime])`;

/** One cold load's timeline: its script's arrival, its marks and its backend requests. */
interface Timeline {
  script: number;
  marks: Record<string, number>;
  requests: Array<{ name: string; sent: number; answered: number }>;
  ready: number;
}
const timelines = new Map<string, Timeline[]>();

async function timeline(b: Bench, load: PageLoad, backend: string): Promise<Timeline> {
  const marks = Object.fromEntries(await b.tab.evaluate<Array<[string, number]>>(STEP_MARKS));
  return {
    script: load.requests.find((r) => r.type === 'Script')?.end ?? NaN,
    marks,
    requests: load.requests
      .filter((r) => r.url.startsWith(backend) && /\.php$/.test(new URL(r.url).pathname))
      .map((r) => ({
        name: new URL(r.url).pathname.replace(/^.*\//, '').replace(/\.php$/, ''),
        sent: r.start,
        answered: r.end,
      })),
    ready: ready(load),
  };
}

/** Medians of each screen's cold timelines: one row per screen, its requests in the order sent. */
function timelineTable(states: ScreenState[]): string[] {
  const at = (xs: number[]) => fmt(median(ok(xs)));
  const rows = states.map((s) => {
    const ts = timelines.get(s.name) ?? [];
    const mark = (name: string) => at(ts.map((t) => t.marks[name] ?? NaN));
    const first = ts[0]?.requests ?? [];
    const requests = first.map((r, i) => {
      const same = ts.map((t) => t.requests[i]).filter((x) => x?.name === r.name);
      return `${r.name} ${at(same.map((x) => x.sent))}-${at(same.map((x) => x.answered))}`;
    });
    return [
      s.name,
      at(ts.map((t) => t.script)),
      mark('frame:A'),
      mark('frame:C'),
      mark('frame:D'),
      mark('screen-ready'),
      at(ts.map((t) => t.ready)),
      requests.join(', ') || '-',
    ];
  });
  return [
    `Timeline: the cold loads of the road table, medians in ms from the navigation's start: the`,
    "page's script in, the frame's steps A, C and D, the screen-ready mark, the end of the frame after",
    'it (ready), and each backend request, sent-answered, in the order the first load sent them.',
    '',
    ...table(['screen', 'script in', 'A', 'C', 'D', 'screen-ready', 'ready', 'requests'], rows),
  ];
}

async function benchRoad(b: Bench, states: ScreenState[], misses: string[]): Promise<string[]> {
  type Col = { ms: number[]; blank: number[]; ratio: number[]; first: number[]; firstRatio: number[] };
  const cold = new Map<string, Col>();
  const warm = new Map<string, { ms: number[]; ratio: number[] }>();
  const slow = new Map<string, { ms: number[]; over: number[]; trips: number[]; firstTrips: number[] }>();
  const fresh = new Map<string, { ratio: number; firstRatio: number }>();
  const sizes = new Map<string, number>();
  const backend = [`${b.url}/apps/`];
  for (let round = 0; round < ROUNDS; round++) {
    for (const s of states) {
      await b.tab.cache(false);
      const c = await pair(b, s);
      const cr = ready(c.screen);
      if (TIMELINE)
        timelines.set(s.name, [...(timelines.get(s.name) ?? []), await timeline(b, c.screen, backend[0])]);
      const col = cold.get(s.name) ?? { ms: [], blank: [], ratio: [], first: [], firstRatio: [] };
      col.ms.push(cr);
      col.blank.push(c.blank);
      col.ratio.push(cr / c.blank);
      col.first.push(firstScreen(c.screen, s.name));
      col.firstRatio.push(firstScreen(c.screen, s.name) / c.blank);
      cold.set(s.name, col);
      if (round === 0) {
        sizes.set(s.name, assetBytes(c.screen, b.url));
        const sel = DRAWN[s.name];
        if (sel && (await drawnCount(b.tab, sel)) === 0)
          misses.push(`${s.name}: nothing matching ${sel} drawn`);
        // a first start: a browser context of its own, with nothing cached or compiled yet
        const tab = await openTab(b.cdp, CPU_SLOWDOWN, true);
        const f = await pair({ ...b, tab }, s);
        fresh.set(s.name, {
          ratio: ready(f.screen) / f.blank,
          firstRatio: firstScreen(f.screen, s.name) / f.blank,
        });
        await tab.close();
      }

      // warm: the same load once more with the cache on, then the measured pair
      await b.tab.cache(true);
      await pair(b, s);
      const w = await pair(b, s);
      const wm = warm.get(s.name) ?? { ms: [], ratio: [] };
      wm.ms.push(ready(w.screen));
      wm.ratio.push(ready(w.screen) / w.blank);
      warm.set(s.name, wm);

      await b.tab.cache(false);
      await b.tab.delay(backend, LATENCY_MS);
      const l = await pair(b, s);
      await b.tab.delay([], 0);
      const lr = ready(l.screen);
      const sl = slow.get(s.name) ?? { ms: [], over: [], trips: [], firstTrips: [] };
      sl.ms.push(lr);
      sl.over.push(lr - cr);
      // the trips are counted up to the mark: what was sent after it did not hold the screen
      sl.trips.push(tripsTo(l.screen, backend[0], 'screen-ready'));
      sl.firstTrips.push(tripsTo(l.screen, backend[0], FIRST_SCREEN));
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
    coldRatios.set(s.name, coldRatio);
    const w = warm.get(s.name)!;
    const warmRatio = median(ok(w.ratio));
    const firstLimit = FIRST_SCREEN_BUDGETS[s.name];
    const firstRatio = median(ok(c.firstRatio));
    const bytes = sizes.get(s.name) ?? 0;
    const verdict: string[] = [];
    if (!(coldRatio <= limit)) verdict.push('cold OVER');
    if (!(warmRatio <= limit)) verdict.push('warm OVER');
    if (firstLimit !== undefined && !(firstRatio <= firstLimit)) verdict.push('first screen OVER');
    if (bytes > SIZE_BUDGET) verdict.push('size OVER');
    if (c.ms.some((x) => !Number.isFinite(x))) verdict.push('no screen-ready mark');
    if (c.first.some((x) => !Number.isFinite(x))) verdict.push(`no ${FIRST_SCREEN} mark`);
    for (const v of verdict) misses.push(`${s.name}: ${v}`);
    const f = fresh.get(s.name);
    rows.push([
      s.name,
      spread(c.blank, 0),
      spread(ok(c.ms), 0),
      spread(ok(c.ratio), 2),
      spread(ok(w.ms), 0),
      spread(ok(w.ratio), 2),
      f ? fmt(f.ratio, 2) : 'n/a',
      `${limit}x`,
      spread(ok(c.first), 0),
      spread(ok(c.firstRatio), 2),
      f ? fmt(f.firstRatio, 2) : 'n/a',
      firstLimit ? `${firstLimit}x` : '-',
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
      sl.firstTrips.join(' '),
      chain.what,
    ]);
  }
  return [
    `Main road: ${ROUNDS} rounds, ${CPU_SLOWDOWN}x CPU slowdown, phone screen (393x851, DPR 2.75).`,
    'Each round loads the blank page and then the screen; the ratios are paired within the round.',
    'Ready is the end of the first frame drawn after the screen-ready mark; for the blank page, after its',
    `load event. First screen: the same after the ${FIRST_SCREEN} mark (every list of the first screenful`,
    'drawn). Figures are median (lowest-highest). Cold: the HTTP cache off in a browser that has run',
    'before; warm: the cache filled by a load of the same screen just before; first start: one load in a',
    'fresh browser context (nothing cached or compiled), against a blank page loaded in it just before.',
    '',
    ...table(
      [
        'screen',
        'blank ms',
        'cold ready ms',
        'cold ready/blank',
        'warm ready ms',
        'warm ready/blank',
        'first start ready/blank',
        'budget',
        'cold first screen ms',
        'cold first screen/blank',
        'first start first screen/blank',
        'budget',
        'JS+CSS KB gz',
        'verdict',
      ],
      rows,
    ),
    '',
    `With ${LATENCY_MS} ms added to every backend reply (.php and pictures; pages and scripts undelayed),`,
    'cold: the round trips the screen waited for one after another (the longest chain of requests',
    'each sent after the one before had answered) up to screen-ready, in each round, against its blocking',
    `chain plus one; and the same up to ${FIRST_SCREEN}.`,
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
        'trips to first screen',
        'blocking chain',
      ],
      latencyRows,
    ),
  ];
}

const LIST_LABELS: Record<ListState['list'], string> = {
  menu: 'vendor menu',
  favourites: 'favourite products',
  search: 'search results',
  orders: 'My Orders',
};

interface ListRound {
  ms: number;
  ratio: number;
  complete: number;
  longest: number;
  tap: number;
}

/**
 * One cold load of a long list in a tab of its own: the first slice, the whole list, the longest
 * task from the ready screen to the list's end, and the wait of a tap on ADD made meanwhile.
 */
async function listRound(b: Bench, s: ListState, misses: string[], first: boolean): Promise<ListRound> {
  // a page of thousands of rows leaves a heap that would slow the next loads down: each pair
  // runs in a fresh tab of its own
  const tab = await openTab(b.cdp, CPU_SLOWDOWN, true);
  const fresh = { ...b, tab };
  await tab.cache(false);
  const p = await pair(fresh, s, { marks: ['screen-ready'], timeoutMs: 240_000 });
  const r = ready(p.screen);
  await tab.evaluate(WATCH_LONG_TASKS);
  let tapped = NaN;
  const add = ADD[s.list];
  if (add) {
    const at = await tab.evaluate<{ x: number; y: number } | null>(armTap(add, true));
    await new Promise((done) => setTimeout(done, TAP_AFTER_MS));
    if (at) {
      await tap(tab, at);
      tapped = await tapDelay(tab);
    }
  }
  const done = await tab.marks(['list-complete'], 240_000);
  const since = p.screen.marks['screen-ready'] ?? 0;
  const until = done.marks['list-complete'] ?? Infinity;
  const tasks = (await tab.evaluate<Array<[number, number]>>(LONG_TASKS)).filter(
    ([start]) => start >= since && start <= until,
  );
  if (first) {
    const drawn = await drawnCount(tab, DRAWN[s.name]);
    if (drawn !== s.size) misses.push(`${s.list} of ${s.size}: ${drawn} rows drawn`);
  }
  await tab.close();
  return {
    ms: r,
    ratio: r / p.blank,
    complete: done.frames['list-complete'] ?? NaN,
    longest: Math.max(0, ...tasks.map(([, d]) => d)),
    tap: tapped,
  };
}

/** A tap on ADD on the finished menu: how long until the cart is written. */
async function finishedTap(b: Bench, s: ListState): Promise<number> {
  const tab = await openTab(b.cdp, CPU_SLOWDOWN, true);
  await tab.cache(false);
  await pair({ ...b, tab }, s, { marks: ['list-complete'], timeoutMs: 240_000 });
  const at = await tab.evaluate<{ x: number; y: number } | null>(armTap('.ad_b', false));
  let written = NaN;
  if (at) {
    const reloaded = new Promise<void>((done) => {
      const off = b.cdp.on('Page.loadEventFired', (_p, session) => {
        if (session !== tab.session) return;
        off();
        done();
      });
    });
    await tap(tab, at);
    await reloaded;
    written = Number((await tab.evaluate<string | null>(TAP_WRITE)) ?? NaN);
  }
  await tab.close();
  return written;
}

async function benchLists(b: Bench, states: ListState[], misses: string[]): Promise<string[]> {
  const got = new Map<ListState, ListRound[]>();
  const finished: number[] = [];
  const biggestMenu = states.find((s) => s.list === 'menu' && s.size === 10_000);
  for (let round = 0; round < LIST_ROUNDS; round++) {
    for (const s of states) got.set(s, [...(got.get(s) ?? []), await listRound(b, s, misses, round === 0)]);
    if (biggestMenu) finished.push(await finishedTap(b, biggestMenu));
    process.stderr.write(`long-list round ${round + 1} of ${LIST_ROUNDS} done\n`);
  }
  const rows: string[][] = [];
  let previous: { list: string; size: number; time: number } | undefined;
  for (const s of states) {
    const rs = got.get(s)!;
    const complete = ok(rs.map((r) => r.complete));
    const whole = median(complete);
    const growth =
      previous && previous.list === s.list
        ? `x${fmt(whole / previous.time, 1)} for x${s.size / previous.size} rows`
        : '';
    const firstRatio = median(ok(rs.map((r) => r.ratio)));
    const longest = rs.map((r) => r.longest);
    const taps = ok(rs.map((r) => r.tap));
    const name = `${s.list} of ${s.size.toLocaleString('en')}`;
    if (s.list === 'menu' && s.size === 2000) {
      if (!(firstRatio <= LIST_FIRST_SLICE_BUDGET)) misses.push(`${name}: first slice OVER`);
      if (!(whole <= LIST_COMPLETE_BUDGET_MS)) misses.push(`${name}: list-complete OVER`);
    }
    if (s.list === 'menu' && s.size === 10_000 && previous && !(whole / previous.time <= MENU_GROWTH_BUDGET))
      misses.push(`${name}: growth OVER`);
    if (s.list === 'orders' && s.size === 1000 && !(firstRatio <= LIST_FIRST_SLICE_BUDGET))
      misses.push(`${name}: first slice OVER`);
    if (s.list === 'orders' && s.size === 10_000 && !(whole <= ORDERS_COMPLETE_BUDGET_MS))
      misses.push(`${name}: list-complete OVER`);
    if (s.size >= LONG_LIST) {
      if (!(median(longest) <= LONG_TASK_BUDGET_MS)) misses.push(`${name}: longest task OVER`);
      if (ADD[s.list] && !(median(taps) <= TAP_BUDGET_MS)) misses.push(`${name}: tap delay OVER`);
    }
    rows.push([
      LIST_LABELS[s.list],
      s.size.toLocaleString('en'),
      spread(ok(rs.map((r) => r.ms)), 0),
      spread(ok(rs.map((r) => r.ratio)), 2),
      spread(complete, 0),
      growth,
      spread(longest, 0),
      ADD[s.list] ? spread(taps, 0) : '-',
    ]);
    previous = { list: s.list, size: s.size, time: whole };
  }
  const finishedLine = biggestMenu
    ? [
        '',
        `A tap on ADD on the finished menu of 10,000 products, from the tap to the cart's write: ${spread(ok(finished), 0)} ms (budget ${TAP_BUDGET_MS} ms).`,
      ]
    : [];
  if (biggestMenu && !(median(ok(finished)) <= TAP_BUDGET_MS))
    misses.push('menu of 10,000: finished tap OVER');
  return [
    `Long lists: ${LIST_ROUNDS} rounds, ${CPU_SLOWDOWN}x CPU slowdown, cold; median (lowest-highest).`,
    'First slice: the end of the frame drawn after the screen-ready mark; list-complete: the same after',
    'that mark. Growth compares the whole list with the row above it. Longest task: the longest task',
    'the page ran from the ready screen to the list-complete mark (a long-task observer); tap: a tap on',
    `the ADD of a row on the screen ${TAP_AFTER_MS} ms after the ready screen, while the rest of the list is`,
    "drawn, from the finger's lift to the start of the page's handler.",
    `Budgets: menu of 2,000 first slice within ${LIST_FIRST_SLICE_BUDGET}x blank and list-complete within ` +
      `${LIST_COMPLETE_BUDGET_MS} ms; 10,000 within ${MENU_GROWTH_BUDGET}x of 2,000; My Orders of 1,000 ` +
      `first slice within ${LIST_FIRST_SLICE_BUDGET}x blank, of 10,000 complete within ${ORDERS_COMPLETE_BUDGET_MS} ms; ` +
      `from ${LONG_LIST.toLocaleString('en')} rows on, no task over ${LONG_TASK_BUDGET_MS} ms and the tap within ${TAP_BUDGET_MS} ms.`,
    '',
    ...table(
      [
        'list',
        'rows',
        'first slice ms',
        'first slice/blank',
        'list-complete ms',
        'growth',
        'longest task ms',
        'tap delay ms',
      ],
      rows,
    ),
    ...finishedLine,
  ];
}

/**
 * The page as drawn now, as a static page: its markup and styles, every script taken out, and
 * its pictures' addresses too (their places keep their size), so that its load waits for none.
 */
const SNAPSHOT = `(() => {
  const page = document.documentElement.cloneNode(true);
  page.querySelectorAll('script').forEach((s) => s.remove());
  page.querySelectorAll('img').forEach((i) => { i.removeAttribute('src'); i.removeAttribute('srcset'); });
  return '<!doctype html>' + page.outerHTML;
})()`;

/**
 * What the bound page of a screen runs: the screen's backend requests, sent side by side, and
 * the screen-ready mark once every one has answered and the page has loaded.
 */
function boundScript(requests: Fetched[]): string {
  const sent = requests.map((r) => ({
    url: r.url,
    method: r.method,
    body: r.body ?? null,
    headers: r.contentType ? { 'content-type': r.contentType } : {},
  }));
  return `const loaded = new Promise((r) =>
  document.readyState === 'complete' ? r() : addEventListener('load', () => r(), { once: true }));
Promise.all(${JSON.stringify(sent)}.map((r) => fetch(r.url, r).then((x) => x.text())))
  .then(() => loaded)
  .then(() => performance.mark('screen-ready'));
`;
}

/**
 * The backend requests a load sent before its first screenful was complete, but for the
 * frame's order conditions, which no step waits for.
 */
function screenRequests(l: PageLoad, backend: string): Fetched[] {
  const by = l.marks[FIRST_SCREEN] ?? l.marks['screen-ready'] ?? NaN;
  return l.requests.filter(
    (r) =>
      r.url.startsWith(backend) && r.start < by && !/\/order_condition\.php$/.test(new URL(r.url).pathname),
  );
}

/**
 * The floor of each road screen: its page as drawn once its first screenful is complete, saved
 * without scripts or pictures and loaded cold against the blank page, up to the frame after its
 * load event. A screen that draws this markup from a script after a backend reply can come no
 * nearer. Its bound: the same page with a script of a few lines that sends the screen's own
 * backend requests side by side and marks the screen ready once they have all answered, up to
 * the frame after that mark: the nearest that any script drawing the screen from those replies
 * could come.
 */
async function benchFloor(b: Bench, states: ScreenState[]): Promise<string[]> {
  const got = new Map<string, { ms: number[]; ratio: number[]; bound: number[]; boundRatio: number[] }>();
  const backend = `${b.url}/apps/`;
  for (const s of states) {
    await b.tab.cache(false);
    const { screen } = await pair(b, s);
    const page = await b.tab.evaluate<string>(SNAPSHOT);
    writeFileSync(resolve(dist, floorPage(s.name)), page);
    writeFileSync(resolve(dist, boundPage(s.name, 'js')), boundScript(screenRequests(screen, backend)));
    writeFileSync(
      resolve(dist, boundPage(s.name, 'html')),
      page.replace('</head>', `<script type="module" src="./${boundPage(s.name, 'js')}"></script></head>`),
    );
  }
  for (let round = 0; round < ROUNDS; round++)
    for (const s of states) {
      const g = got.get(s.name) ?? { ms: [], ratio: [], bound: [], boundRatio: [] };
      await b.tab.cache(false);
      let blank = (await blankLoad(b)).frames.load ?? NaN;
      const floor = (await b.tab.load(`${b.url}/${floorPage(s.name)}`)).frames.load ?? NaN;
      g.ms.push(floor);
      g.ratio.push(floor / blank);
      // as in the road's pairs, the state's stores are put back between the blank page and the page
      blank = (await blankLoad(b)).frames.load ?? NaN;
      await b.tab.evaluate(seedScript(s.stores));
      const bound = ready(
        await b.tab.load(`${b.url}/${boundPage(s.name, 'html')}`, { marks: ['screen-ready'] }),
      );
      g.bound.push(bound);
      g.boundRatio.push(bound / blank);
      got.set(s.name, g);
    }
  const rows = states.map((s) => {
    const g = got.get(s.name)!;
    const cold = coldRatios.get(s.name);
    return [
      s.name,
      spread(ok(g.ms), 0),
      spread(ok(g.ratio), 2),
      spread(ok(g.bound), 0),
      spread(ok(g.boundRatio), 2),
      cold === undefined ? 'n/a' : fmt(cold, 2),
      `${READY_BUDGETS[s.name] ?? READY_BUDGET}x`,
    ];
  });
  return [
    `Floor and bound: ${ROUNDS} rounds, cold. Floor: each screen's page as drawn once its first`,
    'screenful is complete, saved with every script and every picture address taken out (the same',
    'markup and styles), loaded after the blank page in the same round, up to the end of the frame',
    "after its load event. Bound: the same page with a script of a few lines that sends the screen's",
    'own backend requests (those sent before its first screenful was complete, but the order',
    'conditions) side by side and marks the screen ready once all have answered and the page has',
    'loaded, up to the end of the frame after that mark, against a blank page of its own. Beside them',
    "the screen's own cold ready/blank from the road table above and its budget.",
    '',
    ...table(
      ['screen', 'floor ms', 'floor/blank', 'bound ms', 'bound/blank', 'cold ready/blank', 'budget'],
      rows,
    ),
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
    };
    if (road.length) out.push(...(await benchRoad(b, road, misses)), '');
    if (TIMELINE && road.length) out.push(...timelineTable(road), '');
    if (FLOOR && road.length) out.push(...(await benchFloor(b, road)), '');
    if (lists.length) out.push(...(await benchLists(b, lists, misses)), '');
    if (TRACE) out.push(...(await traceLoads(b, [...road, ...lists])), '');
  } finally {
    await cdp.close();
    await backend.close();
    rmSync(resolve(dist, BLANK), { force: true });
    for (const s of registry)
      for (const page of [floorPage(s.name), boundPage(s.name, 'html'), boundPage(s.name, 'js')])
        rmSync(resolve(dist, page), { force: true });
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
