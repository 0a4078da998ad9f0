// npm test: type check, lint, unit tests, build, browser tests; stops at the first failure.
import { build, ensureInstalled, run } from './setup.mjs';
import { findChromium } from './chromium.mjs';

ensureInstalled();
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is needed for the browser tests and was not found on PATH.');
  console.error('Install the Debian package: apt-get install -y --no-install-recommends chromium');
  console.error('(or set CHROMIUM_PATH to a Chromium binary).');
  process.exit(1);
}
try {
  console.log('== type check');
  run('npx tsc --noEmit');
  console.log('== lint');
  run('npx eslint . --max-warnings=0');
  console.log('== format');
  run('npx prettier --check . --log-level warn');
  console.log('== unit tests');
  run('npx vitest run');
  console.log('== build');
  build();
  console.log('== browser tests');
  run('npx playwright test', { env: { ...process.env, CHROMIUM_PATH: chromium } });
} catch {
  process.exit(1);
}
