// The older copy of the Services tab, on the app's own base, with a COURIER footer entry.
import { sideTab, COURIER_FOOTER } from '../side-tab';

export default sideTab({
  name: 'courier',
  cc: 'Service',
  listEndpoint: 'liquor',
  heading: 'All Services',
  footer: COURIER_FOOTER,
  current: 'services',
  categories: false,
});
