// Browser test fixtures: one local backend per worker with an in-memory database, reset for
// every test; the fake native shell in every page (unless the test runs as a plain browser);
// what the shell reported.
import { test as base, expect, type Locator, type Page, type Response } from '@playwright/test';
import { resolve } from 'node:path';
import { startBackend, type Backend } from '../backend/server';
import { signIn } from '../backend/test-client';
import { installShell, type ShellConfig } from './fake-shell';
import { login, loginStatus, session_token, username } from '../src/store-keys';
import type { StoreKey } from '../src/shell/store';

export interface ShellRecord {
  kind: string;
  data: any;
}

export interface Shell {
  records: ShellRecord[];
  of(kind: string): any[];
  toasts(): string[];
  /** Runs one of the shell's drivers in the page (`back`, `offline`, `notify`, `sms`, ...). */
  drive(page: Page, what: string, ...args: unknown[]): Promise<void>;
}

type WorkerFixtures = { backend: Backend };
type TestFixtures = { shellConfig: ShellConfig; plainBrowser: boolean; shell: Shell; app: string };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters
    async ({}, use) => {
      const dist = resolve(import.meta.dirname, `../dist${process.env.BUILD_SUFFIX ?? ''}`);
      const b = await startBackend({ port: 0, test: true, distDir: dist });
      await use(b);
      await b.close();
    },
    { scope: 'worker' },
  ],
  shellConfig: [{}, { option: true }],
  /** Runs the pages as a plain browser does: no native shell, only the web implementations. */
  plainBrowser: [false, { option: true }],
  shell: async ({ page, shellConfig, plainBrowser }, use) => {
    const records: ShellRecord[] = [];
    if (!plainBrowser) {
      await page.exposeBinding(
        '__shellRecord',
        (_src, kind: string, data: unknown) => void records.push({ kind, data }),
      );
      await page.addInitScript(installShell, shellConfig);
    }
    await use({
      records,
      of: (kind) => records.filter((r) => r.kind === kind).map((r) => r.data),
      toasts: () => records.filter((r) => r.kind === 'toast').map((r) => r.data.text),
      drive: async (p, what, ...args) => {
        await p.evaluate(([w, a]) => (window as any).__shell[w as string](...(a as unknown[])), [
          what,
          args,
        ] as const);
      },
    });
  },
  /** The app's address on this test's freshly reset backend; the shell is installed, if any. */
  app: async ({ backend, shell: _shell }, use) => {
    backend.ctx.hooks.reset();
    sessions.set(backend.url, { backend, tokens: new Map() });
    await use(backend.url);
    sessions.delete(backend.url);
  },
});

/** Each test's backend by the app's address, with the sessions signed in so far in the test. */
const sessions = new Map<string, { backend: Backend; tokens: Map<string, string> }>();

/**
 * A real session for a number, signed in through the backend (once per test and number); a
 * number without an account is signed up.
 */
export async function sessionFor(app: string, username: string): Promise<string> {
  const s = sessions.get(app);
  if (!s) throw new Error('no backend for this address');
  let token = s.tokens.get(username);
  if (!token) {
    token = await signIn(s.backend, username);
    s.tokens.set(username, token);
  }
  return token;
}

/** Waits until the screen's start-up steps have run. */
export async function screenReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__screenReady === true);
}

/** Opens a screen by page name and waits until it is ready; a page that is not served fails. */
export async function openScreen(page: Page, app: string, name: string): Promise<void> {
  expectServed(await page.goto(`${app}/${name}.html`), name);
  await screenReady(page);
}

export type Box = { x: number; y: number; width: number; height: number };

/** The element's box on the page; fails when it is not drawn. */
export async function drawnBox(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** The element's text-overflow when its text is cut short, else false. */
export function cutShortBy(l: Locator): Promise<string | false> {
  return l.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow);
}

/** Fails unless the page of a screen was served. */
export function expectServed(res: Response | null, name: string): void {
  expect(res?.status(), `${name}.html is served`).toBeLessThan(400);
}

/**
 * Sets device-store keys, and visit-store keys when given, before the first screen loads (the
 * page must be on the app's origin). Keys of a signed-in customer get that customer's real
 * session, as a sign-in would store it.
 */
export async function seedDevice(
  page: Page,
  app: string,
  values: Record<string, string>,
  visitValues: Record<string, string> = {},
): Promise<void> {
  if (
    values[loginStatus] === 'A' &&
    values[login] === 'true' &&
    values[username] &&
    !(session_token in values)
  )
    values = { ...values, [session_token]: await sessionFor(app, values[username]) };
  await page.goto(`${app}/harness.html`);
  await page.evaluate(
    ([v, w]) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
      for (const [k, val] of Object.entries(w)) sessionStorage.setItem(k, val);
    },
    [values, visitValues],
  );
}

const storeIn = (store: 'device' | 'visit') => (store === 'device' ? 'localStorage' : 'sessionStorage');

function readIn(page: Page, store: 'device' | 'visit', key: string): Promise<string | null> {
  return page.evaluate(([s, k]) => (window as any)[s].getItem(k), [storeIn(store), key] as const);
}

function writeIn(page: Page, store: 'device' | 'visit', key: string, value: string): Promise<void> {
  return page.evaluate(([s, k, v]) => (window as any)[s].setItem(k, v), [
    storeIn(store),
    key,
    value,
  ] as const);
}

/** The text the page's device store holds under a key, or null. */
export function readStore(page: Page, key: StoreKey<'device'>): Promise<string | null> {
  return readIn(page, 'device', key);
}

/** The text the page's visit store holds under a key, or null. */
export function readVisitStore(page: Page, key: StoreKey<'visit'>): Promise<string | null> {
  return readIn(page, 'visit', key);
}

/** The device-store texts of several keys, in the order given. */
export function readStores(page: Page, keys: Array<StoreKey<'device'>>): Promise<Array<string | null>> {
  return Promise.all(keys.map((k) => readStore(page, k)));
}

/** The JSON value under a device-store key; an absent key reads as `absent`. */
export async function readStoreJson(page: Page, key: StoreKey<'device'>, absent = 'null'): Promise<any> {
  return JSON.parse((await readStore(page, key)) ?? absent);
}

/** Writes a text under a key of the page's device store. */
export function writeStore(page: Page, key: StoreKey<'device'>, value: string): Promise<void> {
  return writeIn(page, 'device', key, value);
}

/** Writes a text under a key of the page's visit store. */
export function writeVisitStore(page: Page, key: StoreKey<'visit'>, value: string): Promise<void> {
  return writeIn(page, 'visit', key, value);
}

export { expect };
