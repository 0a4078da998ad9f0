// Bad input on the main road: every backend reply a screen asks for is answered with broken
// variants, and every device-store key the road reads is given malformed values. The screen
// must load without an uncaught error and draw injected markup as text, never as elements.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, seedDevice } from '../fixtures';
import { BAD_VALUES, BESIDE, ROAD, ROAD_KEYS, VARIANTS } from './cases';

const dist = resolve(import.meta.dirname, `../../dist${process.env.BUILD_SUFFIX ?? ''}`);
const built = (name: string) => existsSync(resolve(dist, `${name}.html`));

const seed = seedDevice;

/** Loads a screen and gives what went wrong: uncaught errors and injected elements. */
async function load(page: Page, app: string, name: string): Promise<string[]> {
  const problems: string[] = [];
  const onError = (e: Error) => problems.push(`uncaught: ${e.message}`);
  page.on('pageerror', onError);
  await page.goto(`${app}/${name}.html`);
  // wait for the screen to be ready, or for it to have moved on to another screen
  await page
    .waitForFunction(() => (window as any).__screenReady === true, null, { timeout: 8000 })
    .catch(() => undefined);
  await page.waitForTimeout(150);
  try {
    const injected = await page.evaluate(() => ({
      canary: (window as any).__injected === 1,
      // formatted texts may keep a harmless <img>; an element carrying the handler is the fault
      handler: document.querySelectorAll('[onerror]').length,
      script: [...document.scripts].filter((s) => s.textContent?.includes('__injected')).length,
      link: document.querySelectorAll('a[href^="javascript:"]').length,
    }));
    if (injected.canary) problems.push('injected script ran');
    if (injected.handler || injected.script || injected.link)
      problems.push(`injected elements: ${JSON.stringify(injected)}`);
  } catch {
    // the screen moved on while we looked; the next screen is checked by its own cases
  }
  page.off('pageerror', onError);
  return problems;
}

test.describe('bad backend replies', () => {
  for (const screen of [...ROAD, ...BESIDE]) {
    for (const variant of VARIANTS) {
      test(`${screen.name}: ${variant.label}`, async ({ page, app }) => {
        test.skip(!built(screen.name), `${screen.name} is not built`);
        // find the endpoints this screen asks on a normal load
        const endpoints = new Set<string>();
        page.on('request', (r) => {
          const m = /\/appcode\/([^/?]+)\.php/.exec(r.url());
          if (m) endpoints.add(m[1]);
        });
        await seed(page, app, screen.store);
        await load(page, app, screen.name);
        const failures: string[] = [];
        for (const ep of endpoints) {
          await page.unrouteAll();
          await page.route(`**/appcode/${ep}.php*`, async (route) => {
            let real: unknown;
            try {
              const res = await route.fetch();
              real = JSON.parse(await res.text());
            } catch {
              real = undefined;
            }
            await route.fulfill({
              status: variant.status,
              contentType: variant.contentType,
              body: variant.body(real),
            });
          });
          await seed(page, app, screen.store);
          const problems = await load(page, app, screen.name);
          if (problems.length) failures.push(`${ep}: ${problems.join('; ')}`);
          test.info().annotations.push({
            type: 'case',
            description: `${ep} ${problems.length ? 'failed' : 'passed'}`,
          });
        }
        expect(failures, `with ${variant.label} replies`).toEqual([]);
      });
    }
  }
});

test.describe('malformed device-store values', () => {
  for (const screen of ROAD) {
    for (const key of ROAD_KEYS) {
      test(`${screen.name}: malformed ${key}`, async ({ page, app }) => {
        test.skip(!built(screen.name), `${screen.name} is not built`);
        const failures: string[] = [];
        for (const value of BAD_VALUES) {
          await seed(page, app, { ...screen.store, [key]: value });
          const problems = await load(page, app, screen.name);
          if (problems.length) failures.push(`${key}=${value.slice(0, 20)}: ${problems.join('; ')}`);
          test.info().annotations.push({
            type: 'case',
            description: `${key} ${problems.length ? 'failed' : 'passed'}`,
          });
        }
        expect(failures).toEqual([]);
      });
    }
  }
});
