// Reviews and the older order list: the customer's orders as the older screens read them,
// ratings and written reviews of products, vendors and delivery people, and the lists of a
// product's and a vendor's reviews. Also the order notification that nothing sends on the road.
// Its sample data is in reviews-seed.ts.
import {
  anyone,
  customerOnly,
  FAILED_CALL,
  FORBIDDEN,
  type BackendModule,
  type Ctx,
  type Fields,
} from '../context';
import { seedReviews } from './reviews-seed';
import { namesAnother } from './sessions';

/** The backend's date and time text: year-month-day, a blank, then the time (UTC). */
export function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const clean = (v: string | undefined) => (v ?? '').trim();

/** A star rating "1" to "5", or the empty text for anything else. */
function stars(v: string | undefined): string {
  const t = clean(v);
  return /^[1-5]$/.test(t) ? t : '';
}

interface HistoryRow {
  id: number;
  uniqueId: string;
  amount: string | null;
  order_status: string;
  vendor_email: string | null;
  vendor_id: string | null;
  vendor_name: string | null;
  delivery_person: string | null;
  delivery_phone: string | null;
  created_at: number;
}

/** The signed-in customer's orders, newest first. */
function orderHistory(ctx: Ctx, username: string): unknown[] {
  const rows = ctx.db
    .prepare(
      `SELECT o.id, o.uniqueId, o.amount, o.order_status, o.vendor_email, o.vendor_id, v.name AS vendor_name,
         d.delivery_person, d.delivery_phone, o.created_at
       FROM orders o
       LEFT JOIN vendors v ON v.email = o.vendor_email
       LEFT JOIN order_delivery d ON d.uniqueId = o.uniqueId
       WHERE o.username = ? ORDER BY o.created_at DESC, o.id DESC`,
    )
    .all(username) as HistoryRow[];
  return rows.map((r) => ({
    id: r.id,
    uniqueId: r.uniqueId,
    amount: r.amount ?? '',
    order_date: dateTimeText(r.created_at),
    order_status: r.order_status,
    vendor_id: r.vendor_email ?? '',
    vendor_name: r.vendor_name ?? r.vendor_id ?? '',
    delivery_person: r.delivery_person ?? '',
    delivery_phone: r.delivery_phone ?? '',
    delivery_boy: r.delivery_person ?? '',
  }));
}

/**
 * A rating or review of an order line: with a star it is kept as a rating (status 1),
 * with text only as a review (status 3). Nothing is kept without a product.
 */
function saveLineReview(ctx: Ctx, customer: string, f: Fields): { status: number; message?: string } {
  const type = clean(f.type);
  if (type !== 'product' && type !== 'delivery_person') return { status: 0, message: 'Unknown review type' };
  if (!clean(f.prod_code)) return { status: 0, message: 'No product given' };
  const rate = stars(f.rate);
  const textOnly = !rate;
  if (textOnly && !clean(f.review_text)) return { status: 0, message: 'Nothing to save' };
  ctx.db
    .prepare(
      `INSERT INTO customer_reviews (kind, username, user_name, product_code, product_name, vendor_id, subject,
         rate, review_text, created_at)
       VALUES (@kind, @username, @user_name, @product_code, @product_name, @vendor_id, @subject, @rate,
         @review_text, @at)`,
    )
    .run({
      kind: type,
      username: customer,
      user_name: clean(f.user_name),
      product_code: clean(f.prod_code),
      product_name: clean(f.pro_name),
      vendor_id: clean(f.vendor_id),
      subject: clean(f.res_name),
      rate,
      review_text: f.review_text ?? '',
      at: ctx.now(),
    });
  return { status: textOnly ? 3 : 1 };
}

/**
 * A review of the review forms: either the form post (with `uniqueId` and `rate_type`) or the
 * product review post (with `type` and `user_phone`), kept under the signed-in customer.
 */
function saveReview(ctx: Ctx, username: string, f: Fields): { status: number; message?: string } {
  if ('rate_id' in f) return saveLineReview(ctx, username, olderScriptPost(f));
  const productPost = 'user_phone' in f || 'vendor_id' in f;
  const rateType = clean(f.rate_type);
  const kind = productPost
    ? clean(f.product_code)
      ? 'product'
      : 'vendor'
    : rateType === 'Delivery'
      ? 'delivery'
      : rateType === 'Product' || clean(f.product_code)
        ? 'product'
        : 'vendor';
  ctx.db
    .prepare(
      `INSERT INTO customer_reviews (kind, username, user_name, product_code, product_id, vendor_id, subject,
         unique_id, rate, rate_type, review_text, created_at)
       VALUES (@kind, @username, @user_name, @product_code, @product_id, @vendor_id, @subject, @unique_id, @rate,
         @rate_type, @review_text, @at)`,
    )
    .run({
      kind,
      username,
      user_name: clean(productPost ? f.user_name : f.name),
      product_code: clean(f.product_code),
      product_id: clean(f.product_id),
      // the forms' post names the vendor by its id under `uniqueId` when it rates a vendor
      vendor_id: clean(productPost ? f.vendor_id : kind === 'vendor' ? f.uniqueId : ''),
      subject: clean(f.res_name),
      unique_id: clean(f.uniqueId),
      rate: stars(f.rate),
      rate_type: rateType,
      review_text: f.review_text ?? '',
      at: ctx.now(),
    });
  return { status: 1 };
}

