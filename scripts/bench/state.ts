// The states the benchmark opens its screens in: the stores a customer has at each step of the
// road, built from the sample data's real replies, and the long menus and order lists that
// the scaling table needs, written into the benchmark's own database.
import type { Backend } from '../../backend/server';
import { postForm, signedInKeys } from '../../backend/test-client';
import { CUSTOMERS, VENDORS } from '../../backend/seed-ids';
import {
  allcatpro,
  cate_name,
  categoryy,
  change_color,
  lastSearchData,
} from '../../src/catalogue/shared/keys';
import {
  cc,
  cityName,
  d_charges,
  favouriteProducts,
  grand_total,
  lastSearchData2,
  product_type,
  res_email,
  res_email_cate,
  res_name,
  restaurantImg,
  restaurantKey,
  shoppingCartItems,
} from '../../src/shell/keys';
import {
  checkMinOrderAmount,
  counting,
  d_loc,
  deli_location_data,
  fetch_locc,
  flagss,
  gadd,
  order_total,
  pinset,
  total_coupon_amt,
} from '../../src/ordering/shared/keys';
import { user_ph } from '../../src/account/shared/keys';

/** The two stores of one screen load: device store and visit store. */
export interface Stores {
  device: Record<string, string>;
  visit?: Record<string, string>;
}

async function ask(b: Backend, name: string, fields: Record<string, string> = {}): Promise<any> {
  const res = await postForm(b.url, name, fields);
  if (!res.ok) throw new Error(`${name}: HTTP ${res.status}`);
  return res.json();
}

interface Product {
  id: string;
  name: string;
  image: string;
  price: string;
  product_allsize: string;
  product_code: string;
  restaurant_city: string;
  veg: string;
  product_type: string;
}

const firstOf = (list: string) => list.split(',')[0];

/** A cart line as the add button writes it, for the product's first size. */
function cartLine(p: Product, vendor: (typeof VENDORS)[number], quantity: number) {
  const price = parseInt(firstOf(p.price), 10);
  return {
    product_id: p.id,
    product_code: p.product_code,
    product_name: p.name,
    product_price: price,
    product_image: p.image,
    product_quantity: quantity,
    product_size: firstOf(p.product_allsize),
    restaurant: vendor.name,
    restaurant_city: p.restaurant_city,
    total_price: price * quantity,
    veg: p.veg,
    product_type: p.product_type,
    restaurantImg: vendor.image,
    res_email: vendor.email,
  };
}

/** What the categories screen stores when a category tile is tapped. */
function chosenCategory(code: string, name: string): Stores {
  return {
    device: { [allcatpro]: 'A', [change_color]: 'active', [cate_name]: name },
    visit: {
      [categoryy]: JSON.stringify({
        category_subcatt_code: code,
        category_subcatt_name: name,
        category_subcatt_level: '1',
      }),
    },
  };
}

const vendorStores = (v: (typeof VENDORS)[number]) => ({
  [res_name]: v.name,
  [res_email_cate]: v.email,
});

/** A returning customer's stores in the stored city, after a vendor card tap. */
function baseStores(v: (typeof VENDORS)[number]): Record<string, string> {
  return { [cityName]: v.city, [cc]: v.res_type, [counting]: '1', ...vendorStores(v) };
}

let orderNo = 0;
const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
function orderId(): string {
  let n = ++orderNo;
  let id = '';
  for (let i = 0; i < 40; i++, n = Math.floor(n / 62)) id = ALPHABET[n % 62] + id;
  return `B${id.slice(1)}`;
}

const STATUSES = ['Not Started', 'In Progress', 'Dispatched', 'Delivered'];

/** Gives the customer `count` orders of the vendor, the newest two still young enough to cancel. */
export function seedOrders(b: Backend, phone: string, count: number): void {
  const v = VENDORS[0];
  const header = b.ctx.db.prepare(
    `INSERT INTO orders (uniqueId, username, phone, email, name, vendor_email, vendor_id, product_type, amount,
       delivery_charge, coupon_code, coupon_amount, payment_method, order_status, created_at)
     VALUES (?, ?, ?, '', '', ?, ?, 'Restaurant', ?, ?, '', ?, 'COD', ?, ?)`,
  );
  const line = b.ctx.db.prepare(
    `INSERT INTO order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
     VALUES (?, 'Paneer Tikka', 'SPI-1001', '180', ?, 'Full', ?, ?, ?)`,
  );
  const now = b.ctx.now();
  b.ctx.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = orderId();
      const quantity = 1 + (i % 3);
      const young = i < 2;
      header.run(
        id,
        phone,
        phone,
        v.email,
        v.name,
        String(180 * quantity + 30),
        i % 4 === 0 ? '0' : '30',
        i % 5 === 0 ? '20' : '0',
        young ? STATUSES[i] : STATUSES[i % 4],
        now - (young ? 30_000 : (i + 1) * 3_600_000),
      );
      line.run(id, String(quantity), String(180 * quantity), v.name, v.city);
    }
  })();
}

