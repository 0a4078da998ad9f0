/*
 * Pins how a fresh location list and three stored values become a preselected index plus store
 * changes, and how a backend reply is reduced to such a list. The stored values go in as a plain
 * object, and the changes come back as key and value pairs to write and keys to remove, so no
 * store is set up.
 */
import { describe, expect, it } from 'vitest';
import { chooseLocation, locationList, type DeliveryLocation } from './locations';
import { charged_amounttt, d_chargesss, d_loc, d_loccc, min_amounttt } from './shared/keys';
import { d_charges } from '../shell/keys';

/**
 * One entry holds text and the other numbers; the expected writes are text for both, such as '150'
 * for 150.
 */
const LIST: DeliveryLocation[] = [
  { location: 'Clock Tower', delivery_charges: '30', min_amount: '100', charged_amount: '500' },
  { location: 'Station Road', delivery_charges: 40, min_amount: 150, charged_amount: 700 },
];

/**
 * Takes the first location before the chosen one; null stands for an absent key.
 */
const stored = (d_loc: string | null, d_loccc: string | null, d_chargesss: string | null) => ({
  d_loc,
  d_loccc,
  d_chargesss,
});

describe('preselection and location keys after a fresh list', () => {
  it.each([
    [
      'no choice: the first entry and its values',
      stored(null, null, null),
      0,
      {
        [min_amounttt]: '100',
        [charged_amounttt]: '500',
        [d_chargesss]: '30',
        [d_charges]: '30',
        [d_loc]: 'Clock Tower',
      },
    ],
    [
      'a stored choice keeps its charge and takes its minimum and threshold',
      stored('Clock Tower', 'Station Road', '40'),
      1,
      {
        [min_amounttt]: '150',
        [charged_amounttt]: '700',
        [d_charges]: '30',
        [d_loc]: 'Clock Tower',
      },
    ],
    [
      '"undefined" counts as no choice; d_loc picks the entry',
      stored('Station Road', 'undefined', 'undefined'),
      1,
      { [min_amounttt]: '100', [charged_amounttt]: '500', [d_chargesss]: '30' },
    ],
    [
      'a vanished choice counts as none: the first entry with its own charge',
      stored('Clock Tower', 'Old Lane', '99'),
      0,
      { [min_amounttt]: '100', [charged_amounttt]: '500', [d_chargesss]: '30' },
    ],
  ])('%s', (_name, s, selected, writes) => {
    const c = chooseLocation(LIST, s);
    expect(c.selected).toBe(selected);
    // Matches only the listed keys, so an unexpected extra write would pass here. That is why the
    // next test checks separately that d_chargesss is not written.
    expect(Object.fromEntries(c.writes)).toMatchObject(writes);
  });

  it('a stored choice leaves d_chargesss alone, a vanished one is removed', () => {
    expect(chooseLocation(LIST, stored(null, 'Station Road', '40')).writes.map(([k]) => k)).not.toContain(
      d_chargesss,
    );
    // Only the vanished name is removed; its old charge of 99 is overwritten with the first
    // entry's 30, as the last row above shows.
    expect(chooseLocation(LIST, stored(null, 'Old Lane', '99')).removes).toEqual([d_loccc]);
  });

  it('a missing field is stored as "undefined", which never gives free delivery', () => {
    const c = chooseLocation([{ location: 'Bare' } as DeliveryLocation], stored(null, null, null));
    expect(new Map(c.writes).get(charged_amounttt)).toBe('undefined');
  });
});

// A reply that is not a list reads as undefined. Within a list, null and entries without a
// location are dropped, while an entry with nothing but a location stays, which is how the missing
// fields of the test above can arise.
describe('location reply', () => {
  it.each([
    [{ status: 2 }, undefined],
    ['text', undefined],
    [[{ location: 'A' }, null, { name: 'no location' }], [{ location: 'A' }]],
  ])('%j reads as %j', (data, want) => {
    expect(locationList(data)).toEqual(want);
  });
});
