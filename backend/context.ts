// What every backend module gets: the database, the clock, a request log and test hooks.
import type Database from 'better-sqlite3';

export type Fields = Record<string, string>;

export interface Upload {
  field: string;
  filename: string;
  data: Buffer;
}

/** A reply: any JSON value, or an explicit status with a body (text bodies are sent as-is). */
export type Reply = unknown | { httpStatus: number; body: unknown; raw?: boolean };

export interface RequestInfo {
  base: string;
  name: string;
  method: string;
  /** Fields in the order they were sent. */
  pairs: Array<[string, string]>;
  files: Upload[];
}

export type Handler = (fields: Fields, req: RequestInfo) => Reply | Promise<Reply>;

export interface Ctx {
  readonly db: Database.Database;
  /** Milliseconds since the epoch, as the backend's clock reads (tests can move it). */
  now(): number;
  test: boolean;
  /** Functions that only the tests may call. */
  hooks: Record<string, (...args: any[]) => unknown>;
  /** Prints to the console of the person running the server. */
  say(msg: string): void;
}

export interface BackendModule {
  /** SQL that creates the module's tables. */
  schema: string;
  /** Fills the tables with sample data. */
  seed(db: Database.Database, ctx: Ctx): void;
  /** Registers the module's endpoints. */
  routes(api: Api, ctx: Ctx): void;
}

export interface Api {
  /**
   * Answers "<base>/appcode/<name>.php" for POST and GET. Without `bases` the endpoint answers
   * under every base the app knows.
   */
  endpoint(name: string, handler: Handler, opts?: { bases?: string[] }): void;
  /** Any other path (hosted pages, the maps stand-in). */
  route(
    method: 'GET' | 'POST',
    path: string,
    handler: (query: Fields, fields: Fields) => Reply | Promise<Reply>,
  ): void;
}

export const BASES = ['vantiko', 'telvora', 'corvane', 'vantiko_old', 'vantiko_test'];

/** The reply for a raw text body (for replies that are not JSON). */
export function rawText(body: string, httpStatus = 200): Reply {
  return { httpStatus, body, raw: true };
}
