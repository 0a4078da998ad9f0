// The cart store: the operations that add, change and remove cart lines. Each works on the
// in-memory cart of the screen load and writes the whole list back to the device store.
import { platform } from '../platform/index';
import { res_email, restaurantImg, restaurantKey } from './keys';
import { looseEquals, leadingInt, text } from './values';
import { showToast } from './shared';
import { memoryCart, saveCart } from './cart-lines';
import { updatCartBadge } from './cart-summary';
import { outsideLists } from './dom';
import type { CartLine } from './types';
import { device } from './store';

/** A text as a product button carries it; undefined when the button lacks the attribute. */
type Text = string | undefined;

const ADDED = 'Item Has Been Added To The Cart.';

/** Leaves out the members whose value is absent, keeping the others in their order. */
function present<T extends object>(rec: T): T {
  return Object.fromEntries(Object.entries(rec).filter(([, v]) => v !== undefined && v !== null)) as T;
}

/**
 * One product as a cart add takes it: what the tapped button carries, the quantity the line is to
 * have and its line total. A member the button does not carry is left undefined and stays out of
 * a new line. The vendor key is not here: the add takes it from `res_email`, where the add
 * controls put it just before.
 */
export interface CartAddition {
  id?: Text;
  code: Text;
  name: Text;
  image: Text;
  /** The price of the chosen size; the line keeps its leading whole number. */
  price: Text | number;
  quantity: number;
  /** The vendor's display name. */
  restaurant: Text;
  restaurant_city?: Text;
  /** The vendor's picture. */
  restaurantImg?: Text;
  total_price: number;
  size?: Text;
  veg?: Text;
  customise?: Text;
  product_type?: Text;
}

function newLine(a: CartAddition, vendorKey: string | null): CartLine {
  return present({
    product_id: a.id,
    product_code: a.code,
    product_name: a.name,
    product_price: leadingInt(a.price),
    product_image: a.image,
    product_quantity: a.quantity,
    product_size: a.size,
    restaurant: a.restaurant,
    restaurant_city: a.restaurant_city,
    total_price: a.total_price,
    veg: a.veg,
    customise: a.customise,
    product_type: a.product_type,
    restaurantImg: a.restaurantImg,
    res_email: vendorKey ?? undefined,
  }) as CartLine;
}

/** The same line: equal code, equal whole-rupee price and equal vendor name. */
function sameLine(l: CartLine, a: CartAddition): boolean {
  return (
    looseEquals(l.product_code, a.code) &&
    looseEquals(l.product_price, leadingInt(a.price)) &&
    looseEquals(l.restaurant, a.restaurant)
  );
}

/**
 * Stores the addition: every equal line takes the given quantity and line total (they replace
 * its own), otherwise a new line goes at the end. Returns true when a new line was added.
 */
function storeAddition(a: CartAddition, vendorKey: string | null): boolean {
  outsideLists('.cart-badge').forEach((b) => ((b as HTMLElement).style.display = ''));
  device.set(restaurantImg, a.restaurantImg ?? '');
  device.set(restaurantKey, a.restaurant ?? '');
  const cart = memoryCart();
  let matched = false;
  for (const l of cart) {
    if (!sameLine(l, a)) continue;
    l.product_quantity = a.quantity;
    l.total_price = a.total_price;
    matched = true;
  }
  if (!matched) cart.push(newLine(a, vendorKey));
  saveCart(cart);
  outsideLists('.badge-count').forEach((b) => (b.textContent = String(cart.length)));
  updatCartBadge();
  return !matched;
}

/**
 * Stores the addition with the vendor key under `res_email`; a new customised line then shows
 * the added message and leaves the screen by `leave`. True when it has left.
 */
async function addAndLeave(a: CartAddition, leave: () => void): Promise<boolean> {
  const added = storeAddition(a, device.get(res_email));
  if (!added || !a.customise) return false;
  await platform.dialogs.alert(ADDED);
  leave();
  return true;
}

/**
 * Adds a product to the cart, or by the same-line rule sets the quantity and line total of its
 * line. The new line takes the vendor key stored under `res_email`. A new customised line shows
 * the added message and goes back one screen. Resolves once that is done: true when the add has
 * left the screen (the caller then must not reload it).
 */
export function addToCart(addition: CartAddition): Promise<boolean> {
  return addAndLeave(addition, () => platform.host.back());
}

/**
 * The add of the customisation screen's Buy Now: as `addToCart`, the new line taking the vendor
 * key too (the one-vendor rule, coupons and the order go by it), but a new customised line opens
 * the cart after the added message.
 */
export function addToCart_c(addition: CartAddition): Promise<boolean> {
  return addAndLeave(addition, () => platform.host.open('cart'));
}

