import type { ScreenEntry } from '../../shell/registry';

// Screens of this part of the app that no road reaches; `module` is the path under src/.
export const screens: ScreenEntry[] = [
  { name: 'search-page', module: 'catalogue/older/search-page', parts: 'both', title: 'vantiko' },
  { name: 'search-restaurant', module: 'catalogue/older/search-restaurant', parts: 'both', title: 'vantiko' },
  {
    name: 'search_restaurent_2',
    module: 'catalogue/older/search_restaurent_2',
    parts: 'both',
    title: 'vantiko',
  },
  {
    name: 'search_restaurent_3_may',
    module: 'catalogue/older/search_restaurent_3_may',
    parts: 'both',
    title: 'vantiko',
  },
  { name: 'bookmark_hotel', module: 'catalogue/older/bookmark_hotel', parts: 'both', title: 'Bookmarks' },
  { name: 'favourite', module: 'catalogue/older/favourite', parts: 'end', title: 'Favourite' },
  { name: 'products', module: 'catalogue/older/products', parts: 'both', title: 'Menu' },
  {
    name: 'restaurants_product1',
    module: 'catalogue/older/restaurants_product1',
    parts: 'both',
    title: 'Menu',
  },
  { name: 'customisation', module: 'catalogue/older/customisation', parts: 'both', title: 'Customise' },
  {
    name: 'restaurants_product2',
    module: 'catalogue/older/restaurants_product2',
    parts: 'both',
    title: 'Menu',
  },
  { name: 'service_book', module: 'catalogue/older/service_book', parts: 'both', title: 'Book' },
  { name: 'sub_cat', module: 'catalogue/older/sub_cat', parts: 'both', title: 'Sub Categories' },
  { name: 'sub_cat2', module: 'catalogue/older/sub_cat2', parts: 'both', title: 'Sub Categories' },
];
