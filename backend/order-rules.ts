// What an order comes to, worked out from the backend's own data: each line's price from the
// product's price for its size, the delivery location's charge, free-delivery threshold and
// minimum, and the coupon's discount, minimum and use limit for this customer. These are the
// cart's own rules (item total, coupon percentage of it cut to whole rupees, free delivery
// from the threshold on), so an order the app built from the backend's replies always agrees;
// one whose amounts differ by a rupee or more is refused.
import type Database from 'better-sqlite3';
import type { Fields } from './context';

/** A line as the app sends it in the JSON of `data`. */
export interface LineIn {
  name?: unknown;
  code?: unknown;
  price?: unknown;
  quantity?: unknown;
  size?: unknown;
  itemTotal?: unknown;
  uniqueId?: unknown;
  restaurant?: unknown;
  restaurant_city?: unknown;
}

export interface OrderAmounts {
  vendor: string;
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

/** A sent amount agrees with the worked-out one when they differ by less than a rupee. */
function agrees(sent: unknown, worked: number): boolean {
  const text = sent === null || sent === undefined ? '' : String(sent).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) && Math.abs(n - worked) < 1;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v)).trim();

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
 * The price of one line from the product's own prices: the price of the line's size, or, for a
 * line without a known size (older lists send none), the one of the product's prices it names.
 */
function linePrice(p: ProductRow, size: string, sent: unknown): number | undefined {
  const prices = p.price.split(',').map(leadingInt);
  const sizes = p.product_allsize.split(',').map((s) => s.trim());
  const at = size === '' ? -1 : sizes.indexOf(size);
  const own = at >= 0 ? prices[at] : prices.find((pr) => agrees(sent, pr));
  return own !== undefined && Number.isFinite(own) && agrees(sent, own) ? own : undefined;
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
 * Works out an order from its header fields and lines, and tells whether what the header says
 * agrees. `self` is the order's own id when it is placed already (its coupon use is not counted
 * again).
 */
export function workOutOrder(
  db: Database.Database,
  customer: string,
  header: Fields,
  lines: LineIn[],
  self = '',
): Verdict {
  const refuse = (reason: string): Verdict => ({ ok: false, reason });
  if (lines.length === 0) return refuse('No order lines');

  let itemTotal = 0;
  let lineVendor = '';
  for (const l of lines) {
    const code = str(l.code);
    const quantity = Number(l.quantity);
    if (!code || !Number.isSafeInteger(quantity) || quantity < 1) return refuse('Invalid order line');
    const p = db
      .prepare('SELECT vendor_email, price, product_allsize FROM products WHERE product_code = ?')
      .get(code) as ProductRow | undefined;
    if (!p) return refuse('Unknown product');
    if (lineVendor && p.vendor_email !== lineVendor) return refuse('Products of more than one vendor');
    lineVendor = p.vendor_email;
    const price = linePrice(p, str(l.size), l.price);
    if (price === undefined) return refuse('A price differs from the menu');
    if (l.itemTotal !== undefined && !agrees(l.itemTotal, price * quantity))
      return refuse('A line total differs');
    itemTotal += price * quantity;
  }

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
    if (!(itemTotal > leadingInt(loc.min_amount))) return refuse('Below the location’s minimum');
    location = loc.location;
    charges = [itemTotal >= Number(loc.charged_amount) ? 0 : leadingInt(loc.delivery_charges)];
    if ('delivery_charge' in header && !agrees(header.delivery_charge, charges[0]))
      return refuse('The delivery charge differs');
  } else {
    const all = db
      .prepare('SELECT delivery_charges FROM delivery_locations WHERE city = ?')
      .all(v.city) as Array<{
      delivery_charges: string;
    }>;
    charges = [0, ...all.map((l) => leadingInt(l.delivery_charges))];
  }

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
    if (!(itemTotal + Math.min(...charges) >= leadingInt(c.min_limit)))
      return refuse('Below the coupon’s minimum');
    if (!(couponUses(db, customer, couponCode, self) < leadingInt(c.uses_limit)))
      return refuse('Coupon used up');
    discount = Math.trunc((leadingInt(c.total_discount) / 100) * itemTotal);
    coupon = couponCode;
  }
  if ('coupon_amount' in header && !agrees(header.coupon_amount || '0', discount))
    return refuse('The coupon discount differs');

  const charge = charges.find((ch) => agrees(header.amount, itemTotal - discount + ch));
  if (charge === undefined) return refuse('The amount differs');
  return {
    ok: true,
    amounts: { vendor, itemTotal, charge, coupon, discount, payable: itemTotal - discount + charge },
  };
}
