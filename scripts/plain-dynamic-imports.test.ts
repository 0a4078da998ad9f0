/*
 * Feeds small snippets of bundled code to `unwrapPreloads` and compares the whole returned string,
 * so text around and between the calls must survive unchanged too.
 */
import { describe, expect, it } from 'vitest';
import { unwrapPreloads } from './plain-dynamic-imports';

/**
 * Needs lowercase hex digits after the prefix, because the tail pattern accepts no others; one row
 * appends `__`, the optional ending.
 */
const M = '__VITE_PRELOAD__0123456789abcdef0123456789abcdef';

describe('dynamic imports without the preload wrapper', () => {
  // A factory ends at the next marker, not at a counted parenthesis, so `(2))` is copied intact.
  // The helper's `__vitePreload(f, d, u)` stays because no `() => ` follows its parenthesis.
  it.each([
    [
      'a plain import',
      `a(() => __vitePreload(() => import("./x.js"), ${M}, import.meta.url));`,
      'a(() => (() => import("./x.js"))());',
    ],
    [
      'an import read through then, with parentheses in its factory',
      `const c = __vitePreload(() => import("./m.js").then((m) => () => m.clean(1, (2))), ${M}, import.meta.url).then((f) => f?.());`,
      'const c = (() => import("./m.js").then((m) => () => m.clean(1, (2))))().then((f) => f?.());',
    ],
    [
      'a thunk',
      `load: () => __vitePreloadThunk(() => import("./p.js").then((m) => () => m.go), ${M}, import.meta.url)`,
      'load: () => (() => import("./p.js").then((m) => () => m.go))().then((f) => f())',
    ],
    [
      'a module already in the page',
      `x = () => __vitePreload(() => Promise.resolve().then(() => ns), ${M}__, import.meta.url), y = 1;`,
      'x = () => (() => Promise.resolve().then(() => ns))(), y = 1;',
    ],
    [
      'two calls, and the helper itself left as it is',
      `var t = (f, d, u) => __vitePreload(f, d, u);\nA(__vitePreload(() => import("./a.js"), ${M}, import.meta.url), __vitePreload(() => import("./b.js"), ${M}, import.meta.url));`,
      'var t = (f, d, u) => __vitePreload(f, d, u);\nA((() => import("./a.js"))(), (() => import("./b.js"))());',
    ],
  ])('%s', (_what, code, expected) => {
    expect(unwrapPreloads(code)).toBe(expected);
  });

  it('refuses a call of another shape rather than guessing', () => {
    // A literal array leaves no marker to find, so the search gives -1 and the function throws.
    // The arrow lets `expect` catch that.
    expect(() => unwrapPreloads(`__vitePreload(() => import("./x.js"), ["a.css"], import.meta.url)`)).toThrow(
      'unknown shape',
    );
  });
});
