// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startBackend, type Backend } from './server';

/**
 * Set once in beforeAll and shared by all tests here; `raw` reads `b.url`, so it works only after
 * that hook.
 */
let b: Backend;
let dist: string;
/**
 * The three texts are repetitive and each is over 2,000 characters, so they pass the 1024-byte
 * threshold in registerTransfer and shrink well. Much shorter texts would go out uncompressed and
 * fail the tests.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 300 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const STYLE = `.row { color: #123456; }\n`.repeat(100);
const PAGE = `<!doctype html><html><head><title>menu</title></head><body>${'<p>text</p>'.repeat(200)}</body></html>`;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'img'));
  // The folder decides the cache rule, not the hash in the name: staticCacheRule checks only
  // whether the path lies under `assets`.
  writeFileSync(join(dist, 'assets', 'menu-Ab12Cd34.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'menu-Ef56Gh78.css'), STYLE);
  writeFileSync(join(dist, 'menu.html'), PAGE);
  writeFileSync(join(dist, 'img', 'closed.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  // Port 0 lets the system pick a free port. The directory has to exist by now, because
  // startBackend registers the static files only if it finds it.
  b = await startBackend({ port: 0, test: true, distDir: dist });
});
afterAll(async () => {
  // The server stops before the directory it serves from is removed.
  await b.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with exactly these headers, the body as it came over the wire. */
function raw(path: string, headers: Record<string, string> = {}, form?: string): Promise<Raw> {
  // Uses node:http because fetch would send its own accept-encoding and unpack the body, hiding
  // what these tests measure.
  return new Promise((done, fail) => {
    const req = request(
      `${b.url}${path}`,
      {
        method: form === undefined ? 'GET' : 'POST',
        headers:
          form === undefined ? headers : { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        // Any HTTP status resolves, 304 and 404 included; only a failed connection rejects.
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', fail);
    req.end(form);
  });
}

/**
 * Undoes the encoding the reply declares; a reply without one is read as it is.
 */
function decoded(r: Raw): string {
  const enc = r.headers['content-encoding'];
  const body = enc === 'br' ? brotliDecompressSync(r.body) : enc === 'gzip' ? gunzipSync(r.body) : r.body;
  return body.toString();
}

const MENU_FORM = 'email=bigmenu%40vendors.test';

describe('compression', () => {
  it('compresses scripts, styles, pages and JSON replies with what the browser accepts', async () => {
    // Offers one encoding at a time, so the server has no choice and both are exercised.
    for (const encoding of ['br', 'gzip']) {
      for (const [path, text] of [
        ['/assets/menu-Ab12Cd34.js', SCRIPT],
        ['/assets/menu-Ef56Gh78.css', STYLE],
        ['/menu.html', PAGE],
      ]) {
        const r = await raw(path, { 'accept-encoding': encoding });
        // The path stands on both sides so that a failure shows which file it was.
        expect([path, r.headers['content-encoding']]).toEqual([path, encoding]);
        // For STYLE, 2,500 characters long, this means at most 833 bytes on the wire.
        expect(r.body.length).toBeLessThan(text.length / 3);
        expect(decoded(r)).toBe(text);
      }
      const reply = await raw(
        '/apps/vantiko/appcode/fetch_restaurant_products.php',
        { 'accept-encoding': encoding },
        MENU_FORM,
      );
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(decoded(reply)).data.length).toBeGreaterThan(10);
    }
  });

  it('sends everything as it is to a client that accepts no encoding, and pictures always', async () => {
    // No accept-encoding header is sent, and node:http adds none itself.
    const plain = await raw('/assets/menu-Ab12Cd34.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    const picture = await raw('/apps/vantiko/images/spice.jpg', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    // The picture comes back as PNG although the name asked for ends in .jpg.
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('caching', () => {
  it('keeps hashed assets for good and checks pages and the app own files again', async () => {
    for (const path of ['/assets/menu-Ab12Cd34.js', '/assets/menu-Ef56Gh78.css'])
      expect((await raw(path)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/menu.html', '/img/closed.png']) {
      const first = await raw(path);
      expect(first.headers['cache-control']).toBe('no-cache');
      // Sending the ETag back gives 304 with an empty body while the file is unchanged. If the
      // first reply had no ETag, the text "undefined" would be sent, match nothing and fail the
      // test.
      const again = await raw(path, { 'if-none-match': String(first.headers.etag) });
      expect([path, again.status, again.body.length]).toEqual([path, 304, 0]);
    }
  });

  it('never keeps a backend reply, and checks pictures again before each use', async () => {
    const reply = await raw('/apps/vantiko/appcode/fetch_restaurant_products.php', {}, MENU_FORM);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers.etag).toBeUndefined();
    // An endpoint without a handler, an address outside the picture folders, and the redirect from
    // `/` to the start screen: no-store is set when a request arrives, so these replies carry it
    // too.
    for (const path of ['/apps/vantiko/appcode/nothing_here.php', '/apps/corvane/maps/nothing', '/']) {
      const r = await raw(path);
      expect([path, r.headers['cache-control']]).toEqual([path, 'no-store']);
    }
    const picture = await raw('/apps/vantiko/images/spice.jpg');
    expect(picture.headers['cache-control']).toBe('no-cache');
    const again = await raw('/apps/vantiko/images/spice.jpg', {
      'if-none-match': String(picture.headers.etag),
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The ETag of one picture must not match another, or the browser would go on showing the wrong
    // one.
    const other = await raw('/apps/vantiko/images/tandoor.jpg', {
      'if-none-match': String(picture.headers.etag),
    });
    expect(other.status).toBe(200);
  });
});
