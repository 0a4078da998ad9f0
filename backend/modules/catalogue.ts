// The catalogue's endpoints: a vendor's categories and sub-categories, the offer tiles, the
// category tree, the menu's banner slides, the products of a category with their sizes, prices
// and ratings, and the address save of the categories screen (third base). Its sample data is in
// catalogue-seed.ts.
import type Database from 'better-sqlite3';
import {
  anyone,
  customerOnly,
  FAILED_CALL,
  FORBIDDEN,
  type BackendModule,
  type Ctx,
  type Fields,
  type PictureSubject,
} from '../context';
import { seedCatalogue } from './catalogue-seed';
import { namesAnother } from './sessions';
import { allProductsReply, productListReply } from './search';

function productReply(db: Database.Database, f: Fields): unknown {
  // Conditions and arguments grow side by side: each `?` pushed to `where` needs its value pushed
  // to `args` in the same step. The vendor condition is always present, so a category code of
  // another vendor finds nothing.
  const where = ['p.vendor_email = ?'];
  const args: string[] = [f.email ?? ''];
  // the older menus send no category (all the vendor's products, or one sub-category's)
  if ('category_subcatt_code' in f) {
    // What counts is that the field was sent, not what it holds: an empty category code still
    // narrows the list, and no seeded product has an empty one.
    where.push('p.category_code = ?');
    args.push(f.category_subcatt_code);
  }
  // The sub-category applies unless `allcatpro` is 'A', and only if the request sent a category or
  // a sub-category. A category without either of the other fields compares with '' and matches no
  // seeded product; a request with neither code gets the vendor's whole menu.
  if ((f.allcatpro ?? '') !== 'A' && ('category_subcatt_code' in f || 'sub_cate_code' in f)) {
    where.push('p.sub_category_code = ?');
    args.push(f.sub_cate_code ?? '');
  }
  // Any other value, the empty one included, leaves veg and non-veg together. 'NV' takes
  // everything that isn't 'V' instead of looking for 'N'.
  if (f.pfilter === 'V') where.push("p.veg = 'V'");
  else if (f.pfilter === 'NV') where.push("p.veg <> 'V'");
  // The conditions name their columns through the alias `p`, so the query they are put into has to
  // select the products under that alias.
  return productListReply(db, where, args);
}

/**
 * Works for rows of `categories` and of `category_tree` alike, since both have an id, a name and a
 * picture. The id goes out as text.
 */
function categoryEntries(rows: any[]): unknown[] {
  return rows.map((c) => ({ category_code: String(c.id), name: c.name, photo_link: c.photo_link }));
}

/**
 * A product's picture shows what its name, its sub-category or its category names (a cup for
 * chai), else its vendor's kind of goods; a category's picture likewise.
 */
function pictureSubject(db: Database.Database, file: string): PictureSubject | undefined {
  // Products are tried before categories, and categories before the tree; the first match decides.
  // The left joins keep the product even if one of its codes has no category row. The codes are
  // text and the ids integers, which SQLite compares as numbers.
  const product = db
    .prepare(
      `SELECT p.name, p.product_type, s.name AS sub, c.name AS category FROM products p
       LEFT JOIN categories s ON s.id = p.sub_category_code
       LEFT JOIN categories c ON c.id = p.category_code
       WHERE p.image = ? ORDER BY p.id LIMIT 1`,
    )
    .get(file) as
    { name: string; product_type: string; sub: string | null; category: string | null } | undefined;
  if (product)
    return {
      words: [product.name, product.sub ?? '', product.category ?? ''],
      type: product.product_type,
    };
  // A category row holds no kind of goods, so the type is taken from one of the vendor's products
  // and is null for a vendor without any. A top-level category has an empty parent code, which
  // joins to no row and leaves `parent` null.
  const category = db
    .prepare(
      `SELECT c.name, p.name AS parent,
         (SELECT product_type FROM products WHERE vendor_email = c.vendor_email LIMIT 1) AS type
       FROM categories c LEFT JOIN categories p ON p.id = c.parent_code
       WHERE c.photo_link = ? ORDER BY c.id LIMIT 1`,
    )
    .get(file) as { name: string; parent: string | null; type: string | null } | undefined;
  if (category) return { words: [category.name, category.parent ?? ''], type: category.type ?? undefined };
  // Tree entries belong to no vendor, so they give words without a type. A file that none of the
  // three lookups knows gives undefined.
  const tree = db.prepare('SELECT name FROM category_tree WHERE photo_link = ? LIMIT 1').get(file) as
    { name: string } | undefined;
  return tree ? { words: [tree.name] } : undefined;
}

