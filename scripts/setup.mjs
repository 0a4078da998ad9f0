// Shared by `npm start` and `npm test`: installs what a clone lacks, builds the app, runs commands.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Runs a program (no shell) and resolves when it exits with 0. SIGINT and SIGTERM sent to this
 * process are passed on to it, so that stopping this process by its id also stops what it runs.
 */
export function run(program, args = [], opts = {}) {
  return new Promise((done, fail) => {
    const child = spawn(program, args, { stdio: 'inherit', cwd: root, ...opts });
    const pass = (signal) => child.kill(signal);
    process.on('SIGINT', pass);
    process.on('SIGTERM', pass);
    const settle = (error) => {
      process.off('SIGINT', pass);
      process.off('SIGTERM', pass);
      if (error) fail(error);
      else done();
    };
    child.on('error', settle);
    child.on('exit', (code, signal) => {
      if (code === 0) return settle();
      const error = new Error(`${[program, ...args].join(' ')} ended with ${signal ?? code}`);
      settle(Object.assign(error, { ranCommand: true }));
    });
  });
}

/** Runs a command of an installed package (node_modules/.bin) with this Node. */
export function runBin(name, args = [], opts = {}) {
  return run(process.execPath, [join(opts.cwd ?? root, 'node_modules/.bin', name), ...args], opts);
}

/**
 * Whether node_modules holds every package of package-lock.json at its locked version (npm
 * records what it installed in node_modules/.package-lock.json). Packages that npm may leave out,
 * such as another platform's binaries, may be missing.
 */
export function installMatchesLock(dir = root) {
  const lock = readJson(join(dir, 'package-lock.json'));
  const installed = readJson(join(dir, 'node_modules/.package-lock.json'));
  if (!lock?.packages || !installed?.packages) return false;
  return Object.entries(lock.packages).every(([path, want]) => {
    if (path === '') return true;
    const got = installed.packages[path];
    return got ? got.version === want.version : !!(want.optional || want.devOptional);
  });
}

/** Where compiled native addons are kept between clones, like npm keeps its downloads. */
function addonCacheDir() {
  return join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'telvora-app');
}

const ADDON = 'node_modules/better-sqlite3/build/Release/better_sqlite3.node';

/** Whether better-sqlite3 opens a database in a fresh Node of this version (a bad addon can crash). */
function sqliteLoads(dir) {
  const probe = "new (require('better-sqlite3'))(':memory:').prepare('SELECT 1').get()";
  return spawnSync(process.execPath, ['-e', probe], { cwd: dir, stdio: 'ignore' }).status === 0;
}

/**
 * better-sqlite3 is a native addon built for one Node ABI. Its install script fetches a prebuilt
 * binary, or compiles SQLite where none can be fetched (python3, make and a C++ compiler, one to
 * two minutes). A compiled addon is kept in the user's cache folder, keyed by version, platform
 * and ABI, so that the next clone or a switch between Node versions does not compile again.
 */
async function ensureSqliteAddon(dir) {
  if (sqliteLoads(dir)) return;
  const version = readJson(join(dir, 'node_modules/better-sqlite3/package.json'))?.version;
  const key = `better-sqlite3-${version}-${process.platform}-${process.arch}-abi${process.versions.modules}.node`;
  const cached = join(addonCacheDir(), key);
  const target = join(dir, ADDON);
  if (existsSync(cached)) {
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(cached, target);
    if (sqliteLoads(dir)) {
      console.log(`better-sqlite3 for Node ${process.versions.node}: taken from ${cached}`);
      return;
    }
  }
  console.log(
    `better-sqlite3 for Node ${process.versions.node}: fetching a prebuilt binary, or compiling SQLite ` +
      'where none can be fetched (needs python3, make and a C++ compiler; one to two minutes)...',
  );
  await run('npm', ['rebuild', 'better-sqlite3', '--no-audit', '--no-fund'], {
    cwd: dir,
    env: { ...process.env, JOBS: process.env.JOBS ?? 'max' },
  });
  if (!sqliteLoads(dir))
    throw new Error('better-sqlite3 does not load after its build; see the build output above.');
  try {
    mkdirSync(addonCacheDir(), { recursive: true });
    const part = `${cached}.${process.pid}.part`;
    copyFileSync(target, part);
    renameSync(part, cached);
  } catch (e) {
    // the cache only saves time; the addon is in place
    console.log(`(could not keep the built addon in ${addonCacheDir()}: ${e.message})`);
  }
}

