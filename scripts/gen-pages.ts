// Writes one thin page and entry script per registry entry into .pages/, which the build reads.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { registry } from '../src/screens';
import type { ScreenEntry } from '../src/shell/registry';

// BUILD_SUFFIX lets several builds of the tree live side by side (dist-x, .pages-x).
const out = resolve(import.meta.dirname, `../.pages${process.env.BUILD_SUFFIX ?? ''}`);
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// Scripts only from the app itself; requests, pictures and hosted pages only from the app's own
// origin and the configured backend.
const backend = process.env.VITE_BACKEND_ORIGIN ?? '';
const others = [
  process.env.VITE_BASE,
  process.env.VITE_BASE2,
  process.env.VITE_BASE3,
  process.env.VITE_MAPS_SERVICE,
]
  .filter((u): u is string => !!u)
  .map((u) => new URL(u).origin);
const allowed = [...new Set(["'self'", ...(backend ? [new URL(backend).origin] : []), ...others])].join(' ');
const csp = [
  "default-src 'self'",
  "script-src 'self'",
  `connect-src ${allowed}`,
  `img-src ${allowed} data: blob:`,
  "style-src 'self' 'unsafe-inline'",
  `frame-src ${allowed}`,
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
].join('; ');

/**
 * A page's script: the screen and only the frame parts its entry loads. A screen without the
 * frame gets none of the frame's code; the shared part comes with the app's handlers and plug-ins.
 */
function entryScript(module: string, entry: Pick<ScreenEntry, 'name' | 'parts' | 'lateFrame'>): string {
  const shared = entry.parts === 'both' || entry.parts === 'shared';
  const end = entry.parts === 'both' || entry.parts === 'end';
  const parts = [shared ? 'shared: appSharedPart()' : '', end ? 'end: pageEndPart' : ''].filter(Boolean);
  return [
    `import '../src/shell/app.css';`,
    // the look of the frame's parts and of the footer bars that frame screens draw comes before
    // the screen's own, as it always has
    ...(shared || end ? [`import '../src/shell/bars.css';`, `import '../src/shell/frame.css';`] : []),
    `import screen from '../src/${module}';`,
    `import { ${parts.length ? 'useParts, ' : ''}runScreen } from '../src/shell/frame';`,
    ...(shared ? [`import { appSharedPart } from '../src/app/frame';`] : []),
    ...(end ? [`import { pageEndPart } from '../src/shell/page-end';`] : []),
    ...(parts.length ? [`useParts({ ${parts.join(', ')} });`] : []),
    `void runScreen(${JSON.stringify(entry)}, screen);`,
    '',
  ].join('\n');
}

const seen = new Set<string>();
for (const e of registry) {
  if (seen.has(e.name)) throw new Error(`screen ${e.name} is registered twice`);
  seen.add(e.name);
  const entry = {
    name: e.name,
    module: e.module,
    parts: e.parts,
    ...(e.lateFrame ? { lateFrame: true } : {}),
  };
  writeFileSync(resolve(out, `${e.name}.ts`), entryScript(e.module, entry));
  const title = (e.title ?? e.name).replace(/[<>&"]/g, '');
  writeFileSync(
    resolve(out, `${e.name}.html`),
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta http-equiv="Content-Security-Policy" content="${csp}">
<title>${title}</title>
</head>
<body>
<main id="app"></main>
<script type="module" src="./${e.name}.ts"></script>
</body>
</html>
`,
  );
}
const count = (road: ScreenEntry['road']) => registry.filter((e) => e.road === road).length;
console.log(
  `generated ${registry.length} pages: ${count('live')} screens a live road reaches, ` +
    `${count('none')} that no road reaches (in older/), ${count('test')} for the browser tests`,
);
