import type { TapHandler } from '../../shell/tap';

export const olderAccountHandlers: TapHandler[] = [];
