import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app that a live road reaches (src/road.ts says how); `module`
// is the path under src/ without extension. The screens no road reaches are in older/screens.ts.
export const screens: ScreenEntry[] = [
  { name: 'categories', module: 'catalogue/categories', parts: 'both', title: 'Categories', road: 'live' },
  {
    name: 'restaurants_product',
    module: 'catalogue/restaurants_product',
    parts: 'both',
    title: 'Menu',
    road: 'live',
  },
  {
    name: 'search_restaurent',
    module: 'catalogue/search_restaurent',
    parts: 'both',
    title: 'Search',
    road: 'live',
  },
  {
    name: 'search-products',
    module: 'catalogue/search_restaurent',
    parts: 'both',
    title: 'Search',
    road: 'live',
  },
  {
    name: 'favourite_products',
    module: 'catalogue/favourite_products',
    parts: 'both',
    title: 'Favourite Products',
    road: 'live',
  },
  {
    name: 'favourite_restaurants',
    module: 'catalogue/favourite_restaurants',
    parts: 'both',
    title: 'Favourite Restaurants',
    road: 'live',
  },
];
