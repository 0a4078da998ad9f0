// Sessions and request limits. A successful sign-in gets a random session token; only its hash
// is kept, with the customer it belongs to and its expiry. Routes of one customer's data take
// the customer from the token (see the `access` table of each module). Code requests, sign-ups
// and password resets are limited per number and per client address, and the wrong tries at a
// number's codes are counted over the number's window, whatever new codes it gets meanwhile.
import { createHash, randomBytes } from 'node:crypto';
import { anyone, type BackendModule, type Ctx, type Fields } from '../context';

/** The form field that carries the session token, after the fields of each request. */
export const SESSION_FIELD = 'session_token';

/** The reply member of a sign-in that carries a new session token. */
export const SESSION_MEMBER = 'session_token';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Wrong tries at a number's codes within its window, after which no code of it is taken. */
export const MAX_TRIES = 5;

const hash = (token: string) => createHash('sha256').update(token).digest('hex');

/** Makes a session for a customer and gives its token (256 random bits). */
export function issueSession(ctx: Ctx, username: string): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, username, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hash(token), username, now, now + ctx.settings.sessionDays * DAY);
  return token;
}

/** The active customer a token belongs to, while it is neither expired nor revoked. */
export function sessionCustomer(ctx: Ctx, token: string | undefined): string | undefined {
  if (!token || token.length > 200) return undefined;
  const row = ctx.db
    .prepare(
      `SELECT s.username FROM sessions s JOIN customers c ON c.username = s.username
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ? AND c.status = 'A'`,
    )
    .get(hash(token), ctx.now()) as { username: string } | undefined;
  return row?.username;
}

export function revokeSession(ctx: Ctx, token: string | undefined): void {
  if (!token) return;
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
    .run(ctx.now(), hash(token));
}

/** Ends every session of a customer, but the one whose token is `keep`. */
export function revokeCustomerSessions(ctx: Ctx, username: string, keep?: string): void {
  ctx.db
    .prepare(
      'UPDATE sessions SET revoked_at = ? WHERE username = ? AND revoked_at IS NULL AND token_hash <> ?',
    )
    .run(ctx.now(), username, keep ? hash(keep) : '');
}

/** The numbers a customer is known by: the user name and the phone kept on the account. */
function numbersOf(ctx: Ctx, username: string): string[] {
  const c = ctx.db.prepare('SELECT username, phone FROM customers WHERE username = ?').get(username) as
    { username: string; phone: string } | undefined;
  return c ? [c.username, c.phone].filter((n) => n !== '') : [];
}

/**
 * True when a request names someone else: a non-empty field among `usernames` that is not the
 * customer's user name, or one among `phones` that is not one of the customer's numbers. An
 * empty field names nobody, so the session's customer stands for it.
 */
export function namesAnother(
  ctx: Ctx,
  customer: string,
  f: Fields,
  fields: { usernames?: string[]; phones?: string[] },
): boolean {
  const given = (k: string) => (f[k] ?? '').trim();
  if ((fields.usernames ?? []).some((k) => given(k) !== '' && given(k) !== customer)) return true;
  const phones = (fields.phones ?? []).map(given).filter((v) => v !== '');
  if (phones.length === 0) return false;
  const own = numbersOf(ctx, customer);
  return phones.some((p) => !own.includes(p));
}

/** What a limited request counts against. */
export type LimitKind = 'code' | 'signup' | 'reset' | 'vendor' | 'password';

/**
 * Counts one request of a kind for a number from an address, unless it goes over a limit: one
 * per number per interval, so many per number and per address within an hour. Gives false when
 * the request is refused (a refused request is not counted).
 */
export function withinLimits(ctx: Ctx, kind: LimitKind, number: string, address: string): boolean {
  const s = ctx.settings;
  const now = ctx.now();
  const since = now - HOUR;
  const db = ctx.db;
  db.prepare('DELETE FROM limited_requests WHERE kind = ? AND at <= ?').run(kind, since);
  const perNumber = db
    .prepare(
      'SELECT COUNT(*) AS n, MAX(at) AS last FROM limited_requests WHERE kind = ? AND number = ? AND at > ?',
    )
    .get(kind, number, since) as { n: number; last: number | null };
  if (perNumber.last !== null && now - perNumber.last < s.codeIntervalMs) return false;
  if (perNumber.n >= s.codesPerNumberHour) return false;
  const perAddress = db
    .prepare('SELECT COUNT(*) AS n FROM limited_requests WHERE kind = ? AND address = ? AND at > ?')
    .get(kind, address, since) as { n: number };
  if (perAddress.n >= s.codesPerAddressHour) return false;
  db.prepare('INSERT INTO limited_requests (kind, number, address, at) VALUES (?, ?, ?, ?)').run(
    kind,
    number,
    address,
    now,
  );
  return true;
}

