// The one list of screens: every page name, its module and which parts of the frame it loads.
// The build emits one page per entry.
import type { ScreenEntry } from './shell/registry';
import { screens as shell } from './shell/screens';
import { screens as account } from './account/screens';
import { screens as home } from './home/screens';
import { screens as catalogue } from './catalogue/screens';
import { screens as ordering } from './ordering/screens';
import { screens as olderAccount } from './account/older/screens';
import { screens as olderCatalogue } from './catalogue/older/screens';
import { screens as olderOrdering } from './ordering/older/screens';

/** A screen for the test harness: the full frame around a small form. */
const tooling: ScreenEntry[] = [
  { name: 'harness', module: 'shell/harness', parts: 'both', title: 'Harness' },
  { name: 'harness-products', module: 'shell/harness-products', parts: 'both', title: 'Products' },
  { name: 'harness-end', module: 'shell/harness', parts: 'end', title: 'Harness' },
];

export const registry: ScreenEntry[] = [
  ...shell,
  ...account,
  ...home,
  ...catalogue,
  ...ordering,
  ...olderAccount,
  ...olderCatalogue,
  ...olderOrdering,
  ...tooling,
];
