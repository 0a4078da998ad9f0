import type { TapHandler } from '../shell/tap';

export const accountHandlers: TapHandler[] = [];