/**
 * Counts a password try for a number from an address before the password is checked, unless the
 * number or the address has had its wrong tries for the hour: then gives undefined, and the
 * sign-in is refused whatever the password. Counting first keeps parallel tries within the
 * limits. The function given back takes the try off the count again, for a right password.
 */
export function takePasswordTry(ctx: Ctx, number: string, address: string): (() => void) | undefined {
  const s = ctx.settings;
  const since = ctx.now() - HOUR;
  const db = ctx.db;
  db.prepare("DELETE FROM limited_requests WHERE kind = 'password' AND at <= ?").run(since);
  const count = (column: 'number' | 'address', value: string) =>
    (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM limited_requests WHERE kind = 'password' AND ${column} = ? AND at > ?`,
        )
        .get(value, since) as { n: number }
    ).n;
  if (count('number', number) >= s.passwordTriesPerNumberHour) return undefined;
  if (count('address', address) >= s.passwordTriesPerAddressHour) return undefined;
  const id = db
    .prepare("INSERT INTO limited_requests (kind, number, address, at) VALUES ('password', ?, ?, ?)")
    .run(number, address, ctx.now()).lastInsertRowid;
  return () => db.prepare('DELETE FROM limited_requests WHERE id = ?').run(id);
}

interface TriesRow {
  tries: number;
  window_start: number;
}

/** The wrong tries of a number's current window (an hour from its first code of the window). */
function triesWindow(ctx: Ctx, number: string): TriesRow | undefined {
  const row = ctx.db.prepare('SELECT tries, window_start FROM code_tries WHERE number = ?').get(number) as
    TriesRow | undefined;
  return row && ctx.now() - row.window_start < HOUR ? row : undefined;
}

/** A new code for a number opens a window when none is open; an open one keeps its tries. */
export function openTriesWindow(ctx: Ctx, number: string): void {
  if (triesWindow(ctx, number)) return;
  ctx.db
    .prepare(
      `INSERT INTO code_tries (number, tries, window_start) VALUES (?, 0, ?)
       ON CONFLICT(number) DO UPDATE SET tries = 0, window_start = excluded.window_start`,
    )
    .run(number, ctx.now());
}

/** True while the number's window still allows a try. */
export function triesLeft(ctx: Ctx, number: string): boolean {
  return (triesWindow(ctx, number)?.tries ?? 0) < MAX_TRIES;
}

/** Counts a wrong try; gives true when that was the last one the window allows. */
export function countWrongTry(ctx: Ctx, number: string): boolean {
  if (!triesWindow(ctx, number)) openTriesWindow(ctx, number);
  ctx.db.prepare('UPDATE code_tries SET tries = tries + 1 WHERE number = ?').run(number);
  return !triesLeft(ctx, number);
}

/** A right code ends the number's window. */
export function closeTriesWindow(ctx: Ctx, number: string): void {
  ctx.db.prepare('DELETE FROM code_tries WHERE number = ?').run(number);
}

const mod: BackendModule = {
  name: 'sessions',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      username TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      revoked_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS sessions_username ON sessions (username);
    CREATE TABLE IF NOT EXISTS limited_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      number TEXT NOT NULL,
      address TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS limited_requests_number ON limited_requests (kind, number, at);
    CREATE INDEX IF NOT EXISTS limited_requests_address ON limited_requests (kind, address, at);
    CREATE TABLE IF NOT EXISTS code_tries (
      number TEXT PRIMARY KEY,
      tries INTEGER NOT NULL,
      window_start INTEGER NOT NULL
    );
  `,
    },
  ],
  seed() {},
  access: {
    // ends the session whose token it carries, and no other
    logout: anyone(),
  },
  routes(api, ctx) {
    api.endpoint('logout', (_f, req) => {
      revokeSession(ctx, req.token);
      return { status: 1 };
    });
    if (ctx.test) {
      /** Ends every session of a customer, as an expiry would. */
      ctx.hooks.expireSessions = (username: string) =>
        ctx.db.prepare('UPDATE sessions SET expires_at = ? WHERE username = ?').run(ctx.now(), username);
    }
  },
};

export default mod;
