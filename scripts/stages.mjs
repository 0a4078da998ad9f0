// The stages of `npm test`, run in order until one fails. A stage that needs a browser fails
// at once, with the install command, when Chromium is missing; the stages before it have run.

/** What a browser stage says when no Chromium is found. */
export const NO_CHROMIUM = [
  'Chromium is needed for the browser tests and was not found on PATH.',
  'Install the Debian package: apt-get install -y --no-install-recommends chromium',
  '(or set CHROMIUM_PATH to a Chromium binary).',
].join('\n');

/**
 * Runs each stage `{ name, browser?, run(chromium) }` in turn, printing its name first. Gives
 * true when all passed; false at the first that failed, or at a browser stage without Chromium.
 */
export async function runStages(stages, { chromium, say = console.log, warn = console.error } = {}) {
  for (const stage of stages) {
    say(`== ${stage.name}`);
    if (stage.browser && !chromium) {
      warn(NO_CHROMIUM);
      return false;
    }
    try {
      await stage.run(chromium);
    } catch (e) {
      // a command that ran has printed its own failure
      if (!e?.ranCommand) warn(e);
      return false;
    }
  }
  return true;
}
