// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_CHROMIUM, runStages, type Stage } from './stages.mjs';

/** Stages that record that they ran; `failing` names one that fails. */
function stages(failing?: string): { list: Stage[]; ran: string[] } {
  // Shared by the stages of one list. A stage records itself before it may throw, so a failing
  // stage is listed too.
  const ran: string[] = [];
  const stage = (name: string, browser = false): Stage => ({
    name,
    browser,
    run: async (chromium) => {
      ran.push(browser ? `${name} with ${chromium}` : name);
      // `ranCommand` marks the error of a command that has printed its own failure, which
      // `runStages` therefore does not pass to `warn`.
      if (name === failing) throw Object.assign(new Error(`${name} failed`), { ranCommand: true });
    },
  });
  return { list: [stage('lint'), stage('unit tests'), stage('build'), stage('browser tests', true)], ran };
}

describe('npm test’s stages', () => {
  it('without Chromium run every stage before the browser tests, then fail naming the install', async () => {
    const { list, ran } = stages();
    const said: unknown[] = [];
    const passed = await runStages(list, { chromium: undefined, say: () => {}, warn: (e) => said.push(e) });
    // The browser stage is missing from `ran` because the runner returns before calling it.
    expect([passed, ran]).toEqual([false, ['lint', 'unit tests', 'build']]);
    expect(said).toEqual([NO_CHROMIUM]);
    expect(NO_CHROMIUM).toContain('apt-get install -y --no-install-recommends chromium');
  });

  it('hand Chromium to the browser stage, and stop at the first failure', async () => {
    const all = stages();
    expect(await runStages(all.list, { chromium: '/usr/bin/chromium', say: () => {} })).toBe(true);
    expect(all.ran.at(-1)).toBe('browser tests with /usr/bin/chromium');
    // A second list is needed, as the first one's `ran` already holds four names. Here the run
    // ends at the second stage, so `build` must not appear.
    const broken = stages('unit tests');
    const said: unknown[] = [];
    const passed = await runStages(broken.list, {
      chromium: '/usr/bin/chromium',
      say: () => {},
      warn: (e) => said.push(e),
    });
    // the failed command printed its own failure
    expect([passed, broken.ran, said]).toEqual([false, ['lint', 'unit tests'], []]);
  });
});
