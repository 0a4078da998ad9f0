// Place Order on the checkout screen. It is bound on the button itself (present when the page
// content is ready); the placing code loads only when the button is tapped.
import type { TapHandler } from '../shell/tap';

export const checkoutHandlers: TapHandler[] = [
  {
    name: 'placeOrder',
    container: '.place-order',
    selector: '.place-order',
    fn: () => import('./place-order').then((m) => m.placeOrder()),
  },
];
