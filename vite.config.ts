import { defineConfig } from 'vite';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

const suffix = process.env.BUILD_SUFFIX ?? '';
const pages = resolve(import.meta.dirname, `.pages${suffix}`);
const input = existsSync(pages)
  ? Object.fromEntries(
      readdirSync(pages)
        .filter((f) => f.endsWith('.html'))
        .map((f) => [f.replace(/\.html$/, ''), resolve(pages, f)]),
    )
  : {};

export default defineConfig({
  root: pages,
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, `dist${suffix}`),
    emptyOutDir: true,
    target: 'es2020',
    assetsDir: 'assets',
    // the app's own pictures stay files, loaded and cached apart from the scripts
    assetsInlineLimit: 0,
    rolldownOptions: { input },
  },
});
