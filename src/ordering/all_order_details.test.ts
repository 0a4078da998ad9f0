/*
 * Checks the order page against a fake store and a fake network. The setup signs a customer in and
 * draws the screen's markup, since the loader returns early without its container or a sign-in. A
 * test then stores an order id, or leaves it out, sets the replies of both requests, awaits the
 * loader and reads what stands in the container.
 */
import { beforeEach, expect, it } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, type Fakes } from '../platform/fakes';
import screen, { loadOrderDetails } from './all_order_details';
import { login, loginStatus, order_id, username } from '../shell/keys';
import { user_ph } from '../account/shared/keys';
import { device } from '../shell/store';

let f: Fakes;
const ID = 'k'.repeat(40);
const box = () => document.querySelector<HTMLElement>('.all-my-orderdetails')!;

beforeEach(() => {
  f = installFakes();
  for (const [k, v] of Object.entries({
    [username]: '98765',
    [user_ph]: '98765',
    [loginStatus]: 'A',
    [login]: 'true',
  }))
    f.device.setItem(k, v);
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(screen.markup!(), root);
});

it('draws the chosen order with its lines and amounts', async () => {
  device.set(order_id, ID);
  f.http.on(
    'fetch_order_details',
    json([
      { name: 'Dosa', quantity: '2', price: '120', image: 'dosa.jpg', order_date: '2026-12-28 10:00:00' },
    ]),
  );
  f.http.on(
    'fetch_all_orders',
    json({
      status: 1,
      orders: [
        {
          id: 4,
          uniqueId: ID,
          order_status: 'Delivered',
          amount: 250,
          delivery_charge: 0,
          coupon_amount: 10,
        },
      ],
    }),
  );
  await loadOrderDetails();
  // Only the first field is compared, because the customer's own fields follow the id.
  expect(f.http.to('fetch_order_details')[0].fields[0]).toEqual(['id', ID]);
  expect(box().querySelector('.item-name')?.textContent).toBe('Dosa');
  expect(box().querySelector('.order-id')?.textContent).toBe('4');
  expect(box().textContent).toContain('Ordered On: 2026-12-28 10:00:00');
  // The price has the coupon added back: 250 to pay plus 10 of coupon, with a delivery charge of
  // 0, gives 260.
  expect(box().textContent).toContain('Price₹260');
  expect(box().textContent).toContain('Delivery ChargesFree');
  expect(box().querySelector('.order-items img')?.getAttribute('src')).toMatch(/\/images\/dosa\.jpg$/);
});

it.each([
  ['no order chosen', undefined, failed.network, 'No order was chosen. Open one from My Orders.'],
  ['both requests failing', ID, failed.network, 'The order could not be loaded. Please try again.'],
  ['an order the backend does not know', ID, json([]), 'This order could not be found.'],
])('says so for %s', async (_name, id, reply, message) => {
  // Without an id the key stays unset, and the loader stops before it sends a request.
  if (id) device.set(order_id, id);
  f.http.on('fetch_order_details', reply);
  // For the unknown order the list answers with status 2, which counts as no orders.
  f.http.on('fetch_all_orders', reply === failed.network ? reply : json({ status: 2 }));
  await loadOrderDetails();
  expect(box().textContent?.trim()).toBe(message);
});
