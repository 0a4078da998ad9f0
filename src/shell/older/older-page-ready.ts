// The older shared script's one page-ready step: its table of handlers and the order in which it
// runs its steps and binds them. The handlers of the common frame that it binds unchanged come
// from the frame's installed handlers, and those of the subsystems that it binds under the older
// base from `plugins.olderScriptHandlers`, both by name; every endpoint it reaches lies under
// the older base.
import { platform } from '../../platform/index';
import { request, logFailure } from '../api';
import { bindHandler, installedHandlers } from '../common-handlers';
import { cartBadge } from '../cart-badge';
import { category_code, favouriteItems, restaurant_email, restaurant_id, shoppingCartItems } from '../keys';
import { plugins } from '../plugins';
import { showSignedInEntries } from '../side-menu-state';
import { settings } from '../settings';
import { frameState } from '../state';
import { storeOrderConditions } from '../order-conditions';
import { attr } from '../dom';
import type { TapHandler } from '../tap';
import { addOne, olderQuantityMinus, olderQuantityPlus } from './older-cart';
import { getCurrentAddress } from './older-position';
import {
  olderContact,
  olderPasswordLogin,
  olderProfileSubmit,
  olderRegister,
  olderShare,
  olderSignInState,
  olderSignOut,
} from './older-profile';
import { olderReviewSubmit, openReviewForOrder, pickStarById } from './older-reviews';
import { loginActiveWithUsername } from '../session';
import { device, readList } from '../store';

const older = () => settings.olderBase;

/** Step 3: the order conditions from the older base, a GET whose first element carries them. */
export async function olderOrderConditions(): Promise<void> {
  const res = await request('order_condition', [], { base: older(), method: 'GET' });
  if (!res.ok) {
    logFailure('order_condition', res);
    return;
  }
  const first = (Array.isArray(res.data) ? res.data[0] : res.data) as Record<string, unknown> | undefined;
  if (!first || typeof first !== 'object') return;
  storeOrderConditions(first);
}

/** Step 12: the vendor of a search tile, whatever its online state. */
function openCategory(el: HTMLElement): void {
  device.set(restaurant_email, attr(el, 'data-restaurant'));
  device.set(restaurant_id, attr(el, 'data-id'));
  platform.host.open('category');
}

/** Step 13: a category of the vendor's list. */
function openProducts(el: HTMLElement): void {
  device.set(category_code, attr(el, 'data-category'));
  platform.host.open('products');
}

/** Handlers of the common frame that this script binds unchanged, by name, in its order. */
const SAME = [
  'openWalletTopUp',
  'openWalletHistory',
  'openFood',
  'chooseSubcategory',
  'chooseSubSubcategory',
  'updatePhoneTap',
  'openOlderOrderDetails',
  'shareAppTap',
  'pickWalletAmount',
  'detailsOptionChange',
  'extraOptionChange',
  'continueShopping',
  'openProductDetails',
  'emptyCart',
  'outerPlus',
  'outerQuantityMinus',
  'makeOrderCheck',
  'checkoutFinalNext',
  'outerControlsPlus',
  'outerControlsMinus',
  'cartQuantityPlus',
  'cartQuantityMinus',
  'openReviewDialog',
];

const id = '#main-container';

