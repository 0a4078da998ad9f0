// What the cart, checkout and orders part gives the common frame: its common tap handlers, in
// the order the frame binds them. Only the order list's Cancel is part of every page; the code
// of the others (placing an order, the wallet, bike and courier orders, the review forms and the
// older cart views) loads with the first tap that needs it.
import { loadsFrom, type TapHandler } from '../shell/tap';
import { cancelOrderTap } from './order-handlers';

const payment = loadsFrom(() => import('./payment'));
const deliveryJobs = loadsFrom(() => import('./older/delivery-job'));
const prevent = { prevent: true };

/** Place Order, bound on the button itself (present when the page content is ready). */
export const checkoutHandlers: TapHandler[] = [
  loadsFrom(() => import('./place-order'))('placeOrder', '.place-order', '.place-order'),
];

export const orderListHandlers: TapHandler[] = [
  { name: 'cancelOrderTap', container: '#main-container', selector: '.cancel_order', fn: cancelOrderTap },
];

/**
 * The wallet's Process button and the delivery jobs' Submit buttons, the latter bound on the
 * buttons themselves. The wallet's other buttons are the frame's own.
 */
export const paymentHandlers: TapHandler[] = [
  payment('topUpWallet', '#main-container', '.addToWallet', prevent),
  deliveryJobs('bikeOrderSubmit', '.bike_order', '.bike_order', prevent),
  deliveryJobs('courierOrderSubmit', '.courier_order', '.courier_order', prevent),
];

const reviews = loadsFrom(() => import('./older/review-handlers'));
const reviewForm = loadsFrom(() => import('./older/review-submit'));
const cartViews = loadsFrom(() => import('./older/cart-view-handlers'));
const id = '#main-container';

/** The review forms and rating dialogs. */
export const reviewHandlers: TapHandler[] = [
  reviewForm('reviewSubmit', '.container', '.review'),
  reviews('pickOrderStar', '.modal-body1', '.fill-star-color'),
  reviews('openReviewDialog', '.main-container', '.open-model'),
];

/** The older cart views and older product steppers. */
export const olderCartHandlers: TapHandler[] = [
  cartViews('outerQuantityMinus', id, '.outter-minus-addtocart'),
  cartViews('outerAddToCart', id, '.outter-addtocart-button'),
  cartViews('makeOrderCheck', id, '.checkout-next'),
  cartViews('checkoutFinalNext', 'footer', '.checkout-final'),
  cartViews('innerAddToCart', 'document', '#addToCartInner'),
  cartViews('outerControlsPlus', id, '.outter-controls .plus-quan'),
  cartViews('outerControlsMinus', id, '.outter-controls .minus-quan'),
  cartViews('cartQuantityPlus', id, '.cart-quan-plus'),
  cartViews('cartQuantityMinus', id, '.cart-quan-minus'),
];

export const orderingHandlers: TapHandler[] = [
  ...checkoutHandlers,
  ...orderListHandlers,
  ...paymentHandlers,
  ...reviewHandlers,
  ...olderCartHandlers,
];
