/*
 * Exercises the worker's install, activate and answer rules over in-memory caches and a fake
 * network, then the page-side registration over a fake window and navigator. The fake network
 * labels each body with the file asked for and records each call, so a test can tell a kept copy
 * from a fresh one. Tests of kept files run `install` first and then switch the network off or
 * clear the call list.
 */
import { describe, expect, it, vi } from 'vitest';
import { activate, answer, cacheName, install, type CacheLike, type WorkerSetting } from './offline-worker';
import { keepPagesOffline } from './offline-pages';

const SCOPE = 'https://app.test/shop/sw.js';
const FILES = [
  'index.html',
  'without_net.html',
  'assets/index-abc.js',
  'assets/index-abc.css',
  'img/closed.png',
];

/** Cache storage in memory, with what the network answered or a failure when it is down. */
function fakeWorker(opts: { online?: boolean; status?: Record<string, number> } = {}) {
  // Cache name to its entries, each keyed by the full URL. Maps keep insertion order, which the
  // tests comparing key lists depend on.
  const stores = new Map<string, Map<string, Response>>();
  const network = { online: opts.online ?? true, calls: [] as string[] };
  const open = async (name: string): Promise<CacheLike> => {
    let m = stores.get(name);
    // Opening creates a missing cache, as real cache storage does, so the activate test can set up
    // caches just by opening them.
    if (!m) stores.set(name, (m = new Map()));
    const store = m;
    return {
      put: async (url, res) => void store.set(url, res),
      // A response body can be read only once; without the clone, a second match of the same URL
      // would return a used-up response. The options are ignored, which works because `answer`
      // looks up a URL already rebuilt without its query.
      match: async (url) => store.get(url)?.clone(),
    };
  };
  const s: WorkerSetting = {
    files: FILES,
    version: 'v2',
    scope: SCOPE,
    caches: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (n) => stores.delete(n),
    },
    fetch: async (r) => {
      // `install` passes a URL string, while `answer` passes on the request object.
      const url = typeof r === 'string' ? r : r.url;
      network.calls.push(url);
      // Thrown after the call is recorded, so failed attempts are counted too.
      if (!network.online) throw new TypeError('Failed to fetch');
      const file = url.slice('https://app.test/shop/'.length);
      return new Response(`network ${file}`, { status: opts.status?.[file] ?? 200 });
    },
  };
  return { s, stores, network };
}

const get = (url: string, method = 'GET') => ({ url, method });
/**
 * `answer` returns undefined, not a promise, for what it leaves alone; the fixed text lets both
 * outcomes sit in one table.
 */
const body = async (r: Promise<Response> | undefined) => (r ? (await r).text() : 'not answered');

