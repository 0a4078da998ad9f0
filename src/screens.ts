// The one list of screens: every page name, its module, which parts of the frame it loads and
// whether a live road reaches it (src/road.ts lists those that one does, and says how). The
// build emits one page per entry.
import type { ScreenEntry } from './shell/registry';
import { screens as shell } from './shell/screens';
import { screens as account } from './account/screens';
import { screens as home } from './home/screens';
import { screens as catalogue } from './catalogue/screens';
import { screens as ordering } from './ordering/screens';
import { screens as olderShell } from './shell/older/screens';
import { screens as olderAccount } from './account/older/screens';
import { screens as olderHome } from './home/older/screens';
import { screens as olderCatalogue } from './catalogue/older/screens';
import { screens as olderOrdering } from './ordering/older/screens';

/** A screen for the test harness: the full frame around a small form. */
const tooling: ScreenEntry[] = [
  { name: 'harness', module: 'shell/harness', parts: 'both', title: 'Harness', road: 'test' },
  {
    name: 'harness-products',
    module: 'shell/harness-products',
    parts: 'both',
    title: 'Products',
    road: 'test',
  },
  { name: 'harness-end', module: 'shell/harness', parts: 'end', title: 'Harness', road: 'test' },
];

export const registry: ScreenEntry[] = [
  ...shell,
  ...account,
  ...home,
  ...catalogue,
  ...ordering,
  ...olderShell,
  ...olderAccount,
  ...olderHome,
  ...olderCatalogue,
  ...olderOrdering,
  ...tooling,
];