const mod: BackendModule = {
  pictureSubject,
  name: 'catalogue',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      vendor_email TEXT NOT NULL,
      parent_code TEXT NOT NULL DEFAULT '',
      level INTEGER NOT NULL,
      name TEXT NOT NULL,
      photo_link TEXT NOT NULL DEFAULT '',
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS categories_vendor ON categories (vendor_email, level);
    CREATE INDEX IF NOT EXISTS categories_parent ON categories (parent_code);
    CREATE INDEX IF NOT EXISTS categories_photo ON categories (photo_link);
    CREATE TABLE IF NOT EXISTS products (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      vendor_email TEXT NOT NULL,
      category_code TEXT NOT NULL,
      sub_category_code TEXT NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      veg TEXT NOT NULL DEFAULT 'V',
      price TEXT NOT NULL,
      product_allsize TEXT NOT NULL,
      product_code TEXT NOT NULL UNIQUE,
      restaurant_city TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'I',
      customization TEXT NOT NULL DEFAULT 'n',
      product_type TEXT NOT NULL DEFAULT '',
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS products_menu ON products (vendor_email, category_code, sub_category_code);
    CREATE INDEX IF NOT EXISTS products_city ON products (restaurant_city);
    CREATE INDEX IF NOT EXISTS products_orderable ON products (status, position);
    CREATE INDEX IF NOT EXISTS products_image ON products (image);
    CREATE TABLE IF NOT EXISTS product_reviews (
      product_id INTEGER NOT NULL,
      rating REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS product_reviews_product ON product_reviews (product_id);
    CREATE TABLE IF NOT EXISTS category_offers (id INTEGER PRIMARY KEY AUTOINCREMENT, banner TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS category_tree (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      photo_link TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS menu_slides (id INTEGER PRIMARY KEY AUTOINCREMENT, photo_link TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS saved_addresses (
      phone TEXT PRIMARY KEY,
      address TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    );
  `,
    },
  ],
  seed: seedCatalogue,
  access: {
    cat_offer: anyone(),
    fetch_home_categories: anyone(),
    fetch_categories_treex: anyone(),
    fetch_sub_category: anyone(),
    fetch_all_home_categories_sec: anyone(),
    fetch_restaurant_products: anyone(),
    // the app takes any JSON reply as saved, so a refusal is a reply that is not JSON
    update_address: customerOnly(FAILED_CALL, '`phone` is one of the customer’s numbers'),
  },
  routes(api, ctx: Ctx) {
    // the tests swap the database between tests, so every request reads `ctx.db` afresh
    api.endpoint('cat_offer', () =>
      (ctx.db.prepare('SELECT id, banner FROM category_offers ORDER BY id').all() as any[]).map((o) => ({
        id: String(o.id),
        banner: o.banner,
      })),
    );
    api.endpoint('fetch_home_categories', (f) => {
      const rows = ctx.db
        .prepare('SELECT * FROM categories WHERE vendor_email = ? AND level = 1 ORDER BY position, id')
        .all(f.vendor_id ?? '') as any[];
      return rows.length ? { status: 1, categories: categoryEntries(rows) } : { status: 0, categories: [] };
    });
    api.endpoint('fetch_categories_treex', () => ({
      categories: categoryEntries(ctx.db.prepare('SELECT * FROM category_tree ORDER BY id').all() as any[]),
    }));
    api.endpoint('fetch_sub_category', (f) =>
      (
        ctx.db
          .prepare('SELECT * FROM categories WHERE parent_code = ? AND level = ? ORDER BY position, id')
          .all(f.code ?? '', Number(f.leve) || 2) as any[]
      ).map((c) => ({ category_code: String(c.id), name: c.name })),
    );
    api.endpoint('fetch_all_home_categories_sec', () => ({
      value: ctx.db.prepare('SELECT photo_link FROM menu_slides ORDER BY id').all(),
    }));
    api.endpoint('fetch_restaurant_products', (f) =>
      // the favourite products screen asks for every product, without any condition
      f.all_pro_without_condition === 'true' ? allProductsReply(ctx.db) : productReply(ctx.db, f),
    );
    api.endpoint(
      'update_address',
      (f, req) => {
        if (namesAnother(ctx, req.customer!, f, { phones: ['phone'] })) return FORBIDDEN;
        const phone = req.customer!;
        const address = (f.address ?? '').trim();
        if (!address) return { status: 0 };
        ctx.db
          .prepare(
            `INSERT INTO saved_addresses (phone, address, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(phone) DO UPDATE SET address = excluded.address, updated_at = excluded.updated_at`,
          )
          .run(phone, address, ctx.now());
        return { status: 1 };
      },
      { bases: ['corvane'] },
    );
  },
};

export default mod;
