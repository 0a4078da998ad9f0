// What home and vendor discovery gives the common frame: the vendor cards' taps, bound in step
// A6 on the element with id `main-container`. A live card's picture or text block opens the
// vendor's categories; the older cards that only screens no road reaches draw open the vendor
// menu, with code that loads on the first such tap.
import { loadsFrom, type TapHandler } from '../shell/tap';
import { openVendorCategories } from './handlers';

export const homeHandlers: TapHandler[] = [
  {
    name: 'openVendorCategories',
    container: '#main-container',
    selector: '.res-detail-category',
    fn: openVendorCategories,
  },
  loadsFrom(() => import('./older/handlers'))('openVendorMenu', '#main-container', '.res-detail'),
];
