// What an order comes to, worked out from the backend's own data: each line's price from the
// product's price for its size, the delivery location's charge, free-delivery threshold and
// minimum, and the coupon's discount, minimum and use limit for this customer. These are the
// cart's own rules (item total, coupon percentage of it cut to whole rupees, free delivery
// from the threshold on), so an order the app built from the backend's replies always agrees;
// one whose amounts differ by a rupee or more is refused. Every amount is worked out in whole
// paise and must stay within the range where numbers are exact; a line's size must be one of
// the product's sizes and its quantity a whole number within the setting.
import type Database from 'better-sqlite3';
import type { Fields } from './context';

/** The members of a line as the app sends them in the JSON of `data` (the older lists add the last). */
export const LINE_MEMBERS = [
  'name',
  'code',
  'price',
  'quantity',
  'size',
  'itemTotal',
  'uniqueId',
  'restaurant',
  'restaurant_city',
  'later_delivary_time',
] as const;

/** A line as the app sends it in the JSON of `data`. */
export type LineIn = { [K in (typeof LINE_MEMBERS)[number]]?: unknown };

export interface OrderAmounts {
  vendor: string;
  /** Whole rupees. */
  itemTotal: number;
  charge: number;
  coupon: string;
  discount: number;
  payable: number;
}

export type Verdict = { ok: true; amounts: OrderAmounts } | { ok: false; reason: string };

/** The leading whole number of a text ("180 Rs" is 180), or NaN. */
export function leadingInt(v: unknown): number {
  const m = /^\s*(-?\d+)/.exec(v === null || v === undefined ? '' : String(v));
  return m ? parseInt(m[1], 10) : NaN;
}

const PAISE = 100;

/** Whole rupees in paise, or NaN when the amount is not a whole number in the exact range. */
function paise(rupees: number): number {
  const p = rupees * PAISE;
  return Number.isSafeInteger(rupees) && Number.isSafeInteger(p) ? p : NaN;
}

/** A sum of paise, or NaN when it leaves the exact range. */
function add(...amounts: number[]): number {
  let sum = 0;
  for (const a of amounts) {
    sum += a;
    if (!Number.isSafeInteger(sum)) return NaN;
  }
  return sum;
}

/** A sent amount in rupees agrees with a worked-out one in paise when they differ by less than a rupee. */
function agrees(sent: unknown, worked: number): boolean {
  const text = sent === null || sent === undefined ? '' : String(sent).trim();
  const n = Number(text);
  return (
    text !== '' && Number.isFinite(n) && Number.isSafeInteger(worked) && Math.abs(n * PAISE - worked) < PAISE
  );
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v)).trim();

/** A line's quantity: a whole number from 1 to `most`, sent as a number or as its digits; else NaN. */
function lineQuantity(v: unknown, most: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= most ? n : NaN;
}

interface ProductRow {
  vendor_email: string;
  price: string;
  product_allsize: string;
}

interface LocationRow {
  location: string;
  delivery_charges: string;
  min_amount: string;
  charged_amount: string;
}

/**
 * The price in paise of one line from the product's own prices: the price of the line's size,
 * one of the product's sizes. An empty size stands for the only size of a product that has
 * one (the older lists send none); for a product of several sizes it names none.
 */
function linePrice(p: ProductRow, size: string, sent: unknown): number | 'size' | 'price' {
  const prices = p.price.split(',').map(leadingInt);
  const sizes = p.product_allsize.split(',').map((s) => s.trim());
  const at = size === '' ? (sizes.length === 1 ? 0 : -1) : sizes.indexOf(size);
  if (at < 0) return 'size';
  const own = paise(prices[at] ?? NaN);
  return Number.isSafeInteger(own) && own >= 0 && agrees(sent, own) ? own : 'price';
}

/** What the lines of an order come to, or why they are refused. */
export type LinesVerdict = { ok: true; vendor: string; itemTotal: number } | { ok: false; reason: string };

/**
 * Works out the lines of an order on their own: each names a product, one of its sizes, its
 * price and a quantity within `maxQuantity`, all of one vendor. Gives the item total in paise.
 */
export function workOutLines(db: Database.Database, lines: LineIn[], maxQuantity: number): LinesVerdict {
  const refuse = (reason: string): LinesVerdict => ({ ok: false, reason });
  if (lines.length === 0) return refuse('No order lines');
  let itemTotal = 0;
  let vendor = '';
  for (const l of lines) {
    const code = str(l.code);
    const quantity = lineQuantity(l.quantity, maxQuantity);
    if (!code || Number.isNaN(quantity)) return refuse('Invalid order line');
    const p = db
      .prepare('SELECT vendor_email, price, product_allsize FROM products WHERE product_code = ?')
      .get(code) as ProductRow | undefined;
    if (!p) return refuse('Unknown product');
    if (vendor && p.vendor_email !== vendor) return refuse('Products of more than one vendor');
    vendor = p.vendor_email;
    const price = linePrice(p, str(l.size), l.price);
    if (price === 'size') return refuse('Unknown size');
    if (price === 'price') return refuse('A price differs from the menu');
    const total = price * quantity;
    if (!Number.isSafeInteger(total)) return refuse('An amount is too large');
    if (l.itemTotal !== undefined && !agrees(l.itemTotal, total)) return refuse('A line total differs');
    itemTotal = add(itemTotal, total);
    if (Number.isNaN(itemTotal)) return refuse('An amount is too large');
  }
  return { ok: true, vendor, itemTotal };
}

