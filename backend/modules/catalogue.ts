// The catalogue's endpoints: a vendor's categories and sub-categories, the offer tiles, the
// category tree, the menu's banner slides, the products of a category with their sizes, prices
// and ratings, and the address save of the categories screen (third base).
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
import { VENDORS } from '../seed-ids';
import { namesAnother } from './sessions';
import { allProductsReply, productListReply } from './search';

interface SeedProduct {
  name: string;
  veg: 'V' | 'N';
  /** Comma-separated prices and sizes, one per size. */
  price: string;
  sizes: string;
  status?: string;
  customization?: string;
  /** Individual ratings of the product's reviews. */
  ratings?: number[];
}

interface SeedCategory {
  name: string;
  photo: string;
  subs: Array<{ name: string; products: SeedProduct[] }>;
}

const half = (name: string, veg: 'V' | 'N', p1: number, p2: number, ratings?: number[]): SeedProduct => ({
  name,
  veg,
  price: `${p1},${p2}`,
  sizes: 'Half,Full',
  ratings,
});
const one = (name: string, veg: 'V' | 'N', p: number, size: string, ratings?: number[]): SeedProduct => ({
  name,
  veg,
  price: String(p),
  sizes: size,
  ratings,
});
const three = (name: string, veg: 'V' | 'N', prices: number[], ratings?: number[]): SeedProduct => ({
  name,
  veg,
  price: prices.join(','),
  sizes: 'Small,Medium,Large',
  ratings,
});

