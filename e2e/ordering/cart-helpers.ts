// The signed-in customer, carts and delivery locations of the cart and checkout browser tests.
import type { Backend } from '../../backend/server';
import {
  cityName,
  login,
  loginStatus,
  product_type,
  shoppingCartItems,
  userDetails,
  username,
} from '../../src/shell/keys';
import { counting } from '../../src/ordering/shared/keys';

export const CUSTOMER = '9876543210';

export interface Line {
  code: string;
  name: string;
  price: number;
  quantity: number;
  /** The size added; "Full" when not given. */
  size?: string;
}

/** A cart of the first Amberpur restaurant, as the add buttons store it. */
export function cart(lines: Line[]): string {
  return JSON.stringify(
    lines.map((l, i) => ({
      product_id: String(100 + i),
      product_code: l.code,
      product_name: l.name,
      product_price: l.price,
      product_image: `${l.code}.jpg`,
      product_quantity: l.quantity,
      product_size: l.size ?? 'Full',
      restaurant: 'Spice Route Kitchen',
      restaurant_city: 'Amberpur',
      total_price: l.price * l.quantity,
      veg: 'V',
      product_type: 'Restaurant',
      res_email: 'spice@vendors.test',
    })),
  );
}

/** Two products of the sample menu at their prices, 330 in all. */
export const TWO_LINES: Line[] = [
  { code: 'SPI-1011', name: 'Veg Biryani', price: 120, quantity: 2, size: 'Small' },
  { code: 'SPI-1002', name: 'Hara Bhara Kabab', price: 90, quantity: 1, size: 'Half' },
];

/** `n` lines of the sample menu, each its own product, so that the cart is longer than the screen. */
export function manyLines(n: number): Line[] {
  return Array.from({ length: n }, (_, i) => ({
    ...TWO_LINES[i % 2],
    code: `${TWO_LINES[i % 2].code}-${i}`,
  }));
}

export function signedIn(lines: Line[], extra: Record<string, string> = {}): Record<string, string> {
  return {
    [userDetails]: JSON.stringify({
      username: CUSTOMER,
      email: 'asha@customers.test',
      phone: CUSTOMER,
      status: 'A',
      name: 'Asha Verma',
      address: '12 Lake Road',
      pincode: '560001',
      flat_no: '4',
      society_name: 'Lake Homes',
      login: 'true',
    }),
    [username]: CUSTOMER,
    [loginStatus]: 'A',
    [login]: 'true',
    [cityName]: 'Amberpur',
    [product_type]: 'Restaurant',
    [counting]: '1',
    [shoppingCartItems]: cart(lines),
    ...extra,
  };
}

export interface Loc {
  location: string;
  delivery_charges: string;
  min_amount: string;
  charged_amount: string;
}

/** The city's delivery locations as the local backend holds them. */
export function locations(backend: Backend, city = 'Amberpur'): Loc[] {
  return backend.ctx.db
    .prepare(
      `SELECT location, delivery_charges, min_amount, charged_amount FROM delivery_locations
       WHERE city = ? ORDER BY position, id`,
    )
    .all(city) as Loc[];
}
