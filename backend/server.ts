// The local backend: answers every endpoint the app calls from an embedded SQLite database
// seeded with sample data, and serves the built app and the pictures.
//
// Every route has a rule in its module's `access` table. Routes of one customer's data take the
// customer from the session token of the request; a request without a valid session is refused
// with HTTP 401 and the route's refusal as the body (an object refusal also says so in its
// `session` member), so the app can tell an ended session apart from any other refusal.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import {
  BASES,
  DEFAULT_SETTINGS,
  FAILED_CALL,
  FORBIDDEN,
  type Api,
  type BackendSettings,
  type Ctx,
  type Fields,
  type Handler,
  type RequestInfo,
  type RouteRule,
  type Upload,
} from './context';
import { modules } from './modules/index';
import { migrate } from './schema';
import { SESSION_FIELD, sessionCustomer } from './modules/sessions';
import { pictureReply } from './pictures';
import { registerTransfer, staticCacheRule } from './transfer';

export interface BackendOptions {
  /** Database file; ':memory:' for tests. */
  dbFile?: string;
  port?: number;
  host?: string;
  /** Enables the test hooks and the request log. */
  test?: boolean;
  /** The built app to serve. */
  distDir?: string;
  /** Print requests. */
  verbose?: boolean;
  /**
   * Serve the app's offline worker (sw.js); the benchmark turns it off, so that it measures the
   * pages' own loads and no worker keeps files in the background meanwhile. Its tabs refuse the
   * script as well, but that alone does not keep the worker out of a tab of a fresh browser
   * context: there the long lists' first slices came 50 to 60 ms later.
   */
  offlineWorker?: boolean;
  /** Settings that differ from the defaults. */
  settings?: Partial<BackendSettings>;
}

export interface Backend {
  url: string;
  port: number;
  ctx: Ctx;
  /** Requests received, in order (test servers only); secret values are hidden. */
  requests: RequestInfo[];
  close(): Promise<void>;
}

/** Fields whose values the request log never shows. */
const SECRET_FIELDS = new Set(['otp', 'password', 'old_password', 'new_password']);
export const HIDDEN = '(hidden)';

/** The largest form body taken; larger ones get 413. */
const BODY_LIMIT = 1024 * 1024;

/**
 * Opens the database and brings it to this code's schema (see schema.ts) before anything is
 * served; throws `DatabaseRefused` for a file it cannot take, which is left as it was.
 */
function openDb(file: string, ctx: Ctx): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    (ctx as { db: Database.Database }).db = db;
    migrate(db, file, modules, () => {
      for (const m of modules) m.seed(db, ctx);
    });
    db.pragma('journal_mode = WAL');
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

/** A request the backend will not take: answered with a 4xx and a short text. */
interface BadRequest {
  badRequest: number;
  message: string;
}

const badRequest = (code: number, message: string): BadRequest => ({ badRequest: code, message });
const isBadRequest = (e: unknown): e is BadRequest =>
  !!e && typeof e === 'object' && typeof (e as BadRequest).badRequest === 'number';

function orderedPairs(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body).entries()];
}

/** Every route's rule by endpoint name or path; each name has one rule. */
function ruleTable(): Map<string, RouteRule> {
  const rules = new Map<string, RouteRule>();
  for (const m of modules)
    for (const [name, rule] of Object.entries(m.access)) {
      if (rules.has(name)) throw new Error(`two rules for ${name}`);
      rules.set(name, rule);
    }
  return rules;
}