/**
 * Installs the locked packages when node_modules does not hold them, and makes sure the native
 * SQLite addon loads in this Node. Install scripts run only for the packages that have them,
 * after the install, so that a cached addon can stand in for a compile.
 */
export async function ensureInstalled(dir = root) {
  if (installMatchesLock(dir)) {
    console.log('node_modules matches package-lock.json.');
  } else {
    console.log('Installing dependencies (npm ci)...');
    await run('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], { cwd: dir });
    const lock = readJson(join(dir, 'package-lock.json'));
    const scripted = Object.entries(lock.packages)
      .filter(([path, meta]) => meta.hasInstallScript && path.startsWith('node_modules/'))
      .map(([path]) => path.slice('node_modules/'.length))
      .filter((name) => name !== 'better-sqlite3' && existsSync(join(dir, 'node_modules', name)));
    if (scripted.length) await run('npm', ['rebuild', ...scripted, '--no-audit', '--no-fund'], { cwd: dir });
  }
  await ensureSqliteAddon(dir);
}

const BUILD_INPUTS = [
  'src',
  'public',
  'scripts/gen-pages.ts',
  'scripts/build-pages.ts',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
];

/** The files under each input (a file or a folder), absent inputs skipped. */
function listFiles(dir, inputs) {
  return inputs.flatMap((input) => {
    const path = join(dir, input);
    if (!existsSync(path)) return [];
    if (statSync(path).isFile()) return [path];
    return readdirSync(path, { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile())
      .map((e) => join(e.parentPath, e.name));
  });
}

/** A hash of everything the build reads: the app's sources, its build settings and the VITE_ variables. */
export function buildInputsHash(dir = root) {
  const hash = createHash('sha256');
  for (const file of listFiles(dir, BUILD_INPUTS).sort()) {
    hash.update(`${relative(dir, file)}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  const settings = Object.keys(process.env)
    .filter((k) => k.startsWith('VITE_') || k === 'BUILD_SUFFIX')
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex');
}

const suffix = () => process.env.BUILD_SUFFIX ?? '';
const stampFile = () => join(root, `node_modules/.cache/telvora-build${suffix()}.json`);

/**
 * The built files as they stand (names, sizes and times), so that a build made by other means
 * (`npm run build` for another backend) or a deleted dist/ is not taken for the recorded one.
 */
function outputFingerprint() {
  const hash = createHash('sha256');
  for (const file of listFiles(root, [`dist${suffix()}`]).sort()) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`${relative(root, file)}:${size}:${mtimeMs}\n`);
  }
  return hash.digest('hex');
}

function writeStamp(stamp) {
  mkdirSync(dirname(stampFile()), { recursive: true });
  writeFileSync(stampFile(), JSON.stringify(stamp));
}

/** Generates the pages and builds the app into dist/, then records what it was built from. */
export async function build() {
  const sources = buildInputsHash();
  writeStamp({});
  await runBin('tsx', ['scripts/gen-pages.ts']);
  await runBin('tsx', ['scripts/build-pages.ts']);
  writeStamp({ sources, output: outputFingerprint() });
}

/** Builds only when the sources changed since the last build or its output did; true if it built. */
export async function buildIfChanged() {
  const stamp = readJson(stampFile());
  if (stamp?.sources === buildInputsHash() && stamp.output === outputFingerprint()) return false;
  await build();
  return true;
}
