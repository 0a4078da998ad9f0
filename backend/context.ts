// What every backend module gets: the database, the clock, the settings, a request log and test
// hooks; and the rule each route is served by.
import type Database from 'better-sqlite3';
import type { Motif } from './picture-art';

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
  /** Fields in the order they were sent (the session token is never among them). */
  pairs: Array<[string, string]>;
  files: Upload[];
  /** The signed-in customer (user name) on routes that need a session. */
  customer?: string;
  /** The client's network address. */
  address: string;
  /** The session token the request carried; handed to the handler only, never logged. */
  token?: string;
}

export type Handler = (fields: Fields, req: RequestInfo) => Reply | Promise<Reply>;

/** Settings of the backend; the defaults are those of `npm start`. */
export interface BackendSettings {
  /** How long a session lasts. */
  sessionDays: number;
  /** Code requests (sign-in and verification codes): the least time between two for a number. */
  codeIntervalMs: number;
  /** Code requests per number within one hour. */
  codesPerNumberHour: number;
  /** Code requests per client address within one hour. */
  codesPerAddressHour: number;
  /** Wrong passwords for one number within an hour, after which its password sign-in is refused. */
  passwordTriesPerNumberHour: number;
  /** Wrong passwords from one client address within an hour, after which its sign-ins are refused. */
  passwordTriesPerAddressHour: number;
  /** How long a password sign-in over those limits waits before its refusal is sent. */
  passwordRefusalPauseMs: number;
  /** Origins besides the app's own that may call the backend from a browser (a native shell's pages). */
  allowedOrigins: string[];
  /** The longest form field in characters, unless a route allows more. */
  maxFieldLength: number;
  /** The most items of one product in one order line. */
  maxLineQuantity: number;
  /** How long an order header or line list waits for its other half. */
  pendingHalfMs: number;
  /** Order halves one customer may have waiting at once. */
  pendingHalvesPerCustomer: number;
  /** Bytes that the waiting order halves of all customers may take together. */
  pendingHalvesTotalBytes: number;
}

export const DEFAULT_SETTINGS: BackendSettings = {
  sessionDays: 30,
  codeIntervalMs: 30_000,
  codesPerNumberHour: 5,
  codesPerAddressHour: 20,
  passwordTriesPerNumberHour: 5,
  passwordTriesPerAddressHour: 20,
  passwordRefusalPauseMs: 1000,
  allowedOrigins: [],
  maxFieldLength: 10_000,
  maxLineQuantity: 999,
  pendingHalfMs: 15 * 60 * 1000,
  pendingHalvesPerCustomer: 5,
  pendingHalvesTotalBytes: 16 * 1024 * 1024,
};

export interface Ctx {
  readonly db: Database.Database;
  /** Milliseconds since the epoch, as the backend's clock reads (tests can move it). */
  now(): number;
  test: boolean;
  settings: BackendSettings;
  /** Functions that only the tests may call. */
  hooks: Record<string, (...args: any[]) => unknown>;
  /** Prints to the console of the person running the server. */
  say(msg: string): void;
}

/**
 * Who may call a route. Open routes serve everyone. Session routes read or change one
 * customer's data: the customer is taken from the session token the request carries, and a
 * request without a valid session, or naming another customer's user name, phone or order, gets
 * `refusal`: the reply whose failure path the app already has for that endpoint. `FAILED_CALL`
 * stands for the routes whose only failure path is a failed call (a reply that is not JSON).
 */
export interface RouteRule {
  session: boolean;
  refusal?: unknown;
  /** How the route tells that what a request names is the customer's own (for the reader). */
  owner?: string;
  /** Routes that take files: the most bytes per file, files and other fields per request. */
  upload?: { maxFileBytes: number; maxFiles: number; maxFields: number };
  /** The longest field this route takes, when longer than the setting. */
  maxFieldLength?: number;
}

/** The refusal of a route whose only failure path in the app is a failed call. */
export const FAILED_CALL: unique symbol = Symbol('failed call');

/** A handler's answer to a request that names another customer's data. */
export const FORBIDDEN: unique symbol = Symbol('forbidden');

/** A route that serves everyone. */
export const anyone = (): RouteRule => ({ session: false });

/** A route of one customer's data, refused with `refusal`; `owner` says how ownership is checked. */
export const customerOnly = (refusal: unknown, owner: string, more: Partial<RouteRule> = {}): RouteRule => ({
  session: true,
  refusal,
  owner,
  ...more,
});

/** What the generated picture of a record's file name shows. */
export interface PictureSubject {
  /** The file is a vendor's own picture: its shop, in the colours of this service type. */
  vendorType?: string;
  /** Texts that say what the record is (a product's name, then its category's), most telling first. */
  words?: string[];
  /** The service type whose thing the picture shows when no word names one. */
  type?: string;
  /** What it shows when neither the words nor the type tell. */
  otherwise?: Motif;
}

/** One change to a module's tables, run once per database file (see schema.ts). */
export interface SchemaStep {
  /** What the step changes; the line printed when it fails names it. */
  name: string;
  /** SQL statements, or a function for a change that needs more than SQL (moving rows). */
  up: string | ((db: Database.Database) => void);
}

export interface BackendModule {
  /** The name the database records the module's steps under; never renamed. */
  name: string;
  /**
   * The changes to the module's tables, oldest first; a database file gets those it lacks at
   * start. To change a table, add a step at the end; a released step is never edited or removed.
   */
  schema: SchemaStep[];
  /** Fills the tables with sample data. */
  seed(db: Database.Database, ctx: Ctx): void;
  /** The rule of every route the module registers, by endpoint name or path. */
  access: Record<string, RouteRule>;
  /** Registers the module's endpoints. */
  routes(api: Api, ctx: Ctx): void;
  /** What a picture shows when its file name is one of this module's records. */
  pictureSubject?(db: Database.Database, file: string): PictureSubject | undefined;
}

export interface Api {
  /**
   * Answers "<base>/appcode/<name>.php" for POST and GET. Without `bases` the endpoint answers
   * under every base the app knows.
   */
  endpoint(name: string, handler: Handler, opts?: { bases?: string[] }): void;
  /** Any other path (hosted pages, the maps stand-in); its rule is listed under the path. */
  route(
    method: 'GET' | 'POST',
    path: string,
    handler: (query: Fields, fields: Fields, req: RequestInfo) => Reply | Promise<Reply>,
  ): void;
}

export const BASES = ['vantiko', 'telvora', 'corvane', 'vantiko_old', 'vantiko_test'];

/** The reply for a raw text body (for replies that are not JSON). */
export function rawText(body: string, httpStatus = 200): Reply {
  return { httpStatus, body, raw: true };
}
