// @vitest-environment node
// Database files of an earlier version open with their rows kept; files the code cannot take are
// refused and left as they were.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BackendModule, SchemaStep } from './context';
import { modules } from './modules/index';
import { isDatabaseRefused, migrate, SCHEMA_FORMAT } from './schema';
import { startBackend, type Backend } from './server';
import { orderHeader, postForm, signIn } from './test-client';

/**
 * The path is resolved against this file's directory, so the fixture is found whatever directory
 * the tests are run from.
 */
const OLD_SCHEMA = readFileSync(resolve(import.meta.dirname, 'fixtures/unversioned-schema.sql'), 'utf8');
/**
 * Port 0 lets the system pick a free port, so the backends started here can run beside the
 * long-lived sample one.
 */
const start = (dbFile: string) => startBackend({ dbFile, port: 0, test: true, distDir: '/nonexistent' });
/**
 * Hashes the main database file only: pages still waiting in a -wal file beside it would not show
 * in the digest.
 */
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
/**
 * The sessions table holds the SHA-256 of a token in hex, while a request carries the plain token.
 * The two must agree for a session written straight into a file to be recognised.
 */
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

let dir = '';
/**
 * Stays open in memory for the whole run. Its connection is the source of the sample rows and the
 * one that older files are attached to.
 */
let sample: Backend;
/**
 * Path of a file made by the present code. Tests copy it or open it read-only, so that each starts
 * from the same state.
 */
