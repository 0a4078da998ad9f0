/*
 * Drives the My Orders screen and its cancel tap against fake platform services. Before each test
 * the fakes are installed and the screen's markup is drawn into an empty page; the screen's ready
 * step is not run, so each test calls `loadOrders` or `cancelOrderTap` itself. A test first signs
 * in through the device store and registers the reply, then makes the call and reads the results
 * from the page and from what the fakes recorded: requests, alerts, opened screens, loader and
 * log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, flush, type Fakes } from '../platform/fakes';
import screen, { loadOrders } from './all_order';
import { cancelOrderTap } from './order-handlers';
import type { OrderSummary } from './orders-view';
import { login, loginStatus, username } from '../shell/keys';
import { user_ph } from '../account/shared/keys';
import { device } from '../shell/store';

let f: Fakes;

/**
 * The two numbers differ on purpose of telling them apart: the request must send `username` as the
 * user name and `user_ph` as the phone.
 */
function signIn(): void {
  device.set(username, '9876543210');
  device.set(user_ph, '9876543211');
  device.set(loginStatus, 'A');
  device.set(login, 'true');
}

/**
 * A vendor order that can be cancelled. The short `id` is what the card shows, while its buttons
 * carry the long `uniqueId`. The empty `reseller_margin` leaves the margin row out.
 */
function order(over: Partial<OrderSummary> = {}): OrderSummary {
  return {
    id: 7,
    uniqueId: 'u'.repeat(40),
    order_status: 'In Progress',
    product_type: 'Food',
    amount: 250,
    delivery_charge: 30,
    coupon_amount: 20,
    reseller_margin: '',
    date_in_seconds: 10,
    ...over,
  };
}

