// The catalogue's sample data: each vendor's menu of categories, sub-categories and products with
// their sizes, prices and ratings (a big generated menu for one vendor), the offer tiles, the
// category tree and the menu's banner slides.
import type Database from 'better-sqlite3';
import { VENDORS } from '../seed-ids';

/**
 * A product before it has an id or a code. Entry i of `price` belongs with entry i of `sizes`:
 * '120,230' beside '500 g,1 kg' means 500 g costs 120 and 1 kg costs 230. Both strings are stored
 * as written, so their counts must match, and a size's text must not contain a comma.
 */
interface SeedProduct {
  name: string;
  /**
   * The catalogue's NV filter takes every value other than 'V', so 'N' here covers eggs as well as
   * meat.
   */
  veg: 'V' | 'N';
  /** Comma-separated prices and sizes, one per size. */
  price: string;
  sizes: string;
  /**
   * Left out, it is stored as 'I'. Products with 'O' are still stored, but the service chooser's
   * slides select 'I' alone.
   */
  status?: string;
  /**
   * Left out, it is stored as 'n'.
   */
  customization?: string;
  /** Individual ratings of the product's reviews. */
  ratings?: number[];
}

/**
 * Products hang on sub-categories, not on the category itself, so a category needs at least one
 * sub-category to show any. Array order matters, as it becomes the stored `position`.
 */
interface SeedCategory {
  name: string;
  photo: string;
  subs: Array<{ name: string; products: SeedProduct[] }>;
}

/**
 * `p1` is the Half price and `p2` the Full price: 100 and 180 give '100,180' beside 'Half,Full'.
 * Omitted ratings stay undefined, which the seeding reads as no reviews.
 */
const half = (name: string, veg: 'V' | 'N', p1: number, p2: number, ratings?: number[]): SeedProduct => ({
  name,
  veg,
  price: `${p1},${p2}`,
  sizes: 'Half,Full',
  ratings,
});
/**
 * The price string has no comma, which is how the older product list recognises a single-size
 * product and sends it an empty size list.
 */
const one = (name: string, veg: 'V' | 'N', p: number, size: string, ratings?: number[]): SeedProduct => ({
  name,
  veg,
  price: String(p),
  sizes: size,
  ratings,
});
/**
 * `prices` must hold exactly three numbers in the order small, medium, large; its type doesn't
 * enforce the count.
 */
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
  // One counter runs through all the categories, so dish numbers are unique from 1 to 300.
  // Everything below derives from it without randomness, so each seeding gives the same menu.
  let n = 0;
  // The maps nest, so `n` rises in menu order: the first category gets 1 to 100, the second 101 to
  // 200. Sub-categories take the first word of the category's name, as in "Chef 3".
  return cats.map((name, c) => ({
    name,
    photo: `cat-big-${c + 1}.jpg`,
    subs: [1, 2, 3, 4].map((s) => ({
      name: `${name.split(' ')[0]} ${s}`,
      products: Array.from({ length: 25 }, () => {
        n++;
        const veg = n % 3 === 0 ? 'N' : 'V';
        // Runs from 60 to 250 in steps of 10, then starts again: n = 19 gives 250 and n = 20 gives
        // 60.
        const base = 60 + (n % 20) * 10;
        // Remainder 0 gives three sizes, 1 gives one, and both 2 and 3 give Half and Full, so half
        // the menu has two sizes. For n = 4 the base is 100, so "Dish 4 Platter" costs 100, 150
        // and 200.
        const sizes = n % 4;
        const p: SeedProduct =
          sizes === 0
            ? three(`Dish ${n} ${dishes[n % dishes.length]}`, veg, [base, base + 50, base + 100])
            : sizes === 1
              ? one(`Dish ${n} ${dishes[n % dishes.length]}`, veg, base, 'Plate')
              : half(`Dish ${n} ${dishes[n % dishes.length]}`, veg, base, base + 70);
        // Every fifth dish stays unrated, so that both cases occur. The others get three ratings
        // between 2 and 5: n = 7 gives 4, 4 and 5.
        if (n % 5 !== 0) p.ratings = [3 + (n % 3), 4, 2 + (n % 4)];
        // Marks eight of the 300 dishes, from 37 to 296.
        if (n % 37 === 0) p.status = 'O';
        return p;
      }),
    })),
  }));
}

const OFFERS = ['offer-weekend.jpg', 'offer-combo.jpg', 'offer-first.jpg', 'offer-free-delivery.jpg'];
/**
 * Pairs of name and picture file. Rows are read back by id, so this order is the order shown.
 */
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

/**
 * Inserts from the top down, because each child row stores the row id that its parent's insert
 * returned: category, then sub-category, then product, then ratings.
 */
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
    // A vendor without an entry in `MENUS` gets an empty menu and therefore no rows.
    const menu = v.email === 'bigmenu@vendors.test' ? bigMenu() : (MENUS[v.email] ?? []);
    // Counts across the vendor's whole menu rather than per sub-category, so sorting by position
    // gives menu order even when a request spans several categories.
    let pos = 0;
    let count = 0;
    for (const [ci, cat] of menu.entries()) {
      // The row id doubles as the category's code. It is turned into text because the columns that
      // refer to it are TEXT. An empty parent and level 1 mark a top category.
      const catCode = String(insCat.run(v.email, '', 1, cat.name, cat.photo, ci).lastInsertRowid);
      for (const [si, sub] of cat.subs.entries()) {
        // Level 2 with the category's code as parent is what the sub-category endpoint looks up.
        // `si` restarts under each category, so the picture name includes `catCode` to stay
        // distinct.
        const subCode = String(
          insCat.run(v.email, catCode, 2, sub.name, `sub-${catCode}-${si}.jpg`, si).lastInsertRowid,
        );
        for (const p of sub.products) {
          count++;
          // The count is raised first, so a vendor's codes start at 1001: Paneer Tikka becomes
          // SPI-1001 with the picture spi-1001.jpg, and the big menu ends at BIG-1300.
          const code = `${codePrefix(v.email)}-${1000 + count}`;
          // The vendor's city and type are copied into each product row, so a change to a vendor's
          // data does not reach products already seeded. The returned id ties the ratings to the
          // product.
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
          // One row per rating, as the readers count the rows: Dal Makhani's five make it a
          // bestseller in the older list, which asks for at least three.
          for (const r of p.ratings ?? []) insRating.run(id, r);
        }
      }
    }
  }
}

/** Fills the catalogue's tables with the sample data. */
export function seedCatalogue(db: Database.Database): void {
  // Expects empty tables: the inserts are plain, so a second run would stop at the first repeated
  // product code.
  seedMenus(db);
  const offer = db.prepare('INSERT INTO category_offers (banner) VALUES (?)');
  // Ids are handed out in array order, and the endpoint sorts the tiles by id.
  OFFERS.forEach((b) => offer.run(b));
  const tree = db.prepare('INSERT INTO category_tree (name, photo_link) VALUES (?, ?)');
  TREE.forEach(([n, p]) => tree.run(n, p));
  const slide = db.prepare('INSERT INTO menu_slides (photo_link) VALUES (?)');
  SLIDES.forEach((s) => slide.run(s));
}