/**
 * The older shared script's post (`review`, `rate_id`, `product_code`, `vendor_id`, `order_id`)
 * read as a rating of a product line.
 */
function olderScriptPost(f: Fields): Fields {
  return {
    username: f.username ?? '',
    review_text: f.review ?? '',
    rate: f.rate_id ?? '',
    prod_code: f.product_code ?? '',
    vendor_id: f.vendor_id ?? '',
    type: 'product',
  };
}

/** The vendor keys a vendor review list may be asked by: its e-mail, and its id. */
function vendorKeys(ctx: Ctx, key: string): string[] {
  const v = ctx.db
    .prepare('SELECT id, email FROM vendors WHERE email = ? OR CAST(id AS TEXT) = ?')
    .get(key, key) as { id: number; email: string } | undefined;
  return v ? [v.email, String(v.id)] : [key];
}

const mod: BackendModule = {
  name: 'reviews',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS customer_reviews (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      username TEXT NOT NULL DEFAULT '',
      user_name TEXT NOT NULL DEFAULT '',
      product_code TEXT NOT NULL DEFAULT '',
      product_id TEXT NOT NULL DEFAULT '',
      product_name TEXT NOT NULL DEFAULT '',
      vendor_id TEXT NOT NULL DEFAULT '',
      subject TEXT NOT NULL DEFAULT '',
      unique_id TEXT NOT NULL DEFAULT '',
      rate TEXT NOT NULL DEFAULT '',
      rate_type TEXT NOT NULL DEFAULT '',
      review_text TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS customer_reviews_product ON customer_reviews (product_code);
    CREATE INDEX IF NOT EXISTS customer_reviews_vendor ON customer_reviews (vendor_id);
    CREATE TABLE IF NOT EXISTS order_delivery (
      uniqueId TEXT PRIMARY KEY,
      delivery_person TEXT NOT NULL DEFAULT '',
      delivery_phone TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS order_notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_ref TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `,
    },
  ],
  seed: seedReviews,
  access: {
    fetch_orders: customerOnly([], '`username` and `phone` of the login record name the customer'),
    save_review_prod: customerOnly({ status: 0 }, '`username` is the customer'),
    // the app takes any JSON reply as saved, so a refusal is a reply that is not JSON
    save_review: customerOnly(
      FAILED_CALL,
      '`username` is the customer, or `user_phone` one of the customer’s numbers',
    ),
    fetch_product_review: anyone(),
    fetch_vendor_review: anyone(),
    'send-order-notification': customerOnly({ status: 0 }, 'the order is the customer’s'),
  },
  routes(api, ctx) {
    const NAMED = { usernames: ['username'], phones: ['phone', 'user_phone'] };
    api.endpoint(
      'fetch_orders',
      (f, req) => (namesAnother(ctx, req.customer!, f, NAMED) ? FORBIDDEN : orderHistory(ctx, req.customer!)),
      { bases: ['vantiko_test', 'vantiko'] },
    );
    api.endpoint('save_review_prod', (f, req) =>
      namesAnother(ctx, req.customer!, f, NAMED) ? FORBIDDEN : saveLineReview(ctx, req.customer!, f),
    );
    api.endpoint('save_review', (f, req) =>
      namesAnother(ctx, req.customer!, f, NAMED) ? FORBIDDEN : saveReview(ctx, req.customer!, f),
    );

    // the reviews written for a product, oldest first
    api.endpoint(
      'fetch_product_review',
      (f) =>
        ctx.db
          .prepare(
            `SELECT review_text AS review FROM customer_reviews
             WHERE kind = 'product' AND product_code = ? AND review_text <> '' ORDER BY created_at, id`,
          )
          .all(clean(f.code)),
      { bases: ['vantiko_old'] },
    );

    // the reviews written for a vendor, newest first, with author, date and stars
    api.endpoint(
      'fetch_vendor_review',
      (f) => {
        const key = clean(f.vendor_id);
        if (!key) return [];
        const keys = vendorKeys(ctx, key);
        const rows = ctx.db
          .prepare(
            `SELECT user_name AS name, created_at, rate, review_text FROM customer_reviews
             WHERE kind = 'vendor' AND vendor_id IN (${keys.map(() => '?').join(', ')})
             ORDER BY created_at DESC, id DESC`,
          )
          .all(...keys) as Array<{ name: string; created_at: number; rate: string; review_text: string }>;
        return rows.map((r) => ({
          name: r.name,
          rating_date: dateTimeText(r.created_at),
          rating: r.rate,
          review: r.review_text,
        }));
      },
      { bases: ['vantiko_old'] },
    );

    // an order's notification to the vendor: kept for a known order only
    api.endpoint('send-order-notification', (f, req) => {
      const ref = clean(f.id);
      const known = (ref &&
        ctx.db
          .prepare('SELECT username FROM orders WHERE uniqueId = ? OR CAST(id AS TEXT) = ?')
          .get(ref, ref)) as { username: string } | undefined;
      if (!known) return { status: 0 };
      if (known.username !== req.customer) return FORBIDDEN;
      ctx.db
        .prepare('INSERT INTO order_notifications (order_ref, created_at) VALUES (?, ?)')
        .run(ref, ctx.now());
      return { status: 1 };
    });
  },
};

export default mod;