/** The handlers this script binds with behaviour of its own. */
export const olderScriptHandlers: TapHandler[] = [
  { name: 'olderShare', container: '.side-nav', selector: '.product-share', fn: () => olderShare() },
  {
    name: 'topUpWallet',
    container: id,
    selector: '.addToWallet',
    load: () => import('./older-order').then((m) => (el) => m.olderTopUp(el)),
  },
  {
    name: 'olderQuantityPlus',
    container: '.main-container',
    selector: '.inner-quan-plus',
    fn: olderQuantityPlus,
  },
  {
    name: 'olderQuantityMinus',
    container: '.main-container',
    selector: '.cart-options .inner-quan-minus',
    fn: olderQuantityMinus,
  },
  { name: 'openCategory', container: id, selector: '.categories-item', fn: openCategory },
  { name: 'openProducts', container: id, selector: '.restaurant-categories-item', fn: openProducts },
  {
    name: 'olderProfileSubmit',
    container: '.update-profile-form',
    selector: '.update-profile-form',
    event: 'submit',
    fn: olderProfileSubmit,
  },
  {
    name: 'olderPasswordLogin',
    container: '.login-form',
    selector: '.login-form',
    event: 'submit',
    fn: olderPasswordLogin,
  },
  {
    name: 'olderRegister',
    container: '.form-register',
    selector: '.form-register',
    event: 'submit',
    fn: olderRegister,
  },
  {
    name: 'olderContact',
    container: '.contact-form',
    selector: '.contact-form',
    event: 'submit',
    fn: olderContact,
  },
  {
    name: 'placeOrder',
    container: 'document',
    selector: '.place-order',
    load: () => import('./older-order').then((m) => () => m.placeOlderOrder()),
  },
  {
    name: 'innerAddToCart',
    container: 'document',
    selector: '#addToCartInner',
    fn: (el) => addOne(el),
  },
  {
    name: 'outerAddToCart',
    container: id,
    selector: '.outter-addtocart-button',
    fn: (el) => addOne(el),
  },
  { name: 'addToList', container: '.main-container', selector: '.add-to-list', fn: () => undefined },
  {
    name: 'openReviewForOrder',
    container: '.main-container',
    selector: '.open-model-forreview',
    fn: openReviewForOrder,
  },
  { name: 'pickStarById', container: '.modal-body', selector: '.fill-star-color', fn: pickStarById },
  {
    name: 'olderReviewSubmit',
    container: 'document',
    selector: '.create_newReview_button',
    fn: () => olderReviewSubmit(),
  },
];

/** The script's one page-ready step, in its order. */
export async function olderPageReady(): Promise<void> {
  frameState.shopping_cart = readList(shoppingCartItems) ?? [];
  void getCurrentAddress(); // 1
  showSignedInEntries(); // 2
  void olderOrderConditions(); // 3
  const byName = new Map([...olderScriptHandlers, ...plugins.olderScriptHandlers].map((h) => [h.name, h]));
  const bind = (name: string) => {
    const h = byName.get(name);
    if (h) bindHandler(h);
  };
  const common = (name: string) =>
    installedHandlers()
      .filter((h) => h.name === name)
      .forEach((h) => bindHandler(h));
  bind('olderShare'); // 4
  bind('changePasswordSubmit'); // 5
  SAME.forEach(common); // 6, 14, 16, 23, 25, 26, 27, 28, 30, 33
  bind('topUpWallet'); // 7
  bind('olderQuantityPlus'); // 8
  bind('olderQuantityMinus'); // 9
  cartBadge(); // 10
  const favourites = readList(favouriteItems); // 11
  if (favourites) frameState.favouriteItems = favourites;
  bind('openCategory'); // 12
  bind('openProducts'); // 13
  bind('olderProfileSubmit'); // 15
  const links = olderSignInState(); // 17
  links.forEach((l) => l.addEventListener('click', (e) => (e.preventDefault(), olderSignOut()))); // 18
  if (!loginActiveWithUsername()) document.querySelectorAll('.my-account').forEach((e) => e.remove()); // 19
  ['olderPasswordLogin', 'olderRegister', 'olderContact', 'vendorRegisterSubmit'].forEach(bind); // 20-22, 24
  ['placeOrder', 'innerAddToCart', 'outerAddToCart', 'addToList', 'openReviewForOrder'].forEach(bind); // 29-32
  bind('pickStarById'); // 34
  bind('olderProductsPageAdd'); // 35
  common('productsPageMinus'); // 36
  bind('olderProductsPagePlus'); // 37
  bind('olderReviewSubmit'); // 38
}

/** Loads the script on a screen in place of the common frame: one page-ready step. */
export function startOlderScript(): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => void olderPageReady(), { once: true });
  else void olderPageReady();
}
