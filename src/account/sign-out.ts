// Sign-out from the side menu's Logout, which the frame binds on every screen with the menu.
import { platform } from '../platform/index';
import { request } from '../shell/api';
import { coupon_price, coupons, shoppingCartItems } from '../shell/keys';
import { clearSignIn } from '../shell/session';
import { device } from '../shell/store';

/**
 * Sign-out: ends the session on the backend without waiting for it (sign-out never fails on
 * the phone), removes the sign-in state, the cart and an applied coupon (checked for this
 * customer only), opens the start page and says so. Everything else stays on the phone.
 */
export function signOut(): void {
  // the request takes the token with it before the token is removed, and outlives the screen
  void request('logout', [], { keepalive: true });
  clearSignIn();
  device.remove(shoppingCartItems, coupons, coupon_price);
  platform.host.open('index');
  void platform.toast.show({
    text: 'You Have Been logged out successfully.',
    duration: 'short',
    position: 'bottom',
  });
}