/** The customer's uses of a coupon: placed orders with it that were not cancelled. */
export function couponUses(db: Database.Database, customer: string, code: string, except = ''): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM orders WHERE username = ? AND coupon_code = ? AND order_status <> 'Cancelled'
         AND uniqueId <> ?`,
    )
    .get(customer, code, except) as { n: number };
  return row.n;
}

/**
 * Works out an order from its header fields and its lines as `workOutLines` worked them out,
 * and tells whether what the header says agrees. `self` is the order's own id when it is placed
 * already (its coupon use is not counted again). The amounts given are whole rupees.
 */
export function workOutOrder(
  db: Database.Database,
  customer: string,
  header: Fields,
  worked: LinesVerdict,
  self = '',
): Verdict {
  const refuse = (reason: string): Verdict => ({ ok: false, reason });
  if (!worked.ok) return worked;
  const { itemTotal, vendor: lineVendor } = worked;
  const rupees = itemTotal / PAISE;

  const vendor = str(header.vendor_email) || lineVendor;
  if (vendor !== lineVendor) return refuse('The products are not the vendor’s');
  const v = db.prepare('SELECT city FROM vendors WHERE email = ?').get(vendor) as
    { city: string } | undefined;
  if (!v) return refuse('Unknown vendor');

  // The delivery location the cart chose, or, for older orders that name none, any of the
  // vendor's city's locations (or none) whose charge makes the amount come out.
  let charges: number[];
  let location = '';
  if ('deli_location_data' in header) {
    const loc = db
      .prepare(
        'SELECT location, delivery_charges, min_amount, charged_amount FROM delivery_locations WHERE city = ? AND location = ?',
      )
      .get(str(header.city), str(header.deli_location_data)) as LocationRow | undefined;
    if (!loc) return refuse('Unknown delivery location');
    if (!(rupees > leadingInt(loc.min_amount))) return refuse('Below the location’s minimum');
    location = loc.location;
    charges = [rupees >= Number(loc.charged_amount) ? 0 : paise(leadingInt(loc.delivery_charges))];
    if ('delivery_charge' in header && !agrees(header.delivery_charge, charges[0]))
      return refuse('The delivery charge differs');
  } else {
    const all = db
      .prepare('SELECT delivery_charges FROM delivery_locations WHERE city = ?')
      .all(v.city) as Array<{
      delivery_charges: string;
    }>;
    charges = [0, ...all.map((l) => paise(leadingInt(l.delivery_charges)))];
  }
  charges = charges.filter((c) => Number.isSafeInteger(c));
  if (charges.length === 0) return refuse('Unknown delivery charge');

  const couponCode = str(header.coupon_code);
  let discount = 0;
  let coupon = '';
  if (couponCode !== '' && couponCode !== 'none') {
    const c = db
      .prepare(
        `SELECT total_discount, min_limit, uses_limit FROM coupons
         WHERE coupon_code = ? AND vendor_email = ? AND (location = '' OR location = ?)`,
      )
      .get(couponCode, vendor, location) as
      { total_discount: string; min_limit: string; uses_limit: string } | undefined;
    if (!c) return refuse('Unknown coupon');
    // the minimum stands for the amount payable before the coupon's own discount
    if (!(add(itemTotal, Math.min(...charges)) >= paise(leadingInt(c.min_limit))))
      return refuse('Below the coupon’s minimum');
    if (!(couponUses(db, customer, couponCode, self) < leadingInt(c.uses_limit)))
      return refuse('Coupon used up');
    // the cart's own rule: the percentage over 100 times the item total, cut to whole rupees
    discount = paise(Math.trunc((leadingInt(c.total_discount) / 100) * rupees));
    if (Number.isNaN(discount)) return refuse('An amount is too large');
    coupon = couponCode;
  }
  if ('coupon_amount' in header && !agrees(header.coupon_amount || '0', discount))
    return refuse('The coupon discount differs');

  const charge = charges.find((ch) => agrees(header.amount, add(itemTotal, -discount, ch)));
  if (charge === undefined) return refuse('The amount differs');
  const payable = add(itemTotal, -discount, charge);
  return {
    ok: true,
    amounts: {
      vendor,
      itemTotal: rupees,
      charge: charge / PAISE,
      coupon,
      discount: discount / PAISE,
      payable: payable / PAISE,
    },
  };
}
