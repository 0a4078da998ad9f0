// The order as the backend receives it: the header as ordered form fields and the lines as the
// JSON text of one field, built from the cart, the login record and what the cart screen stored.
import { leadingInt, text } from '../shell/values';
import type { CartLine, UserDetails } from '../shell/types';
import { chargeThatApplies } from './money';
import type { StoreKey } from '../shell/store';
import {
  cityName,
  combine_lat_lon,
  coupon_price,
  coupons,
  d_charges,
  grand_total,
  product_type,
} from '../shell/keys';
import {
  d_chargesss,
  deli_flat_no,
  deli_loca,
  deli_location_data,
  deli_society_name,
  flagss,
  gadd,
  pinset,
  spe_ins,
  total_coupon_amt,
} from './shared/keys';

export type PaymentMethod = 'COD' | 'online' | 'wallet';

export interface OrderLine {
  name: string;
  code: string;
  price: number;
  quantity: number;
  size: string;
  itemTotal: number;
  uniqueId: string;
  restaurant: string;
  restaurant_city: string;
}

/** Reads a device-store key; absent is null. */
export type StoreRead = (key: StoreKey<'device'>) => string | null;

/** A coupon counts as applied when `coupon_price` is present and not empty. */
export function couponApplied(get: StoreRead): boolean {
  const p = get(coupon_price);
  return p !== null && p !== '';
}

/** The header fields in the order the backend expects (without the wallet's two). */
export function orderHeader(
  get: StoreRead,
  user: UserDetails,
  lines: CartLine[],
  method: PaymentMethod,
  uniqueId: string,
): Array<[string, string]> {
  const s = (k: StoreKey<'device'>) => get(k) ?? '';
  const coupon = couponApplied(get);
  // the charge sent is the one the cart added to the amount payable
  const charge = get(flagss) === 'true' ? (chargeThatApplies(get(d_chargesss), get(d_charges)) ?? '') : '0';
  return [
    ['username', text(user.username)],
    ['phone', text(user.phone)],
    ['email', text(user.email)],
    ['name', text(user.name)],
    ['address_title', s(gadd)],
    ['amount', s(grand_total)],
    ['uniqueId', uniqueId],
    ['txnid', uniqueId],
    ['pincode', s(pinset)],
    ['status', 'In Progress'],
    ['delivery_charge', charge],
    ['loca_deli', s(deli_loca)],
    ['payment_method', method],
    ['product_type', s(product_type)],
    ['city', s(cityName)],
    ['coupon_code', coupon ? s(coupons) : ''],
    ['vendor_email', text(lines[0]?.res_email)],
    ['coupon_percent', coupon ? s(coupon_price) : ''],
    ['coupon_amount', s(total_coupon_amt)],
    [
      'amount_without_coupons',
      coupon ? String(leadingInt(get(total_coupon_amt)) + leadingInt(get(grand_total))) : '',
    ],
    ['deli_flat_no', s(deli_flat_no)],
    ['deli_society_name', s(deli_society_name)],
    ['deli_location_data', s(deli_location_data)],
    ['coordinate', s(combine_lat_lon)],
    ['spe_ins', s(spe_ins)],
    ['vendor_id', text(lines[lines.length - 1]?.restaurant)],
  ];
}

/** One order line per cart line, in cart order, with exactly these nine members. */
export function orderLines(lines: CartLine[], uniqueId: string): OrderLine[] {
  return lines.map((l) => {
    const price = leadingInt(l.product_price);
    const quantity = Number(l.product_quantity);
    return {
      name: text(l.product_name),
      code: text(l.product_code),
      price,
      quantity,
      size: text(l.product_size),
      itemTotal: price * quantity,
      uniqueId,
      restaurant: text(l.restaurant),
      restaurant_city: text(l.restaurant_city),
    };
  });
}
