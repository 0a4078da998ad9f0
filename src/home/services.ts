// The Services tab, which talks to the second base.
import { settings } from '../shell/settings';
import { sideTab } from './side-tab';
import { FOOTER } from './tab';

export default sideTab({
  name: 'services',
  cc: 'Service',
  base: settings.base2,
  listEndpoint: 'fetch_pop_restaurants',
  heading: 'All Services',
  footer: FOOTER,
  current: 'services',
  categories: true,
});
