// The frame's shared part, which a screen loads in its head: fresh in-memory lists and the
// back-button listener when it starts, the pieces of steps A, B and C, and the device-ready
// listeners. Their order is the frame's (frame.ts); what the subsystems contribute comes
// through `plugins`, read at the time each step runs.
import { platform } from '../platform/index';
import './page-start';
import { configureMaps } from '../platform/maps';
import { settings } from './settings';
import { favouriteItems, favouriteProducts } from './keys';
import { frameState, resetFrameState } from './state';
import { updatCartBadge } from './cart-summary';
import { cartBadge } from './cart-badge';
import { showSignedInEntries, swapLoginEntry, fillProfileBlock } from './side-menu-state';
import { requestOrderConditions } from './order-conditions';
import { bindCommonHandlers, bindSignOut } from './common-handlers';
import { plugins } from './plugins';
import type { SharedPart } from './frame';
import { readList } from './store';

/** Step A5: the favourite lists, each only when its key holds a list. */
export function loadFavourites(): void {
  const items = readList(favouriteItems);
  if (items) frameState.favouriteItems = items;
  const prods = readList(favouriteProducts);
  if (prods) frameState.favouriteProducts = prods;
}

export const sharedPart: SharedPart = {
  start(entry) {
    configureMaps(settings.mapsService);
    resetFrameState();
    platform.host.addListener('backbutton', () => plugins.backButton(entry.name));
  },
  cartSummary: () => updatCartBadge(),
  signedInEntries: () => showSignedInEntries(),
  orderConditions: () => requestOrderConditions(),
  shareApp: () => plugins.bindShareApp(),
  loadFavourites: () => loadFavourites(),
  commonHandlers: () => bindCommonHandlers(),
  cartBadge: () => cartBadge(),
  signInEntry: () => bindSignOut(swapLoginEntry()),
  forgotPassword: () => plugins.bindForgotPassword(),
  profileBlock: () => fillProfileBlock(),
  deviceReady: [() => plugins.pushStart(), () => plugins.smsPermissionCheck(), () => plugins.initApp()],
};
