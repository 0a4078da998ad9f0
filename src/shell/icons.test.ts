/*
 * Checks the drawn icons at three levels: the elements that icon and iconStrip build, the path
 * arithmetic of movedPath beneath the strips, and the app's sources on disk. The path cases
 * compare exact strings, so spacing and number format count as well as geometry. The last group
 * reads the source files, lists the characters they write in plain or escaped form, and fails if
 * one falls in a symbol range. That scan has a test of its own, because a scan that recognised
 * nothing would also pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Heart, icon, iconStrip, movedPath, Search, Star } from './icons';

describe('icons', () => {
  it('an icon with a label is an image of that name; one without is hidden', () => {
    const named = icon(Search, 'Search', 'search-icon');
    expect(named.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(named.getAttribute('class')).toBe('icon search-icon');
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('Search');
    expect(named.hasAttribute('aria-hidden')).toBe(false);
    // The children must follow the shape's node list in the same order; the circle's radius below
    // shows that attributes are copied too.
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
    // A DOM node has one parent at a time, so if both calls returned the same element the document
    // would hold one svg, not two.
    document.body.replaceChildren(a, b);
    expect(document.body.querySelectorAll('svg')).toHaveLength(2);
    // the copy made later has none of the first one's name
    expect(b.hasAttribute('aria-label')).toBe(false);
  });
});

describe('a strip of one shape', () => {
  // Each row is a title, the path data, the shift and the expected result. In the first, a shift
  // of 10 turns M1 2 into M11 2 and L3 4 into L13 4, while l5 6, h1 and v2 are steps from the
  // current point and stay.
  it.each([
    ['absolute points move, relative steps do not', 'M1 2L3 4l5 6h1v2z', 10, 'M11 2L13 4l5 6h1v2z'],
    ['H moves, V does not', 'M0 0H4V7', 2, 'M2 0H6V7'],
    [
      'every point of a curve',
      'M0 0C1 2 3 4 5 6S7 8 9 10Q1 1 2 2T3 3',
      1,
      'M1 0C2 2 4 4 6 6S8 8 10 10Q2 1 3 2T4 3',
    ],
    ['only the end point of an arc', 'M0 0A2 3 45 0 1 5 6', 10, 'M10 0A2 3 45 0 1 15 6'],
    [
      'flags written without a blank',
      'M0 0a1 1 0 01.5.5A2 2 0 1110 10',
      1,
      'M1 0a1 1 0 0 1 .5 .5A2 2 0 1 1 11 10',
    ],
    ['implicit repeats of a command', 'M0 0 1 1 2 2L3 3 4 4', 1, 'M1 0 2 1 3 2L4 3 5 4'],
    ['a first moveto written relative is absolute', 'm1 1 2 2', 3, 'M4 1l2 2'],
    ['signs, leading dots and exponents', 'M-1-2L.5.25 1e1 0', 1, 'M0 -2L1.5 .25 11 0'],
  ])('%s', (_what, d, dx, moved) => expect(movedPath(d, dx)).toBe(moved));

  it('moving twice is moving by the sum', () => {
    // Whole-number coordinates keep the comparison exact, as movedPath's rounding to thousandths
    // leaves them unchanged.
    const point = fc.tuple(fc.integer({ min: -99, max: 99 }), fc.integer({ min: -99, max: 99 }));
    fc.assert(
      fc.property(
        fc.array(point, { minLength: 1 }),
        fc.integer({ min: -50, max: 50 }),
        fc.integer({ min: -50, max: 50 }),
        (pts, a, b) => {
          // The first point becomes a moveto and the later ones lines: (1,2) and (3,4) give M1 2L3
          // 4. At least one point is generated, so the path is never empty.
          const d = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join('');
          expect(movedPath(movedPath(d, a), b)).toBe(movedPath(d, a + b));
        },
      ),
    );
  });

  it('draws each part as one path of its class, the copies side by side', () => {
    const strip = iconStrip(
      Star,
      [
        [3, 'lit'],
        [2, ''],
      ],
      'star',
    );
    expect(strip.getAttribute('class')).toBe('icon icon-strip star');
    // Five copies of a 24-unit icon make a width of 120.
    expect(strip.getAttribute('viewBox')).toBe('0 0 120 24');
    expect(strip.getAttribute('aria-hidden')).toBe('true');
    // The rest element collects any further child, so the next check proves there are exactly two
    // paths for five stars.
    const [lit, plain, ...more] = [...strip.children];
    expect(more).toEqual([]);
    expect(lit.getAttribute('class')).toBe('lit');
    expect(plain.hasAttribute('class')).toBe(false);
    const d = String(Star[0][1].d);
    // The lit copies start at 0, 24 and 48; the plain part carries on at 72 and 96 instead of
    // starting again at 0.
    expect(lit.getAttribute('d')).toBe([0, 24, 48].map((dx) => movedPath(d, dx)).join(''));
    expect(plain.getAttribute('d')).toBe([72, 96].map((dx) => movedPath(d, dx)).join(''));
    // an empty part draws nothing
    expect(
      iconStrip(
        Star,
        [
          [0, 'lit'],
          [5, ''],
        ],
        'star',
      ).children,
    ).toHaveLength(1);
    // Search contains a circle, and a strip can shift path data only, so such a shape is refused.
    expect(() => iconStrip(Search, [[5, '']], 'x')).toThrow();
  });

  it('each call gives an element of its own, unchanged by what was done to an earlier one', () => {
    const first = iconStrip(Star, [[5, '']], 'star');
    first.classList.add('changed');
    first.firstElementChild!.setAttribute('class', 'lit');
    // The same shape, parts and class find the strip prepared by the first call. Had that call
    // handed out the prepared element instead of a copy, the class changes above would show up
    // here.
    const second = iconStrip(Star, [[5, '']], 'star');
    expect(second).not.toBe(first);
    expect(second.getAttribute('class')).toBe('icon icon-strip star');
    expect(second.firstElementChild!.hasAttribute('class')).toBe(false);
    document.body.replaceChildren(first, second);
    expect(document.body.querySelectorAll('svg')).toHaveLength(2);
  });
});

// Glyphs that show as empty boxes where no emoji or symbol font is installed: arrows, technical
// and dingbat symbols, stars, hearts, emoji. Money and text characters (the rupee sign, the
// minus sign) are not among them.
function isIconGlyph(cp: number): boolean {
  // Both ends of each range are included. The minus sign, U+2212, falls in the gap between the
  // first two ranges.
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
  // Iterating a string goes by code point, so an emoji beyond U+FFFF is one entry and not two
  // surrogate halves.
  for (const ch of code) out.push([ch, ch.codePointAt(0)!]);
  const escapes = /\\u\{([0-9a-f]+)\}|\\u([0-9a-f]{4})|&#x([0-9a-f]+);|&#(\d+);|\\([0-9a-f]{4,6})\b/gi;
  for (const m of code.matchAll(escapes)) {
    // Group 4 is the decimal entity, the one form not in hex: &#9733; gives 9733, which is U+2605.
    // The other four groups are parsed with base 16.
    const hex = m[1] ?? m[2] ?? m[3] ?? m[5];
    out.push([m[0], hex ? parseInt(hex, 16) : Number(m[4])]);
  }
  // Named entities are all recorded with one arrow code point, which isIconGlyph accepts, so each
  // of them counts as a glyph whatever its own character is. The entity's text is kept for the
  // message.
  for (const m of code.matchAll(/&(larr|rarr|uarr|darr|hearts|star|starf|times);/g)) out.push([m[0], 0x2190]);
  return out;
}

/**
 * Walks the folders recursively and returns the .ts and .css files. Test files are left out; this
 * one writes glyphs itself as samples.
 */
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
    // Hits are gathered before the check, so one failure lists each file with the glyph as it was
    // written there. Comments count too, since the whole text is read.
    const found: string[] = [];
    for (const file of sources(root))
      for (const [as, cp] of written(readFileSync(file, 'utf8')))
        if (isIconGlyph(cp)) found.push(`${relative(root, file)}: ${as}`);
    expect(found).toEqual([]);
  });

  it('the check sees a glyph however it is written', () => {
    // One sample for each way of writing: the character itself, a JS escape, a decimal and a hex
    // entity, a CSS escape and a named entity.
    for (const code of ['"★"', "'\\u2605'", '&#9733;', '&#x1F6D2;', "content: '\\2661'", '&larr;'])
      expect(written(code).some(([, cp]) => isIconGlyph(cp))).toBe(true);
    // The rupee sign as an escape and as an entity, the minus and the plus must all pass, or
    // ordinary prices and quantity buttons would fail the scan.
    expect(written("'\\u20B9' &#8377; − +").some(([, cp]) => isIconGlyph(cp))).toBe(false);
  });
});
