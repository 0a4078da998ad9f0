// Builds the app: every generated page (.pages/) on its own, a few at a time, into dist/. A page
// gets one script with the code its screen and frame parts run, tree-shaken for that page, and
// the chunks of code it loads later (the handlers that load on their first tap); no page loads
// code of another. The public pictures are copied once. Last comes the offline worker, sw.js,
// with the list of every file the build wrote and a version taken from their contents.
import { createHash } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { baseConfig, outDir, pageInputs, pagesDir } from '../vite.config';

const pages = Object.entries(pageInputs());
if (pages.length === 0) throw new Error('no generated pages: run scripts/gen-pages.ts first');
rmSync(outDir, { recursive: true, force: true });

const here = resolve(import.meta.dirname, '..');

/**
 * Writes down which source modules a page's script holds (.pages/<name>.modules.json), for the
 * check that a page carries no code of a frame part its entry does not load.
 */
function recordModules(name: string): Plugin {
  return {
    name: 'record-page-modules',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const entry = chunks.find((c) => c.isEntry);
      if (!entry) return;
      // the entry and the chunks it imports statically: what the page loads when it opens
      const loaded = new Set([entry.fileName]);
      for (const file of loaded)
        for (const i of chunks.find((c) => c.fileName === file)?.imports ?? []) loaded.add(i);
      const modules = chunks
        .filter((c) => loaded.has(c.fileName))
        .flatMap((c) => Object.keys(c.modules))
        .filter((m) => !m.startsWith('\0'))
        .map((m) => relative(here, m).split('\\').join('/'));
      writeFileSync(resolve(pagesDir, `${name}.modules.json`), JSON.stringify(modules));
    },
  };
}

async function buildPage([name, html]: [string, string], first: boolean): Promise<void> {
  await build({
    ...baseConfig,
    configFile: false,
    plugins: [...(baseConfig.plugins ?? []), recordModules(name)],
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
/** Every file under `dir`, as paths relative to it with forward slashes, sorted. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, resolve(d.parentPath, d.name)).split('\\').join('/'))
    .sort();
}

/** The build's version: a hash of its files' names and contents, so that any change renames it. */
function buildVersion(dir: string, files: string[]): string {
  const h = createHash('sha256');
  for (const f of files)
    h.update(f)
      .update('\0')
      .update(
        createHash('sha256')
          .update(readFileSync(resolve(dir, f)))
          .digest(),
      );
  return h.digest('hex').slice(0, 16);
}

const WORKER = 'sw.js';

async function buildWorker(): Promise<number> {
  const files = filesUnder(outDir).filter((f) => f !== WORKER);
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: {
      __BUILD_FILES__: JSON.stringify(files),
      __BUILD_VERSION__: JSON.stringify(buildVersion(outDir, files)),
    },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2020',
      lib: {
        entry: resolve(here, 'src/platform/offline-worker-main.ts'),
        formats: ['iife'],
        name: 'offlineWorker',
        fileName: () => WORKER,
      },
    },
  });
  return files.length;
}

const kept = await buildWorker();
console.log(
  `built ${pages.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s; the offline worker keeps ${kept} files`,
);
