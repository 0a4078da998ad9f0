import type { TapHandler } from '../shell/tap';

export const paymentHandlers: TapHandler[] = [];
