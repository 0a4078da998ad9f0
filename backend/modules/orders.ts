// My Orders and coupons: the customer's order list with each order's age, cancelling, the lines
// of one order, the coupons of a vendor and a customer's count of uses of a coupon.
// Its sample data is in orders-seed.ts.
import { anyone, customerOnly, FORBIDDEN, type BackendModule, type Ctx } from '../context';
import { couponUses } from '../order-rules';
import { seedOrders } from './orders-seed';
import { namesAnother } from './sessions';

/** An order may be cancelled while it is at most this old and not delivered. */
export const CANCEL_WINDOW_SECONDS = 120;

/** Statuses after which an order can no longer be cancelled. */
const FINAL_STATUSES = ['Delivered', 'Cancelled'];

/** The fields by which the order screens name the customer. */
const NAMED = { usernames: ['username'], phones: ['phone'] };

/**
 * Describes a row as the list query selects it; the cast there is not checked at run time, so
 * query and type must be changed together. The nullable fields are columns that may be left unset
 * when an order is inserted.
 */
interface OrderRow {
  id: number;
  uniqueId: string;
  order_status: string;
  product_type: string | null;
  amount: string | null;
  delivery_charge: string | null;
  coupon_amount: string | null;
  reseller_margin: string | null;
  /**
   * Milliseconds on the backend's clock; it is turned into an age before it leaves the backend.
   */
  created_at: number;
}

/**
 * Rounds down to whole seconds, so 65,999 ms is still 65. Cancelling allows for the same rounding.
 * Time comes from `ctx.now()`, which lets tests stop and move it.
 */
function ageSeconds(ctx: Ctx, createdAt: number): number {
  return Math.floor((ctx.now() - createdAt) / 1000);
}

