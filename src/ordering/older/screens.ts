import type { ScreenEntry } from '../../shell/registry';

// Screens of this part of the app that no road reaches; `module` is the path under src/.
export const screens: ScreenEntry[] = [
  { name: 'order', module: 'ordering/older/order', parts: 'both', title: 'Order' },
  { name: 'order2', module: 'ordering/older/order2', parts: 'both', title: 'Order History' },
  { name: 'order-details', module: 'ordering/older/order-details', parts: 'both', title: 'Order Details' },
  { name: 'delivery_review', module: 'ordering/older/delivery_review', parts: 'both', title: 'Review' },
  { name: 'restaurant_review', module: 'ordering/older/restaurant_review', parts: 'both', title: 'Review' },
  { name: 'restaurent_review', module: 'ordering/older/restaurent_review', parts: 'both', title: 'Review' },
  { name: 'review_rating', module: 'ordering/older/review_rating', parts: 'both', title: 'Review' },
  { name: 'pro_review', module: 'ordering/older/pro_review', parts: 'both', title: 'Review' },
  {
    name: 'search_restaurent_review',
    module: 'ordering/older/search_restaurent_review',
    parts: 'both',
    title: 'Select a Restaurant',
  },
  {
    name: 'show-product-review',
    module: 'ordering/older/show-product-review',
    parts: 'end',
    title: 'Reviews',
  },
  {
    name: 'show-vendor-review',
    module: 'ordering/older/show-vendor-review',
    parts: 'both',
    title: 'Reviews',
  },
];
