// The app's composition: the one place that joins the subsystems' common tap handlers and frame
// plug-ins and hands them to the frame. The shell knows no subsystem; each subsystem declares
// what it gives the frame in a module of its own (<subsystem>/frame.ts). A page that loads the
// frame's shared part takes it from here.
import { installPlugins } from '../shell/plugins';
import { sharedPart } from '../shell/shared-part';
import type { SharedPart } from '../shell/frame';
import type { TapHandler } from '../shell/tap';
import { shellHandlers } from '../shell/frame-handlers';
import { accountHandlers, accountPlugins, olderScriptAccountHandlers } from '../account/frame';
import { homeHandlers } from '../home/frame';
import { orderingHandlers } from '../ordering/frame';
import { catalogueHandlers, olderScriptCatalogueHandlers } from '../catalogue/frame';

/**
 * The order in which the frame binds the common tap handlers in step A6, by handler name: first
 * those of the markers that screens a road reaches draw, then those that only screens no road
 * reaches draw, then those of markers that no screen draws. The side menu's sign-out has its
 * place here but is bound in step A8, on the entry turned into Logout.
 */
export const BINDING_ORDER = [
  // markers of the screens a road reaches
  'toggleFavouriteProduct',
  'toggleFavouriteVendor',
  'openBannerVendor',
  'openVendorCategories',
  'openOrderDetails',
  'decreaseCartLine',
  'increaseCartLine',
  'addOneToCart',
  'signOut',
  'passwordLoginSubmit',
  'registerSubmit',
  'contactSubmit',
  'chooseProductFilter',
  'cancelOrderTap',
  'placeOrder',
  // markers that only screens no road reaches draw
  'openVendorMenu',
  'toggleBookmark',
  'changePasswordSubmit',
  'openWalletTopUp',
  'openWalletHistory',
  'topUpWallet',
  'buyNow',
  'innerQuantityPlus',
  'innerQuantityMinus',
  'openSearchCategory',
  'bikeOrderSubmit',
  'reviewSubmit',
  'openOlderOrderDetails',
  'vendorRegisterSubmit',
  'pickWalletAmount',
  'pickOrderStar',
  'productsPageAdd',
  'productsPageMinus',
  'productsPagePlus',
  // markers that no screen draws
  'openCityList',
  'openCategoryProducts',
  'openCategoryItem',
  'openFood',
  'chooseSubcategory',
  'chooseSubSubcategory',
  'updateProfileSubmit',
  'updatePhoneTap',
  'courierOrderSubmit',
  'verifyPhoneSubmit',
  'shareAppTap',
  'detailsOptionChange',
  'extraOptionChange',
  'continueShopping',
  'openProductDetails',
  'emptyCart',
  'outerPlus',
  'outerQuantityMinus',
  'outerAddToCart',
  'makeOrderCheck',
  'checkoutFinalNext',
  'innerAddToCart',
  'outerControlsPlus',
  'outerControlsMinus',
  'cartQuantityPlus',
  'cartQuantityMinus',
  'openReviewDialog',
  'removeThisItem',
];

/** Handlers in the order of `BINDING_ORDER`; one it does not name keeps its place after them. */
export function inBindingOrder(handlers: TapHandler[]): TapHandler[] {
  const rank = (h: TapHandler) => {
    const i = BINDING_ORDER.indexOf(h.name);
    return i < 0 ? BINDING_ORDER.length : i;
  };
  return [...handlers].sort((a, b) => rank(a) - rank(b));
}

/** The common tap handlers of every subsystem, in the order the frame binds them. */
export const commonHandlers: TapHandler[] = inBindingOrder([
  ...shellHandlers,
  ...accountHandlers,
  ...homeHandlers,
  ...orderingHandlers,
  ...catalogueHandlers,
]);

/** The frame's shared part with this app's handlers and plug-ins installed. */
export function appSharedPart(): SharedPart {
  installPlugins({
    ...accountPlugins,
    handlers: commonHandlers,
    olderScriptHandlers: [...olderScriptAccountHandlers, ...olderScriptCatalogueHandlers],
  });
  return sharedPart;
}
