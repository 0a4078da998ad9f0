import type { ScreenEntry } from '../../shell/registry';

// The screens of this part of the app that no road reaches; `module` is the path under src/
// without extension.
export const screens: ScreenEntry[] = [
  { name: 'my-wallet', module: 'ordering/older/my-wallet', parts: 'both', title: 'My Wallet', road: 'none' },
  {
    name: 'wallet-add-money',
    module: 'ordering/older/wallet-add-money',
    parts: 'both',
    title: 'Add Money',
    road: 'none',
  },
  {
    name: 'wallet-history',
    module: 'ordering/older/wallet-history',
    parts: 'both',
    title: 'Wallet History',
    road: 'none',
  },
  { name: 'bike', module: 'ordering/older/bike', parts: 'both', title: 'Bike Delivery', road: 'none' },
  { name: 'checkout1', module: 'ordering/older/checkout1', parts: 'both', title: 'Checkout', road: 'none' },
  {
    name: 'checkout_del_ruvo',
    module: 'ordering/older/checkout_del_ruvo',
    parts: 'both',
    title: 'Checkout',
    road: 'none',
  },
  { name: 'order', module: 'ordering/older/order', parts: 'both', title: 'Order', road: 'none' },
  { name: 'order2', module: 'ordering/older/order2', parts: 'both', title: 'Order History', road: 'none' },
  {
    name: 'order-details',
    module: 'ordering/older/order-details',
    parts: 'both',
    title: 'Order Details',
    road: 'none',
  },
  {
    name: 'delivery_review',
    module: 'ordering/older/delivery_review',
    parts: 'both',
    title: 'Review',
    road: 'none',
  },
  {
    name: 'restaurant_review',
    module: 'ordering/older/restaurant_review',
    parts: 'both',
    title: 'Review',
    road: 'none',
  },
  {
    name: 'restaurent_review',
    module: 'ordering/older/restaurent_review',
    parts: 'both',
    title: 'Review',
    road: 'none',
  },
  {
    name: 'review_rating',
    module: 'ordering/older/review_rating',
    parts: 'both',
    title: 'Review',
    road: 'none',
  },
  { name: 'pro_review', module: 'ordering/older/pro_review', parts: 'both', title: 'Review', road: 'none' },
  {
    name: 'search_restaurent_review',
    module: 'ordering/older/search_restaurent_review',
    parts: 'both',
    title: 'Select a Restaurant',
    road: 'none',
  },
  {
    name: 'show-product-review',
    module: 'ordering/older/show-product-review',
    parts: 'end',
    title: 'Reviews',
    road: 'none',
  },
  {
    name: 'show-vendor-review',
    module: 'ordering/older/show-vendor-review',
    parts: 'both',
    title: 'Reviews',
    road: 'none',
  },
];
