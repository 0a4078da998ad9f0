// The older shared script: an alternative to the common frame's script that a screen may load
// in its place (`startOlderScript`); no screen does. A screen that loads it gets the functions
// declared here and one page-ready step (older-page-ready.ts), which binds its own table of
// handlers; every endpoint and hosted page it reaches lies under the older base. It sets up no
// back-button, device-ready, online or offline listener. Its parts stand in files by what they
// do: the cart (older-cart.ts), placing an order and the wallet top-up (older-order.ts), the
// payment windows (older-payment.ts), the position (older-position.ts), the account steps
// (older-profile.ts) and the order reviews (older-reviews.ts).
export { randomString } from '../random';
export { removeProduct, changeQuantity, incrementCartItem } from '../cart';
export { displayFinalShoppingCart } from './cart-view';
export { addToCart, displayShoppingCart } from './older-cart';
export { iabPayClose, iabLoadStart, iabClose } from '../iab';
export { showReview, showVendorReview } from '../shared';
export { getAddress, onSuccess, onError, getCurrentAddress } from './older-position';
export {
  iabLoadError,
  iabPayLoadError,
  iabPayLoadStart,
  getStatus,
  iabLoadStop,
  iabPayLoadStop,
  gotoPage,
  addToWallet,
} from './older-payment';
export { olderPasswordLogin, olderRegister, olderSignInState, olderShare } from './older-profile';
export { olderReviewSubmit, openReviewForOrder } from './older-reviews';
export {
  olderOrderConditions,
  olderScriptHandlers,
  olderPageReady,
  startOlderScript,
} from './older-page-ready';
