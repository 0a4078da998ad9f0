// The wallet's Process button and the delivery jobs' Submit buttons. The wallet's other
// buttons are the frame's own (shell/older/frame-handlers.ts). The Submit buttons are bound on
// the buttons themselves, present when the page content is ready; the code loads on a tap.
import type { TapHandler } from '../shell/tap';

export const paymentHandlers: TapHandler[] = [
  {
    name: 'topUpWallet',
    container: '#main-container',
    selector: '.addToWallet',
    fn: (el, ev) => {
      ev.preventDefault();
      return import('./payment').then((m) => m.topUpWallet(el));
    },
  },
  {
    name: 'bikeOrderSubmit',
    container: '.bike_order',
    selector: '.bike_order',
    fn: (_el, ev) => {
      ev.preventDefault();
      return import('./delivery-job').then((m) => m.bikeOrderSubmit());
    },
  },
  {
    name: 'courierOrderSubmit',
    container: '.courier_order',
    selector: '.courier_order',
    fn: (_el, ev) => {
      ev.preventDefault();
      return import('./delivery-job').then((m) => m.courierOrderSubmit());
    },
  },
];
