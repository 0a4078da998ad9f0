import type { ScreenEntry } from '../../shell/registry';

// The screens of this part of the app that no road reaches; `module` is the path under src/
// without extension.
export const screens: ScreenEntry[] = [
  { name: 'courier', module: 'home/older/courier', parts: 'both', title: 'Services', road: 'none' },
  { name: 'category', module: 'home/older/category', parts: 'both', title: 'Restaurants', road: 'none' },
  { name: 'main', module: 'home/older/main', parts: 'both', title: 'Choose One', road: 'none' },
  { name: 'main_3_may', module: 'home/older/main_3_may', parts: 'none', title: 'Choose One', road: 'none' },
  {
    name: 'special_product',
    module: 'home/older/offer_vendors',
    parts: 'both',
    title: 'Special offers',
    road: 'none',
  },
  { name: 'Grocery1', module: 'home/older/Grocery1', parts: 'both', title: 'Grocery', road: 'none' },
  { name: 'Untitled-1', module: 'home/older/Untitled-1', parts: 'both', title: 'Home', road: 'none' },
  { name: 'redirect_res', module: 'home/older/redirect_res', parts: 'both', title: 'Home', road: 'none' },
  { name: 'redirect_res1', module: 'home/older/redirect_res1', parts: 'both', title: 'Food', road: 'none' },
];
