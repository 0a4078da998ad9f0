// Home and vendor discovery: served cities and their delivery locations, vendors with their
// ratings, the New/Popular/All lists, banners, home categories and the app version.
// Its sample data is in home-seed.ts.
import type Database from 'better-sqlite3';
import { anyone, type BackendModule, type Ctx, type Fields, type PictureSubject } from '../context';
import { seedHome } from './home-seed';

/** A vendor as the lists read it, with its average rating. */
export interface VendorRow {
  /**
   * An integer in the table and in these rows; vendorEntries turns it into text for the answer.
   */
  id: number;
  name: string;
  email: string;
  image: string;
  res_type: string;
  city: string;
  online_status: string;
  person_avaibility: string;
  rating: number | null;
}

/** The tables as first released. */
const FIRST_TABLES = `
  CREATE TABLE IF NOT EXISTS cities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    city_name TEXT NOT NULL UNIQUE,
    position INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS delivery_locations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    city TEXT NOT NULL,
    location TEXT NOT NULL,
    delivery_charges TEXT NOT NULL,
    min_amount TEXT NOT NULL,
    charged_amount TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS delivery_locations_city ON delivery_locations (city, position);
  CREATE TABLE IF NOT EXISTS vendors (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    image TEXT NOT NULL DEFAULT '',
    res_type TEXT NOT NULL,
    city TEXT NOT NULL,
    online_status TEXT NOT NULL DEFAULT 'Y',
    person_avaibility TEXT NOT NULL DEFAULT '',
    is_new INTEGER NOT NULL DEFAULT 0,
    is_popular INTEGER NOT NULL DEFAULT 0,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS vendors_city_type ON vendors (city, res_type, position);
  CREATE INDEX IF NOT EXISTS vendors_type ON vendors (res_type, position);
  -- the review lists name a vendor by its e-mail or by its id as text
  CREATE INDEX IF NOT EXISTS vendors_id_text ON vendors (CAST(id AS TEXT));
  CREATE TABLE IF NOT EXISTS vendor_ratings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    vendor_id INTEGER NOT NULL,
    rating REAL NOT NULL
  );
  CREATE INDEX IF NOT EXISTS vendor_ratings_vendor ON vendor_ratings (vendor_id);
  CREATE TABLE IF NOT EXISTS banners (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    res_email TEXT NOT NULL,
    res_name TEXT NOT NULL,
    photo TEXT NOT NULL,
    banner1 TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS home_categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_code TEXT NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS home_subcategories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_code TEXT NOT NULL,
    name TEXT NOT NULL,
    photo_link TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS app_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/**
 * The average is a subquery and not a join, so a vendor without ratings keeps its row and gets
 * NULL. Vendor 1 with 5, 4 and 4 gives 4.333, rounded to 4.3. The text ends after FROM so that
 * vendorsWhere can append its conditions and order.
 */
const VENDOR_SELECT = `
  SELECT v.id, v.name, v.email, v.image, v.res_type, v.city, v.online_status, v.person_avaibility,
         (SELECT ROUND(AVG(r.rating), 1) FROM vendor_ratings r WHERE r.vendor_id = v.id) AS rating
  FROM vendors v`;

/**
 * Vendor rows as the app reads them: member "0" the vendor, member `rating` the ratings of
 * every vendor of the list up to this one, so that the entry at position i finds its own
 * rating at element i.
 */
export function vendorEntries(rows: VendorRow[]): unknown[] {
  // Grows by one element per row, so the rows must already be in their final order when they
  // arrive.
  const ratings: Array<{ rating: string }> = [];
  return rows.map((r) => {
    // An unrated vendor still adds an element, '0'; skipping it would shift the ratings of all
    // vendors after it by one.
    ratings.push({ rating: r.rating === null ? '0' : String(r.rating) });
    // Takes the vendor's own rating out of member "0", since it travels in the rating array.
    const { rating: _rating, ...vendor } = r;
    // The array is copied for each entry. Sharing it would give every entry the full list, because
    // later rows keep pushing to it. Ten vendors therefore send 1 + 2 + ... + 10 = 55 rating
    // elements.
    return { '0': { ...vendor, id: String(vendor.id) }, rating: [...ratings] };
  });
}

/**
 * Joins the conditions with AND, or leaves WHERE out when there are none. The conditions go into
 * the SQL as they are, so they must be fixed text; values from a request belong in params, in the
 * order of the question marks. The id settles equal positions, which keeps the order stable.
 */
function vendorsWhere(ctx: Ctx, where: string[], params: unknown[]): VendorRow[] {
  const sql = `${VENDOR_SELECT}${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY v.position, v.id`;
  return ctx.db.prepare(sql).all(...params) as VendorRow[];
}

/**
 * The home lists' conditions: service type, city and the optional name search. A request
 * that sends neither a type nor a city (the special-offer list) is narrowed by neither.
 */
function listConditions(f: Fields): { where: string[]; params: unknown[] } {
  // Only undefined counts as not sent. If just one of the two is missing, it is compared as '', so
  // a type without a city finds vendors whose city is empty and not the type in every city.
  const unnarrowed = f.type === undefined && f.city === undefined;
  const where = unnarrowed ? [] : ['v.res_type = ?', 'v.city = ?'];
  const params: unknown[] = unnarrowed ? [] : [f.type ?? '', f.city ?? ''];
  // A missing and an empty search both skip this condition.
  if (f.restaurant) {
    // The SQL receives a single backslash as its escape character. A backslash, percent sign or
    // underscore in the search gets one in front, so "50%" becomes the pattern %50\%% and matches
    // the literal text. SQLite's LIKE ignores case for ASCII letters, which is how "tandoor" finds
    // "Tandoor Nights".
    where.push("v.name LIKE ? ESCAPE '\\'");
    params.push(`%${f.restaurant.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
  }
  return { where, params };
}