/**
 * Queries the page on each call, because the cards exist only after `loadOrders` has drawn them.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.all .order-card')];

// The `.all` container must be in the document before `loadOrders` runs: without it, a good reply
// draws nothing.
beforeEach(() => {
  f = installFakes();
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(screen.markup!(), root);
});

describe('My Orders', () => {
  it('asks for the orders with the user name and the typed number, and draws one card each', async () => {
    signIn();
    f.http.on(
      'fetch_all_orders',
      json({ status: 1, orders: [order(), order({ id: 8, uniqueId: 'v'.repeat(40) })] }),
    );
    await loadOrders();
    expect(f.http.to('fetch_all_orders')[0].fields).toEqual([
      ['username', '9876543210'],
      ['phone', '9876543211'],
    ]);
    expect(cards().map((c) => c.querySelector('.order-id')?.textContent)).toEqual(['7', '8']);
    const card = cards()[0];
    // With the defaults, 250 - 30 + 20 = 240: the price excludes delivery and is taken before the
    // coupon.
    expect(card.textContent).toContain('Price₹240');
    expect(card.textContent).toContain('Total Payable Amount₹ 250');
    expect(card.textContent).toContain('Delivery Charges₹30');
    expect(card.textContent).not.toContain('Reseller Margin');
    expect(card.querySelector('.order_detail')?.getAttribute('data-id')).toBe('u'.repeat(40));
    expect(card.querySelector('.cancel_order')?.getAttribute('data-id')).toBe('u'.repeat(40));
    expect(f.dialogs.alerts).toEqual([]);
  });

  // Letter case decides the card: "courier" is an errand, "Courier" a vendor order. The age
  // decides the cancel button: the bike order at 10 seconds has one, the courier order at 500 does
  // not.
  it('draws bike and courier orders without amounts or View Details, and "Courier" as a vendor order', async () => {
    signIn();
    f.http.on(
      'fetch_all_orders',
      json({
        status: 1,
        orders: [
          order({ product_type: 'Bike' }),
          order({ product_type: 'courier', date_in_seconds: 500 }),
          order({ product_type: 'Courier', reseller_margin: 15, order_status: 'Packed' }),
        ],
      }),
    );
    await loadOrders();
    const [bike, courier, vendor] = cards();
    expect(bike.textContent).toContain('Order: Bike');
    expect(bike.querySelector('.order_detail')).toBeNull();
    expect(bike.querySelector('.cancel_order')?.textContent).toBe('Cancel Order');
    expect(bike.textContent).not.toContain('Price');
    expect(courier.querySelector('.cancel_order')).toBeNull();
    expect(vendor.querySelector('.order_detail')).not.toBeNull();
    expect(vendor.textContent).toContain('Reseller Margin : ₹15');
    // "Packed" yields no status picture, and the card is still drawn.
    expect(vendor.querySelector('.order-status-picture')).toBeNull();
  });

  // The status is compared strictly, so the text "1" falls through to the general message even
  // though orders came with it. An empty list under status 1 draws nothing and alerts nothing.
  it.each<[string, unknown, string[]]>([
    ['no orders', { status: 2 }, ['Your have no orders.']],
    ['signed out at the backend', { status: 0 }, ['Login and try again.']],
    ['a status sent as text', { status: '1', orders: [order()] }, ['something went wrong']],
    ['an unknown status', { status: 5 }, ['something went wrong']],
    ['status 1 with no orders', { status: 1, orders: [] }, []],
  ])('%s', async (_name, reply, alerts) => {
    signIn();
    f.http.on('fetch_all_orders', json(reply));
    await loadOrders();
    expect(f.dialogs.alerts).toEqual(alerts);
    expect(cards()).toHaveLength(0);
  });

  // A failed request returns before the status is looked at, so not even the general message
  // appears.
  it.each([
    ['no network', failed.network],
    ['an error status', failed.status(500)],
    ['a reply that is not JSON', failed.notJson()],
  ])('ignores %s', async (_name, reply) => {
    signIn();
    f.http.on('fetch_all_orders', reply);
    await loadOrders();
    expect(f.dialogs.alerts).toEqual([]);
    expect(cards()).toHaveLength(0);
  });

  it('sends a signed-out customer to login after the alert, without asking for orders', async () => {
    device.set(user_ph, '9876543211');
    await loadOrders();
    // `loadOrders` returns without waiting for the alert to close, and login opens only after
    // that; the flush lets it happen.
    await flush();
    expect(f.dialogs.alerts).toEqual(['Please login then try again.']);
    expect(f.host.opened).toEqual(['login']);
    expect(f.http.sent).toHaveLength(0);
  });

  it('draws customer text as text', async () => {
    signIn();
    f.http.on(
      'fetch_all_orders',
      json({ status: 1, orders: [order({ order_status: '<img src=x onerror=alert(1)>' })] }),
    );
    await loadOrders();
    // The card has pictures of its own, so the check looks for the injected source alone.
    expect(document.querySelector('.all img[src="x"]')).toBeNull();
    expect(cards()[0].querySelector('.order-status')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('Cancel', () => {
  // A detached element is enough, since the tap takes the order from `data-id`.
  function button(): HTMLElement {
    const b = document.createElement('a');
    b.className = 'cancel_order';
    b.setAttribute('data-id', 'u'.repeat(40));
    return b;
  }

  it.each([true, 1])('a reply of %j reopens My Orders after the alert', async (reply) => {
    signIn();
    f.http.on('cancel_order', json(reply));
    await cancelOrderTap(button());
    expect(f.http.to('cancel_order')[0].fields[0]).toEqual(['id', 'u'.repeat(40)]);
    expect(f.dialogs.alerts).toEqual(['Order Cancellation has been requested successfully.']);
    expect(f.host.opened).toEqual(['all_order']);
    expect(f.dialogs.loaderShows).toBe(1);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  // Truthiness is not enough: the text "true" and an object with status 1 are refused like false
  // and null.
  it.each([false, 'true', 0, null, { status: 1 }])(
    'a reply of %j is refused and the screen stays',
    async (reply) => {
      signIn();
      f.http.on('cancel_order', json(reply));
      await cancelOrderTap(button());
      expect(f.dialogs.alerts).toEqual([
        'Sorry There is an unexpected error occured while processing  your request.',
      ]);
      expect(f.host.opened).toEqual([]);
    },
  );

  it('a failed request is logged, shows nothing and removes the loader', async () => {
    signIn();
    f.http.on('cancel_order', failed.status(502));
    await cancelOrderTap(button());
    expect(f.dialogs.alerts).toEqual([]);
    expect(f.host.opened).toEqual([]);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    expect(f.log.lines.some((l) => l.includes('cancel_order'))).toBe(true);
  });
});
