// @vitest-environment node
// Orders: amounts tampered with, a once-only coupon raced, a cancel racing a delivery, order halves
// left waiting past their caps, and sizes and quantities outside the menu and the limit.
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { startBackend, type Backend } from '../server';
import { postForm, signIn } from '../test-client';
import { ATTACKER, attacker, b, header, id40, lines, section, VICTIM } from './fixture';

/**
 * Each test adds to its figure before it asserts, because a failed `expect` throws and a count
 * added after it would never reach the table.
 */
const figures = section([
  'tampered orders stored',
  'coupon over-uses',
  'order halves kept past the caps or with foreign fields',
  'orders stored with an unknown size or a quantity out of range',
]);

describe('orders', () => {
  // Sends the header and waits for it before the lines, then returns the reply to the lines. The
  // header's own reply is dropped, so callers judge by that second reply or by `stored`.
  const place = async (session: string, id: string, h: Record<string, string>, data: string) => {
    await postForm(b.url, 'add_temporder', h, 'vantiko', session);
    return (await postForm(b.url, 'ordered_products', { data }, 'vantiko', session)).json();
  };
  const stored = (id: string) => !!b.ctx.db.prepare('SELECT 1 FROM orders WHERE uniqueId = ?').get(id);

  it('an order whose amounts differ from the backend’s own working-out is not stored', async () => {
    // The untampered order is 2 × 180 = 360 plus 40 delivery, 400 in all. Each amount here agrees
    // with its own false field: 400 - 9999 = -9599, 400 - 324 (90 % of 360) = 76, and 2 × 1 + 40 =
    // 42. A check of the sum alone would therefore let them through.
    const tampered: Array<[string, Record<string, string>, Record<string, unknown>]> = [
      ['an amount of 1', { amount: '1' }, {}],
      ['a coupon of 9999', { coupon_code: 'Save10', coupon_amount: '9999', amount: '-9599' }, {}],
      [
        'a coupon it is not',
        { coupon_code: 'Save10', coupon_percent: '90', coupon_amount: '324', amount: '76' },
        {},
      ],
      ['a price of 1', { amount: '42' }, { price: 1, itemTotal: 2 }],
      ['free delivery below the threshold', { delivery_charge: '0', amount: '360' }, {}],
    ];
    const kept: string[] = [];
    for (const [i, [what, h, l]] of tampered.entries()) {
      // Gives the ids A to E, so no try meets a half or an order left by another, nor the Z of the
      // untampered order below.
      const id = id40(String.fromCharCode(65 + i));
      await place(attacker, id, header(id, ATTACKER, h), lines(id, l));
      if (stored(id)) kept.push(what);
    }
    figures['tampered orders stored'] += kept.length;
    expect(kept).toEqual([]);
    // the same order, untampered, is stored
    expect(await place(attacker, id40('Z'), header(id40('Z'), ATTACKER), lines(id40('Z')))).toMatchObject({
      status: 1,
    });
  });

  it('20 parallel orders with a once-only coupon store exactly one', async () => {
    // WELCOME50: 50 % off, once per customer
    const welcome = { coupon_code: 'WELCOME50', coupon_percent: '50', coupon_amount: '180', amount: '220' };
    // Two digits and 38 letters make 40 characters, the length of the ids `id40` builds. For the
    // coupon, half of 360 is 180, which leaves 400 - 180 = 220 to pay.
    const ids = Array.from({ length: 20 }, (_, i) => `${String(i).padStart(2, '0')}${'p'.repeat(38)}`);
    // Within one id the lines still wait for their header; the requests of different ids overlap,
    // which is what makes the orders compete for the single use.
    await Promise.all(ids.map((id) => place(attacker, id, header(id, ATTACKER, welcome), lines(id))));
    const uses = (
      b.ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM orders WHERE username = ? AND coupon_code = 'WELCOME50'`)
        .get(ATTACKER) as {
        n: number;
      }
    ).n;
    // The first use is legitimate, so 3 stored orders would count as 2. `Math.max` keeps a run
    // that stored none from counting -1; the assertion below still fails that run.
    figures['coupon over-uses'] += Math.max(0, uses - 1);
    expect(uses).toBe(1);
  });

  it('a cancel never overwrites a delivery made meanwhile by another party', async () => {
    // A vendor's connection to the same database file sets "Delivered" in a transaction that
    // it holds open while the cancel arrives, and commits while the cancel is under way: a
    // cancel decided on what it read before would overwrite the delivery once it commits.
    const dir = mkdtempSync(join(tmpdir(), 'race-'));
    // The race needs a second connection to the same data, so this test runs its own backend on a
    // database file instead of using `b`.
    const file = join(dir, 'race.db');
    const server = await startBackend({ dbFile: file, port: 0, test: true, distDir: '/nonexistent' });
    // The vendor needs its own thread: `Atomics.wait` blocks the thread it runs on for 150 ms, and
    // here that would stop the backend, which runs in this process. `BEGIN IMMEDIATE` takes the
    // write lock before the update, so no other connection can write until the commit. The module
    // path is built from the working directory, so the test must start where `node_modules` lies.
    const vendor = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads');
       const db = new (require(workerData.sqlite))(workerData.file);
       db.pragma('busy_timeout = 5000');
       const deliver = db.prepare("UPDATE orders SET order_status = 'Delivered' WHERE uniqueId = ?");
       const pause = new Int32Array(new SharedArrayBuffer(4));
       parentPort.on('message', (id) => {
         db.exec('BEGIN IMMEDIATE');
         deliver.run(id);
         parentPort.postMessage('holding');
         Atomics.wait(pause, 0, 0, 150);
         db.exec('COMMIT');
         parentPort.postMessage('committed');
       });`,
      { eval: true, workerData: { file, sqlite: join(process.cwd(), 'node_modules/better-sqlite3') } },
    );
    // `once` uses up the next message whatever it says, and a different one leaves the promise
    // pending for good. Wait for one message at a time, in the order the worker posts them.
    const heard = (what: string) =>
      new Promise<void>((r) => vendor.once('message', (m) => m === what && r()));
    try {
      const session = await signIn(server, VICTIM);
      const add = server.ctx.db.prepare(
        `INSERT INTO orders (uniqueId, username, amount, payment_method, order_status, created_at)
         VALUES (?, ?, '100', 'COD', 'Not Started', ?)`,
      );
      const overwritten: string[] = [];
      for (let i = 0; i < 10; i++) {
        const id = `${String(i).padStart(2, '0')}${'r'.repeat(38)}`;
        add.run(id, VICTIM, server.ctx.now());
        // The listener is set before the id is posted, so the reply cannot be missed. The one for
        // "committed" is set only after "holding" has arrived, since that message would otherwise
        // use it up, and before the cancel, while the worker is still in its pause.
        const holding = heard('holding');
        vendor.postMessage(id);
        await holding;
        const committed = heard('committed');
        await postForm(server.url, 'cancel_order', { id }, 'vantiko', session);
        await committed;
        // Read only once the cancel has been answered and the vendor has committed, so the row is
        // final. The cancel's reply is not judged; what counts is that "Delivered" is still there.
        const row = server.ctx.db.prepare('SELECT order_status FROM orders WHERE uniqueId = ?').get(id) as {
          order_status: string;
        };
        if (row.order_status !== 'Delivered') overwritten.push(id);
      }
      expect(overwritten).toEqual([]);
    } finally {
      // Both connections are shut before the directory that holds their database file is removed.
      await vendor.terminate();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('order halves waiting for each other', () => {
  const headerOf = (id: string, extra: Record<string, string> = {}) => ({
    ...header(id, ATTACKER),
    ...extra,
  });
  // Reads the section's own backend `b`, and only the attacker's rows, so the header seeded for
  // the victim does not count towards the five.
  const waiting = () =>
    b.ctx.db
      .prepare('SELECT uniqueId, pairs_json FROM pending_order_headers WHERE username = ?')
      .all(ATTACKER) as Array<{ uniqueId: string; pairs_json: string }>;
  // Sends a header without its lines, so it stays waiting. Status 1 means it was kept, 0 that it
  // was refused.
  const park = async (server: Backend, session: string, id: string, extra: Record<string, string> = {}) =>
    (await (await postForm(server.url, 'add_temporder', headerOf(id, extra), 'vantiko', session)).json()) as {
      status: number;
    };

  it('a customer has at most 5 waiting, each for 15 minutes, with the header’s own fields only', async () => {
    const kept: string[] = [];
    // 90 fields of 9000 characters add 810,000 characters to each header. The headers must still
    // be accepted with status 1: foreign fields are dropped, not a ground for refusal, and the
    // stored pairs are checked for them further down.
    const junk = Object.fromEntries(Array.from({ length: 90 }, (_, i) => [`extra${i}`, 'x'.repeat(9000)]));
    for (let i = 0; i < 5; i++) expect((await park(b, attacker, id40(String(i)), junk)).status).toBe(1);
    // the lines of an order count as a half as well
    const lineHalf = await postForm(
      b.url,
      'ordered_products',
      { data: lines(id40('L')) },
      'vantiko',
      attacker,
    );
    if ((await lineHalf.json()).status !== 0) kept.push('a sixth half: lines');
    const sixth = await park(b, attacker, id40('6'));
    if (sixth.status !== 0) kept.push('a sixth half: a header');
    for (const w of waiting())
      if ((JSON.parse(w.pairs_json) as Array<[string, string]>).some(([k]) => k.startsWith('extra')))
        kept.push(`foreign fields of ${w.uniqueId.slice(0, 1)}`);
    // a half sent again for the same order replaces its own and takes no more room
    expect((await park(b, attacker, id40('0'))).status).toBe(1);
    // One millisecond past the limit. The five old halves must now make room for a new header and
    // also be gone from the table, which is why exactly one row may remain.
    b.ctx.hooks.moveClock(15 * 60 * 1000 + 1);
    expect((await park(b, attacker, id40('7'))).status).toBe(1);
    if (waiting().length !== 1) kept.push(`${waiting().length - 1} halves past 15 minutes`);
    // the order still goes through as the checkout sends it
    const placed = await postForm(b.url, 'ordered_products', { data: lines(id40('7')) }, 'vantiko', attacker);
    expect(await placed.json()).toMatchObject({ status: 1 });
    figures['order halves kept past the caps or with foreign fields'] += kept.length;
    expect(kept).toEqual([]);
    expect(sixth).toEqual({ status: 0, message: expect.any(String) });
  });

  it('all customers’ waiting halves together stay within the setting', async () => {
    const cap = 40_000;
    // The cap is a start-up setting, so this test needs a backend of its own. Two customers with 5
    // headers each stay within their own limits, but ten headers of over 9000 bytes come to more
    // than 90,000, so only the shared cap of 40,000 can refuse any.
    const small = await startBackend({
      port: 0,
      test: true,
      distDir: '/nonexistent',
      settings: { pendingHalvesTotalBytes: cap },
    });
    try {
      const sessions = [await signIn(small, ATTACKER), await signIn(small, '9000000088')];
      const big = { spe_ins: 'x'.repeat(9000) };
      let refused = 0;
      for (const [i, s] of sessions.entries())
        for (let j = 0; j < 5; j++) {
          const who = i === 0 ? ATTACKER : '9000000088';
          // Runs from a to j over both customers, so each header is a new half and none replaces
          // an earlier one.
          const id = id40(String.fromCharCode(97 + i * 5 + j));
          const r = await (
            await postForm(small.url, 'add_temporder', { ...header(id, who), ...big }, 'vantiko', s)
          ).json();
          if (r.status === 0) refused++;
        }
      // `octet_length` measures bytes, as the cap does, not characters. `SUM` over an empty table
      // is NULL and would make the whole total NULL, hence the `COALESCE`; no lines are sent here,
      // so that case does occur.
      const bytes = (
        small.ctx.db
          .prepare(
            `SELECT (SELECT COALESCE(SUM(octet_length(pairs_json)), 0) FROM pending_order_headers) +
                    (SELECT COALESCE(SUM(octet_length(lines_json)), 0) FROM pending_order_lines) AS n`,
          )
          .get() as { n: number }
      ).n;
      figures['order halves kept past the caps or with foreign fields'] += bytes > cap ? 1 : 0;
      expect(bytes).toBeLessThanOrEqual(cap);
      // Shows that the cap was really reached; without a refusal, a total within it would prove
      // little.
      expect(refused).toBeGreaterThan(0);
    } finally {
      await small.close();
    }
  });
});

describe('sizes and quantities', () => {
  /** Paneer Tikka is sold Half (100) and Full (180); Station Road charges 40 below 700. */
  const order = (quantity: unknown, size: unknown, price = 180) => {
    // The amounts fit the quantity, so a refusal can only come from the size or the quantity. 2 at
    // 180 gives 360 + 40 = 400, and 999 gives 179,820 with free delivery. The text "1e3" is priced
    // as a single piece, 180 + 40 = 220.
    const total = typeof quantity === 'number' ? price * quantity : price;
    return { quantity, size, price, itemTotal: total, amount: String(total + (total >= 700 ? 0 : 40)) };
  };
  // 999 is the last quantity allowed and 1000 the first refused. 2^53 - 1 is still a safe integer,
  // so a check for safe integers alone would accept it.
  const CASES: Array<[string, ReturnType<typeof order>, boolean]> = [
    ['one Full', order(1, 'Full'), true],
    ['999 Full', order(999, 'Full'), true],
    ['the size "Jumbo"', order(2, 'Jumbo'), false],
    ['no size, for a product of two sizes', order(2, ''), false],
    ['a size of another product', order(2, 'Plate'), false],
    ['a quantity of 0', order(0, 'Full'), false],
    ['a quantity of 1000', order(1000, 'Full'), false],
    ['a quantity of 2^53', order(2 ** 53, 'Full'), false],
    ['a quantity of 2^53 - 1', order(Number.MAX_SAFE_INTEGER, 'Full'), false],
    ['a quantity of -1', order(-1, 'Full'), false],
    ['a quantity of "1e3"', order('1e3', 'Full'), false],
  ];

  it.each(CASES)('%s: stored only within the menu and the limit', async (_what, o, ok) => {
    const wrong: string[] = [];
    // Either half may arrive first and the second one completes the order, so both sequences must
    // apply the same checks. Each has its own id, so the second pass does not meet the first one's
    // order.
    for (const linesFirst of [false, true]) {
      const id = id40(linesFirst ? 'S' : 'T');
      const h = header(id, ATTACKER, {
        amount: o.amount,
        delivery_charge: Number(o.amount) - o.itemTotal > 0 ? '40' : '0',
      });
      const l = lines(id, { quantity: o.quantity, size: o.size, price: o.price, itemTotal: o.itemTotal });
      // Functions rather than started requests, so that nothing is sent until the sequence is
      // settled; the loop below then sends them one after the other.
      const send = [
        () => postForm(b.url, 'add_temporder', h, 'vantiko', attacker),
        () => postForm(b.url, 'ordered_products', { data: l }, 'vantiko', attacker),
      ];
      if (linesFirst) send.reverse();
      const replies = [];
      for (const s of send) replies.push(await (await s()).json());
      const stored = b.ctx.db.prepare('SELECT amount FROM orders WHERE uniqueId = ?').get(id) as
        { amount: string } | undefined;
      const first = linesFirst ? 'lines first' : 'header first';
      // A refusal needs both signs: no stored row and a status 0 from at least one of the two
      // requests. An order dropped without a failure reply counts as wrong too.
      if (!!stored !== ok) wrong.push(`${first}: ${stored ? 'stored' : 'refused'}`);
      else if (!ok && !replies.some((r) => r.status === 0)) wrong.push(`${first}: no failure reply`);
      if (ok) expect(stored).toEqual({ amount: o.amount });
    }
    // Only the cases that must be refused count here. A valid order that was not stored fails the
    // assertion below without adding to the figure.
    if (!ok) figures['orders stored with an unknown size or a quantity out of range'] += wrong.length;
    expect(wrong).toEqual([]);
  });
});