describe('the offline worker', () => {
  it('keeps every file of the build under its version, fetched from the server', async () => {
    const { s, stores, network } = fakeWorker();
    await install(s);
    const kept = stores.get(cacheName('v2'))!;
    expect([...kept.keys()]).toEqual(FILES.map((f) => `https://app.test/shop/${f}`));
    expect(await kept.get('https://app.test/shop/img/closed.png')!.text()).toBe('network img/closed.png');
    expect(network.calls).toHaveLength(FILES.length);
  });

  it('fails the install when a file cannot be fetched, so the worker before it stays', async () => {
    // A 404 resolves like any other response, so the failure comes from the `res.ok` check in
    // `install`, not from the fetch.
    const { s } = fakeWorker({ status: { 'assets/index-abc.js': 404 } });
    await expect(install(s)).rejects.toThrow('assets/index-abc.js: 404');
  });

  it('removes the caches of other builds, and leaves other caches alone', async () => {
    const { s, stores } = fakeWorker();
    for (const n of [cacheName('v1'), cacheName('v2'), 'someone-else']) await s.caches.open(n);
    await activate(s);
    expect([...stores.keys()]).toEqual([cacheName('v2'), 'someone-else']);
  });

  it("answers only GET requests for the build's own files, from the network first for pages", async () => {
    const { s, network } = fakeWorker();
    await install(s);
    // Drops the calls made by `install`, so the final check sees only those that `answer` caused.
    network.calls.length = 0;
    const cases: Array<[string, string, string]> = [
      ['page online', 'https://app.test/shop/index.html', 'network index.html'],
      ['page with a query', 'https://app.test/shop/index.html?x=1', 'network index.html?x=1'],
      ['backend reply', 'https://app.test/apps/vantiko/appcode/fetch_city.php', 'not answered'],
      ['backend picture', 'https://app.test/apps/vantiko/images/a.jpg', 'not answered'],
      ['file outside the build', 'https://app.test/shop/other.html', 'not answered'],
      ['outside the scope', 'https://app.test/index.html', 'not answered'],
      ['another origin', 'https://cdn.test/shop/index.html', 'not answered'],
      ['hashed script, kept', 'https://app.test/shop/assets/index-abc.js', 'network assets/index-abc.js'],
    ];
    // Comparing the pair makes a failure show which case it was.
    for (const [what, url, expected] of cases)
      expect([what, await body(answer(get(url), s))]).toEqual([what, expected]);
    // The same URL is answered for GET in the table, so the method alone decides here.
    expect(await body(answer(get('https://app.test/shop/index.html', 'POST'), s))).toBe('not answered');
    // the hashed script came from the cache, the pages from the server
    expect(network.calls).toEqual([
      'https://app.test/shop/index.html',
      'https://app.test/shop/index.html?x=1',
    ]);
  });

  it('offline, answers pages, pictures and scripts from the cache and leaves the rest to fail', async () => {
    const { s, network } = fakeWorker();
    await install(s);
    network.online = false;
    expect(await body(answer(get('https://app.test/shop/without_net.html'), s))).toBe(
      'network without_net.html',
    );
    // The missing `?x=1` in the body shows that this is the copy kept at install: the file is
    // found by its path, and the query plays no part.
    expect(await body(answer(get('https://app.test/shop/index.html?x=1'), s))).toBe('network index.html');
    expect(await body(answer(get('https://app.test/shop/img/closed.png'), s))).toBe('network img/closed.png');
    expect(answer(get('https://app.test/apps/vantiko/appcode/banner.php'), s)).toBeUndefined();
  });

  it('offline before the files were kept, a page fails as it would without the worker', async () => {
    const { s, network } = fakeWorker({ online: false });
    // Nothing was installed, so the lookup opens an empty cache, finds no match and rethrows the
    // network's own error.
    await expect(answer(get('https://app.test/shop/index.html'), s)).rejects.toThrow('Failed to fetch');
    network.online = true;
    // an uncached hashed file is fetched
    expect(await body(answer(get('https://app.test/shop/assets/index-abc.css'), s))).toBe(
      'network assets/index-abc.css',
    );
  });
});

describe('the offline worker registration', () => {
  /** A window whose load event the test fires. */
  function page() {
    // Stays undefined when no listener is added, which makes `load` a harmless no-op in the native
    // shell case.
    let loaded: (() => void) | undefined;
    return {
      win: { addEventListener: (_: string, fn: () => void) => (loaded = fn) } as unknown as Window,
      load: () => loaded?.(),
    };
  }

  it('registers the worker beside the pages once the page has loaded, and nothing in a native shell', () => {
    const register = vi.fn(() => Promise.resolve());
    const nav = { serviceWorker: { register } } as unknown as Navigator;
    const p = page();
    keepPagesOffline(nav, p.win);
    expect(register).not.toHaveBeenCalled();
    p.load();
    expect(register).toHaveBeenCalledWith('sw.js');
    // Forgets the first registration, which would otherwise fail the last check.
    register.mockClear();
    // Must be set before `keepPagesOffline` runs, since the shell is looked for at that call and
    // not at the load event.
    (window as any).NativeShell = {};
    try {
      const q = page();
      keepPagesOffline(nav, q.win);
      q.load();
    } finally {
      // Removed even when a check throws, so that later tests do not run as if in a shell.
      delete (window as any).NativeShell;
    }
    expect(register).not.toHaveBeenCalled();
  });

  it('goes without where the browser has no workers or refuses the registration', async () => {
    const p = page();
    // With no `serviceWorker` the optional chain stops before `register` and `catch`, so the load
    // handler does nothing.
    keepPagesOffline({} as Navigator, p.win);
    expect(() => p.load()).not.toThrow();
    const refused = vi.fn(() => Promise.reject(new Error('insecure')));
    const q = page();
    keepPagesOffline({ serviceWorker: { register: refused } } as unknown as Navigator, q.win);
    q.load();
    // Gives the rejected promise a turn to settle while the test is still running; the handler's
    // empty `catch` absorbs it.
    await Promise.resolve();
    expect(refused).toHaveBeenCalled();
  });
});