/** The Popular list, or with `allres` "true" the All list, of a type in a city. */
export function popularOrAll(ctx: Ctx, f: Fields): unknown[] {
  // Both flags together return every vendor before any condition is built, so type, city and name
  // search are ignored.
  if (f.allres === 'true' && f.allResWC === 'true') return vendorEntries(vendorsWhere(ctx, [], []));
  const { where, params } = listConditions(f);
  // This condition has no question mark, so params still lines up with where.
  if (f.allres !== 'true') where.push('v.is_popular = 1');
  return vendorEntries(vendorsWhere(ctx, where, params));
}

/** A vendor's picture shows its shop, a banner its vendor's kind of goods, a home category its name. */
function pictureSubject(db: Database.Database, file: string): PictureSubject | undefined {
  // Vendor pictures are looked up first, so a file used both by a vendor and elsewhere counts as
  // the vendor's. If several vendors share a picture, the lowest id decides.
  const vendor = db.prepare('SELECT res_type FROM vendors WHERE image = ? ORDER BY id LIMIT 1').get(file) as
    { res_type: string } | undefined;
  if (vendor) return { vendorType: vendor.res_type };
  // A banner row holds no type of its own; it is reached through the vendor's e-mail. For example,
  // banner-spice.jpg leads to vendor 1 and its res_type.
  const banner = db
    .prepare(
      `SELECT v.res_type FROM banners b JOIN vendors v ON v.email = b.res_email
       WHERE b.banner1 = ? ORDER BY b.id LIMIT 1`,
    )
    .get(file) as { res_type: string } | undefined;
  if (banner) return { type: banner.res_type };
  // get() gives undefined when no row matches, so the subcategories are searched only if no home
  // category uses the file. A file found nowhere leaves the subject undefined.
  const category = (db.prepare('SELECT name FROM home_categories WHERE image = ? LIMIT 1').get(file) ??
    db.prepare('SELECT name FROM home_subcategories WHERE photo_link = ? LIMIT 1').get(file)) as
    { name: string } | undefined;
  return category ? { words: [category.name] } : undefined;
}

const mod: BackendModule = {
  name: 'home',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [{ name: 'first tables', up: FIRST_TABLES }],
  seed: seedHome,
  pictureSubject,
  access: {
    fetch_city: anyone(),
    fetch_spacial_restaurants: anyone(),
    fetch_pop_restaurants: anyone(),
    'all-restaurants': anyone(),
    banner: anyone(),
    category: anyone(),
    check_app_version: anyone(),
  },
  routes(api, ctx) {
    api.endpoint('fetch_city', (f) => {
      // One endpoint serves two requests: fetchLocation "1" asks for a city's delivery locations,
      // anything else for the list of cities.
      if (f.fetchLocation === '1') {
        const rows = ctx.db
          .prepare(
            `SELECT location, delivery_charges, min_amount, charged_amount FROM delivery_locations
             WHERE city = ? ORDER BY position, id`,
          )
          .all(f.city ?? '');
        // An unknown or missing city answers an object in place of an array, so callers have to
        // tell the two shapes apart.
        return rows.length ? rows : { status: 2 };
      }
      return ctx.db.prepare('SELECT city_name FROM cities ORDER BY position, id').all();
    });

    api.endpoint('fetch_spacial_restaurants', (f) => {
      const { where, params } = listConditions(f);
      // The New condition is added on top of whatever listConditions returns. When neither type
      // nor city was sent and there is no search, it is the only condition.
      return vendorEntries(vendorsWhere(ctx, [...where, 'v.is_new = 1'], params));
    });

    api.endpoint('fetch_pop_restaurants', (f) => popularOrAll(ctx, f));

    api.endpoint('all-restaurants', (f) => {
      const code = f.cat_code ?? '';
      // An empty code or '1' goes on to the vendors below; any other code lists subcategories.
      // Code '2' gives Fruits and Vegetables and Dairy, each under the key "0" like a vendor but
      // without a rating member.
      if (code !== '' && code !== '1') {
        const subs = ctx.db
          .prepare(
            'SELECT id, name, photo_link, category_code FROM home_subcategories WHERE category_code = ? ORDER BY id',
          )
          .all(code) as Array<Record<string, unknown>>;
        return subs.map((s) => ({ '0': { ...s, id: String(s.id) } }));
      }
      const city = f.city ?? '';
      // Only the city narrows this list, not the type. Unlike in the home lists, an empty city
      // here means every vendor.
      return vendorEntries(city ? vendorsWhere(ctx, ['v.city = ?'], [city]) : vendorsWhere(ctx, [], []));
    });

    api.endpoint('banner', () =>
      (
        ctx.db
          .prepare('SELECT id, res_email, res_name, photo, banner1 FROM banners ORDER BY position, id')
          .all() as Array<Record<string, unknown>>
      ).map((b) => ({ ...b, id: String(b.id) })),
    );

    api.endpoint('category', () =>
      ctx.db.prepare('SELECT id, category_code, name, image FROM home_categories ORDER BY id').all(),
    );

    api.endpoint('check_app_version', () => {
      const row = ctx.db.prepare("SELECT value FROM app_settings WHERE key = 'app_version'").get() as
        { value: string } | undefined;
      // Without a stored version the answer is an empty string, so the member is always present.
      return { app_version: row?.value ?? '' };
    });

    // The hook is set in test mode only. Its insert turns into an update when the key exists, so
    // it works whether or not the version row is there.
    if (ctx.test) {
      ctx.hooks.setAppVersion = (v: string) =>
        ctx.db
          .prepare(
            "INSERT INTO app_settings (key, value) VALUES ('app_version', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
          )
          .run(v);
    }
  },
};

export default mod;
