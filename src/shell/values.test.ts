import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { leadingInt, leadingIntText, looseEquals, parseList, safeLink } from './values';

describe('leadingInt', () => {
  it.each([
    ['120', 120],
    ['120.75', 120],
    ['  45abc', 45],
    [99.9, 99],
    ['', NaN],
    ['abc', NaN],
    [null, NaN],
    [undefined, NaN],
    [{}, NaN],
  ])('%j gives %d', (v, want) => expect(leadingInt(v)).toBe(want));

  it('gives "NaN" text for a missing value', () => expect(leadingIntText(undefined)).toBe('NaN'));

  it('reads back any whole number it is given as text', () =>
    fc.assert(fc.property(fc.integer(), (n) => leadingInt(String(n)) === n)));
});

describe('looseEquals', () => {
  it.each([
    ['120', 120, true],
    [120, '120', true],
    ['120', '120.0', false],
    ['a', 'a', true],
    ['12', 13, false],
    [null, undefined, true],
  ])('%j vs %j is %s', (a, b, want) => expect(looseEquals(a, b)).toBe(want));
});

describe('store values', () => {
  it.each(['', 'not json', '{"a":1}', 'null'])('%j is not a list', (t) =>
    expect(parseList(t)).toBeUndefined(),
  );
  it('reads a list', () => expect(parseList('[1,2]')).toEqual([1, 2]));
  it.each([
    ['javascript:alert(1)', '#'],
    ['https://x.test/a', 'https://x.test/a'],
    [42, '#'],
  ])('link %j becomes %j', (u, want) => expect(safeLink(u)).toBe(want));
});