const mod: BackendModule = {
  name: 'orders',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS coupons (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      coupon_code TEXT NOT NULL,
      coupon_name TEXT,
      description TEXT,
      total_discount TEXT,
      max_discount TEXT,
      min_limit TEXT,
      uses_limit TEXT,
      vendor_email TEXT NOT NULL,
      location TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS coupons_vendor ON coupons (vendor_email);
  `,
    },
  ],
  seed: seedOrders,
  access: {
    fetch_all_orders: customerOnly(
      { status: 0 },
      '`username` is the customer, `phone` one of the customer’s numbers',
    ),
    cancel_order: customerOnly(false, 'the order is the customer’s'),
    fetch_order_details: customerOnly([], 'the order is the customer’s'),
    fetch_coupons: anyone(),
    fetch_coupon_uses_counts: customerOnly([], '`phone` is one of the customer’s numbers'),
  },
  // The customer endpoints share one pattern: refuse when the fields name somebody else, then
  // query by `req.customer`. The sent username never selects any rows, so leaving it empty still
  // gives the session's own data.
  routes(api, ctx) {
    api.endpoint('fetch_all_orders', (f, req) => {
      if (namesAnother(ctx, req.customer!, f, NAMED)) return FORBIDDEN;
      // Orders created in the same millisecond are put in order by id, which keeps the list stable
      // with the later one first.
      const rows = ctx.db
        .prepare(
          `SELECT id, uniqueId, order_status, product_type, amount, delivery_charge, coupon_amount,
             reseller_margin, created_at
           FROM orders WHERE username = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(req.customer) as OrderRow[];
      if (rows.length === 0) return { status: 2 };
      // `created_at` is taken out of each row and replaced by an age, so the app need not compare
      // its own clock with the backend's.
      return {
        status: 1,
        orders: rows.map(({ created_at, ...o }) => ({
          ...o,
          date_in_seconds: ageSeconds(ctx, created_at),
          image: '',
        })),
      };
    });

    // One conditional update, so that a status another party sets meanwhile (a delivery) is
    // never overwritten by a cancel decided on what was read before it.
    api.endpoint('cancel_order', (f, req) => {
      if (namesAnother(ctx, req.customer!, f, NAMED)) return FORBIDDEN;
      const id = f.id ?? '';
      if (!id) return false;
      // The extra 999 ms makes the limit agree with the age in whole seconds: an order of 120,999
      // ms shows as 120 and can still be cancelled, one of 121,000 ms shows as 121 and cannot. One
      // placeholder is generated per final status, so a status added to that list is covered here
      // without further change.
      const done = ctx.db
        .prepare(
          `UPDATE orders SET order_status = 'Cancelled'
           WHERE uniqueId = ? AND username = ?
             AND order_status NOT IN (${FINAL_STATUSES.map(() => '?').join(', ')})
             AND created_at >= ?`,
        )
        .run(id, req.customer, ...FINAL_STATUSES, ctx.now() - CANCEL_WINDOW_SECONDS * 1000 - 999);
      // `uniqueId` is unique, so the update changes one row or none.
      if (done.changes === 1) return true;
      // No changed row may mean an unknown id, an order too old or finished, or somebody else's
      // order. This read only picks the answer between those; the decision not to cancel has
      // already been made.
      const owner = ctx.db.prepare('SELECT username FROM orders WHERE uniqueId = ?').get(id) as
        { username: string } | undefined;
      return owner && owner.username !== req.customer ? FORBIDDEN : false;
    });

    // Also reads `products` and `order_delivery`, tables that neither this module nor ordering
    // creates. SQLite refuses to prepare a statement on a missing table, so the modules owning
    // them must be set up before this is called.
    api.endpoint('fetch_order_details', (f, req) => {
      if (namesAnother(ctx, req.customer!, f, NAMED)) return FORBIDDEN;
      if (!f.id) return [];
      const order = ctx.db
        .prepare('SELECT username, order_status, created_at, vendor_id FROM orders WHERE uniqueId = ?')
        .get(f.id) as
        | (Pick<OrderRow, 'order_status' | 'created_at'> & { username: string; vendor_id: string | null })
        | undefined;
      if (!order) return [];
      // Ownership is checked before any line is read, since the lines themselves carry no
      // customer.
      if (order.username !== req.customer) return FORBIDDEN;
      // The left join keeps a line whose product is no longer in the menu; an inner join would
      // drop it from the order. Sorting by line id keeps the sequence in which the lines were
      // stored.
      const lines = ctx.db
        .prepare(
          // a line shows its product's own picture, as the menu and the cart do
          `SELECT l.name, l.code, l.price, l.quantity, l.restaurant, p.image FROM order_lines l
           LEFT JOIN products p ON p.product_code = l.code
           WHERE l.uniqueId = ? ORDER BY l.id`,
        )
        .all(f.id) as Array<{
        name: string;
        code: string;
        image: string | null;
        price: string;
        quantity: string;
        restaurant: string;
      }>;
      // The time is in UTC. The first 19 characters end at the seconds, which cuts off the
      // milliseconds and the closing Z, and a space replaces the T.
      const orderDate = new Date(order.created_at).toISOString().slice(0, 19).replace('T', ' ');
      // who delivered it, where the reviews module has recorded a delivery person
      const deliveredBy = ctx.db
        .prepare('SELECT delivery_person FROM order_delivery WHERE uniqueId = ?')
        .get(f.id) as { delivery_person: string } | undefined;
      // The picture and restaurant use `||`, so an empty text falls back just as null does: a line
      // with code d1 and no picture shows d1.jpg, and a line without a restaurant shows the
      // order's vendor. Order date, status and delivery person are repeated on every line, so an
      // order without lines yields an empty list and none of them.
      return lines.map((l) => ({
        image: l.image || `${l.code}.jpg`,
        name: l.name,
        quantity: l.quantity,
        price: l.price,
        order_date: orderDate,
        order_status: order.order_status,
        restaurant: l.restaurant || order.vendor_id || '',
        product_code: l.code,
        delivery_boy: deliveredBy?.delivery_person ?? '',
      }));
    });

    api.endpoint('fetch_coupons', (f) => {
      // Tests for presence, not content: an empty location passes and then finds only coupons that
      // are valid everywhere.
      if (!('vendor_email' in f) || !('location' in f)) return { status: 99 };
      // A coupon with an empty location is offered at each location of its vendor; one with a
      // location needs an exact match.
      const rows = ctx.db
        .prepare(
          `SELECT coupon_code, coupon_name, description, total_discount, max_discount, min_limit, uses_limit
           FROM coupons WHERE vendor_email = @vendor AND (location = '' OR location = @location) ORDER BY id`,
        )
        .all({ vendor: f.vendor_email, location: f.location });
      return rows.length ? { status: 1, value: rows } : { status: 2 };
    });

    api.endpoint('fetch_coupon_uses_counts', (f, req) => {
      if (namesAnother(ctx, req.customer!, f, NAMED)) return FORBIDDEN;
      // Counts for the session's customer, whatever number was sent in `phone`. The count comes
      // wrapped in a list of one object, and a customer with no uses gets that object too, not an
      // empty list.
      return [{ total_coupon_uses: couponUses(ctx.db, req.customer!, f.coupon_code ?? '') }];
    });
  },
};

export default mod;
