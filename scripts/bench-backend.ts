// npm run bench:backend: how the local backend holds up under load. Against a backend it starts
// (a database file in a fresh temporary folder), for a fixed time each: the vendor list alone;
// the vendor list while one client floods the password sign-in with 32 parallel wrong
// passwords; and real orders (header and lines, each connection a signed-in customer) from 50
// connections. The load comes from autocannon in processes of their own. It prints a table of
// medians over the rounds with their spread, and exits non-zero when, during the flood, the
// vendor list keeps less than half of its throughput alone or its p99 reaches 100 ms.
//
// The flood runs once with the password-try limits lifted, so that every try is hashed (the
// worst case: guesses from many addresses), and once with the default limits.
//
// Settings (environment): BENCH_SECONDS (each load, default 10), BENCH_ROUNDS (default 3).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BackendSettings } from '../backend/context';
import { startBackend, type Backend } from '../backend/server';
import { postForm, signIn } from '../backend/test-client';
import { median, spread, table } from './bench/stats';
import type { Figures, Plan } from './bench-backend/load';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LIST_CONNECTIONS = 10;
const FLOOD_CONNECTIONS = 32;
const ORDER_CONNECTIONS = 50;
/** During the flood the vendor list keeps at least this share of its throughput alone ... */
const FLOOR_SHARE = 0.5;
/** ... and its p99 stays under this. */
const FLOOR_P99_MS = 100;
/** The number whose password the flood guesses: the sample customer, given a password first. */
const FLOODED = '9876543210';

const LOAD = resolve(import.meta.dirname, 'bench-backend/load.ts');

/** Runs one load in its own process and gives its figures. */
function load(plan: Plan): Promise<Figures> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', LOAD, JSON.stringify(plan)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('error', fail);
    // 'close' comes once the output is read whole ('exit' may come before)
    child.on('close', (code) =>
      code === 0
        ? done(JSON.parse(out) as Figures)
        : fail(new Error(`a ${plan.kind} load ended with ${code}`)),
    );
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A backend of its own for each scenario, on a database file, with code limits that let it sign in 50 customers. */
async function backend(dir: string, name: string, more: Partial<BackendSettings> = {}): Promise<Backend> {
  return startBackend({
    dbFile: join(dir, `${name}.db`),
    port: 0,
    test: true,
    distDir: '/nonexistent',
    settings: { codesPerAddressHour: 1_000_000, ...more },
  });
}

/** The vendor list alone, then the vendor list during a flood, on one backend. */
async function listDuringFlood(b: Backend): Promise<{ alone: Figures; flooded: Figures; flood: Figures }> {
  const list: Plan = { kind: 'list', url: b.url, connections: LIST_CONNECTIONS, seconds: SECONDS };
  const alone = await load(list);
  const flood = load({
    kind: 'flood',
    url: b.url,
    connections: FLOOD_CONNECTIONS,
    seconds: SECONDS + 2,
    number: FLOODED,
  });
  // the flood is under way before the list is measured, and goes on until after it
  await sleep(1000);
  const flooded = await load(list);
  return { alone, flooded, flood: await flood };
}

async function givePassword(b: Backend): Promise<void> {
  const res = await postForm(b.url, 'forgot_password', { phone: FLOODED });
  if ((await res.json()) !== 1) throw new Error('the flooded customer got no password');
}

interface Row {
  figures: Figures[];
}

const rows: Record<string, Row> = {
  'vendor list alone': { figures: [] },
  'vendor list, flood hashed (limits lifted)': { figures: [] },
  '  its flood, 32 connections (hashed)': { figures: [] },
  'vendor list alone (default limits)': { figures: [] },
  'vendor list, flood at default limits': { figures: [] },
  '  its flood, 32 connections (limited)': { figures: [] },
  'order writes, 50 connections': { figures: [] },
};
const shares: number[] = [];
const placed: number[] = [];

const dir = mkdtempSync(join(tmpdir(), 'bench-backend-'));
const loadBefore = loadavg();
try {
  for (let round = 1; round <= ROUNDS; round++) {
    console.log(`round ${round} of ${ROUNDS}`);
    const lifted = await backend(dir, `lifted-${round}`, {
      passwordTriesPerNumberHour: 1_000_000_000,
      passwordTriesPerAddressHour: 1_000_000_000,
    });
    try {
      await givePassword(lifted);
      const { alone, flooded, flood } = await listDuringFlood(lifted);
      rows['vendor list alone'].figures.push(alone);
      rows['vendor list, flood hashed (limits lifted)'].figures.push(flooded);
      rows['  its flood, 32 connections (hashed)'].figures.push(flood);
      shares.push(flooded.requestsPerSecond / alone.requestsPerSecond);
    } finally {
      await lifted.close();
    }
    const limited = await backend(dir, `limited-${round}`);
    try {
      await givePassword(limited);
      const { alone, flooded, flood } = await listDuringFlood(limited);
      rows['vendor list alone (default limits)'].figures.push(alone);
      rows['vendor list, flood at default limits'].figures.push(flooded);
      rows['  its flood, 32 connections (limited)'].figures.push(flood);
    } finally {
      await limited.close();
    }
    const orders = await backend(dir, `orders-${round}`);
    try {
      const customers = [];
      for (let i = 0; i < ORDER_CONNECTIONS; i++) {
        const phone = `90000010${String(i).padStart(2, '0')}`;
        customers.push({ phone, session: await signIn(orders, phone) });
      }
      const o = await load({
        kind: 'orders',
        url: orders.url,
        connections: ORDER_CONNECTIONS,
        seconds: SECONDS,
        customers,
      });
      rows['order writes, 50 connections'].figures.push(o);
      placed.push((o.placed ?? 0) / SECONDS);
    } finally {
      await orders.close();
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const of = (r: Row, k: 'requestsPerSecond' | 'p50' | 'p99' | 'errors') => r.figures.map((f) => f[k]);
console.log(
  [
    '',
    `Backend under load: median (lowest-highest) of ${ROUNDS} rounds of ${SECONDS} s each`,
    ...table(
      ['load', 'requests/s', 'p50 ms', 'p99 ms', 'errors'],
      Object.entries(rows).map(([name, r]) => [
        name,
        spread(of(r, 'requestsPerSecond'), 0),
        spread(of(r, 'p50'), 0),
        spread(of(r, 'p99'), 0),
        String(of(r, 'errors').reduce((a, b) => a + b, 0)),
      ]),
    ),
    '',
    `orders placed per second (two requests each): ${spread(placed, 0)}`,
    `vendor list during the hashed flood: ${spread(
      shares.map((s) => s * 100),
      0,
    )} % of its throughput alone`,
    `load average (1, 5, 15 min): before ${loadBefore.map((l) => l.toFixed(2)).join(', ')}; after ${loadavg()
      .map((l) => l.toFixed(2))
      .join(', ')}`,
  ].join('\n'),
);

const share = median(shares);
const p99 = median(of(rows['vendor list, flood hashed (limits lifted)'], 'p99'));
const missed = [
  ...(share < FLOOR_SHARE ? [`throughput ${(share * 100).toFixed(0)} % < ${FLOOR_SHARE * 100} %`] : []),
  ...(p99 >= FLOOR_P99_MS ? [`p99 ${p99} ms >= ${FLOOR_P99_MS} ms`] : []),
];
if (missed.length) {
  console.error(`The vendor list during the flood misses its floor: ${missed.join(', ')}`);
  process.exit(1);
}
console.log('The vendor list during the flood keeps its floor.');
