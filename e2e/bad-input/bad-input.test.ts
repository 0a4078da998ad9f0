// Bad input on the main road: every backend reply a screen asks for is answered with broken
// variants, and every device-store key the road reads is given malformed values. The screen
// must load without an uncaught error and without a failed start-up step, get ready wherever
// its normal load does, and draw injected markup as text, never as elements.
import type { ConsoleMessage, Page } from '@playwright/test';
import { test, expect, expectServed, seedDevice } from '../fixtures';
import { BAD_VALUES, BESIDE, ROAD, ROAD_KEYS, VARIANTS } from './cases';

const seed = seedDevice;

/** What the frame logs when one of a screen's steps threw; it goes on with the next step. */
const STEP_FAILED = 'screen step failed';

/**
 * Waits until the page in view has run its start-up steps and stays where it is, also when the
 * screen moved on to another one. Gives false when no screen got ready in time.
 */
async function settled(page: Page): Promise<boolean> {
  const ready = () => page.evaluate(() => (window as any).__screenReady === true).catch(() => false);
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline) {
    if (await ready()) {
      const url = page.url();
      await page.waitForTimeout(150);
      if (page.url() === url && (await ready())) return true;
    } else await page.waitForTimeout(50);
  }
  return false;
}

interface Loaded {
  /** Whether a screen got ready. */
  ready: boolean;
  /** What went wrong: uncaught errors, failed steps and injected elements. */
  problems: string[];
}

/** Loads a screen and gives whether it got ready and what went wrong. */
async function load(page: Page, app: string, name: string): Promise<Loaded> {
  const problems: string[] = [];
  const onError = (e: Error) => problems.push(`uncaught: ${e.message}`);
  const onConsole = (m: ConsoleMessage) => {
    if (m.type() === 'error' && m.text().startsWith(STEP_FAILED)) problems.push(m.text());
  };
  page.on('pageerror', onError);
  page.on('console', onConsole);
  // the screen's readiness is waited for below, also when its page never finishes loading
  expectServed(await page.goto(`${app}/${name}.html`, { waitUntil: 'domcontentloaded' }), name);
  const ready = await settled(page);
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
  page.off('console', onConsole);
  return { ready, problems };
}

/** The problems of a load with bad input, given whether the screen's normal load got ready. */
function problemsOf(loaded: Loaded, normallyReady: boolean): string[] {
  return normallyReady && !loaded.ready ? [...loaded.problems, 'never got ready'] : loaded.problems;
}

/** Judges one case: each of its problems is a failure. */
function judge(label: string, problems: string[], failures: string[]): void {
  if (problems.length) failures.push(`${label}: ${problems.join('; ')}`);
  test
    .info()
    .annotations.push({ type: 'case', description: `${label} ${problems.length ? 'failed' : 'passed'}` });
}

test.describe("the suite's own checks", () => {
  test('a screen step that throws is a problem, though the frame goes on', async ({ page, app }) => {
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = ((name: string, o?: PerformanceMarkOptions) => {
        if (name === 'screen:ready') throw new Error('broken step');
        return mark(name, o);
      }) as typeof performance.mark;
    });
    const loaded = await load(page, app, 'harness');
    expect(loaded.ready).toBe(true);
    expect(loaded.problems).toEqual([`${STEP_FAILED} broken step`]);
  });

  test('a screen that never gets ready is a problem where its normal load gets ready', async ({
    page,
    app,
  }) => {
    // a picture that never arrives holds the page's load, and with it the screen's last steps
    await page.route('**/never.png', () => new Promise(() => undefined));
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const img = new Image();
        img.src = 'never.png';
        document.body.append(img);
      }),
    );
    const loaded = await load(page, app, 'harness');
    expect(problemsOf(loaded, true)).toEqual(['never got ready']);
    expect(problemsOf(loaded, false)).toEqual([]);
  });
});

test.describe('bad backend replies', () => {
  for (const screen of [...ROAD, ...BESIDE]) {
    for (const variant of VARIANTS) {
      test(`${screen.name}: ${variant.label}`, async ({ page, app }) => {
        // find the endpoints this screen asks on a normal load
        const endpoints = new Set<string>();
        page.on('request', (r) => {
          const m = /\/appcode\/([^/?]+)\.php/.exec(r.url());
          if (m) endpoints.add(m[1]);
        });
        await seed(page, app, screen.store);
        const normal = await load(page, app, screen.name);
        const failures: string[] = normal.problems.map((p) => `normal load: ${p}`);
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
          const problems = problemsOf(await load(page, app, screen.name), normal.ready);
          judge(`${ep} ${variant.label}`, problems, failures);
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
        await seed(page, app, screen.store);
        const normal = await load(page, app, screen.name);
        const failures: string[] = normal.problems.map((p) => `normal load: ${p}`);
        for (const value of BAD_VALUES) {
          await seed(page, app, { ...screen.store, [key]: value });
          const problems = problemsOf(await load(page, app, screen.name), normal.ready);
          judge(`${key}=${value.slice(0, 20)}`, problems, failures);
        }
        expect(failures).toEqual([]);
      });
    }
  }
});
