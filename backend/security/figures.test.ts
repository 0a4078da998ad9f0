// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { figuresTable } from './figures';

describe('the security figures table', () => {
  it('adds up each figure over the files, in the table’s order, and leaves out those none counted', () => {
    const table = figuresTable([
      { 'coupon over-uses': 2, 'forged payments credited': 0 },
      {},
      { 'coupon over-uses': 1, 'sessions taken from a query string or a GET': 0 },
    ]);
    // The first and third files count 2 and 1 coupon over-uses, so the row shows 3. A figure
    // counted as 0 keeps its row, and the empty object adds nothing. Rows follow `FIGURES`,
    // whatever order the keys came in.
    expect(table).toBe(
      [
        'Security figures (each must be 0):',
        '  forged payments credited: 0',
        '  coupon over-uses: 3',
        '  sessions taken from a query string or a GET: 0',
      ].join('\n'),
    );
  });

  it('is not printed for a run without a security section', () => {
    expect(figuresTable([{}, {}])).toBeUndefined();
  });
});
