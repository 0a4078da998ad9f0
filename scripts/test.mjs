// npm test: type check, lint, unit tests, build, the pages' size budgets, browser tests, then the
// unit and backend tests again under Node 24; stops at the first failure.
import { build, ensureInstalled, run, runBin } from './setup.mjs';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is needed for the browser tests and was not found on PATH.');
  console.error('Install the Debian package: apt-get install -y --no-install-recommends chromium');
  console.error('(or set CHROMIUM_PATH to a Chromium binary).');
  process.exit(1);
}
try {
  console.log('== install');
  await ensureInstalled();
  console.log('== type check');
  await runBin('tsc', ['--noEmit']);
  console.log('== lint');
  await runBin('eslint', ['.', '--max-warnings=0']);
  console.log('== format');
  await runBin('prettier', ['--check', '.', '--log-level', 'warn']);
  console.log('== unit tests');
  await runBin('vitest', ['run']);
  console.log('== build');
  await build();
  console.log('== page budgets');
  await runBin('tsx', ['scripts/page-budgets.ts']);
  console.log('== browser tests');
  await runBin('playwright', ['test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
  console.log('== unit tests under Node 24');
  await run(process.execPath, ['scripts/test-node24.mjs']);
} catch (e) {
  if (!e?.ranCommand) console.error(e);
  process.exit(1);
}
