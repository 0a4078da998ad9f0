/*
 * Runs the three older order screens against fake platform services and checks what they ask for
 * and draw. Each test signs in or leaves a wrong login flag, registers the reply, opens the screen
 * and then reads the requests, the table cells and the opened screens. The reply has to be
 * registered before the screen opens, because opening it starts the request. `f` holds the fakes
 * of the running test and is replaced before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import { openTestScreen } from '../../shell/test-screen';
import { settings } from '../../shell/settings';
import order from './order';
import order2 from './order2';
import orderDetails from './order-details';
import { orderDay } from './order-history';
import { login, userDetails, username, visitUniqueId } from '../../shell/keys';
import { device, visit } from '../../shell/store';

let f: Fakes;
/**
 * `pincode` is a number on purpose: the form fields are strings, so the request has to carry it as
 * '400001'.
 */
const RECORD = { username: '98765', name: 'Asha', phone: '98765', pincode: 400001 };
const UNIQUE = 'u'.repeat(40);

/**
 * The flag must be exactly 'true' for `loginOrOpen` to pass, and the record is stored as JSON
 * because its members become the fields of the order request.
 */
function signIn(): void {
  device.set(login, 'true');
  device.set(userDetails, JSON.stringify(RECORD));
  device.set(username, '98765');
}

/**
 * `over` is spread last, so a test names just the members that differ, such as another id or
 * status.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 7,
  uniqueId: UNIQUE,
  amount: '250',
  order_date: '2019-12-25 08:30:00',
  order_status: 'Food Delivered',
  vendor_id: 'spice@vendors.test',
  vendor_name: 'Spice Route',
  ...over,
});

const rows = () => [...document.querySelectorAll('#order-rows tr')];
/**
 * Trimmed because the markup puts line breaks around some cell texts, such as the one on the Rate
 * button.
 */
const cells = (tr: Element) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim());

beforeEach(() => {
  f = installFakes();
});

it.each([
  ['2019-12-25 08:30:00', '25-12-2019'],
  ['2020-03-05 12:00:00', '05-03-2020'],
  ['', ''],
])('the day of %j reads %j', (date, day) => expect(orderDay(date)).toBe(day));

describe('the signed-out customer', () => {
  it.each([
    ['order', order],
    ['order2', order2],
    ['order-details', orderDetails],
  ])('%s opens login and asks nothing', async (name, screen) => {
    // A capital T is enough to count as signed out, since the flag is compared with the exact text
    // "true".
    device.set(login, 'True');
    await openTestScreen(name, screen);
    expect(f.host.opened).toEqual(['login']);
    expect(f.http.to('fetch_order')).toEqual([]);
    expect(f.dialogs.alerts).toEqual([]);
  });
});

describe('the order table', () => {
  it('asks the test base with the whole login record and draws each order', async () => {
    signIn();
    f.http.on(
      'fetch_orders',
      json([entry(), entry({ id: 8, uniqueId: 'v'.repeat(40), order_status: 'Pending' })]),
    );
    await openTestScreen('order', order);
    const sent = f.http.to('fetch_orders')[0];
    expect(sent.url).toBe(`${settings.testBase}/appcode/fetch_orders.php`);
    expect(sent.fields).toEqual([
      ['username', '98765'],
      ['name', 'Asha'],
      ['phone', '98765'],
      ['pincode', '400001'],
    ]);
    // The first column is the position in the list and the second is the order's id behind "FD0",
    // so id 7 in first place gives '1' and 'FD07'.
    expect(rows().map(cells)).toEqual([
      ['1', 'FD07', '₹ 250', '25-12-2019', 'Food Delivered', 'View', 'Rate'],
      ['2', 'FD08', '₹ 250', '25-12-2019', 'Pending', 'View', 'Rate'],
    ]);
    expect(rows()[0].querySelector('b')?.className).toBe('order-state');
    // View goes through the frame's handler to the order's details
    rows()[1].querySelector<HTMLElement>('.order_details')!.click();
    await flush();
    // The second row was tapped, so its own `uniqueId` must be stored; `loadOrderLines` later
    // sends that value as the `id` field.
    expect(visit.get(visitUniqueId)).toBe('v'.repeat(40));
    expect(f.host.opened).toEqual(['order-details']);
  });

  it('keeps the sample row when the list fails, and takes the loader down', async () => {
    signIn();
    f.http.on('fetch_orders', failed.status(500));
    await openTestScreen('order', order);
    // `loadOrders` draws the sample before asking, and `drawOrderHistory` renders nothing when the
    // fetch gives undefined.
    expect(rows().map(cells)).toEqual([['1', '12212', '100', '23-03-2019', 'In-Progress', 'view', 'Review']]);
    expect(f.dialogs.loaderShows).toBe(1);
    // The loader comes down in a `finally`, so a failed request cannot leave it standing over the
    // screen.
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('the shorter table asks the first base and shows the date as received', async () => {
    signIn();
    f.http.on('fetch_orders', json([entry()]));
    await openTestScreen('order2', order2);
    expect(f.http.to('fetch_orders')[0].url).toBe(`${settings.base}/appcode/fetch_orders.php`);
    expect(rows().map(cells)).toEqual([['1', '₹ 250', '2019-12-25 08:30:00', 'View', 'RateUs']]);
  });
});
