// Brings a database file to the schema this backend's code expects, before any request is served.
//
// Every module lists the changes to its own tables as ordered steps (`BackendModule.schema`). The
// file records how many steps of each module it holds, in the table `schema_steps`, and marks that
// it records them with `PRAGMA user_version = SCHEMA_FORMAT`. At start the steps a file lacks run
// in one transaction, module by module in the order of modules/index.ts, so a step may rely on its
// own module's earlier steps and on every step of the modules listed before it. A step that fails
// rolls the whole transaction back: the file stays as it was and the start stops with one line
// naming the step. A file that holds steps or a format this code does not know is refused
// untouched.
//
// To change a table: add a step at the end of its module's `schema` list, for instance
//   { name: 'customers: number confirmed', up: "ALTER TABLE customers ADD COLUMN confirmed INTEGER NOT NULL DEFAULT 0" },
// and nothing else. Never edit, reorder or remove a step that has been released: files out there
// hold it. A new file gets every step, then the sample data.
//
// A file written before steps were recorded (user_version 0, with the `meta` table every release
// made) holds the first step of every module: those steps are that release's statements, written
// with IF NOT EXISTS, so running them again on such a file leaves its tables and rows as they are.
import type Database from 'better-sqlite3';
import { dirname } from 'node:path';
import type { BackendModule } from './context';

/** `user_version` of a file whose steps are recorded in `schema_steps`. */
export const SCHEMA_FORMAT = 1;

/** A file the backend will not open; the message is the one line that says why. */
export interface DatabaseRefused extends Error {
  databaseRefused: true;
}

const refused = (message: string): DatabaseRefused =>
  Object.assign(new Error(message), { databaseRefused: true as const });

export const isDatabaseRefused = (e: unknown): e is DatabaseRefused =>
  e instanceof Error && (e as Partial<DatabaseRefused>).databaseRefused === true;

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

function newerFile(file: string, what: string): DatabaseRefused {
  const folder = file === ':memory:' ? 'the data folder' : dirname(file);
  return refused(
    `${file} was written by a newer version of this backend (${what}) and was left as it is: ` +
      `start that version, or move ${folder} away to start this one with fresh sample data.`,
  );
}

const hasTable = (db: Database.Database, name: string) =>
  !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/**
 * Applies the steps the file lacks and, into a new file, the sample data (`seed`), all in one
 * transaction; says whether the sample data went in. Throws `DatabaseRefused` for a file it leaves as it
 * was: one of a newer version, one that is not this backend's, or one where a step failed.
 */
export function migrate(
  db: Database.Database,
  file: string,
  modules: readonly BackendModule[],
  seed: () => void,
): { seeded: boolean } {
  const names = new Set(modules.map((m) => m.name));
  if (names.size !== modules.length) throw new Error('two backend modules share a name');

  const format = db.pragma('user_version', { simple: true }) as number;
  if (format > SCHEMA_FORMAT)
    throw newerFile(file, `schema format ${format}, this one knows ${SCHEMA_FORMAT}`);
  const anyTable = !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").get();
  const fresh = format === 0 && !anyTable;
  if (format === 0 && anyTable && !hasTable(db, 'meta'))
    throw refused(`${file} is not a database of this backend; it was left as it is.`);

  const done = new Map<string, number>();
  if (format === SCHEMA_FORMAT)
    for (const row of db.prepare('SELECT module, done FROM schema_steps').all() as Array<{
      module: string;
      done: number;
    }>) {
      const m = modules.find((x) => x.name === row.module);
      if (!m) throw newerFile(file, `it holds steps of a module "${row.module}" this one does not have`);
      if (row.done > m.schema.length)
        throw newerFile(file, `${row.done} steps of the ${m.name} module, this one knows ${m.schema.length}`);
      done.set(m.name, row.done);
    }
  // the previous release seeded in one transaction after its tables were made: a file of it
  // without the mark holds none of the sample rows, and that release would seed it at this start
  const unseeded = fresh || (format === 0 && !db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get());
  const missing = modules.some((m) => (done.get(m.name) ?? 0) < m.schema.length);
  if (format === SCHEMA_FORMAT && !missing) return { seeded: false };

  db.transaction(() => {
    db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT)');
    db.exec('CREATE TABLE IF NOT EXISTS schema_steps (module TEXT PRIMARY KEY, done INTEGER NOT NULL)');
    const record = db.prepare(
      'INSERT INTO schema_steps (module, done) VALUES (?, ?) ON CONFLICT(module) DO UPDATE SET done = excluded.done',
    );
    for (const m of modules) {
      const from = done.get(m.name) ?? 0;
      m.schema.slice(from).forEach((step, i) => {
        try {
          if (typeof step.up === 'string') db.exec(step.up);
          else step.up(db);
        } catch (e) {
          throw refused(
            `${file} could not be brought up to date: step ${from + i + 1} of the ${m.name} module ` +
              `("${step.name}") failed: ${oneLine(e instanceof Error ? e.message : String(e))}. ` +
              'The file was left as it was.',
          );
        }
      });
      record.run(m.name, m.schema.length);
    }
    db.pragma(`user_version = ${SCHEMA_FORMAT}`);
    if (unseeded) {
      seed();
      // the mark older releases look for before they seed
      db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', '1')").run();
    }
  })();
  return { seeded: unseeded };
}
