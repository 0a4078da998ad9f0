import type { ScreenEntry } from '../registry';

// The screens of this part of the app that no road reaches; `module` is the path under src/
// without extension.
export const screens: ScreenEntry[] = [
  {
    name: 'location',
    module: 'shell/older/location',
    parts: 'both',
    title: 'Select your city',
    road: 'none',
  },
];
