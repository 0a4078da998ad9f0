// Orders: the order header and its lines as the app sends them.
import type { BackendModule } from '../context';

const mod: BackendModule = {
  schema: `
    CREATE TABLE IF NOT EXISTS orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uniqueId TEXT NOT NULL UNIQUE,
      username TEXT,
      phone TEXT,
      email TEXT,
      name TEXT,
      vendor_email TEXT,
      vendor_id TEXT,
      product_type TEXT,
      amount TEXT,
      delivery_charge TEXT,
      coupon_code TEXT,
      coupon_amount TEXT,
      reseller_margin TEXT DEFAULT '0',
      payment_method TEXT,
      order_status TEXT NOT NULL DEFAULT 'Pending',
      created_at INTEGER NOT NULL,
      header_json TEXT
    );
    CREATE TABLE IF NOT EXISTS order_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      uniqueId TEXT NOT NULL,
      name TEXT,
      code TEXT,
      price TEXT,
      quantity TEXT,
      size TEXT,
      itemTotal TEXT,
      restaurant TEXT,
      restaurant_city TEXT
    );
  `,
  seed() {},
  routes() {},
};

export default mod;
