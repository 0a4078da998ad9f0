// The product search of the served city, and the list of every product that the favourite
// products screen picks its rows from. Both read the catalogue module's products and reviews.
import type Database from 'better-sqlite3';
import { anyone, type BackendModule } from '../context';

interface ProductLists {
  entries: unknown[];
  rates: unknown[];
}

/** Products matching the conditions, each with its vote count and average at the same position. */
export function productLists(db: Database.Database, where: string[], args: unknown[]): ProductLists {
  const rows = db
    .prepare(
      `SELECT p.*, COUNT(r.rating) AS total, AVG(r.rating) AS rate_avg
       FROM products p LEFT JOIN product_reviews r ON r.product_id = p.id
       ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
       GROUP BY p.id ORDER BY p.vendor_email, p.position, p.id`,
    )
    .all(...args) as any[];
  return {
    entries: rows.map((p) => ({
      id: String(p.id),
      name: p.name,
      image: p.image,
      veg: p.veg,
      price: p.price,
      product_allsize: p.product_allsize,
      product_code: p.product_code,
      restaurant_email: p.vendor_email,
      restaurant_city: p.restaurant_city,
      status: p.status,
      customization: p.customization,
      product_type: p.product_type,
    })),
    rates: rows.map((p) => ({
      total: p.total,
      rate_avg: p.rate_avg === null ? 0 : Math.round(p.rate_avg * 10) / 10,
    })),
  };
}

/** The product list reply: the products and their ratings, or an empty list when none match. */
export function productListReply(db: Database.Database, where: string[], args: unknown[]): unknown {
  const { entries, rates } = productLists(db, where, args);
  return entries.length ? { data: entries, rate: rates } : [];
}

/** Every product of every vendor. */
export function allProductsReply(db: Database.Database): unknown {
  return productListReply(db, [], []);
}

/** A LIKE pattern that matches the text anywhere, its wildcard characters taken literally. */
export function containing(textToFind: string): string {
  return `%${textToFind.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The products of the city whose name holds the text (case-insensitive for ASCII letters). */
export function searchReply(db: Database.Database, term: string, city: string): unknown {
  if (term === '') return { product: [], rate: [] };
  const { entries, rates } = productLists(
    db,
    ["p.name LIKE ? ESCAPE '\\'", 'p.restaurant_city = ?'],
    [containing(term), city],
  );
  return { product: entries, rate: rates };
}

const mod: BackendModule = {
  name: 'search',
  schema: [],
  seed() {},
  access: {
    search_product: anyone(),
  },
  routes(api, ctx) {
    api.endpoint('search_product', (f) => searchReply(ctx.db, f.search_restaurant ?? '', f.city ?? ''));
  },
};

export default mod;
