// The money rules of the cart and the order: item total, coupon discount, free delivery,
// the delivery charge that applies, the amount payable and the two minimum tests. Stored
// values come in as the text the device store holds (null when absent).
import { leadingInt } from '../shell/values';
import type { CartLine } from '../shell/types';

/** A stored charge that counts as missing: absent or the text "undefined". */
export function isUnset(v: string | null | undefined): boolean {
  return v === null || v === undefined || v === 'undefined';
}

/** Item total: the sum of the lines' totals, cut to a whole number. */
export function itemTotal(lines: Pick<CartLine, 'total_price'>[]): number {
  let sum = 0;
  for (const l of lines) {
    const n = Number(l.total_price);
    // a line whose total is not a number adds nothing rather than turning every amount into NaN
    if (Number.isFinite(n)) sum += n;
  }
  return Math.trunc(sum);
}

/**
 * Coupon discount in whole rupees: the percentage cut to a whole number, divided by 100 and
 * multiplied by the item total in that order, then cut toward zero (29 % of 100 gives 28).
 * No coupon, or a percentage without a number, gives 0. The discount stays between 0 and the
 * item total, so that a percentage above 100 never makes the amount payable negative and one
 * below 0 never raises it.
 */
export function couponDiscount(total: number, couponPrice: string | null | undefined): number {
  if (couponPrice === null || couponPrice === undefined || couponPrice === '') return 0;
  const pct = leadingInt(couponPrice);
  if (Number.isNaN(pct)) return 0;
  const discount = Math.trunc((pct / 100) * total);
  return Math.min(Math.max(discount, 0), Math.max(total, 0));
}

/**
 * Free delivery from the threshold on. An absent, "undefined" or non-numeric threshold never
 * gives free delivery; the empty text reads as 0.
 */
export function isFreeDelivery(total: number, threshold: string | null | undefined): boolean {
  if (threshold === null || threshold === undefined) return false;
  return total >= Number(threshold);
}

/**
 * The stored delivery charge that applies when delivery is not free: the chosen location's
 * (`d_chargesss`), or the first location's (`d_charges`) when no choice is stored.
 */
export function chargeThatApplies(chosen: string | null, first: string | null): string | null {
  return isUnset(chosen) ? first : chosen;
}

export interface CartAmounts {
  /** Item total. */
  total: number;
  /** Coupon discount. */
  discount: number;
  /** "true" when a delivery charge applies, "false" when delivery is free. */
  flagss: 'true' | 'false';
  /** The charge as stored (the text that applies), "0" when delivery is free. */
  charge: string;
  /** True when no chosen charge is stored and the first location's charge stands in. */
  fallback: boolean;
  /** Amount payable; NaN when no delivery charge is known at all. */
  payable: number;
}

export interface LocationKeys {
  d_chargesss: string | null;
  d_charges: string | null;
  charged_amounttt: string | null;
}

/** The cart's amounts from its lines, the coupon percentage and the stored location keys. */
export function cartAmounts(
  lines: Pick<CartLine, 'total_price'>[],
  couponPrice: string | null,
  keys: LocationKeys,
): CartAmounts {
  const total = itemTotal(lines);
  const discount = couponDiscount(total, couponPrice);
  if (isFreeDelivery(total, keys.charged_amounttt)) {
    return { total, discount, flagss: 'false', charge: '0', fallback: false, payable: total - discount };
  }
  const fallback = isUnset(keys.d_chargesss);
  const charge = chargeThatApplies(keys.d_chargesss, keys.d_charges);
  return {
    total,
    discount,
    flagss: 'true',
    charge: charge ?? '',
    fallback,
    payable: total - discount + leadingInt(charge),
  };
}

/** Checkout is held back while the item total is at most the location's minimum. */
export function heldBackByLocation(total: number, minAmount: string | null): boolean {
  const min = leadingInt(minAmount);
  return !Number.isNaN(min) && total <= min;
}

/** The app-wide minimum: the item total must be at least it; a missing minimum refuses. */
export function meetsOrderMinimum(
  checkMinOrderAmount: string | null,
  minOrderAmount: string | null,
): boolean {
  const a = leadingInt(checkMinOrderAmount);
  const b = leadingInt(minOrderAmount);
  return !Number.isNaN(a) && !Number.isNaN(b) && a >= b;
}
