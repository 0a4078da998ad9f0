import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'landing', module: 'home/landing', parts: 'none', title: 'Welcome' },
  { name: 'index', module: 'home/index', parts: 'both', title: 'Food' },
  { name: 'Grocery', module: 'home/Grocery', parts: 'both', title: 'Grocery' },
  { name: 'liquor', module: 'home/liquor', parts: 'both', title: 'Liquor' },
  { name: 'services', module: 'home/services', parts: 'both', title: 'Services' },
  { name: 'courier', module: 'home/courier', parts: 'both', title: 'Services' },
  { name: 'category', module: 'home/category', parts: 'both', title: 'Restaurants' },
  { name: 'main', module: 'home/main', parts: 'both', title: 'Choose One' },
  { name: 'main_3_may', module: 'home/main_3_may', parts: 'none', title: 'Choose One' },
  { name: 'special_product', module: 'home/offer_vendors', parts: 'both', title: 'Special offers' },
  { name: 'Grocery1', module: 'home/older/Grocery1', parts: 'both', title: 'Grocery' },
  { name: 'Untitled-1', module: 'home/older/Untitled-1', parts: 'both', title: 'Home' },
  { name: 'redirect_res', module: 'home/older/redirect_res', parts: 'both', title: 'Home' },
  { name: 'redirect_res1', module: 'home/older/redirect_res1', parts: 'both', title: 'Food' },
];
