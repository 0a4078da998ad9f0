import type { TapHandler } from '../shell/tap';

export const checkoutHandlers: TapHandler[] = [];
