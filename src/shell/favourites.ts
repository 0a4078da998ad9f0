import type { TapHandler } from './tap';

export const favouriteHandlers: TapHandler[] = [];
