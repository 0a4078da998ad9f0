// The sample data of reviews: written reviews of a product and of a vendor, and a delivered
// order of the sample customer, with its delivery person, whose lines can be rated.
import type { Ctx } from '../context';
import { CUSTOMERS, VENDORS } from '../seed-ids';

/** A delivered order of the sample customer whose lines can be rated. */
export const RATEABLE_ORDER = 'seedorder0000000000000000000000000000002';

/** Status of an order whose lines may be rated. */
const RATEABLE_STATUS = 'Food Delivered';

interface SeedReview {
  kind: 'product' | 'vendor';
  product_code: string;
  vendor_id: string;
  user_name: string;
  rate: string;
  review_text: string;
  /** Days before the seed ran. */
  daysAgo: number;
}

const spice = VENDORS[0];

const SEED_REVIEWS: SeedReview[] = [
  {
    kind: 'product',
    product_code: 'seed-paneer',
    vendor_id: spice.email,
    user_name: CUSTOMERS[0].name,
    rate: '5',
    review_text: 'Soft paneer, smoky and well spiced.',
    daysAgo: 2,
  },
  {
    kind: 'product',
    product_code: 'seed-paneer',
    vendor_id: spice.email,
    user_name: CUSTOMERS[1].name,
    rate: '4',
    review_text: 'Good portion, a little too salty for me.',
    daysAgo: 1,
  },
  {
    kind: 'vendor',
    product_code: '',
    vendor_id: spice.email,
    user_name: CUSTOMERS[0].name,
    rate: '5',
    review_text: 'Always on time and the food arrives hot.',
    daysAgo: 20,
  },
  {
    kind: 'vendor',
    product_code: '',
    vendor_id: spice.email,
    user_name: CUSTOMERS[1].name,
    rate: '3',
    review_text: 'Tasty, but the delivery took an hour.',
    daysAgo: 6,
  },
];

const DAY = 24 * 60 * 60 * 1000;

/** Fills the sample reviews and the order that can be rated. */
export function seedReviews(db: Ctx['db'], ctx: Ctx): void {
  const add = db.prepare(
    `INSERT INTO customer_reviews (kind, product_code, vendor_id, user_name, rate, review_text, created_at)
     VALUES (@kind, @product_code, @vendor_id, @user_name, @rate, @review_text, @at)`,
  );
  for (const { daysAgo, ...r } of SEED_REVIEWS) add.run({ ...r, at: ctx.now() - daysAgo * DAY });

  // An order of the sample customer delivered by a named delivery person, so that the older
  // order details offer its ratings.
  const asha = CUSTOMERS[0];
  db.prepare(
    `INSERT OR IGNORE INTO orders (uniqueId, username, phone, email, name, vendor_email, vendor_id,
       product_type, amount, delivery_charge, coupon_code, coupon_amount, payment_method, order_status,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'Food', '270', '30', '', '0', 'cash', ?, ?)`,
  ).run(
    RATEABLE_ORDER,
    asha.username,
    asha.username,
    asha.email,
    asha.name,
    spice.email,
    spice.name,
    RATEABLE_STATUS,
    ctx.now() - 2 * DAY,
  );
  db.prepare(
    `INSERT INTO order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
     VALUES (?, 'Butter Naan', 'seed-naan', '40', '6', '', '240', ?, ?)`,
  ).run(RATEABLE_ORDER, spice.name, spice.city);
  db.prepare(
    'INSERT OR REPLACE INTO order_delivery (uniqueId, delivery_person, delivery_phone) VALUES (?, ?, ?)',
  ).run(RATEABLE_ORDER, 'Mohan Das', '9000000001');
}
