import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'landing', module: 'home/landing', parts: 'none', title: 'Welcome' },
  { name: 'index', module: 'home/index', parts: 'both', title: 'Food' },
  { name: 'Grocery', module: 'home/Grocery', parts: 'both', title: 'Grocery' },
  { name: 'liquor', module: 'home/liquor', parts: 'both', title: 'Liquor' },
  { name: 'services', module: 'home/services', parts: 'both', title: 'Services' },
  { name: 'courier', module: 'home/courier', parts: 'both', title: 'Services' },
];
