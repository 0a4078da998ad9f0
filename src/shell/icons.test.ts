import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Heart, icon, Search, Star } from './icons';
import { maskIcon } from './mask-icons';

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

describe('the one-element icon of long lists', () => {
  it('is one element, named or hidden as an icon is, with its shape given once to the page', () => {
    const before = document.head.textContent ?? '';
    const stars = [maskIcon(Star), maskIcon(Star, undefined, 'star lit')];
    const named = maskIcon(Heart, 'Favourite');
    for (const el of [...stars, named]) expect(el.childNodes).toHaveLength(0);
    expect(stars[0].getAttribute('aria-hidden')).toBe('true');
    expect(stars[0].hasAttribute('role')).toBe(false);
    expect([named.getAttribute('role'), named.getAttribute('aria-label')]).toEqual(['img', 'Favourite']);
    expect(named.hasAttribute('aria-hidden')).toBe(false);
    // both stars share the star's class; the heart has its own; each class is written once
    const shape = (el: Element) => [...el.classList].find((c) => c.startsWith('mi-'))!;
    expect(shape(stars[0])).toBe(shape(stars[1]));
    expect(shape(named)).not.toBe(shape(stars[0]));
    expect(stars[1].classList.contains('lit')).toBe(true);
    const added = (document.head.textContent ?? '').slice(before.length);
    for (const el of [stars[0], named]) {
      const rules = added.split(`.${shape(el)}{`).length - 1;
      expect(rules).toBe(1);
    }
    // the outline and the filled shape, drawn from the package's own shape
    const rule = added.slice(added.indexOf(`.${shape(stars[0])}{`));
    expect(rule).toContain('--icon-line:url("data:image/svg+xml,');
    expect(rule).toContain('--icon-solid:url("data:image/svg+xml,');
    expect(decodeURIComponent(rule)).toContain(`d='${Star[0][1].d}'`);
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
