// Home's sample data: the served cities and their delivery locations, the vendors with their
// ratings and their places in the New and Popular lists, the banners, the home categories and
// the app version.
import type Database from 'better-sqlite3';
import { CITIES, VENDORS } from '../seed-ids';

/** Which seeded vendors the New and Popular lists hold (by id). */
const NEW_IDS = new Set([2, 4, 5, 9, 10]);
const POPULAR_IDS = new Set([1, 3, 4, 5, 6, 7, 9, 10]);

/** Ratings given to each seeded vendor; vendor 2 has none yet. */
const RATINGS: Record<number, number[]> = {
  1: [5, 4, 4],
  3: [3.5],
  4: [4, 5],
  5: [4.6],
  6: [3],
  7: [4],
  8: [5, 3],
  9: [4.2],
  10: [3.8, 4.4],
};

const LOCATIONS: Record<string, Array<[string, number, number, number]>> = {
  // location, delivery_charges, min_amount, charged_amount (free delivery from this total on)
  Amberpur: [
    ['Clock Tower', 30, 100, 500],
    ['Station Road', 40, 150, 700],
    ['Lake View Colony', 60, 200, 1000],
  ],
  Belmora: [
    ['Harbour Front', 25, 120, 400],
    ['Old Market', 45, 180, 800],
  ],
};

const BANNERS: Array<[number, string]> = [
  [1, 'banner-spice.jpg'],
  [2, 'banner-tandoor.jpg'],
  [5, 'banner-fresh.jpg'],
];

const HOME_CATEGORIES: Array<[string, string, string]> = [
  ['1', 'Restaurants', 'cat-restaurants.jpg'],
  ['2', 'Grocery', 'cat-grocery.jpg'],
  ['3', 'Sweets', 'cat-sweets.jpg'],
];

const HOME_SUBCATEGORIES: Array<[string, string, string]> = [
  ['2', 'Fruits and Vegetables', 'sub-fruits.jpg'],
  ['2', 'Dairy', 'sub-dairy.jpg'],
  ['3', 'Festival Boxes', 'sub-boxes.jpg'],
];

/** Fills home's tables with the sample data. */
export function seedHome(db: Database.Database): void {
  const city = db.prepare('INSERT INTO cities (city_name, position) VALUES (?, ?)');
  CITIES.forEach((c, i) => city.run(c, i));
  const loc = db.prepare(
    `INSERT INTO delivery_locations (city, location, delivery_charges, min_amount, charged_amount, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [c, list] of Object.entries(LOCATIONS)) {
    list.forEach(([name, charge, min, free], i) =>
      loc.run(c, name, String(charge), String(min), String(free), i),
    );
  }
  const vendor = db.prepare(
    `INSERT INTO vendors (id, name, email, image, res_type, city, online_status, person_avaibility, is_new, is_popular, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  VENDORS.forEach((v, i) =>
    vendor.run(
      v.id,
      v.name,
      v.email,
      v.image,
      v.res_type,
      v.city,
      v.online_status,
      String(150 + 50 * (v.id % 4)),
      NEW_IDS.has(v.id) ? 1 : 0,
      POPULAR_IDS.has(v.id) ? 1 : 0,
      i,
    ),
  );
  const rating = db.prepare('INSERT INTO vendor_ratings (vendor_id, rating) VALUES (?, ?)');
  for (const [id, list] of Object.entries(RATINGS)) list.forEach((r) => rating.run(Number(id), r));
  const banner = db.prepare(
    'INSERT INTO banners (res_email, res_name, photo, banner1, position) VALUES (?, ?, ?, ?, ?)',
  );
  BANNERS.forEach(([id, file], i) => {
    const v = VENDORS.find((x) => x.id === id)!;
    banner.run(v.email, v.name, v.image, file, i);
  });
  const cat = db.prepare('INSERT INTO home_categories (category_code, name, image) VALUES (?, ?, ?)');
  HOME_CATEGORIES.forEach((c) => cat.run(...c));
  const sub = db.prepare('INSERT INTO home_subcategories (category_code, name, photo_link) VALUES (?, ?, ?)');
  HOME_SUBCATEGORIES.forEach((c) => sub.run(...c));
  db.prepare("INSERT INTO app_settings (key, value) VALUES ('app_version', '1.0.0')").run();
}
