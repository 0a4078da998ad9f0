// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { portLine, portProblem, readPort } from './port.mjs';
import { buildInputsHash, installMatchesLock } from './setup.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Tests register what they open in these two lists, and the hook below cleans up after each test,
 * whether it passed or failed.
 */
const temps: string[] = [];
const servers: Server[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over its items, so the next test starts with nothing
  // registered.
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
  await Promise.all(servers.splice(0).map((s) => new Promise((done) => s.close(done))));
});

/**
 * Writes the given files into a fresh temporary folder and gives its path. The keys are paths
 * relative to that folder, and their parent folders are made as needed. The folder is registered
 * before the first write, so it is removed even when a write throws.
 */
function fixture(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'setup-test-'));
  temps.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/**
 * Listens on port 0, which lets the system pick a free port, and gives the number it picked. The
 * server keeps listening after the return, so the port stays busy until the test or the hook
 * closes it.
 */
async function busyPort(): Promise<number> {
  const server = createServer();
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as { port: number }).port;
}

/**
 * Runs the real start script in a child process, because it ends by calling `process.exit`, which
 * would take the test runner down with it. Resolves on any exit code; the code is null when a
 * signal ended the child. The given variables are spread last, so a PORT passed here wins over one
 * set in the environment.
 */
function runStart(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => done({ code, out, err }));
  });
}

describe('the port of npm start', () => {
  // An absent or empty PORT falls back to 8080, while 0 is a valid value and must not be taken for
  // absent. The undefined cases are what makes the start script exit with 2.
  it.each([
    [undefined, 8080],
    ['', 8080],
    [' 9000 ', 9000],
    ['0', 0],
    ['65535', 65535],
    ['65536', undefined],
    ['80a', undefined],
    ['-1', undefined],
    ['8080.5', undefined],
  ])('PORT=%j reads as %j', (text, port) => {
    expect(readPort(text)).toBe(port);
  });

  it('tells a busy port from a free one', async () => {
    const port = await busyPort();
    expect(await portProblem(port)).toBe('EADDRINUSE');
    // Taken off the list because the test closes this server itself; the close is awaited so that
    // the port is released before it is probed again.
    const server = servers.pop()!;
    await new Promise((closed) => server.close(closed));
    expect(await portProblem(port)).toBeUndefined();
  });

  it('on a busy port prints one line naming the port and PORT, and exits 1 before installing or building', async () => {
    const port = await busyPort();
    const { code, out, err } = await runStart({ PORT: String(port) });
    expect(code).toBe(1);
    // The start script prints `== installing` to stdout right after its port checks, so an empty
    // stdout shows that it stopped before that step.
    expect(out).toBe('');
    expect(err.trim().split('\n')).toEqual([portLine(port, 'EADDRINUSE')]);
    expect(err).toContain(`Port ${port} is already in use`);
    expect(err).toContain('PORT=8081 npm start');
  });

  it('refuses a PORT that is not a port number with one line and status 2', async () => {
    const { code, out, err } = await runStart({ PORT: 'eighty' });
    expect(code).toBe(2);
    expect(out).toBe('');
    expect(err.trim()).toBe('PORT must be a port number from 0 to 65535, not "eighty".');
  });
});

describe('whether node_modules matches the lock file', () => {
  // One entry for each branch of the check: the root package under the empty path, which is
  // skipped, a plain and a nested package, which are required, and an optional and a devOptional
  // one, which no record below lists and which may be missing.
  const lock = {
    packages: {
      '': { name: 'app' },
      'node_modules/a': { version: '1.0.0' },
      'node_modules/b/node_modules/c': { version: '2.0.0' },
      'node_modules/@x/other-platform': { version: '3.0.0', optional: true },
      'node_modules/fsevents': { version: '2.3.3', dev: true, devOptional: true },
    },
  };
  // Package `a` is recorded at its locked version in each record built here, so the outcome rests
  // on the nested package `c` alone: 2.0.0 matches, 2.0.1 or no entry does not.
  const installed = (packages: Record<string, { version: string }>) =>
    JSON.stringify({ packages: { 'node_modules/a': { version: '1.0.0' }, ...packages } });

  it.each([
    [
      'every package at its locked version',
      installed({ 'node_modules/b/node_modules/c': { version: '2.0.0' } }),
      true,
    ],
    [
      'a package at another version',
      installed({ 'node_modules/b/node_modules/c': { version: '2.0.1' } }),
      false,
    ],
    ['a required package missing', installed({}), false],
    ['no record of an install', undefined, false],
    ['a broken record', '{"packages":', false],
  ])('%s', (_, record, matches) => {
    const files: Record<string, string> = { 'package-lock.json': JSON.stringify(lock) };
    // An undefined record leaves the file unwritten. Reading it then fails just as parsing the
    // broken record does, and both count as no match rather than throwing.
    if (record !== undefined) files['node_modules/.package-lock.json'] = record;
    expect(installMatchesLock(fixture(files))).toBe(matches);
  });
});

describe('the hash that decides whether to build again', () => {
  const tree: Record<string, string> = {
    'src/a.ts': 'export const a = 1;',
    'src/deep/b.css': 'b {}',
    'public/img/x.png': 'png',
    'vite.config.ts': 'config',
    'package-lock.json': '{}',
    'README.md': 'readme',
    'e2e/t.test.ts': 'test',
  };

  it('changes with a source, a build setting or a VITE_ variable, and not with files the build does not read', () => {
    const base = buildInputsHash(fixture(tree));
    // The two fixtures lie in different temporary folders, so equal hashes also show that paths
    // are hashed relative to the folder.
    expect(buildInputsHash(fixture(tree))).toBe(base);
    expect(buildInputsHash(fixture({ ...tree, 'README.md': 'other', 'e2e/t.test.ts': 'x' }))).toBe(base);
    // Each change is laid over the full tree on its own. The new file is empty, so only its path
    // can alter the hash.
    const changes: Array<Record<string, string>> = [
      { 'src/deep/b.css': 'b { color: red }' },
      { 'src/deep/new.ts': '' },
      { 'public/img/x.png': 'png2' },
      { 'vite.config.ts': 'config2' },
      { 'package-lock.json': '{"v":2}' },
    ];
    for (const change of changes) expect(buildInputsHash(fixture({ ...tree, ...change }))).not.toBe(base);
    // The same text under another path must give another hash, since a move can break imports
    // though no content changed.
    const moved = { ...tree };
    delete moved['src/a.ts'];
    expect(buildInputsHash(fixture({ ...moved, 'src/deep/a.ts': tree['src/a.ts'] }))).not.toBe(base);

    // The hash reads the variables of this very process, so the variable is removed in `finally`;
    // left behind, it would leak into later hashes.
    process.env.VITE_BASE = 'http://backend.test/';
    try {
      expect(buildInputsHash(fixture(tree))).not.toBe(base);
    } finally {
      delete process.env.VITE_BASE;
    }
  });
});
