// Builds the app: every generated page (.pages/) on its own, a few at a time, into dist/. A page
// gets one script with the code its screen and frame parts run, tree-shaken for that page, and
// the chunks of code it loads later (the handlers that load on their first tap); no page loads
// code of another. The public pictures are copied once.
import { availableParallelism } from 'node:os';
import { rmSync } from 'node:fs';
import { build } from 'vite';
import { baseConfig, outDir, pageInputs } from '../vite.config';

const pages = Object.entries(pageInputs());
if (pages.length === 0) throw new Error('no generated pages: run scripts/gen-pages.ts first');
rmSync(outDir, { recursive: true, force: true });

async function buildPage([name, html]: [string, string], first: boolean): Promise<void> {
  await build({
    ...baseConfig,
    configFile: false,
    publicDir: first ? baseConfig.publicDir : false,
    build: {
      ...baseConfig.build,
      emptyOutDir: false,
      rolldownOptions: { ...baseConfig.build?.rolldownOptions, input: { [name]: html } },
    },
  });
}

const started = Date.now();
await buildPage(pages[0], true);
let next = 1;
const workers = Math.max(1, Math.min(6, availableParallelism() - 1));
await Promise.all(
  Array.from({ length: workers }, async () => {
    while (next < pages.length) await buildPage(pages[next++], false);
  }),
);
console.log(`built ${pages.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s`);
