import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'cart', module: 'ordering/cart', parts: 'both', title: 'Cart' },
  { name: 'checkout', module: 'ordering/checkout', parts: 'both', title: 'Checkout' },
  { name: 'all_order', module: 'ordering/all_order', parts: 'both', title: 'My Orders' },
  { name: 'all_order_details', module: 'ordering/all_order_details', parts: 'both', title: 'Order Details' },
  { name: 'coupons', module: 'ordering/coupons', parts: 'none', title: 'Coupons' },
];