/** Hand-written menus of the vendors that the roads and their tests use. */
const MENUS: Record<string, SeedCategory[]> = {
  'spice@vendors.test': [
    {
      name: 'Starters',
      photo: 'cat-starters.jpg',
      subs: [
        {
          name: 'Veg Starters',
          products: [
            half('Paneer Tikka', 'V', 100, 180, [5, 5, 4, 5]),
            half('Hara Bhara Kabab', 'V', 90, 160, [4, 3]),
            { ...one('Crispy Corn', 'V', 120, 'Plate'), status: 'O' },
          ],
        },
        {
          name: 'Non-Veg Starters',
          products: [
            half('Chicken Tikka', 'N', 140, 250, [5, 4, 4]),
            one('Fish Fry', 'N', 220, 'Plate', [3]),
          ],
        },
      ],
    },
    {
      name: 'Main Course',
      photo: 'cat-main.jpg',
      subs: [
        {
          name: 'Curries',
          products: [
            half('Dal Makhani', 'V', 110, 200, [5, 4, 5, 5, 4]),
            half('Butter Chicken', 'N', 160, 300, [5, 5, 5]),
            { ...half('Paneer Butter Masala', 'V', 150, 280, [4]), customization: 'y' },
          ],
        },
        {
          name: 'Breads',
          products: [one('Butter Naan', 'V', 40, 'Piece', [4, 4]), one('Garlic Naan', 'V', 50, 'Piece')],
        },
        {
          name: 'Rice',
          products: [
            three('Veg Biryani', 'V', [120, 180, 240], [4, 5]),
            three('Chicken Biryani', 'N', [150, 220, 290], [5, 4, 5, 3]),
          ],
        },
      ],
    },
    {
      name: 'Desserts',
      photo: 'cat-desserts.jpg',
      subs: [
        {
          name: 'Sweets',
          products: [one('Gulab Jamun', 'V', 60, '2 Pieces', [5]), one('Rasmalai', 'V', 80, '2 Pieces')],
        },
      ],
    },
  ],
  'tandoor@vendors.test': [
    {
      name: 'Tandoor',
      photo: 'cat-tandoor.jpg',
      subs: [
        {
          name: 'Kebabs',
          products: [half('Seekh Kebab', 'N', 180, 320, [4, 4, 5]), half('Tandoori Aloo', 'V', 120, 210)],
        },
        { name: 'Tandoori Breads', products: [one('Tandoori Roti', 'V', 20, 'Piece', [3, 4])] },
      ],
    },
    {
      name: 'Beverages',
      photo: 'cat-beverages.jpg',
      subs: [
        { name: 'Hot', products: [three('Masala Chai', 'V', [20, 30, 40], [5, 5])] },
        {
          name: 'Cold',
          products: [
            three('Sweet Lassi', 'V', [50, 70, 90], [4]),
            { ...one('Cold Coffee', 'V', 90, 'Glass'), status: 'O' },
          ],
        },
      ],
    },
  ],
  'dosa@vendors.test': [
    {
      name: 'South Indian',
      photo: 'cat-south.jpg',
      subs: [
        {
          name: 'Dosas',
          products: [one('Masala Dosa', 'V', 80, 'Plate', [4, 5]), one('Egg Dosa', 'N', 90, 'Plate')],
        },
      ],
    },
  ],
  'fresh@vendors.test': [
    {
      name: 'Fruits & Vegetables',
      photo: 'cat-fruits.jpg',
      subs: [
        {
          name: 'Fruits',
          products: [
            { ...one('Bananas', 'V', 40, '6 Pieces', [4]) },
            { name: 'Apples', veg: 'V', price: '120,230', sizes: '500 g,1 kg', ratings: [5, 4] },
          ],
        },
        {
          name: 'Vegetables',
          products: [
            { name: 'Tomatoes', veg: 'V', price: '30,55', sizes: '500 g,1 kg' },
            { ...one('Spinach', 'V', 25, 'Bunch'), status: 'O' },
          ],
        },
      ],
    },
    {
      name: 'Staples',
      photo: 'cat-staples.jpg',
      subs: [
        {
          name: 'Rice & Flour',
          products: [
            {
              name: 'Basmati Rice',
              veg: 'V',
              price: '90,170,400',
              sizes: '1 kg,2 kg,5 kg',
              ratings: [4, 4, 3],
            },
          ],
        },
        { name: 'Pulses', products: [{ name: 'Toor Dal', veg: 'V', price: '75,145', sizes: '500 g,1 kg' }] },
      ],
    },
    {
      name: 'Meat & Eggs',
      photo: 'cat-meat.jpg',
      subs: [
        {
          name: 'Eggs',
          products: [
            { name: 'Farm Eggs', veg: 'N', price: '45,85', sizes: '6 Pieces,12 Pieces', ratings: [5] },
          ],
        },
      ],
    },
  ],
  'daily@vendors.test': [
    {
      name: 'Household',
      photo: 'cat-household.jpg',
      subs: [{ name: 'Cleaning', products: [one('Dish Soap', 'V', 55, '500 ml')] }],
    },
  ],
  'cellar@vendors.test': [
    {
      name: 'Beer',
      photo: 'cat-beer.jpg',
      subs: [
        {
          name: 'Lager',
          products: [
            { name: 'Pale Lager', veg: 'V', price: '120,220', sizes: '330 ml,650 ml', ratings: [4, 3] },
          ],
        },
        { name: 'Ale', products: [one('Amber Ale', 'V', 180, '500 ml')] },
      ],
    },
    {
      name: 'Wine',
      photo: 'cat-wine.jpg',
      subs: [
        {
          name: 'Red',
          products: [{ name: 'House Red', veg: 'V', price: '450,850', sizes: '375 ml,750 ml' }],
        },
      ],
    },
  ],
  'fixit@vendors.test': [
    {
      name: 'Home Repair',
      photo: 'cat-repair.jpg',
      subs: [
        { name: 'Plumbing', products: [one('Tap Repair', 'V', 199, 'Visit', [4])] },
        { name: 'Electrical', products: [one('Fan Installation', 'V', 249, 'Visit')] },
      ],
    },
  ],
  'harbour@vendors.test': [
    {
      name: 'Seafood',
      photo: 'cat-seafood.jpg',
      subs: [
        {
          name: 'Grills',
          products: [
            half('Grilled Prawns', 'N', 260, 480, [5, 4]),
            half('Grilled Veg Platter', 'V', 180, 320),
          ],
        },
      ],
    },
  ],
  'greens@vendors.test': [
    {
      name: 'Greens',
      photo: 'cat-greens.jpg',
      subs: [{ name: 'Leafy', products: [one('Lettuce', 'V', 35, 'Head')] }],
    },
  ],
};

/** The big vendor's generated menu: three categories of four sub-categories, 300 products. */
function bigMenu(): SeedCategory[] {
  const dishes = ['Curry', 'Fry', 'Roll', 'Bowl', 'Platter', 'Soup', 'Salad', 'Wrap'];
  const cats = ['Everyday Favourites', 'Chef Specials', 'Quick Bites'];
  let n = 0;
  return cats.map((name, c) => ({
    name,
    photo: `cat-big-${c + 1}.jpg`,
    subs: [1, 2, 3, 4].map((s) => ({
      name: `${name.split(' ')[0]} ${s}`,
      products: Array.from({ length: 25 }, () => {
        n++;
        const veg = n % 3 === 0 ? 'N' : 'V';
        const base = 60 + (n % 20) * 10;
        const sizes = n % 4;
        const p: SeedProduct =
          sizes === 0
            ? three(`Dish ${n} ${dishes[n % dishes.length]}`, veg, [base, base + 50, base + 100])
            : sizes === 1
              ? one(`Dish ${n} ${dishes[n % dishes.length]}`, veg, base, 'Plate')
              : half(`Dish ${n} ${dishes[n % dishes.length]}`, veg, base, base + 70);
        if (n % 5 !== 0) p.ratings = [3 + (n % 3), 4, 2 + (n % 4)];
        if (n % 37 === 0) p.status = 'O';
        return p;
      }),
    })),
  }));
}

