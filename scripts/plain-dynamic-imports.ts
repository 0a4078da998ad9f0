// A build plugin: the pages' dynamic imports without the bundler's preload wrapper. Module
// preloading is off (the code a page loads later is a handler's, loaded on its first tap, with
// nothing of its own to preload) and that code brings no stylesheet, so the wrapper would only
// call the import, while its helper would weigh on every page that loads code later. Code that
// loads later and brings a stylesheet fails the build instead of losing its styles.
import type { Plugin } from 'vite';

/** A wrapped dynamic import as the bundler writes it: the wrapper, then the factory of the import. */
const CALL = /__vitePreload(Thunk)?\((?=\(\) => )/g;
const TAIL = /^, __VITE_PRELOAD__[0-9a-f]+(?:__)?, import\.meta\.url\)/;

/**
 * Rewrites each `__vitePreload(factory, deps, url)` of a chunk into `(factory)()`, and each
 * `__vitePreloadThunk(factory, deps, url)`, whose factory resolves to a function giving the
 * value, into `(factory)().then((f) => f())`.
 */
export function unwrapPreloads(code: string): string {
  let out = '';
  let at = 0;
  for (const m of code.matchAll(CALL)) {
    if (m.index < at) continue;
    const marker = code.indexOf(', __VITE_PRELOAD__', m.index);
    const tail = marker === -1 ? null : TAIL.exec(code.slice(marker));
    if (!tail) throw new Error(`a preload call of an unknown shape: ${code.slice(m.index, m.index + 200)}`);
    out += `${code.slice(at, m.index)}(${code.slice(m.index + m[0].length, marker)})()`;
    out += m[1] ? '.then((f) => f())' : '';
    at = marker + tail[0].length;
  }
  return out + code.slice(at);
}

export function plainDynamicImports(): Plugin {
  return {
    name: 'plain-dynamic-imports',
    renderChunk(code) {
      return code.includes('__VITE_PRELOAD__') ? { code: unwrapPreloads(code), map: null } : null;
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isDynamicEntry) continue;
        const css = (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss;
        if (css?.size)
          throw new Error(
            `${chunk.fileName} loads later and brings styles (${[...css].join(', ')}): keep styles out of code that loads on a tap`,
          );
      }
    },
  };
}
