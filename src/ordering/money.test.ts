import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  cartAmounts,
  couponDiscount,
  heldBackByLocation,
  isFreeDelivery,
  itemTotal,
  meetsOrderMinimum,
} from './money';

const lines = (...totals: Array<number | string>) => totals.map((t) => ({ total_price: t as number }));

describe('item total', () => {
  it.each([
    [[], 0],
    [[120, 90], 210],
    [[10.5, 10.6], 21], // the sum is cut, not each line
    [['120', 30], 150], // a line total stored as text still counts
    [[100, 'x'], 100], // a damaged line adds nothing
  ])('%j gives %i', (totals, want) => {
    expect(itemTotal(lines(...totals))).toBe(want);
  });
});

describe('coupon discount', () => {
  it.each([
    [100, '29', 28], // 0.29 × 100 falls just below 29
    [200, '12.5', 24], // the percentage is cut to 12
    [330, '10', 33],
    [99, '10', 9], // cut toward zero
    [300, '100', 300],
    [300, '150', 300], // never more than the item total
    [300, '-10', 0], // never below nothing
    [300, '0', 0],
    [100, '', 0],
    [100, null, 0],
    [100, 'abc', 0],
    [100, ' ', 0],
  ])('%i at %j gives %i', (total, pct, want) => {
    expect(couponDiscount(total, pct)).toBe(want);
  });

  it('is a whole number between 0 and the item total, as the percentage allows', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100000 }), fc.integer({ min: -1000, max: 1000 }), (p, pct) => {
        const c = couponDiscount(p, String(pct));
        const within = Math.min(Math.max(pct, 0), 100);
        return Number.isInteger(c) && c >= 0 && c <= p && c <= (p * within) / 100;
      }),
    );
  });
});

describe('free delivery', () => {
  it.each([
    [500, '500', true], // from the threshold on
    [499, '500', false],
    [10, '', true], // the empty text reads as 0
    [10000, null, false], // a missing threshold never gives free delivery
    [10000, 'undefined', false],
    [10000, 'NaN', false],
  ])('%i with threshold %j: %s', (total, thr, want) => {
    expect(isFreeDelivery(total, thr)).toBe(want);
  });
});

describe('cart amounts', () => {
  const keys = (d_chargesss: string | null, d_charges: string | null, charged_amounttt: string | null) => ({
    d_chargesss,
    d_charges,
    charged_amounttt,
  });

  it.each([
    [
      'charged',
      lines(240, 90),
      null,
      keys('40', '30', '700'),
      { flagss: 'true', charge: '40', payable: 370 },
    ],
    [
      'free at the threshold',
      lines(700),
      null,
      keys('40', '30', '700'),
      { flagss: 'false', charge: '0', payable: 700 },
    ],
    ['with a coupon', lines(100), '29', keys('30', '30', '500'), { discount: 28, payable: 102 }],
    ['the charge as a whole number', lines(100), null, keys('30.75', '30', '500'), { payable: 130 }],
    [
      'the first charge without a choice',
      lines(100),
      null,
      keys('undefined', '25', '500'),
      { charge: '25', fallback: true, payable: 125 },
    ],
    ['no charge known at all', lines(100), null, keys(null, null, null), { flagss: 'true', payable: NaN }],
  ] as const)('%s', (_name, ls, coupon, k, want) => {
    expect(cartAmounts([...ls], coupon, k)).toMatchObject(want);
  });
});

describe('minimums', () => {
  it.each([
    [100, '100', true], // at the location minimum Checkout is held back
    [101, '100', false],
    [100, '100.9', true], // the minimum is read as a whole number
    [100, null, false], // a missing minimum never holds back
    [100, 'NaN', false],
  ])('location: %i with %j held back: %s', (total, min, want) => {
    expect(heldBackByLocation(total, min)).toBe(want);
  });

  it.each([
    ['100', '100', true], // exactly the minimum passes
    ['99', '100', false],
    ['250', 'NaN', false], // a missing app-wide minimum always refuses
    ['250', null, false],
    [null, '100', false],
  ])('order: %j against %j passes: %s', (total, min, want) => {
    expect(meetsOrderMinimum(total, min)).toBe(want);
  });
});