let current = '';
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'schema-test-'));
  sample = await start(':memory:');
  current = join(dir, 'current.db');
  // Closed at once, so that the file is complete on disk before a test copies it; newFile copies
  // that single file and no -wal beside it.
  await (await start(current)).close();
});
afterAll(async () => {
  await sample.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Counts up for every name given out (f1.db, f2.db, ...), so no two tests share a file.
 */
let files = 0;
/** A copy of a file under a new name, or a new name for a file still to be made. */
function newFile(from?: string): string {
  const file = join(dir, `f${++files}.db`);
  // Without a source only the path is returned; opening it with better-sqlite3 creates the file.
  if (from) copyFileSync(from, file);
  return file;
}

// Customers, orders and sessions of the file's own, besides the sample data it was seeded with.
const MEERA = '9000000001';
const KIRAN = '9000000002';
/**
 * Order ids here are 40 characters long: 39 times F and one digit that tells them apart.
 */
const RECENT = 'F'.repeat(39) + '1';
const DELIVERED = 'F'.repeat(39) + '2';
const KIRANS = 'F'.repeat(39) + '3';
/**
 * Tokens as a client sends them; only their hashes are written to the file.
 */
const MEERA_TOKEN = 'session-of-meera-from-the-older-file';
const KIRAN_ENDED = 'ended-session-of-kiran';

/**
 * A file as the previous release left it: its schema (user_version 0), the sample data it
 * seeded, column for column of its tables, and a few customers, orders and sessions.
 */
function previousReleaseFile(): string {
  const file = newFile();
  const db = new Database(file);
  // The WAL mode is recorded in the file itself, so it is still in force when the file is attached
  // or opened later.
  db.pragma('journal_mode = WAL');
  db.exec(OLD_SCHEMA);
  db.close();
  const src = sample.ctx.db;
  // SQLite refuses ATTACH and DETACH inside a transaction, so both stand outside the one that
  // copies the rows.
  src.prepare('ATTACH ? AS old').run(file);
  try {
    const tables = src.prepare("SELECT name FROM old.sqlite_master WHERE type = 'table'").all() as Array<{
      name: string;
    }>;
    // One transaction for all the inserts; the call at its end runs it, and an error in any insert
    // rolls everything back.
    src.transaction(() => {
      for (const { name } of tables) {
        // The column list comes from the older table and is used on both sides of the copy. If the
        // older table has a and b, and the sample's has a, b and c, then only a and b are copied,
        // whatever their order in either table.
        const cols = (src.prepare(`PRAGMA old.table_info(${name})`).all() as Array<{ name: string }>)
          .map((c) => `"${c.name}"`)
          .join(', ');
        src.exec(`INSERT INTO old."${name}" (${cols}) SELECT ${cols} FROM main."${name}"`);
      }
      // Read once, so that the ages below are all measured from the same moment.
      const now = Date.now();
      const customer = src.prepare(
        `INSERT INTO old.customers (username, phone, name, email, city, address, phone_verified, status, created_at)
         VALUES (?, ?, ?, ?, 'Amberpur', '4 Mill Lane', '1', 'A', ?)`,
      );
      customer.run(MEERA, MEERA, 'Meera Das', 'meera@customers.test', now - 90 * 86_400_000);
      customer.run(KIRAN, KIRAN, 'Kiran Rao', '', now - 20 * 86_400_000);
      const order = src.prepare(
        `INSERT INTO old.orders (uniqueId, username, phone, name, vendor_email, vendor_id, product_type, amount,
           delivery_charge, coupon_code, coupon_amount, payment_method, order_status, created_at, header_json)
         VALUES (?, ?, ?, ?, 'spice@vendors.test', 'Spice Route Kitchen', 'Restaurant', ?, '40', '', '0', 'COD', ?, ?, '[]')`,
      );
      order.run(DELIVERED, MEERA, MEERA, 'Meera Das', '400', 'Delivered', now - 86_400_000);
      // Twenty seconds old against a day for the delivered order, so a list with the newest first
      // must put this one ahead, although it is inserted second.
      order.run(RECENT, MEERA, MEERA, 'Meera Das', '220', 'Pending', now - 20_000);
      order.run(KIRANS, KIRAN, KIRAN, 'Kiran Rao', '220', 'Pending', now - 30_000);
      const line = src.prepare(
        `INSERT INTO old.order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
         VALUES (?, 'Paneer Tikka', 'P1', '180', ?, 'Full', ?, 'Spice Route Kitchen', 'Amberpur')`,
      );
      // The figures agree with the order above: 2 at 180 make 360, and the delivery charge of 40
      // brings it to 400. The single portions give 180 + 40 = 220.
      line.run(DELIVERED, '2', '360');
      line.run(RECENT, '1', '180');
      line.run(KIRANS, '1', '180');
      const session = src.prepare(
        'INSERT INTO old.sessions (token_hash, username, created_at, expires_at, revoked_at) VALUES (?, ?, ?, ?, ?)',
      );
      session.run(tokenHash(MEERA_TOKEN), MEERA, now - 86_400_000, now + 10 * 86_400_000, null);
      // The expiry is ten days ahead, as for the live session, so only revoked_at, an hour ago,
      // ends this one. A 401 for it therefore shows that the revocation was kept.
      session.run(tokenHash(KIRAN_ENDED), KIRAN, now - 86_400_000, now + 10 * 86_400_000, now - 3_600_000);
    })();
  } finally {
    // The sample connection is shared: if old stayed attached after an error, the next call could
    // not attach another file under that name.
    src.exec('DETACH old');
  }
  return file;
}

/** Every row of every table the previous release had, in its own columns. */
function rowsOfOldTables(db: Database.Database, tables: string[]) {
  return Object.fromEntries(
    tables.map((t) => {
      // Columns are read from the database passed in, not from a fixed list, so a column added or
      // dropped by the upgrade also makes two results differ.
      const cols = (db.prepare(`PRAGMA table_info(${t})`).all() as Array<{ name: string }>).map(
        (c) => c.name,
      );
      // The order by rowid makes the rows of two databases comparable one by one; it needs every
      // listed table to have a rowid.
      return [
        t,
        {
          cols,
          rows: db.prepare(`SELECT ${cols.map((c) => `"${c}"`).join(', ')} FROM "${t}" ORDER BY rowid`).all(),
        },
      ];
    }),
  );
}

/**
 * Finds only statements that begin a line as CREATE TABLE followed by the bare name. With IF NOT
 * EXISTS the captured name would be "IF", so the fixture has to keep to the plain form.
 */
const OLD_TABLES = [...OLD_SCHEMA.matchAll(/^CREATE TABLE (\w+)/gm)].map((m) => m[1]!);

/** The backend's modules with extra steps at the end of some. */
const withSteps = (extra: Record<string, SchemaStep[]>): BackendModule[] =>
  modules.map((m) => (extra[m.name] ? { ...m, schema: [...m.schema, ...extra[m.name]!] } : m));

/**
 * The status is returned beside the body so that a refusal can be checked too; the reply is parsed
 * as JSON in either case.
 */
async function post(b: Backend, name: string, fields: Record<string, string>, session?: string) {
  const res = await postForm(b.url, name, fields, 'vantiko', session);
  return { status: res.status, body: await res.json() };
}

describe('a file of the previous release', () => {
  it('opens with every row kept, nothing seeded again, and serves the road', async () => {
    const file = previousReleaseFile();
    const before = new Database(file, { readonly: true });
    const kept = rowsOfOldTables(before, OLD_TABLES);
    before.close();
    // Three orders are the file's own, so more than three proves that sample orders were copied as
    // well and the comparison below covers them.
    expect(kept.orders!.rows.length).toBeGreaterThan(3);

    const b = await start(file);
    try {
      // Must come before the requests below, which cancel an order and add another.
      expect(rowsOfOldTables(b.ctx.db, OLD_TABLES)).toEqual(kept);
      expect(b.ctx.db.pragma('user_version', { simple: true })).toBe(SCHEMA_FORMAT);
      // One row for each module, with done equal to the number of steps in its schema.
      expect(b.ctx.db.prepare('SELECT module, done FROM schema_steps ORDER BY module').all()).toEqual(
        modules
          .map((m) => ({ module: m.name, done: m.schema.length }))
          .sort((x, y) => x.module.localeCompare(y.module)),
      );

      // the city, the vendors and the menu the file was seeded with
      expect((await post(b, 'fetch_city', {})).body).toContainEqual({ city_name: 'Amberpur' });
      const vendors = JSON.stringify((await post(b, 'all-restaurants', { city: 'Amberpur' })).body);
      expect(vendors).toContain('Spice Route Kitchen');

      // the file's session still signs its customer in; its ended session stays ended
      const mine = await post(b, 'fetch_all_orders', { username: MEERA }, MEERA_TOKEN);
      expect(mine.body.orders.map((o: { uniqueId: string }) => o.uniqueId)).toEqual([RECENT, DELIVERED]);
      expect((await post(b, 'fetch_all_orders', { username: KIRAN }, KIRAN_ENDED)).status).toBe(401);
      const details = await post(b, 'fetch_order_details', { id: DELIVERED }, MEERA_TOKEN);
      expect(JSON.stringify(details.body)).toContain('Paneer Tikka');
      // Meera may cancel her own order, but the same session gets false for Kiran's, whose status
      // must then still be Pending in the database.
      expect((await post(b, 'cancel_order', { id: RECENT }, MEERA_TOKEN)).body).toBe(true);
      expect((await post(b, 'cancel_order', { id: KIRANS }, MEERA_TOKEN)).body).toBe(false);
      expect(b.ctx.db.prepare('SELECT order_status FROM orders WHERE uniqueId = ?').get(KIRANS)).toEqual({
        order_status: 'Pending',
      });

      // a code sign-in and a new order beside the old ones
      const session = await signIn(b, MEERA);
      const id = 'N'.repeat(40);
      const header = orderHeader(id, MEERA, { email: 'meera@customers.test', name: 'Meera Das' });
      // An order arrives in two requests: this header first, then its lines under the same id.
      // Only after both is it expected in the customer's list.
      expect((await post(b, 'add_temporder', header, session)).body.status).toBe(1);
      const p = b.ctx.db
        .prepare("SELECT product_code, price, product_allsize FROM products WHERE name = 'Paneer Tikka'")
        .get() as { product_code: string; price: string; product_allsize: string };
      // Prices and sizes are parallel comma lists. With sizes "Half,Full" and prices "100,180",
      // Full is at index 1 and the price is 180. A product without that size would give index -1
      // and so NaN.
      const price = Number(p.price.split(',')[p.product_allsize.split(',').indexOf('Full')]);
      const lines = [
        {
          name: 'Paneer Tikka',
          code: p.product_code,
          price,
          quantity: 2,
          size: 'Full',
          itemTotal: price * 2,
          uniqueId: id,
          restaurant: 'Spice Route Kitchen',
          restaurant_city: 'Amberpur',
        },
      ];
      expect((await post(b, 'ordered_products', { data: JSON.stringify(lines) }, session)).body.status).toBe(
        1,
      );
      const now = await post(b, 'fetch_all_orders', { username: MEERA }, session);
      expect(
        now.body.orders.map((o: { uniqueId: string; order_status: string }) => [o.uniqueId, o.order_status]),
      ).toEqual([
        [id, 'In Progress'],
        [RECENT, 'Cancelled'],
        [DELIVERED, 'Delivered'],
      ]);
    } finally {
      await b.close();
    }
  });

  it('takes the steps added later, each once, keeping its rows', async () => {
    const file = previousReleaseFile();
    // Brings the file up to the modules' own steps first, so that the migrate calls below have
    // only the added ones left to run.
    await (await start(file)).close();
    const db = new Database(file);
    const customers = db.prepare('SELECT * FROM customers ORDER BY rowid').all();
    let seeded = false;
    const confirmed = {
      name: 'customers: confirmed',
      up: 'ALTER TABLE customers ADD COLUMN confirmed INTEGER NOT NULL DEFAULT 0',
    };
    const tries = { name: 'password tries', up: 'CREATE TABLE password_tries (number TEXT PRIMARY KEY)' };
    // The second round repeats the confirmed step and adds one to another module. Were the
    // repeated step run again, its ALTER TABLE would fail on a duplicate column.
    for (const later of [
      withSteps({ account: [confirmed] }),
      withSteps({ account: [confirmed], sessions: [tries] }),
    ])
      expect(migrate(db, file, later, () => (seeded = true))).toEqual({ seeded: false });
    expect(seeded).toBe(false);
    expect(db.prepare('SELECT * FROM customers ORDER BY rowid').all()).toEqual(
      customers.map((c) => ({ ...(c as object), confirmed: 0 })),
    );
    // Each of the two modules counts one step of its own plus the added one, so a further step in
    // either module's schema changes these numbers.
    expect(
      db
        .prepare(
          "SELECT module, done FROM schema_steps WHERE module IN ('account', 'sessions') ORDER BY module",
        )
        .all(),
    ).toEqual([
      { module: 'account', done: 2 },
      { module: 'sessions', done: 2 },
    ]);
    db.close();
  });
  it('gets the tables and indexes a new file has, and its failed top-ups can be paid again', async () => {
    const file = previousReleaseFile();
    const old = new Database(file);
    // Written before the backend opens the file, so the change from Failed to In Progress checked
    // at the end can come only from opening it.
    old
      .prepare(
        `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
         VALUES (?, ?, ?, ?, '', 'Meera', 300, 'Failed', ?)`,
      )
      .run('T'.repeat(40), MEERA, MEERA, MEERA, Date.now());
    old.close();
    const b = await start(file);
    try {
      // Compares kind, name and owning table, not column definitions. SQLite's internal objects,
      // such as automatic indexes, are left out.
      const shape = (db: Database.Database) =>
        db
          .prepare(
            "SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
          )
          .all();
      // Read-only, because other tests copy this shared file.
      const fresh = new Database(current, { readonly: true });
      expect(shape(b.ctx.db)).toEqual(shape(fresh));
      fresh.close();
      expect(
        b.ctx.db.prepare('SELECT status FROM wallet_topups WHERE uniqueId = ?').get('T'.repeat(40)),
      ).toEqual({
        status: 'In Progress',
      });
    } finally {
      await b.close();
    }
  });

  it('gets the sample data when that release never seeded it', async () => {
    const file = newFile();
    const db = new Database(file);
    db.exec(OLD_SCHEMA);
    db.close();
    const b = await start(file);
    try {
      // The file had the tables but no rows, so an equal count of vendors means that seeding ran
      // at start.
      expect(b.ctx.db.prepare('SELECT COUNT(*) AS n FROM vendors').get()).toEqual(
        sample.ctx.db.prepare('SELECT COUNT(*) AS n FROM vendors').get(),
      );
    } finally {
      await b.close();
    }
  });
});

describe('files left as they were', () => {
  it('a current file opens with nothing written', async () => {
    const file = newFile(current);
    const before = digest(file);
    await (await start(file)).close();
    expect(digest(file)).toBe(before);
  });

  // a step that fails rolls back every step before it, the first steps of an older file included
  it.each<{ file: string; make: () => string; extra: Record<string, SchemaStep[]>; line: RegExp }>([
    {
      file: 'of the previous release',
      make: previousReleaseFile,
      extra: { reviews: [{ name: 'reviews: breaks', up: 'ALTER TABLE nowhere ADD COLUMN x TEXT' }] },
      line: /step 2 of the reviews module \("reviews: breaks"\) failed: no such table: nowhere\. The file was left as it was\.$/,
    },
    {
      file: 'of this version',
      // A function, not a path: this table is built while tests are collected, before beforeAll
      // has set current. The older file is likewise passed as a function, since it needs the
      // sample backend.
      make: () => newFile(current),
      extra: {
        payments: [
          {
            name: 'wallets: moved',
            // The delete runs before the throw, so the step fails halfway. The line break in the
            // message must come out as a space in the reported error.
            up: (db: Database.Database) => {
              db.exec('DELETE FROM wallet_topups');
              throw new Error('a row that cannot be moved\nsecond line');
            },
          },
        ],
      },
      // the step after the module's own last one
      line: new RegExp(
        `step ${modules.find((m) => m.name === 'payments')!.schema.length + 1} of the payments module ` +
          '\\("wallets: moved"\\) failed: a row that cannot be moved second line\\.',
      ),
    },
  ])('a failed step leaves a file $file unchanged and says which step', ({ make, extra, line }) => {
    const file = make();
    const before = digest(file);
    const db = new Database(file);
    // Besides the failing step, another module gets one that works; the table it creates must not
    // remain in the file either.
    const steps = withSteps({
      account: [{ name: 'a step that works', up: 'CREATE TABLE extra (x TEXT)' }],
      ...extra,
    });
    // Stays undefined if migrate does not throw, and the first check below then fails.
    let error: unknown;
    try {
      migrate(db, file, steps, () => {});
    } catch (e) {
      error = e;
    }
    // Closed before the digest is taken, so that writes left in a WAL are carried into the main
    // file and show up there.
    db.close();
    expect(isDatabaseRefused(error)).toBe(true);
    expect((error as Error).message).toMatch(line);
    expect((error as Error).message).not.toContain('\n');
    expect(digest(file)).toBe(before);
    // The digest does not cover this file, so its absence is checked separately.
    expect(existsSync(`${file}-wal`)).toBe(false);
  });

  it.each([
    {
      file: 'of a newer schema format',
      change: `PRAGMA user_version = ${SCHEMA_FORMAT + 1}`,
      says: /newer version/,
    },
    {
      file: 'with more steps than the code knows',
      change: "UPDATE schema_steps SET done = done + 1 WHERE module = 'account'",
      says: /newer version .*account module/,
    },
    {
      file: 'with steps of an unknown module',
      change: "INSERT INTO schema_steps VALUES ('loyalty', 1)",
      says: /newer version .*"loyalty"/,
    },
  ])('a file $file is refused untouched at start', async ({ change, says }) => {
    // Each case changes its own copy of a current file, in one respect only.
    const file = newFile(current);
    const db = new Database(file);
    db.exec(change);
    db.close();
    // Taken after the change, so that the digest shows only what the start itself writes.
    const before = digest(file);
    // Both outcomes resolve: a refusal yields its error, while a backend that opens after all is
    // closed and yields undefined, which fails the check below without leaving a server running.
    const refused = await start(file).then(
      (b) => b.close().then(() => undefined),
      (e: unknown) => e,
    );
    expect(isDatabaseRefused(refused)).toBe(true);
    const message = (refused as Error).message;
    expect(message).toMatch(says);
    expect(message).toMatch(/fresh sample data\.$/);
    expect(message).not.toContain('\n');
    expect(digest(file)).toBe(before);
  });

  it("a database that is not this backend's is refused untouched", async () => {
    const file = newFile();
    const db = new Database(file);
    // A new SQLite file has user_version 0, just like one of the previous release, so the version
    // number alone cannot tell this database apart.
    db.exec("CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES ('mine')");
    db.close();
    const before = digest(file);
    await expect(start(file)).rejects.toThrow(/is not a database of this backend; it was left as it is\.$/);
    expect(digest(file)).toBe(before);
  });
});
