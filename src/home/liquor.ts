// The Liquor tab.
import { sideTab } from './side-tab';
import { FOOTER } from './tab';

/**
 * Holds only settings; `sideTab` builds the screen from them, with `FOOTER` shared from `./tab`.
 */
export default sideTab({
  name: 'liquor',
  cc: 'Liquor',
  listEndpoint: 'fetch_pop_restaurants',
  heading: 'All Liquor',
  footer: FOOTER,
  current: 'liquor',
  categories: true,
});
