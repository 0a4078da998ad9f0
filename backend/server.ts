// The local backend: answers every endpoint the app calls from an embedded SQLite database
// seeded with sample data, and serves the built app and the pictures.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import {
  BASES,
  type Api,
  type Ctx,
  type Fields,
  type Handler,
  type RequestInfo,
  type Upload,
} from './context';
import { modules } from './modules/index';
import { pictureReply } from './pictures';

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
}

export interface Backend {
  url: string;
  port: number;
  ctx: Ctx;
  /** Requests received, in order (test servers only). */
  requests: RequestInfo[];
  close(): Promise<void>;
}

function openDb(file: string, ctx: Ctx): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const fresh = file === ':memory:' || !existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT)');
  for (const m of modules) db.exec(m.schema);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (fresh || !seeded) {
    (ctx as { db: Database.Database }).db = db;
    db.transaction(() => {
      for (const m of modules) m.seed(db, ctx);
      db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', '1')").run();
    })();
  }
  return db;
}

function orderedPairs(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body).entries()];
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

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });
  await app.register(cors, { origin: true });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, { __pairs: orderedPairs(String(body)) }),
  );

  async function readRequest(
    req: FastifyRequest,
  ): Promise<{ pairs: Array<[string, string]>; files: Upload[] }> {
    const files: Upload[] = [];
    let pairs: Array<[string, string]> = [];
    if (req.isMultipart()) {
      for await (const part of req.parts()) {
        if (part.type === 'file')
          files.push({ field: part.fieldname, filename: part.filename, data: await part.toBuffer() });
        else pairs.push([part.fieldname, String(part.value ?? '')]);
      }
    } else {
      const b = req.body as { __pairs?: Array<[string, string]> } | undefined;
      pairs = b?.__pairs ?? [];
      if (req.method === 'GET') pairs = [...pairs, ...Object.entries((req.query as Fields) ?? {})];
    }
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

  const table = new Map<string, Handler>();
  const api: Api = {
    endpoint(name, handler, o) {
      for (const base of o?.bases ?? BASES) table.set(`${base}/${name}`, handler);
    },
    route(method, path, handler) {
      app.route({
        method,
        url: path,
        handler: async (req, reply) => {
          const { pairs } = await readRequest(req);
          return send(reply, await handler((req.query as Fields) ?? {}, Object.fromEntries(pairs)));
        },
      });
    },
  };
  for (const m of modules) m.routes(api, ctx);

  app.route({
    method: ['GET', 'POST'],
    url: '/apps/:base/appcode/:file',
    handler: async (req, reply) => {
      const { base, file } = req.params as { base: string; file: string };
      if (!file.endsWith('.php')) return pictureReply(reply, file);
      const name = file.slice(0, -4);
      const handler = table.get(`${base}/${name}`);
      if (!handler) return reply.code(404).type('text/html').send('<h1>Not Found</h1>');
      const { pairs, files } = await readRequest(req);
      const info: RequestInfo = { base, name, method: req.method, pairs, files };
      if (opts.test) requests.push(info);
      if (opts.verbose) console.log(`${req.method} ${base}/${name}`);
      const fields: Fields = Object.fromEntries(pairs);
      try {
        return send(reply, await handler(fields, info));
      } catch (e) {
        console.error(`${base}/${name} failed:`, e instanceof Error ? e.message : e);
        return reply.code(500).type('text/html').send('<h1>Internal Server Error</h1>');
      }
    },
  });
  // Pictures by folder; any file name gets a picture (uploaded files are served as stored).
  for (const folder of ['images', 'appcode/img', 'img', 'admin/images']) {
    app.get(`/apps/:base/${folder}/:file`, (req, reply) =>
      pictureReply(reply, (req.params as { file: string }).file, ctx),
    );
  }

  const dist = opts.distDir ?? resolve(import.meta.dirname, '../dist');
  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, index: false, cacheControl: false });
    app.get('/', (_req, reply) => reply.redirect(`/${startScreen(dist)}.html`));
  }

  const address = await app.listen({ port: opts.port ?? 8080, host: opts.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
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
