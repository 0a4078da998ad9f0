/*
 * Checks the pure rules behind an order card: when Cancel is offered, how price, delivery charge
 * and reseller margin are read, and which product types and statuses are known. Tables feed each
 * function numbers, numeric text, blanks and booleans, because the backend may send any field in
 * either form. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  canCancel,
  deliveryChargeText,
  hasResellerMargin,
  isErrandOrder,
  itemPrice,
  statusPicture,
  type OrderSummary,
} from './orders-view';

describe('the cancel rule', () => {
  // Each row is spread over an order in progress, so a row naming its own status replaces that
  // default. The limit is inclusive: 120 still passes, 121 does not.
  it.each<[string, Partial<OrderSummary>, boolean]>([
    ['120 seconds old', { date_in_seconds: 120 }, true],
    ['121 seconds old', { date_in_seconds: 121 }, false],
    ['an age sent as text', { date_in_seconds: '120' }, true],
    ['an age of 0', { date_in_seconds: 0 }, true],
    ['no age', {}, false],
    ['an empty age', { date_in_seconds: '' }, false],
    ['an age that is no number', { date_in_seconds: 'soon' }, false],
    ['a young delivered order', { date_in_seconds: 5, order_status: 'Delivered' }, false],
    ['a young cancelled order', { date_in_seconds: 5, order_status: 'Cancelled' }, false],
    ['a young dispatched order', { date_in_seconds: 5, order_status: 'Dispatched' }, true],
  ])('%s', (_name, o, expected) => {
    expect(canCancel({ order_status: 'In Progress', ...o })).toBe(expected);
  });
});

describe('the amounts of a card', () => {
  // Each part is cut to its leading whole number before the sum: '250.90', '30.5' and '20.99' give
  // 250 − 30 + 20 = 240, not 241.39.
  it.each<[Partial<OrderSummary>, number]>([
    [{ amount: 250, delivery_charge: 30, coupon_amount: 20 }, 240],
    [{ amount: '250', delivery_charge: '30', coupon_amount: '20' }, 240],
    [{ amount: '250.90', delivery_charge: '30.5', coupon_amount: '20.99' }, 240],
    [{ amount: '250', delivery_charge: '', coupon_amount: undefined }, 250],
  ])('price of %j is %d', (o, price) => {
    expect(itemPrice(o)).toBe(price);
  });

  it('has no price without an amount', () => {
    expect(itemPrice({ delivery_charge: '30', coupon_amount: '0' })).toBeNaN();
  });

  // false is not taken for zero here, and booleans and null leave no text after the rupee sign.
  it.each<[unknown, string]>([
    [0, 'Free'],
    ['0', 'Free'],
    ['', 'Free'],
    [' ', 'Free'],
    [false, '₹'],
    [null, '₹'],
    [true, '₹'],
    [1, '₹1'],
    ['30', '₹30'],
    [30, '₹30'],
  ])('delivery charge %j reads %s', (charge, shown) => {
    expect(deliveryChargeText(charge)).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [' ', false],
    [false, false],
    [true, false],
    [1, true],
    ['1', true],
    [25, true],
    ['12.5', true],
  ])('reseller margin %j shows: %s', (margin, shown) => {
    expect(hasResellerMargin(margin)).toBe(shown);
  });
});

describe('kinds and statuses', () => {
  it('tells bike and courier orders by their exact product type', () => {
    expect(isErrandOrder({ product_type: 'Bike' })).toBe(true);
    expect(isErrandOrder({ product_type: 'courier' })).toBe(true);
    expect(isErrandOrder({ product_type: 'Courier' })).toBe(false);
    expect(isErrandOrder({ product_type: 'Food' })).toBe(false);
  });

  it('has a picture for the four known statuses only', () => {
    for (const s of ['Not Started', 'In Progress', 'Dispatched', 'Delivered'])
      expect(statusPicture(s)).toBeTruthy();
    // 'toString' exists on every plain object, so it proves that only the table's own keys count.
    for (const s of ['Cancelled', 'delivered', 'toString', '', undefined])
      expect(statusPicture(s)).toBeUndefined();
  });
});
