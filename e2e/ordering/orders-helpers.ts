// Orders and a signed-in customer for the order and coupon browser tests.
import type { Page } from '@playwright/test';
import type { Backend } from '../../backend/server';
import { login, loginStatus, userDetails, username } from '../../src/shell/keys';
import { user_ph } from '../../src/account/shared/keys';

export const CUSTOMER = '9876543210';

/** Device-store keys of a signed-in customer. */
export function signedIn(extra: Record<string, string> = {}): Record<string, string> {
  return {
    [userDetails]: JSON.stringify({
      username: CUSTOMER,
      email: 'asha@customers.test',
      phone: CUSTOMER,
      status: 'A',
      name: 'Asha Verma',
      address: '12 Lake Road',
      pincode: '560001',
      login: 'true',
    }),
    [username]: CUSTOMER,
    [user_ph]: CUSTOMER,
    [loginStatus]: 'A',
    [login]: 'true',
    ...extra,
  };
}

let n = 0;
/** A 40-character order id, different on every call. */
export function orderId(): string {
  n++;
  return `${Date.now().toString(36)}x${n}`.padEnd(40, 'q').slice(0, 40);
}

export interface SeedOrder {
  uniqueId?: string;
  username?: string;
  phone?: string;
  amount?: string;
  delivery_charge?: string;
  coupon_amount?: string;
  coupon_code?: string;
  product_type?: string;
  order_status?: string;
  /** Age in milliseconds by the backend's clock. */
  ageMs?: number;
}

/** Writes an order with one line straight into the backend's tables; gives its id. */
export function insertOrder(backend: Backend, o: SeedOrder = {}): string {
  const id = o.uniqueId ?? orderId();
  backend.ctx.db
    .prepare(
      `INSERT INTO orders (uniqueId, username, phone, amount, delivery_charge, coupon_amount, coupon_code,
         product_type, order_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      o.username ?? CUSTOMER,
      o.phone ?? CUSTOMER,
      o.amount ?? '250',
      o.delivery_charge ?? '30',
      o.coupon_amount ?? '20',
      o.coupon_code ?? '',
      o.product_type ?? 'Food',
      o.order_status ?? 'Not Started',
      backend.ctx.now() - (o.ageMs ?? 0),
    );
  backend.ctx.db
    .prepare(
      `INSERT INTO order_lines (uniqueId, name, code, price, quantity, size, itemTotal, restaurant, restaurant_city)
       VALUES (?, 'Masala Dosa', 'dosa-1', '120', '2', 'Regular', '240', 'Spice Route Kitchen', 'Amberpur')`,
    )
    .run(id);
  return id;
}

/** The text of the modal alert in view, after which it is dismissed. */
export async function dismissAlert(page: Page): Promise<string> {
  const dialog = page.locator('.pf-dialog').last();
  await dialog.waitFor();
  const message = (await dialog.locator('.pf-dialog-text').textContent()) ?? '';
  await dialog.locator('.pf-dialog-ok').click();
  return message;
}