/**
 * What tells one cart line from another line of the same product (another size, or the same
 * size under another vendor name): the same-line rule's code, price and vendor name. A quantity
 * control carries it beside the product id, because two sizes of one product share that id.
 */
export interface LineKey {
  code?: Text;
  price?: Text | number;
  restaurant?: Text;
}

/** The key of a line as its quantity control carries it: the line's own texts. */
export function lineKey(l: CartLine): { code: string; price: string; restaurant: string } {
  return { code: text(l.product_code), price: text(l.product_price), restaurant: text(l.restaurant) };
}

/** True when the line has every part of the key that is given; parts not given are not compared. */
function keyMatches(l: CartLine, k: LineKey): boolean {
  return (
    (k.code === undefined || looseEquals(l.product_code, k.code)) &&
    (k.price === undefined || looseEquals(l.product_price, k.price)) &&
    (k.restaurant === undefined || text(l.restaurant) === k.restaurant)
  );
}

/**
 * The first line a control names by its key: the key's code, and its price and vendor name as
 * far as the control carries them; -1 when the key has no code or no line has it.
 */
export function indexOfLine(cart: CartLine[], key: LineKey): number {
  return key.code === undefined ? -1 : cart.findIndex((l) => keyMatches(l, key));
}

/**
 * One unit less on the line the key names, its line total computed anew; at no unit left the
 * line leaves the list. Gives the line and whether it went, or undefined when no line has the key.
 */
export function takeOneUnit(
  cart: CartLine[],
  key: LineKey,
): { line: CartLine; removed: boolean } | undefined {
  const i = indexOfLine(cart, key);
  if (i < 0) return undefined;
  const line = cart[i];
  const q = leadingInt(line.product_quantity);
  setLineQuantity(line, Number.isFinite(q) ? q - 1 : 0);
  const removed = line.product_quantity <= 0;
  if (removed) cart.splice(i, 1);
  return { line, removed };
}

/** The first line with this code and price (loose comparison) and, when given, vendor name; or -1. */
function indexByCodeAndPrice(cart: CartLine[], code: unknown, price: unknown, restaurant?: Text): number {
  return cart.findIndex(
    (l) =>
      looseEquals(l.product_code, code) &&
      looseEquals(l.product_price, price) &&
      keyMatches(l, { restaurant }),
  );
}

/**
 * Removes the first line with this code and price (and vendor name, when the minus carries one),
 * writes the list and reloads the screen.
 */
export function removeProduct(code: Text, price: Text | number, restaurant?: Text): void {
  const cart = memoryCart();
  const i = indexByCodeAndPrice(cart, code, price, restaurant);
  if (i >= 0) cart.splice(i, 1);
  saveCart(cart);
  platform.host.reload();
}

/**
 * Sets the quantity of the first line with this product id, its line total computed anew, and
 * reloads the screen whether a line matched or not. With a line key the line must also have
 * that key, so that the control of a second size changes its own line and not the first size's.
 * A quantity that is not a number changes nothing, so a damaged count on the screen cannot
 * spoil the stored line.
 */
export function changeQunatity(tempQuantity: number, id: Text, key: LineKey = {}): void {
  const cart = memoryCart();
  const line = Number.isFinite(tempQuantity)
    ? cart.find((l) => looseEquals(l.product_id, id) && keyMatches(l, key))
    : undefined;
  if (line) {
    setLineQuantity(line, tempQuantity);
    saveCart(cart);
  }
  platform.host.reload();
}

/** Sets a line's quantity and its line total to price times that quantity. */
export function setLineQuantity(line: CartLine, quantity: number): void {
  line.product_quantity = quantity;
  // keep the line total equal to price times quantity, as every reader of the cart assumes
  line.total_price = leadingInt(line.product_price) * quantity;
}

/**
 * Sets the quantity of the first line with this code and price; a quantity of 0 removes that
 * line (and reloads). Otherwise nothing reloads.
 */
export function changeQuantity(quantity: number | string, code: Text, price: Text | number): void {
  if (looseEquals(quantity, 0)) {
    removeProduct(code, price);
    return;
  }
  const n = leadingInt(quantity);
  if (!Number.isFinite(n)) return;
  const cart = memoryCart();
  const i = indexByCodeAndPrice(cart, code, price);
  if (i >= 0) setLineQuantity(cart[i], n);
  saveCart(cart);
}

/** One unit more on every line with this code and price, with the added toast. */
export function incrementCartItem(code: Text, price: Text | number): void {
  const cart = memoryCart();
  for (const l of cart) {
    if (!looseEquals(l.product_code, code) || !looseEquals(l.product_price, price)) continue;
    const q = leadingInt(l.product_quantity);
    setLineQuantity(l, (Number.isFinite(q) ? q : 0) + 1);
  }
  showToast('Item Has Been Added To The Cart');
  saveCart(cart);
}
