// The ordering part's common tap handlers: placing an order, and the order list's taps.
import type { TapHandler } from '../shell/tap';
import { checkoutHandlers } from './checkout-handlers';
import { orderListHandlers } from './order-handlers';
import { paymentHandlers } from './payment-handlers';
import { reviewHandlers } from './older/review-handlers';

export const orderingHandlers: TapHandler[] = [
  ...checkoutHandlers,
  ...orderListHandlers,
  ...paymentHandlers,
  ...reviewHandlers,
];
