import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'categories', module: 'catalogue/categories', parts: 'both', title: 'Categories' },
  { name: 'categories2', module: 'catalogue/categories2', parts: 'both', title: 'Categories' },
  { name: 'restaurants_product', module: 'catalogue/restaurants_product', parts: 'both', title: 'Menu' },
  { name: 'search_restaurent', module: 'catalogue/search_restaurent', parts: 'both', title: 'Search' },
  { name: 'search-products', module: 'catalogue/search_restaurent', parts: 'both', title: 'Search' },
  {
    name: 'favourite_products',
    module: 'catalogue/favourite_products',
    parts: 'both',
    title: 'Favourite Products',
  },
  {
    name: 'favourite_restaurants',
    module: 'catalogue/favourite_restaurants',
    parts: 'both',
    title: 'Favourite Restaurants',
  },
  { name: 'res_grocery', module: 'catalogue/res_grocery', parts: 'both', title: 'Vendors' },
];
