import type { TapHandler } from '../shell/tap';

export const orderListHandlers: TapHandler[] = [];
