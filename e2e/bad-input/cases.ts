// What the bad-input suite feeds the main road's screens: broken variants of each real reply,
// and malformed values for the device-store keys the road reads.
import { CUSTOMERS, VENDORS } from '../../backend/seed-ids';
import {
  cc,
  charged_order_amount,
  cityName,
  coupon_price,
  coupons,
  d_charges,
  favouriteItems,
  favouriteProducts,
  grand_total,
  lastSearchData2,
  login,
  loginStatus,
  min_order_amount,
  order_id,
  res_email_cate,
  res_name,
  shoppingCartItems,
  userDetails,
  username,
} from '../../src/shell/keys';
import { counting } from '../../src/ordering/shared/keys';
import { lastSearchData } from '../../src/catalogue/shared/keys';
import { user_ph } from '../../src/account/shared/keys';

/** Script that any injected markup would run; the suite checks that it never does. */
export const CANARY = 'window.__injected=1';
/**
 * Three ways for markup to take effect: an element with a failing image's handler, a text that
 * closes a quoted attribute and opens a script, and an address that runs when used as a link. The
 * order matters, because the variant labels number them from 1 and BAD_VALUES picks the first.
 */
export const PAYLOADS = [
  `<img src=x onerror="${CANARY}">`,
  `"><script>${CANARY}</script>`,
  `javascript:${CANARY}`,
];

export interface Variant {
  label: string;
  status: number;
  contentType: string;
  /** The body sent, made from the real reply's JSON (undefined when it was not JSON). */
  body(real: unknown): string;
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * Rebuilds the value with `f` applied to every text at any depth. Keys, numbers, booleans and null
 * stay as they are: with a function that appends 'W', {a: ['x', 1]} becomes {a: ['xW', 1]}.
 */
function mapStrings(v: Json, f: (s: string) => Json): Json {
  if (typeof v === 'string') return f(v);
  if (Array.isArray(v)) return v.map((x) => mapStrings(x, f));
  // The check for a truthy value comes first because typeof null is also 'object', and
  // Object.entries(null) would throw.
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapStrings(x, f)]));
  return v;
}

function swapTypes(v: Json): Json {
  // Texts made only of digits become letters, since a number in their place could still work as
  // one. So {price: '20', name: 'Tea', n: 3} turns into {price: 'abc', name: 12345, n: 'not a
  // number'}.
  if (typeof v === 'string') return /^\d+$/.test(v) ? 'abc' : 12345;
  if (typeof v === 'number') return 'not a number';
  if (Array.isArray(v)) return v.map(swapTypes);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swapTypes(x)]));
  return v;
}

function dropFields(v: Json): Json {
  if (Array.isArray(v)) return v.map(dropFields);
  if (v && typeof v === 'object') {
    // Drops the first, third, fifth field and so on, counted anew in each object: {a, b, c, d}
    // keeps b and d, and an object with a single field ends up empty. Arrays keep their length.
    return Object.fromEntries(
      Object.entries(v)
        .filter((_e, i) => i % 2 === 1)
        .map(([k, x]) => [k, dropFields(x)]),
    );
  }
  return v;
}

const jsonVariant = (label: string, f: (real: Json) => Json): Variant => ({
  label,
  status: 200,
  contentType: 'application/json',
  // A reply that was not JSON arrives as undefined and is treated as null, because
  // JSON.stringify(undefined) would give no text to send.
  body: (real) => JSON.stringify(f((real ?? null) as Json)),
});

/**
 * Each entry becomes one test for each screen in ROAD and BESIDE, with its label in the test's
 * title, so labels should stay distinct.
 */
export const VARIANTS: Variant[] = [
  {
    label: 'not JSON',
    status: 200,
    contentType: 'text/html',
    body: () => '<html><body>Fatal error</body></html>',
  },
  { label: 'HTTP 500', status: 500, contentType: 'text/html', body: () => 'Internal Server Error' },
  { label: 'empty body', status: 200, contentType: 'application/json', body: () => '' },
  jsonVariant('null', () => null),
  jsonVariant('[]', () => []),
  jsonVariant('{}', () => ({})),
  jsonVariant('missing fields', dropFields),
  jsonVariant('numbers and texts swapped', swapTypes),
  jsonVariant('very long texts', (r) => mapStrings(r, (s) => s + 'W'.repeat(5000))),
  ...PAYLOADS.map((p, i) => jsonVariant(`markup ${i + 1} in every text`, (r) => mapStrings(r, () => p))),
];

