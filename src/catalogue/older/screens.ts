import type { ScreenEntry } from '../../shell/registry';

// The screens of this part of the app that no road reaches; `module` is the path under src/
// without extension.
export const screens: ScreenEntry[] = [
  {
    name: 'categories2',
    module: 'catalogue/older/categories2',
    parts: 'both',
    title: 'Categories',
    road: 'none',
  },
  {
    name: 'res_grocery',
    module: 'catalogue/older/res_grocery',
    parts: 'both',
    title: 'Vendors',
    road: 'none',
  },
  {
    name: 'search-page',
    module: 'catalogue/older/search-page',
    parts: 'both',
    title: 'vantiko',
    road: 'none',
  },
  {
    name: 'search-restaurant',
    module: 'catalogue/older/search-restaurant',
    parts: 'both',
    title: 'vantiko',
    road: 'none',
  },
  {
    name: 'search_restaurent_2',
    module: 'catalogue/older/search_restaurent_2',
    parts: 'both',
    title: 'vantiko',
    road: 'none',
  },
  {
    name: 'search_restaurent_3_may',
    module: 'catalogue/older/search_restaurent_3_may',
    parts: 'both',
    title: 'vantiko',
    road: 'none',
  },
  {
    name: 'bookmark_hotel',
    module: 'catalogue/older/bookmark_hotel',
    parts: 'both',
    title: 'Bookmarks',
    road: 'none',
  },
  { name: 'favourite', module: 'catalogue/older/favourite', parts: 'end', title: 'Favourite', road: 'none' },
  { name: 'products', module: 'catalogue/older/products', parts: 'both', title: 'Menu', road: 'none' },
  {
    name: 'restaurants_product1',
    module: 'catalogue/older/restaurants_product1',
    parts: 'both',
    title: 'Menu',
    road: 'none',
  },
  {
    name: 'customisation',
    module: 'catalogue/older/customisation',
    parts: 'both',
    title: 'Customise',
    road: 'none',
  },
  {
    name: 'restaurants_product2',
    module: 'catalogue/older/restaurants_product2',
    parts: 'both',
    title: 'Menu',
    road: 'none',
  },
  {
    name: 'service_book',
    module: 'catalogue/older/service_book',
    parts: 'both',
    title: 'Book',
    road: 'none',
  },
  {
    name: 'sub_cat',
    module: 'catalogue/older/sub_cat',
    parts: 'both',
    title: 'Sub Categories',
    road: 'none',
  },
  {
    name: 'sub_cat2',
    module: 'catalogue/older/sub_cat2',
    parts: 'both',
    title: 'Sub Categories',
    road: 'none',
  },
];
