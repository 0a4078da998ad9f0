// The ordering part's common tap handlers: placing an order, and the order list's taps.
import type { TapHandler } from '../shell/tap';
import { checkoutHandlers } from './checkout-handlers';
import { orderListHandlers } from './order-handlers';

export const orderingHandlers: TapHandler[] = [...checkoutHandlers, ...orderListHandlers];
