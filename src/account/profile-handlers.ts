import type { TapHandler } from '../shell/tap';

export const profileHandlers: TapHandler[] = [];
