import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Heart, icon, Search } from './icons';

describe('icons', () => {
  it('an icon with a label is an image of that name; one without is hidden', () => {
    const named = icon(Search, 'Search', 'search-icon');
    expect(named.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(named.getAttribute('class')).toBe('icon search-icon');
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('Search');
    expect(named.hasAttribute('aria-hidden')).toBe(false);
    expect([...named.children].map((c) => c.tagName.toLowerCase())).toEqual(Search.map(([tag]) => tag));
    expect(named.querySelector('circle')?.getAttribute('r')).toBe('8');

    const plain = icon(Search);
    expect(plain.getAttribute('aria-hidden')).toBe('true');
    expect(plain.hasAttribute('role')).toBe(false);
    expect(plain.getAttribute('class')).toBe('icon');
  });

  it('every icon is its own element, so one shape can stand in many places at once', () => {
    const a = icon(Heart, 'Favourite');
    const b = icon(Heart);
    document.body.replaceChildren(a, b);
    expect(document.body.querySelectorAll('svg')).toHaveLength(2);
    // the copy made later has none of the first one's name
    expect(b.hasAttribute('aria-label')).toBe(false);
  });
});

// Glyphs that show as empty boxes where no emoji or symbol font is installed: arrows, technical
// and dingbat symbols, stars, hearts, emoji. Money and text characters (the rupee sign, the
// minus sign) are not among them.
function isIconGlyph(cp: number): boolean {
  return (
    (cp >= 0x2190 && cp <= 0x21ff) ||
    (cp >= 0x2300 && cp <= 0x23ff) ||
    (cp >= 0x2460 && cp <= 0x27bf) ||
    (cp >= 0x2900 && cp <= 0x2bff) ||
    (cp >= 0x1f000 && cp <= 0x1faff)
  );
}

/** Every character a source writes: as itself, as a JS, HTML or CSS escape, or as a named entity. */
function written(code: string): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  for (const ch of code) out.push([ch, ch.codePointAt(0)!]);
  const escapes = /\\u\{([0-9a-f]+)\}|\\u([0-9a-f]{4})|&#x([0-9a-f]+);|&#(\d+);|\\([0-9a-f]{4,6})\b/gi;
  for (const m of code.matchAll(escapes)) {
    const hex = m[1] ?? m[2] ?? m[3] ?? m[5];
    out.push([m[0], hex ? parseInt(hex, 16) : Number(m[4])]);
  }
  for (const m of code.matchAll(/&(larr|rarr|uarr|darr|hearts|star|starf|times);/g)) out.push([m[0], 0x2190]);
  return out;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.(ts|css)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : [];
  });
}

describe('the screens draw their icons, never a glyph of a font', () => {
  it('no source of the app writes an emoji or a symbol glyph', () => {
    const root = resolve(import.meta.dirname, '..');
    const found: string[] = [];
    for (const file of sources(root))
      for (const [as, cp] of written(readFileSync(file, 'utf8')))
        if (isIconGlyph(cp)) found.push(`${relative(root, file)}: ${as}`);
    expect(found).toEqual([]);
  });

  it('the check sees a glyph however it is written', () => {
    for (const code of ['"★"', "'\\u2605'", '&#9733;', '&#x1F6D2;', "content: '\\2661'", '&larr;'])
      expect(written(code).some(([, cp]) => isIconGlyph(cp))).toBe(true);
    expect(written("'\\u20B9' &#8377; − +").some(([, cp]) => isIconGlyph(cp))).toBe(false);
  });
});
