import type { TapHandler } from './tap';

export const cartHandlers: TapHandler[] = [];
