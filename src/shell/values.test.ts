/*
 * Pins down how stored text and reply values are read: whole numbers cut from the start of a
 * value, loose equality, lists parsed from JSON, and links. Most cases are tables of input and
 * wanted result. The list matcher is instead held against the pairwise comparison on random
 * values, so a change to either one must be made in both. Only the stored-list cases go through
 * the device store; the rest call plain functions.
 */
import { describe, expect, it } from 'vitest';
import { installFakes } from '../platform/fakes';
import { favouriteItems } from './keys';
import fc from 'fast-check';
import { leadingInt, leadingIntText, looseEquals, looseMatcher, parseList, safeLink } from './values';
import { device, readList } from './store';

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

  // Negative numbers are drawn too, so the sign must be read along with the digits: "-5" gives -5.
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
    [true, true, true],
    [false, false, true],
    [true, false, false],
    ['', '', true],
  ])('%j vs %j is %s', (a, b, want) => expect(looseEquals(a, b)).toBe(want));

  // the replies a backend code can come as, against the codes the screens test for
  const replies: Array<[unknown, number | undefined]> = [
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [' 2 ', 2],
    ['', undefined],
    [' ', undefined],
    [false, undefined],
    [null, undefined],
    ['abc', undefined],
    [{}, undefined],
  ];
  it.each(replies)('reply %j equals only the code %j', (reply, code) => {
    // Both argument orders are tried, since each mixed pair of types has its own branch. A code of
    // undefined means that the reply equals none of the three numbers.
    for (const n of [0, 1, 2]) {
      expect(looseEquals(reply, n)).toBe(n === code);
      expect(looseEquals(n, reply)).toBe(n === code);
    }
  });
});

describe('looseMatcher', () => {
  // the values ids and codes come as, with the edges of the loose rules among them
  const value = fc.oneof(
    fc.constantFrom(
      null,
      undefined,
      true,
      false,
      0,
      -0,
      1,
      2,
      NaN,
      Infinity,
      '',
      ' ',
      '0',
      '1',
      ' 1 ',
      '1.0',
      '01',
      '1e0',
    ),
    fc.constantFrom('2', 'Infinity', 'abc', {}, [1]),
    fc.integer({ min: -3, max: 3 }),
    fc.integer({ min: -3, max: 3 }).map(String),
    fc.double(),
    fc.string({ maxLength: 3 }),
  );

  it('answers as comparing the value with each of the list', () =>
    fc.assert(
      fc.property(fc.array(value, { maxLength: 8 }), value, (list, v) => {
        // With the list ['1.0'], the number 1 and `true` match but the text '1' does not, because
        // two texts must be identical. NaN matches nothing, not even a NaN in the list, though a
        // Set would find it.
        expect(looseMatcher(list)(v)).toBe(list.some((x) => looseEquals(x, v)));
      }),
      { numRuns: 5000 },
    ));

  it('finds a record only by its own identity', () => {
    const kept = { id: 1 };
    expect(looseMatcher([kept])(kept)).toBe(true);
    expect(looseMatcher([kept])({ id: 1 })).toBe(false);
  });
});

describe('store values', () => {
  it.each(['', 'not json', '{"a":1}', 'null'])('%j is not a list', (t) =>
    expect(parseList(t)).toBeUndefined(),
  );
  it('reads a list', () => expect(parseList('[1,2]')).toEqual([1, 2]));
  // '[null]' gives an empty list, while a stored record gives undefined: a list with no usable
  // entries stays distinct from a value that is no list.
  it.each([
    ['[1,"x",null,[],{"id":"7"}]', [{ id: '7' }]],
    ['[null]', []],
    ['{"id":"7"}', undefined],
  ])('a stored list %s keeps only its records', (stored, want) => {
    installFakes();
    device.set(favouriteItems, stored);
    expect(readList(favouriteItems)).toEqual(want);
  });
  it.each([
    ['javascript:alert(1)', '#'],
    ['https://x.test/a', 'https://x.test/a'],
    [42, '#'],
  ])('link %j becomes %j', (u, want) => expect(safeLink(u)).toBe(want));
});
