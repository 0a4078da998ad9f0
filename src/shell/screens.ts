import type { ScreenEntry } from './registry';

// The screens of this part of the app that a live road reaches (src/road.ts says how); `module`
// is the path under src/ without extension. The screens no road reaches are in older/screens.ts.
export const screens: ScreenEntry[] = [
  { name: 'without_net', module: 'shell/without_net', parts: 'both', title: 'No network', road: 'live' },
  {
    name: 'search_location',
    module: 'shell/search_location',
    parts: 'both',
    title: 'Search location',
    road: 'live',
  },
  {
    name: 'delivery_address',
    module: 'shell/delivery_address',
    parts: 'both',
    title: 'Add Address',
    road: 'live',
  },
];
