// npm test: type check, lint, the store keys' spelling, format check, unit tests, build, the
// pages' size budgets, every sample picture, the unit and backend tests again under Node 24, and
// last the browser tests; stops at the first failure.
// Without Chromium every stage before the browser tests runs, and the browser stage fails.
import { build, ensureInstalled, run, runBin } from './setup.mjs';
import { findChromium } from './chromium.mjs';
import { runStages } from './stages.mjs';

const chromium = findChromium();
if (!chromium) console.error('Chromium was not found: the browser tests, run last, will fail.');

const passed = await runStages(
  [
    { name: 'install', run: () => ensureInstalled() },
    { name: 'type check', run: () => runBin('tsc', ['--noEmit']) },
    { name: 'lint', run: () => runBin('eslint', ['.', '--max-warnings=0']) },
    { name: 'store keys', run: () => runBin('tsx', ['scripts/store-keys.ts']) },
    { name: 'format', run: () => runBin('prettier', ['--check', '.', '--log-level', 'warn']) },
    { name: 'unit tests', run: () => runBin('vitest', ['run']) },
    { name: 'build', run: () => build() },
    { name: 'page budgets', run: () => runBin('tsx', ['scripts/page-budgets.ts']) },
    { name: 'picture budgets', run: () => runBin('tsx', ['scripts/picture-budgets.ts']) },
    { name: 'unit tests under Node 24', run: () => run(process.execPath, ['scripts/test-node24.mjs']) },
    {
      name: 'browser tests',
      browser: true,
      run: (path) => runBin('playwright', ['test'], { env: { ...process.env, CHROMIUM_PATH: path } }),
    },
  ],
  { chromium },
);
if (!passed) process.exit(1);
