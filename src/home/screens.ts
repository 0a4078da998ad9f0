import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app that a live road reaches (src/road.ts says how); `module`
// is the path under src/ without extension. The screens no road reaches are in older/screens.ts.
export const screens: ScreenEntry[] = [
  { name: 'landing', module: 'home/landing', parts: 'none', title: 'Welcome', road: 'live' },
  { name: 'index', module: 'home/index', parts: 'both', title: 'Food', road: 'live' },
  { name: 'Grocery', module: 'home/Grocery', parts: 'both', title: 'Grocery', road: 'live' },
  { name: 'liquor', module: 'home/liquor', parts: 'both', title: 'Liquor', road: 'live' },
  { name: 'services', module: 'home/services', parts: 'both', title: 'Services', road: 'live' },
];
