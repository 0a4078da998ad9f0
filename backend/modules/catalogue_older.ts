// The older catalogue screens' endpoints: the food and vendor-name searches, the vendor list
// sorted by rating or cost, one product's sizes and prices, and the older product list of one
// category. They read the vendors, products and ratings that the home and catalogue modules keep.
import type Database from 'better-sqlite3';
import { anyone, type BackendModule, type Ctx, type Fields } from '../context';
import { vendorEntries, type VendorRow } from './home';

/** A LIKE pattern that finds the text anywhere, with the pattern characters taken literally. */
function containing(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Vendors with their average rating; callers add the conditions and the order. */
function vendorRows(db: Database.Database, where: string[], params: unknown[], order: string): VendorRow[] {
  const sql = `SELECT v.id, v.name, v.email, v.image, v.res_type, v.city, v.online_status,
      v.person_avaibility, ROUND(AVG(r.rating), 1) AS rating
    FROM vendors v LEFT JOIN vendor_ratings r ON r.vendor_id = v.id
    ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
    GROUP BY v.id ORDER BY ${order}`;
  return db.prepare(sql).all(...params) as VendorRow[];
}

/** Vendors whose name, or one of whose products' names, holds the text. */
function vendorsMatching(db: Database.Database, term: string, city: string): VendorRow[] {
  const where = [
    `(v.name LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM products p
       WHERE p.vendor_email = v.email AND p.name LIKE ? ESCAPE '\\'))`,
  ];
  const params: unknown[] = [containing(term), containing(term)];
  if (city !== '') {
    where.push('v.city = ?');
    params.push(city);
  }
  return vendorRows(db, where, params, 'v.position, v.id');
}

/** The vendor's own address line, timing and delivery text for the older tiles. */
function vendorDetails(v: VendorRow): { display_address: string; res_timing: string; delivery: string } {
  return {
    display_address: `Main Bazaar, ${v.city}`,
    res_timing: v.online_status === 'Y' ? '10:00 AM - 11:00 PM' : 'Closed today',
    delivery: v.res_type === 'Service' ? 'Visit within 2 hours' : 'Free delivery above ₹500',
  };
}

const EXCLUSIVE_IDS = new Set([1, 4]);

function foodTiles(rows: VendorRow[]): unknown[] {
  return rows.map((v) => ({
    res_id: String(v.id),
    restaurant_email: v.email,
    online_status: v.online_status,
    res_img: v.image,
    exclusive: EXCLUSIVE_IDS.has(v.id) ? 'Y' : 'N',
    r_name: v.name,
    display_address: vendorDetails(v).display_address,
    res_timing: vendorDetails(v).res_timing,
  }));
}

/**
 * The vendor search: each element holds the vendor's own fields for the older search tiles and,
 * beside them, the vendor-list form (member "0" and the `rating` list) that the review picker reads.
 */
function vendorSearch(rows: VendorRow[]): unknown[] {
  const listed = vendorEntries(rows) as Array<Record<string, unknown>>;
  return rows.map((v, i) => {
    const d = vendorDetails(v);
    return {
      id: String(v.id),
      email: v.email,
      // the seed leaves one vendor without a picture, as the backend may
      image: v.id === 3 ? '' : v.image,
      exclusive: EXCLUSIVE_IDS.has(v.id) ? 'Y' : 'N',
      name: v.name,
      display_address: d.display_address,
      delivery: d.delivery,
      ...listed[i],
    };
  });
}

const SORTS: Record<string, string> = {
  rating: 'rating IS NULL, rating DESC, v.id',
  low_high:
    "CAST(NULLIF(v.person_avaibility, '') AS INTEGER) IS NULL, CAST(v.person_avaibility AS INTEGER), v.id",
  high_low:
    "CAST(NULLIF(v.person_avaibility, '') AS INTEGER) IS NULL, CAST(v.person_avaibility AS INTEGER) DESC, v.id",
};

function sortedVendors(db: Database.Database, f: Fields): unknown[] {
  const order = SORTS[f.sorting ?? ''] ?? 'v.position, v.id';
  const type = f.type ?? '';
  return vendorEntries(vendorRows(db, type ? ['v.res_type = ?'] : [], type ? [type] : [], order));
}

/** The older product record of one category of one vendor; left-out products come with status "O". */
function olderProducts(db: Database.Database, f: Fields): unknown[] {
  const rows = db
    .prepare(
      `SELECT p.*, COUNT(r.rating) AS votes FROM products p
       LEFT JOIN product_reviews r ON r.product_id = p.id
       WHERE p.category_code = ? AND p.vendor_email = ?
       GROUP BY p.id ORDER BY p.position, p.id`,
    )
    .all(f.code ?? '', f.email ?? '') as any[];
  return rows.map((p) => ({
    id: String(p.id),
    product_code: p.product_code,
    name: p.name,
    image: p.image,
    price: p.price,
    // products sold in one size only have no size list in the older form
    product_allsize: String(p.price).includes(',') ? p.product_allsize : '',
    title: p.veg === 'V' ? 'Vegetarian' : 'Non-vegetarian',
    time: String(15 + (p.id % 4) * 5),
    bestseller: p.votes >= 3 ? 'Y' : 'N',
    status: p.status === 'I' ? 'I' : 'O',
    restaurant_email: p.vendor_email,
  }));
}

const mod: BackendModule = {
  name: 'catalogue_older',
  schema: [],
  seed() {},
  access: {
    search_food: anyone(),
    search_restaurant: anyone(),
    'all-restaurants_sorting': anyone(),
    fetch_size_price: anyone(),
    fetch_products: anyone(),
  },
  routes(api, ctx: Ctx) {
    api.endpoint('search_food', (f) => foodTiles(vendorsMatching(ctx.db, f.search_product ?? '', '')), {
      bases: ['vantiko_old'],
    });
    api.endpoint('search_restaurant', (f) =>
      vendorSearch(vendorsMatching(ctx.db, f.search_restaurant ?? '', f.city ?? '')),
    );
    api.endpoint('all-restaurants_sorting', (f) => sortedVendors(ctx.db, f));
    api.endpoint('fetch_size_price', (f) =>
      ctx.db.prepare('SELECT price, product_allsize FROM products WHERE id = ?').all(f.prod_id ?? ''),
    );
    api.endpoint('fetch_products', (f) => olderProducts(ctx.db, f), { bases: ['vantiko_old', 'vantiko'] });
  },
};

export default mod;
