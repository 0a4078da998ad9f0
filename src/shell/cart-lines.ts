// The cart list as the device store keeps it, and the reads that the store, the controls and the
// summary share. The list lives under `shopping-cart-items` as JSON text, in the order the lines
// were first added.
import { shoppingCartItems } from './keys';
import { frameState } from './state';
import { isRecord, leadingInt } from './values';
import type { CartLine } from './types';
import { writeJson } from './store';

/**
 * The in-memory cart of this screen load, as the operations change it. Entries that are not
 * records (a hand-edited or damaged store) are dropped so that no operation trips over them.
 */
export function memoryCart(): CartLine[] {
  const lines = Array.isArray(frameState.shopping_cart) ? frameState.shopping_cart.filter(isRecord) : [];
  frameState.shopping_cart = lines;
  return lines;
}

/** Writes the whole in-memory cart back to the store ("[]" when no line is left). */
export function saveCart(lines: CartLine[] = memoryCart()): void {
  writeJson(shoppingCartItems, lines);
}

/** The item total: the sum of the lines' line totals, each read as its leading whole number. */
export function itemTotal(lines: CartLine[]): number {
  return lines.reduce((sum, l) => {
    const t = leadingInt(l.total_price);
    return Number.isFinite(t) ? sum + t : sum;
  }, 0);
}