const customer = CUSTOMERS[0];
const vendor = VENDORS[0];
export const SIGNED_IN: Record<string, string> = {
  [userDetails]: JSON.stringify({
    username: customer.username,
    email: customer.email,
    phone: customer.username,
    status: 'A',
    name: customer.name,
    login: 'true',
  }),
  [username]: customer.username,
  [loginStatus]: 'A',
  [login]: 'true',
  [user_ph]: customer.username,
};
export const CART = JSON.stringify([
  {
    product_id: '1',
    product_code: 'P1',
    product_name: 'Paneer Tikka',
    product_price: 180,
    product_image: 'p1.jpg',
    product_quantity: 2,
    product_size: 'Full',
    restaurant: vendor.name,
    restaurant_city: vendor.city,
    total_price: 360,
    veg: 'V',
    product_type: 'Restaurant',
    res_email: vendor.email,
  },
]);
export const BASE: Record<string, string> = {
  [cityName]: 'Amberpur',
  [cc]: 'Restaurant',
  [res_name]: vendor.name,
  [res_email_cate]: vendor.email,
  [counting]: '1',
};

/** The main road's screens with the stores each is opened with. */
export const ROAD: Array<{ name: string; store: Record<string, string> }> = [
  { name: 'index', store: BASE },
  { name: 'categories', store: BASE },
  { name: 'restaurants_product', store: BASE },
  { name: 'login', store: BASE },
  { name: 'varify_login_otp', store: { ...BASE, [user_ph]: customer.username } },
  { name: 'cart', store: { ...BASE, ...SIGNED_IN, [shoppingCartItems]: CART } },
  {
    name: 'coupons',
    store: { ...BASE, ...SIGNED_IN, [shoppingCartItems]: CART, [grand_total]: '400' },
  },
  {
    name: 'checkout',
    store: { ...BASE, ...SIGNED_IN, [shoppingCartItems]: CART, [grand_total]: '400' },
  },
  { name: 'all_order', store: { ...BASE, ...SIGNED_IN } },
];

/** Screens beside the road that live screens lead to; their replies get the same variants. */
export const BESIDE: Array<{ name: string; store: Record<string, string> }> = [
  { name: 'Grocery', store: { ...BASE, [cc]: 'Grocery' } },
  { name: 'liquor', store: BASE },
  { name: 'services', store: BASE },
  {
    name: 'search_restaurent',
    store: { ...BASE, [lastSearchData]: 'paneer', [lastSearchData2]: 'true' },
  },
  { name: 'favourite_products', store: BASE },
  { name: 'favourite_restaurants', store: BASE },
  { name: 'notification', store: { ...BASE, ...SIGNED_IN } },
  { name: 'update_profile', store: { ...BASE, ...SIGNED_IN } },
  { name: 'about', store: BASE },
  { name: 'all_order_details', store: { ...BASE, ...SIGNED_IN, [order_id]: 'x'.repeat(40) } },
];

/** Device-store keys the road reads, and malformed values for them. */
export const ROAD_KEYS = [
  shoppingCartItems,
  userDetails,
  favouriteItems,
  favouriteProducts,
  cityName,
  cc,
  res_email_cate,
  res_name,
  d_charges,
  grand_total,
  coupons,
  coupon_price,
  min_order_amount,
  charged_order_amount,
  counting,
];
/**
 * The first value breaks JSON.parse, and the next five parse but may have the wrong shape, such as
 * null or a list of non-objects. The last two are not JSON either and also test keys read as plain
 * text.
 */
export const BAD_VALUES = ['{', 'null', '[]', '{}', '"text"', '[1,"x",null]', PAYLOADS[0], 'W'.repeat(5000)];