/** A customer of the sample city, known to the backend, whose number is `phone`. */
function seedCustomer(b: Backend, phone: string): void {
  b.ctx.db
    .prepare(
      `INSERT INTO customers (username, email, phone, name, pincode, address, city, society_name, flat_no,
         phone_verified, status, created_at)
       VALUES (?, '', ?, ?, '400009', '9 Lake Road', ?, 'Green Park', '109', '1', 'A', ?)`,
    )
    .run(phone, phone, `Bench Customer ${phone.slice(-5)}`, VENDORS[0].city, b.ctx.now());
}

/** Writes a category of `count` products, in four sub-categories, for the big-menu vendor. */
export function seedMenu(b: Backend, count: number): { code: string; name: string } {
  const vendor = VENDORS.find((v) => v.email === 'bigmenu@vendors.test')!;
  const name = `Bench ${count}`;
  const cat = b.ctx.db.prepare(
    'INSERT INTO categories (vendor_email, parent_code, level, name, photo_link, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const product = b.ctx.db.prepare(
    `INSERT INTO products (vendor_email, category_code, sub_category_code, name, image, veg, price,
       product_allsize, product_code, restaurant_city, status, customization, product_type, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'n', 'Restaurant', ?)`,
  );
  const rating = b.ctx.db.prepare('INSERT INTO product_reviews (product_id, rating) VALUES (?, ?)');
  let code = '';
  b.ctx.db.transaction(() => {
    code = String(cat.run(vendor.email, '', 1, name, 'cat-bench.jpg', 100 + count).lastInsertRowid);
    const subs = [1, 2, 3, 4].map((s) =>
      String(cat.run(vendor.email, code, 2, `${name} part ${s}`, `sub-bench-${s}.jpg`, s).lastInsertRowid),
    );
    for (let i = 0; i < count; i++) {
      const sized = i % 2 === 1;
      const base = 60 + (i % 20) * 10;
      const id = product.run(
        vendor.email,
        code,
        subs[Math.floor((i * subs.length) / count)],
        `Bench ${count} dish ${i + 1}`,
        `bench-${count}-${i + 1}.jpg`,
        i % 3 === 0 ? 'N' : 'V',
        sized ? `${base},${base + 50},${base + 100}` : String(base),
        sized ? 'Small,Medium,Large' : 'Plate',
        `B${count}-${i + 1}`,
        vendor.city,
        i % 37 === 0 ? 'O' : 'I',
        i,
      ).lastInsertRowid;
      if (i % 5 !== 0) for (const r of [3 + (i % 3), 4]) rating.run(id, r);
    }
  })();
  return { code, name };
}

export interface ScreenState {
  name: string;
  stores: Stores;
}

