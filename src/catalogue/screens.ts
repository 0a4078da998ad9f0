import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'categories', module: 'catalogue/categories', parts: 'both', title: 'Categories' },
  { name: 'categories2', module: 'catalogue/categories2', parts: 'both', title: 'Categories' },
  { name: 'restaurants_product', module: 'catalogue/restaurants_product', parts: 'both', title: 'Menu' },
];
