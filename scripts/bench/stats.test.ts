// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { median, roundTrips, spread } from './stats';

const req = (start: number, end: number) => ({ start, end });

describe('round trips waited', () => {
  // No row passes a slack, so the default 5 ms applies: with the mark at 300, a request ending by
  // 305 counts, and one ending at 340 does not.
  it.each([
    ['no request', [], 1000, 0],
    ['one request', [req(10, 170)], 1000, 1],
    ['three side by side', [req(10, 170), req(12, 175), req(15, 171)], 1000, 1],
    ['two one after another', [req(10, 170), req(180, 340)], 1000, 2],
    // served cities, then the New list, then Popular and All side by side
    ['a chain with a batch at its end', [req(5, 160), req(170, 325), req(330, 480), req(331, 490)], 1000, 3],
    ['a request still out at the mark does not count', [req(10, 170), req(180, 340)], 300, 1],
    ['the longest chain wins over a longer overlap', [req(0, 500), req(10, 160), req(170, 320)], 1000, 2],
  ])('%s', (_label, requests, until, trips) => {
    // In the last row, sorting by end gives depths 1, 2 and 1, as the request sent at 0 follows no
    // answer.
    expect(roundTrips(requests, until)).toBe(trips);
  });
});

describe('medians', () => {
  it('takes the middle value, or the mean of the middle two', () => {
    expect(median([3, 1, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });

  // The empty list needs its own answer, since its median would be NaN and its bounds Infinity and
  // -Infinity.
  it('shows the median with the lowest and the highest value', () => {
    expect(spread([2.5, 1.25, 3], 2)).toBe('2.50 (1.25-3.00)');
    expect(spread([], 0)).toBe('n/a');
  });
});
