// In-memory lists of one screen load: filled by the start-up steps from the device store and
// written back whole by the cart operations and heart toggles.
import type { BrowserWindow } from '../platform/browser';
import type { CartLine, FavouriteProduct, FavouriteVendor, Bookmark } from './types';

export const frameState = {
  shopping_cart: [] as CartLine[],
  favouriteItems: [] as FavouriteVendor[],
  favouriteProducts: [] as FavouriteProduct[],
  bookmarkItems: [] as Bookmark[],
  iabRef: null as BrowserWindow | null,
  iabPay: null as BrowserWindow | null,
};

export function resetFrameState(): void {
  frameState.shopping_cart = [];
  frameState.favouriteItems = [];
  frameState.favouriteProducts = [];
  frameState.bookmarkItems = [];
  frameState.iabRef = null;
  frameState.iabPay = null;
}
