import type { TapHandler } from '../../shell/tap';

export const reviewHandlers: TapHandler[] = [];
