import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'cart', module: 'ordering/cart', parts: 'both', title: 'Cart' },
  { name: 'checkout', module: 'ordering/checkout', parts: 'both', title: 'Checkout' },
  { name: 'all_order', module: 'ordering/all_order', parts: 'both', title: 'My Orders' },
  { name: 'all_order_details', module: 'ordering/all_order_details', parts: 'both', title: 'Order Details' },
  { name: 'coupons', module: 'ordering/coupons', parts: 'none', title: 'Coupons' },
  { name: 'my-wallet', module: 'ordering/my-wallet', parts: 'both', title: 'My Wallet' },
  { name: 'wallet-add-money', module: 'ordering/wallet-add-money', parts: 'both', title: 'Add Money' },
  { name: 'wallet-history', module: 'ordering/wallet-history', parts: 'both', title: 'Wallet History' },
  { name: 'bike', module: 'ordering/bike', parts: 'both', title: 'Bike Delivery' },
  { name: 'checkout1', module: 'ordering/checkout1', parts: 'both', title: 'Checkout' },
  { name: 'checkout_del_ruvo', module: 'ordering/checkout_del_ruvo', parts: 'both', title: 'Checkout' },
];
