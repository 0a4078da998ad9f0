import { defineConfig, type UserConfig } from 'vite';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { plainDynamicImports } from './scripts/plain-dynamic-imports';

const suffix = process.env.BUILD_SUFFIX ?? '';
export const pagesDir = resolve(import.meta.dirname, `.pages${suffix}`);
export const outDir = resolve(import.meta.dirname, `dist${suffix}`);

/** The generated pages by name. */
export function pageInputs(): Record<string, string> {
  return existsSync(pagesDir)
    ? Object.fromEntries(
        readdirSync(pagesDir)
          .filter((f) => f.endsWith('.html'))
          .map((f) => [f.replace(/\.html$/, ''), resolve(pagesDir, f)]),
      )
    : {};
}

/**
 * The settings of every build. `npm run build` (scripts/build-pages.ts) builds each page on its
 * own with them, so that a page's script holds just the code its screen and frame parts run,
 * tree-shaken for that page, in one file beside the code it loads later; `vite build` with this
 * file builds all pages at once, with chunks shared between them.
 */
export const baseConfig: UserConfig = {
  root: pagesDir,
  plugins: [plainDynamicImports()],
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2020',
    // the styles already need a Chromium of 105 or later (:has); an older target only makes the
    // build add fallbacks, such as a list of font names for system-ui
    cssTarget: 'chrome100',
    assetsDir: 'assets',
    // pictures stay files, loaded by the page's img elements, out of its script
    assetsInlineLimit: 0,
    // the code a page loads later is a handler's, on its first tap, with nothing of its own to
    // preload: no preloading, and no preload helper in every page's script (the plugin above)
    modulePreload: false,
    rolldownOptions: {
      // an imported constant stands in the code where it is used: the store keys, which are
      // constants of their owners' modules, cost a page their text and no binding of a chunk
      optimization: { inlineConst: { mode: 'all' } },
      onLog(level, log, handler) {
        // a module that one page imports and another loads on a tap is part of the first
        // page's script: expected, and said for every such page
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        handler(level, log);
      },
    },
  },
};

export default defineConfig({
  ...baseConfig,
  build: {
    ...baseConfig.build,
    rolldownOptions: { ...baseConfig.build?.rolldownOptions, input: pageInputs() },
  },
});
