import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [];
