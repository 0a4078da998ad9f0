// The cart badge of the headers, drawn by steps A7 and D of the frame.
import { shoppingCartItems } from './keys';
import { outsideLists } from './dom';
import { frameState } from './state';
import { readList } from './store';

/** The cart badge rule: hidden, then shown with the line count when the cart has lines. */
export function cartBadge(): void {
  const badges = outsideLists('.cart-badge') as HTMLElement[];
  badges.forEach((b) => (b.style.display = 'none'));
  const lines = readList(shoppingCartItems);
  if (!lines) return;
  frameState.shopping_cart = lines;
  badges.forEach((b) => {
    b.textContent = lines.length > 0 ? String(lines.length) : '0';
    if (lines.length > 0) b.style.display = '';
  });
}
