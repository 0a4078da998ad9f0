import type { ScreenEntry } from '../shell/registry';

// The screens of this part of the app; `module` is the path under src/ without extension.
export const screens: ScreenEntry[] = [
  { name: 'cart', module: 'ordering/cart', parts: 'both', title: 'Cart' },
  { name: 'checkout', module: 'ordering/checkout', parts: 'both', title: 'Checkout' },
];
