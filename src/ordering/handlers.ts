import type { TapHandler } from '../shell/tap';

export const orderingHandlers: TapHandler[] = [];
