import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app that a live road reaches (src/road.ts says how); `module`
// is the path under src/ without extension. The screens no road reaches are in older/screens.ts.
export const screens: ScreenEntry[] = [
  { name: 'cart', module: 'ordering/cart', parts: 'both', title: 'Cart', road: 'live' },
  { name: 'checkout', module: 'ordering/checkout', parts: 'both', title: 'Checkout', road: 'live' },
  { name: 'all_order', module: 'ordering/all_order', parts: 'both', title: 'My Orders', road: 'live' },
  {
    name: 'all_order_details',
    module: 'ordering/all_order_details',
    parts: 'both',
    title: 'Order Details',
    road: 'live',
  },
  { name: 'coupons', module: 'ordering/coupons', parts: 'none', title: 'Coupons', road: 'live' },
];
