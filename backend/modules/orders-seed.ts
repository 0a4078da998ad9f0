// The sample data of My Orders and coupons: the coupons a customer can apply, and one delivered
// order of the sample customer that has used one of them up.
import type { Ctx } from '../context';
import { CUSTOMERS, VENDORS } from '../seed-ids';

export interface SeedCoupon {
  coupon_code: string;
  coupon_name: string;
  description: string;
  total_discount: string;
  max_discount: string;
  min_limit: string;
  uses_limit: string;
  vendor_email: string;
  /** The delivery location it is offered for; empty for every location of the vendor. */
  location: string;
}

const spice = VENDORS[0].email;
const fresh = VENDORS[4].email;

/** Coupons that a customer can apply, one over a high minimum and one used up by the seed order. */
export const COUPONS: SeedCoupon[] = [
  {
    coupon_code: 'Save10',
    coupon_name: '10% off your order',
    description: 'Ten percent off the item total on orders of ₹100 or more.',
    total_discount: '10',
    max_discount: '100',
    min_limit: '100',
    uses_limit: '5',
    vendor_email: spice,
    location: '',
  },
  {
    coupon_code: 'FEAST20',
    coupon_name: '20% off a big feast',
    description: 'Twenty percent off when the amount payable is ₹2000 or more.',
    total_discount: '20',
    max_discount: '500',
    min_limit: '2000',
    uses_limit: '3',
    vendor_email: spice,
    location: '',
  },
  {
    coupon_code: 'WELCOME50',
    coupon_name: 'Half off your first order',
    description: 'Fifty percent off, once per customer.',
    total_discount: '50',
    max_discount: '150',
    min_limit: '0',
    uses_limit: '1',
    vendor_email: spice,
    location: '',
  },
  {
    coupon_code: 'FRESH15',
    coupon_name: '15% off groceries',
    description: 'Fifteen percent off fresh groceries over ₹200.',
    total_discount: '15',
    max_discount: '75',
    min_limit: '200',
    uses_limit: '10',
    vendor_email: fresh,
    location: '',
  },
];

const DAY = 24 * 60 * 60 * 1000;

/** Fills the coupons and the sample customer's delivered order. */
export function seedOrders(db: Ctx['db'], ctx: Ctx): void {
  const add = db.prepare(
    `INSERT INTO coupons (coupon_code, coupon_name, description, total_discount, max_discount, min_limit,
       uses_limit, vendor_email, location)
     VALUES (@coupon_code, @coupon_name, @description, @total_discount, @max_discount, @min_limit,
       @uses_limit, @vendor_email, @location)`,
  );
  for (const c of COUPONS) add.run(c);

  // One delivered order of the sample customer, which has used up WELCOME50.
  const asha = CUSTOMERS[0];
  const uniqueId = 'seedorder0000000000000000000000000000001';
  db.prepare(
    `INSERT OR IGNORE INTO orders (uniqueId, username, phone, email, name, vendor_email, vendor_id,
       product_type, amount, delivery_charge, coupon_code, coupon_amount, payment_method, order_status,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Food', '180', '30', 'WELCOME50', '150', 'cash', 'Delivered', ?)`,
  ).run(
    uniqueId,
    asha.username,
    asha.username,
    asha.email,
    asha.name,
    spice,
    VENDORS[0].name,
    ctx.now() - 3 * DAY,
  );
  const line = db.prepare(
    `INSERT INTO order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  line.run(
    uniqueId,
    'Paneer Tikka',
    'seed-paneer',
    '150',
    '2',
    'Full',
    '300',
    VENDORS[0].name,
    VENDORS[0].city,
  );
}
