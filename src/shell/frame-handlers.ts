import type { TapHandler } from './tap';

export const frameHandlers: TapHandler[] = [];
