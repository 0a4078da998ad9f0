// The build check of every page (npm test runs it after the build): the gzip size of the
// JavaScript and CSS a page loads when it opens, against the budget of its kind, and no code of a
// frame part that its registry entry does not load. Code that loads on a tap is not counted.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { registry } from '../src/screens';
import type { ScreenEntry } from '../src/shell/registry';
import { outDir, pagesDir } from '../vite.config';

const KB = 1024;

/**
 * The budgets, by the frame parts a page loads. A page without the frame still carries what
 * every page needs: lit-html (2.9 KB), the platform layer it calls (about 2 KB), the runner
 * (0.5 KB) and the app's stylesheet (0.9 KB), some 5 to 6 KB with what its screen does.
 */
export const BUDGETS: Record<ScreenEntry['parts'], number> = {
  none: 8 * KB,
  end: 25 * KB,
  shared: 25 * KB,
  both: 25 * KB,
};

/** The modules of a frame part, which only the pages that load that part may hold. */
const SHARED_PART = [
  /^src\/shell\/(shared-part|plugins)\.ts$/,
  /^src\/app\//,
  /^src\/(account|home|catalogue|ordering)\/frame\.ts$/,
];
const PAGE_END_PART = [/^src\/shell\/page-end\.ts$/];
/**
 * What only the pages that load a part of the frame carry: the look of those parts and of the
 * footer bars, the scroll position kept across a reload and the padding under the bars.
 */
const EITHER_PART = [/^src\/shell\/(frame|bars)\.css$/, /^src\/shell\/page-start\.ts$/];

/**
 * What a screen's code does that needs a part of the frame: reload itself (the kept scroll
 * position comes with the frame's parts) or draw a footer bar (its look and padding do too).
 */
const NEEDS_A_PART = /\bhost\.reload\(|\bfooter-bar\b/;

function forbidden(parts: ScreenEntry['parts']): RegExp[] {
  return [
    ...(parts === 'both' || parts === 'shared' ? [] : SHARED_PART),
    ...(parts === 'both' || parts === 'end' ? [] : PAGE_END_PART),
    ...(parts === 'none' ? EITHER_PART : []),
  ];
}

/** The files a page loads when it opens: its script, what that imports statically, its styles. */
export function loadedFiles(name: string): string[] {
  const html = readFileSync(resolve(outDir, `${name}.html`), 'utf8');
  const files = new Set(
    [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
  );
  for (const f of files) {
    if (!f.endsWith('.js')) continue;
    const code = readFileSync(resolve(outDir, f), 'utf8');
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) files.add(`assets/${m[1]}`);
  }
  return [...files];
}

export function gzipBytes(files: string[]): number {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(resolve(outDir, f))).length, 0);
}

function main(): number {
  const problems: string[] = [];
  const largest = new Map<string, { name: string; bytes: number }>();
  for (const e of registry) {
    const bytes = gzipBytes(loadedFiles(e.name));
    const kind = e.parts === 'none' ? 'without the frame' : 'with the frame';
    if ((largest.get(kind)?.bytes ?? -1) < bytes) largest.set(kind, { name: e.name, bytes });
    if (bytes > BUDGETS[e.parts])
      problems.push(`${e.name}: ${(bytes / KB).toFixed(1)} KB gzip, over its ${BUDGETS[e.parts] / KB} KB`);
    const listFile = resolve(pagesDir, `${e.name}.modules.json`);
    if (!existsSync(listFile)) {
      problems.push(`${e.name}: no module list; build with npm run build`);
      continue;
    }
    const modules = JSON.parse(readFileSync(listFile, 'utf8')) as string[];
    const parts = forbidden(e.parts);
    for (const m of modules.filter((m) => parts.some((p) => p.test(m))))
      problems.push(`${e.name} loads the frame parts "${e.parts}" but its script holds ${m}`);
    if (e.parts === 'none')
      for (const m of modules.filter((m) => /^src\/.*\.ts$/.test(m) && !m.endsWith('.test.ts')))
        if (NEEDS_A_PART.test(readFileSync(resolve(import.meta.dirname, '..', m), 'utf8')))
          problems.push(
            `${e.name} loads no part of the frame, but ${m} reloads the screen or draws a footer bar`,
          );
  }
  for (const [kind, l] of largest)
    console.log(`largest page ${kind}: ${l.name}, ${(l.bytes / KB).toFixed(1)} KB gzip JS+CSS`);
  for (const p of problems) console.error(p);
  return problems.length ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
