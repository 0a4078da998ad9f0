// The offline worker's rules. In a native shell the pages, scripts, styles and the app's own
// pictures are local files; in a plain browser a service worker keeps them instead, one cache
// per build, so that every screen opens without a network. It keeps exactly the files the build
// wrote and nothing else: the backend's replies and pictures pass it untouched and are never
// kept, so a screen offline takes its failure path as it does in a native shell.
//
// The rules are plain functions over what a worker has (its caches, fetch, its address), so that
// they can be tested without a browser; `offline-worker-main.ts` wires them to the worker's events.

/** What the rules use of the worker's cache storage. */
export interface CacheLike {
  put(request: string, response: Response): Promise<void>;
  match(
    request: string,
    options?: { ignoreSearch?: boolean; ignoreVary?: boolean },
  ): Promise<Response | undefined>;
}
export interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export interface WorkerSetting {
  /** The files of the build, relative to the worker's address ("index.html", "assets/x.js"). */
  files: string[];
  /** A name of this build, different for every build whose files differ. */
  version: string;
  /** The worker's own address: the files lie beside it. */
  scope: string;
  caches: CacheStorageLike;
  fetch: (request: Request | string, init?: RequestInit) => Promise<Response>;
}

/** The caches of this app's builds are named by this and the build's version. */
export const CACHE_PREFIX = 'telvora-build-';

export function cacheName(version: string): string {
  return CACHE_PREFIX + version;
}

/** The file of the build a request asks for, or undefined when it asks for anything else. */
export function buildFile(
  url: string,
  s: Pick<WorkerSetting, 'files' | 'scope'>,
  known = new Set(s.files),
): string | undefined {
  const base = new URL('./', s.scope);
  const u = new URL(url);
  if (u.origin !== base.origin || !u.pathname.startsWith(base.pathname)) return undefined;
  let file: string;
  try {
    file = decodeURIComponent(u.pathname.slice(base.pathname.length));
  } catch {
    return undefined;
  }
  return known.has(file) ? file : undefined;
}

/** Hashed files never change under their name: the cache answers them first. */
function immutable(file: string): boolean {
  return file.startsWith('assets/');
}

/**
 * Install: every file of the build into this build's cache, checked against the server so that
 * no older copy from the browser's own cache is kept. One file that cannot be fetched fails the
 * install, and the worker before it stays in charge.
 */
export async function install(s: WorkerSetting): Promise<void> {
  const cache = await s.caches.open(cacheName(s.version));
  const base = new URL('./', s.scope);
  await Promise.all(
    s.files.map(async (file) => {
      const url = new URL(file, base).href;
      const res = await s.fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
      if (!res.ok) throw new Error(`${file}: ${res.status}`);
      await cache.put(url, res);
    }),
  );
}

/** Activate: the caches of other builds of the app go; caches of anything else stay. */
export async function activate(s: Pick<WorkerSetting, 'caches' | 'version'>): Promise<void> {
  const keep = cacheName(s.version);
  const names = await s.caches.keys();
  await Promise.all(
    names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== keep).map((n) => s.caches.delete(n)),
  );
}

/**
 * The answer to a request, or undefined to leave it to the network as if there were no worker.
 * Only GET requests for the build's own files are answered: hashed scripts and styles from the
 * cache first; pages and pictures from the network first, so that a page online is always the
 * server's, and from the cache when the network fails.
 */
export function answer(
  request: Pick<Request, 'url' | 'method'>,
  s: WorkerSetting,
  known?: Set<string>,
): Promise<Response> | undefined {
  if (request.method !== 'GET') return undefined;
  const file = buildFile(request.url, s, known);
  if (file === undefined) return undefined;
  const url = new URL(file, new URL('./', s.scope)).href;
  const kept = () => s.caches.open(cacheName(s.version)).then((c) => c.match(url, { ignoreVary: true }));
  if (immutable(file)) return kept().then((hit) => hit ?? s.fetch(request as Request));
  return s.fetch(request as Request).catch(async (e: unknown) => {
    const hit = await kept();
    if (hit) return hit;
    throw e;
  });
}