/** The main road's screens, each in the state a customer reaches it in. */
export async function roadStates(b: Backend): Promise<ScreenState[]> {
  const vendor = VENDORS[0];
  const base = baseStores(vendor);
  const cats = await ask(b, 'fetch_home_categories', { vendor_id: vendor.email });
  const category = cats.categories[0] as { category_code: string; name: string };
  const menu = chosenCategory(category.category_code, category.name);
  const products = (
    await ask(b, 'fetch_restaurant_products', {
      category_subcatt_code: category.category_code,
      sub_cate_code: '',
      pfilter: '',
      email: vendor.email,
      allcatpro: 'A',
    })
  ).data as Product[];
  const lines = products.slice(0, 3).map((p, i) => cartLine(p, vendor, 1 + (i % 2)));
  const itemTotal = lines.reduce((s, l) => s + l.total_price, 0);
  const [location] = (await ask(b, 'fetch_city', { fetchLocation: '1', city: vendor.city })) as Array<{
    location: string;
    delivery_charges: string;
  }>;
  const me = CUSTOMERS[0].username;
  const signedIn = await signedInKeys(b, me);
  seedOrders(b, me, 6);
  const cart = {
    ...base,
    ...menu.device,
    ...signedIn,
    [shoppingCartItems]: JSON.stringify(lines),
    [res_email]: vendor.email,
    [restaurantKey]: vendor.name,
    [restaurantImg]: vendor.image,
    [product_type]: vendor.res_type,
  };
  const grand = String(itemTotal + parseInt(location.delivery_charges, 10));
  // what the cart screen leaves for the coupons and checkout screens
  const priced = {
    ...cart,
    [d_charges]: location.delivery_charges,
    [d_loc]: location.location,
    [grand_total]: grand,
    [checkMinOrderAmount]: String(itemTotal),
    [total_coupon_amt]: '0',
    [flagss]: 'true',
  };
  return [
    { name: 'landing', stores: { device: {} } },
    { name: 'index', stores: { device: base } },
    { name: 'categories', stores: { device: base } },
    { name: 'restaurants_product', stores: { device: { ...base, ...menu.device }, visit: menu.visit } },
    { name: 'facebook-login', stores: { device: base } },
    { name: 'login', stores: { device: base } },
    { name: 'varify_login_otp', stores: { device: { ...base, [user_ph]: me } } },
    { name: 'cart', stores: { device: cart, visit: menu.visit } },
    {
      name: 'coupons',
      stores: {
        device: { ...priced, [order_total]: String(itemTotal), [fetch_locc]: location.location },
      },
    },
    {
      name: 'checkout',
      stores: {
        device: {
          ...priced,
          [gadd]: '12 Lake Road',
          [deli_location_data]: location.location,
          [pinset]: '400001',
        },
      },
    },
    { name: 'all_order', stores: { device: { ...base, ...signedIn } } },
  ];
}

export interface ListState extends ScreenState {
  list: 'menu' | 'favourites' | 'search' | 'orders';
  size: number;
}

export const MENU_SIZES = [200, 2000, 10_000];
/** The favourite products and the search results are measured at the menu's two long sizes. */
export const LONG_SIZES = [2000, 10_000];
export const ORDER_COUNTS = [10, 1000, 2000, 10_000];

/** The favourite products of a menu's every product, as the heart stores them. */
function favouritesOf(b: Backend, category: string): string {
  const ids = b.ctx.db
    .prepare('SELECT id FROM products WHERE category_code = ? ORDER BY position')
    .all(category);
  return JSON.stringify(ids.map((r) => ({ prod_id: String((r as { id: unknown }).id) })));
}

/** The big menus, their products as favourites and as search results, and the customers with many orders, written into the benchmark's database. */
export async function listStates(b: Backend): Promise<ListState[]> {
  const vendor = VENDORS.find((v) => v.email === 'bigmenu@vendors.test')!;
  const base = baseStores(vendor);
  const states: ListState[] = [];
  const long: ListState[] = [];
  for (const size of MENU_SIZES) {
    const { code, name } = seedMenu(b, size);
    const menu = chosenCategory(code, name);
    states.push({
      list: 'menu',
      size,
      name: 'restaurants_product',
      stores: { device: { ...base, ...menu.device }, visit: menu.visit },
    });
    if (!LONG_SIZES.includes(size)) continue;
    long.push({
      list: 'favourites',
      size,
      name: 'favourite_products',
      stores: { device: { ...base, [favouriteProducts]: favouritesOf(b, code) } },
    });
    // the search that the screen repeats when it opens: every dish of this menu, and no other
    long.push({
      list: 'search',
      size,
      name: 'search_restaurent',
      stores: {
        device: { ...base, [lastSearchData]: `Bench ${size} dish`, [lastSearchData2]: 'true' },
      },
    });
  }
  states.push(...long.sort((x, y) => x.list.localeCompare(y.list) || x.size - y.size));
  for (const [i, size] of ORDER_COUNTS.entries()) {
    const phone = `90000${String(i + 1).padStart(5, '0')}`;
    seedCustomer(b, phone);
    seedOrders(b, phone, size);
    states.push({
      list: 'orders',
      size,
      name: 'all_order',
      stores: { device: { ...baseStores(VENDORS[0]), ...(await signedInKeys(b, phone)) } },
    });
  }
  return states;
}
