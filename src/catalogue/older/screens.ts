import type { ScreenEntry } from '../../shell/registry';

// Screens of this part of the app that no road reaches; `module` is the path under src/.
export const screens: ScreenEntry[] = [];