/** The body of a refusal: 401 for a missing or ended session, else the route's own reply. */
function refusalReply(rule: RouteRule, sessionEnded: boolean) {
  const r = rule.refusal;
  if (r === FAILED_CALL)
    return sessionEnded
      ? { httpStatus: 401, body: 'Please sign in again', raw: true }
      : { httpStatus: 403, body: 'Not yours', raw: true };
  if (!sessionEnded) return r;
  const body = r && typeof r === 'object' && !Array.isArray(r) ? { ...r, session: 'expired' } : r;
  return { httpStatus: 401, body };
}

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const dbFile = opts.dbFile ?? ':memory:';
  const requests: RequestInfo[] = [];
  let clockOffset = 0;
  let frozenAt: number | null = null;
  const ctx: Ctx = {
    db: undefined as unknown as Database.Database,
    now: () => (frozenAt ?? Date.now()) + clockOffset,
    test: !!opts.test,
    settings: { ...DEFAULT_SETTINGS, ...opts.settings },
    hooks: {},
    say: (msg) => {
      if (!opts.test) console.log(msg);
    },
  };
  (ctx as { db: Database.Database }).db = openDb(dbFile, ctx);
  if (opts.test) {
    ctx.hooks.moveClock = (ms: number) => (clockOffset += ms);
    // stops the clock, so that ages computed by the backend do not drift while a test runs
    ctx.hooks.freezeClock = (at: number = Date.now()) => (frozenAt = at);
    ctx.hooks.reset = () => {
      ctx.db.close();
      clockOffset = 0;
      frozenAt = null;
      requests.length = 0;
      (ctx as { db: Database.Database }).db = openDb(':memory:', ctx);
    };
  }

  const rules = ruleTable();
  const ownOrigins = new Set<string>();
  const originAllowed = (origin: string) =>
    ownOrigins.has(origin) || ctx.settings.allowedOrigins.includes(origin);

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  await registerTransfer(app);
  app.addHook('onRequest', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // a browser names the page that makes a request; pages of other origins are refused
    const origin = req.headers.origin;
    if (origin !== undefined && !originAllowed(origin))
      return reply.code(403).type('text/plain').send('Origin not allowed');
  });
  await app.register(cors, { origin: (origin, cb) => cb(null, !!origin && originAllowed(origin)) });
  await app.register(multipart);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, { __pairs: orderedPairs(String(body)) }),
  );
  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) console.error('request failed:', err.message);
    return reply
      .code(code)
      .type('text/plain')
      .send(code === 500 ? 'Internal Server Error' : 'Bad request');
  });

  /** The form fields and files of a request, within the route's limits. */
  async function readRequest(
    req: FastifyRequest,
    rule: RouteRule | undefined,
  ): Promise<{ pairs: Array<[string, string]>; files: Upload[] }> {
    const files: Upload[] = [];
    let pairs: Array<[string, string]> = [];
    if (req.isMultipart()) {
      const up = rule?.upload;
      if (!up) throw badRequest(415, 'This address takes no files');
      try {
        const parts = req.parts({
          limits: { fileSize: up.maxFileBytes, files: up.maxFiles, fields: up.maxFields, fieldSize: 10_000 },
        });
        for await (const part of parts) {
          if (part.type === 'file')
            files.push({ field: part.fieldname, filename: part.filename, data: await part.toBuffer() });
          else pairs.push([part.fieldname, String(part.value ?? '')]);
        }
      } catch (e) {
        const code = (e as { statusCode?: number }).statusCode;
        throw badRequest(code && code >= 400 && code < 500 ? code : 400, 'Malformed upload');
      }
    } else {
      const b = req.body as { __pairs?: Array<[string, string]> } | undefined;
      pairs = b?.__pairs ?? [];
      if (req.method === 'GET') {
        const query = Object.entries((req.query as Record<string, unknown>) ?? {});
        if (query.some(([, v]) => typeof v !== 'string')) throw badRequest(400, 'A query key came twice');
        pairs = [...pairs, ...(query as Array<[string, string]>)];
      }
    }
    const longest = rule?.maxFieldLength ?? ctx.settings.maxFieldLength;
    if (pairs.some(([k, v]) => v.length > longest || k.length > 200))
      throw badRequest(413, 'A field is too long');
    return { pairs, files };
  }

  function send(reply: FastifyReply, out: unknown): FastifyReply {
    if (out && typeof out === 'object' && 'httpStatus' in (out as object)) {
      const o = out as { httpStatus: number; body: unknown; raw?: boolean };
      reply.code(o.httpStatus);
      if (o.raw) return reply.type('text/html; charset=utf-8').send(String(o.body));
      return reply.type('application/json').send(JSON.stringify(o.body));
    }
    return reply.type('application/json').send(JSON.stringify(out === undefined ? null : out));
  }

  /**
   * Reads a request, applies the route's rule and runs its handler: the session token is taken
   * out of the fields, a session route gets its customer or the refusal, and a handler that
   * finds another customer's data named gets the route's refusal sent for it.
   */
  async function serve(
    req: FastifyRequest,
    reply: FastifyReply,
    where: { base: string; name: string },
    rule: RouteRule,
    run: (fields: Fields, info: RequestInfo) => unknown,
  ): Promise<FastifyReply> {
    let read;
    try {
      read = await readRequest(req, rule);
    } catch (e) {
      if (isBadRequest(e)) return reply.code(e.badRequest).type('text/plain').send(e.message);
      throw e;
    }
    // the token counts only in the body of a POST: one in an address ends up in logs and
    // histories, so a GET, or a query string, carries no session
    const token = req.method === 'POST' ? read.pairs.find(([k]) => k === SESSION_FIELD)?.[1] : undefined;
    const pairs = read.pairs.filter(([k]) => k !== SESSION_FIELD);
    const info: RequestInfo = {
      ...where,
      method: req.method,
      pairs,
      files: read.files,
      address: req.ip,
      customer: token === undefined ? undefined : sessionCustomer(ctx, token),
    };
    if (opts.test)
      requests.push({ ...info, pairs: pairs.map(([k, v]) => [k, SECRET_FIELDS.has(k) ? HIDDEN : v]) });
    if (opts.verbose) console.log(`${req.method} ${where.base}/${where.name}`);
    if (rule.session && !info.customer) return send(reply, refusalReply(rule, true));
    try {
      const out = await run(Object.fromEntries(pairs), { ...info, token });
      return send(reply, out === FORBIDDEN ? refusalReply(rule, false) : out);
    } catch (e) {
      console.error(`${where.base}/${where.name} failed:`, e instanceof Error ? e.message : e);
      return reply.code(500).type('text/html').send('<h1>Internal Server Error</h1>');
    }
  }

  const table = new Map<string, Handler>();
  const ruleOf = (name: string): RouteRule => {
    const rule = rules.get(name);
    if (!rule) throw new Error(`no access rule for ${name}`);
    return rule;
  };
  const api: Api = {
    endpoint(name, handler, o) {
      ruleOf(name);
      for (const base of o?.bases ?? BASES) table.set(`${base}/${name}`, handler);
    },
    route(method, path, handler) {
      const rule = ruleOf(path);
      app.route({
        method,
        url: path,
        handler: (req, reply) =>
          serve(req, reply, { base: '', name: path }, rule, (fields, info) =>
            handler(
              Object.fromEntries(info.method === 'GET' ? info.pairs : []),
              info.method === 'GET' ? {} : fields,
              info,
            ),
          ),
      });
    },
  };
  for (const m of modules) m.routes(api, ctx);

  app.route({
    method: ['GET', 'POST'],
    url: '/apps/:base/appcode/:file',
    handler: async (req, reply) => {
      const { base, file } = req.params as { base: string; file: string };
      if (!file.endsWith('.php')) return pictureReply(req, reply, file, ctx, modules);
      const name = file.slice(0, -4);
      const handler = table.get(`${base}/${name}`);
      if (!handler) return reply.code(404).type('text/html').send('<h1>Not Found</h1>');
      return serve(req, reply, { base, name }, rules.get(name)!, handler);
    },
  });
  // Pictures by folder; any file name gets a picture (uploaded files are served as stored).
  for (const folder of ['images', 'appcode/img', 'img', 'admin/images']) {
    app.get(`/apps/:base/${folder}/:file`, (req, reply) =>
      pictureReply(req, reply, (req.params as { file: string }).file, ctx, modules),
    );
  }

  const dist = opts.distDir ?? resolve(import.meta.dirname, '../dist');
  if (existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      index: false,
      cacheControl: false,
      setHeaders: staticCacheRule(dist),
    });
    app.get('/', (_req, reply) => reply.redirect(`/${startScreen(dist)}.html`));
    if (opts.offlineWorker === false) app.get('/sw.js', (_req, reply) => reply.code(404).send());
  }

  const host = opts.host ?? '127.0.0.1';
  const address = await app.listen({ port: opts.port ?? 8080, host });
  const port = Number(new URL(address).port);
  // the app's own pages are served from here, under whichever loopback name the browser uses
  for (const name of ['127.0.0.1', 'localhost', '[::1]', host])
    if (!['0.0.0.0', '::'].includes(name)) ownOrigins.add(`http://${name}:${port}`);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    ctx,
    requests,
    async close() {
      await app.close();
      ctx.db.close();
    },
  };
}

/** The start screen: the splash screen once it is built. */
export function startScreen(dist: string): string {
  return existsSync(resolve(dist, 'landing.html')) ? 'landing' : 'harness';
}