const OFFERS = ['offer-weekend.jpg', 'offer-combo.jpg', 'offer-first.jpg', 'offer-free-delivery.jpg'];
const TREE = [
  ['Food', 'tree-food.jpg'],
  ['Grocery', 'tree-grocery.jpg'],
  ['Liquor', 'tree-liquor.jpg'],
  ['Services', 'tree-services.jpg'],
  ['Bakery', 'tree-bakery.jpg'],
  ['Pharmacy', 'tree-pharmacy.jpg'],
];
const SLIDES = ['menu-slide-1.jpg', 'menu-slide-2.jpg', 'menu-slide-3.jpg'];

/** A short code prefix per vendor, so that product codes differ from product ids. */
function codePrefix(email: string): string {
  return email.split('@')[0].slice(0, 3).toUpperCase();
}

function seedMenus(db: Database.Database): void {
  const insCat = db.prepare(
    'INSERT INTO categories (vendor_email, parent_code, level, name, photo_link, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insProd = db.prepare(
    `INSERT INTO products (vendor_email, category_code, sub_category_code, name, image, veg, price,
       product_allsize, product_code, restaurant_city, status, customization, product_type, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insRating = db.prepare('INSERT INTO product_reviews (product_id, rating) VALUES (?, ?)');
  for (const v of VENDORS) {
    const menu = v.email === 'bigmenu@vendors.test' ? bigMenu() : (MENUS[v.email] ?? []);
    let pos = 0;
    let count = 0;
    for (const [ci, cat] of menu.entries()) {
      const catCode = String(insCat.run(v.email, '', 1, cat.name, cat.photo, ci).lastInsertRowid);
      for (const [si, sub] of cat.subs.entries()) {
        const subCode = String(
          insCat.run(v.email, catCode, 2, sub.name, `sub-${catCode}-${si}.jpg`, si).lastInsertRowid,
        );
        for (const p of sub.products) {
          count++;
          const code = `${codePrefix(v.email)}-${1000 + count}`;
          const id = insProd.run(
            v.email,
            catCode,
            subCode,
            p.name,
            `${code.toLowerCase()}.jpg`,
            p.veg,
            p.price,
            p.sizes,
            code,
            v.city,
            p.status ?? 'I',
            p.customization ?? 'n',
            v.res_type,
            pos++,
          ).lastInsertRowid;
          for (const r of p.ratings ?? []) insRating.run(id, r);
        }
      }
    }
  }
}

function productReply(db: Database.Database, f: Fields): unknown {
  const where = ['p.vendor_email = ?'];
  const args: string[] = [f.email ?? ''];
  // the older menus send no category (all the vendor's products, or one sub-category's)
  if ('category_subcatt_code' in f) {
    where.push('p.category_code = ?');
    args.push(f.category_subcatt_code);
  }
  if ((f.allcatpro ?? '') !== 'A' && ('category_subcatt_code' in f || 'sub_cate_code' in f)) {
    where.push('p.sub_category_code = ?');
    args.push(f.sub_cate_code ?? '');
  }
  if (f.pfilter === 'V') where.push("p.veg = 'V'");
  else if (f.pfilter === 'NV') where.push("p.veg <> 'V'");
  return productListReply(db, where, args);
}

function categoryEntries(rows: any[]): unknown[] {
  return rows.map((c) => ({ category_code: String(c.id), name: c.name, photo_link: c.photo_link }));
}

/**
 * A product's picture shows what its name, its sub-category or its category names (a cup for
 * chai), else its vendor's kind of goods; a category's picture likewise.
 */
function pictureSubject(db: Database.Database, file: string): PictureSubject | undefined {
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
  const category = db
    .prepare(
      `SELECT c.name, p.name AS parent,
         (SELECT product_type FROM products WHERE vendor_email = c.vendor_email LIMIT 1) AS type
       FROM categories c LEFT JOIN categories p ON p.id = c.parent_code
       WHERE c.photo_link = ? ORDER BY c.id LIMIT 1`,
    )
    .get(file) as { name: string; parent: string | null; type: string | null } | undefined;
  if (category) return { words: [category.name, category.parent ?? ''], type: category.type ?? undefined };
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
  seed(db) {
    seedMenus(db);
    const offer = db.prepare('INSERT INTO category_offers (banner) VALUES (?)');
    OFFERS.forEach((b) => offer.run(b));
    const tree = db.prepare('INSERT INTO category_tree (name, photo_link) VALUES (?, ?)');
    TREE.forEach(([n, p]) => tree.run(n, p));
    const slide = db.prepare('INSERT INTO menu_slides (photo_link) VALUES (?)');
    SLIDES.forEach((s) => slide.run(s));
  },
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
