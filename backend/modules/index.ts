// Every module of the local backend, in the order their schemas and seeds run. The other files
// beside them are parts of one module: `<module>-seed.ts` its sample data, `payment-pages.ts` and
// `payment-records.ts` the hosted payment pages and the lookups they share with the wallet.
import type { BackendModule } from '../context';
import sessions from './sessions';
import shell from './shell';
import account from './account';
import home from './home';
import catalogue from './catalogue';
import ordering from './ordering';
import maps from './maps';
import orders from './orders';
import discovery from './discovery';
import search from './search';
import catalogue_older from './catalogue_older';
import profile from './profile';
import account_older from './account_older';
import payments from './payments';
import reviews from './reviews';

/**
 * Importing a module is not enough; it takes part only when listed here. Home stands before
 * discovery, which has no schema of its own and queries the vendors and home_categories tables
 * that home creates.
 */
export const modules: BackendModule[] = [
  sessions,
  shell,
  account,
  home,
  catalogue,
  ordering,
  orders,
  discovery,
  search,
  catalogue_older,
  profile,
  account_older,
  payments,
  reviews,
  maps,
];
