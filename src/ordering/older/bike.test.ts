/*
 * Drives the bike screen and the two job submits against fakes of the network, the dialogs and the
 * host. A test draws the screen, runs its ready steps, makes choices by dispatching change events,
 * and then checks the requests recorded, the alerts shown and what is left in the inputs and the
 * device store. The fakes and the stored login record and coupon are set up again before each
 * test. The order tests also need an open screen with a city, a location and both places filled
 * in, which their own setup provides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import bike, { NO_CHARGE } from './bike';
import { bindHandler } from '../../shell/common-handlers';
import { paymentHandlers } from '../frame';
import {
  bikeOrderSubmit,
  courierOrderSubmit,
  FIELDS_REQUIRED,
  JOB_PLACED,
  JOB_REFUSED,
  JOB_SIGN_IN,
  NO_LOCATION,
} from './delivery-job';
import { coupon_price, coupons, userDetails } from '../../shell/keys';
import { device } from '../../shell/store';

/**
 * Stored as JSON under `userDetails`. Its `address` is expected in the order under another field
 * name, `address_title`.
 */
const USER = {
  username: '9876543210',
  phone: '9876543210',
  email: 'a@b.test',
  name: 'Asha',
  address: '12 Lake Road',
};
/**
 * Old Town and Riverside charge the same on purpose: their option values are equal, so an order
 * can get the right name only from the selected option. Hill Top's charge is a number, to show
 * that it reaches the option as the text "45".
 */
const LOCATIONS = [
  { location: 'Old Town', delivery_charges: '30', min_amount: '100', charged_amount: '400' },
  { location: 'Riverside', delivery_charges: '30', min_amount: '100', charged_amount: '400' },
  { location: 'Hill Top', delivery_charges: 45, min_amount: '100', charged_amount: '400' },
];

let f: Fakes;
/**
 * The casts hide a null, so these helpers work only after `open` has drawn the screen.
 */
const sel = (id: string) => document.getElementById(id) as HTMLSelectElement;
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Label and value of each option. Labels are trimmed because whitespace in the template is part of
 * an option's text.
 */
const options = (id: string) => [...sel(id).options].map((o) => [o.textContent?.trim(), o.value]);

/**
 * Replacing the body's content keeps an earlier test's elements from answering to the same ids.
 * The ready steps come after the render because they look the selects up in the document.
 */
async function open() {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(bike.markup!(), root);
  for (const step of bike.ready!) await step();
}

/**
 * Setting `value` from script fires no change event, so it is dispatched by hand. The flush lets
 * the request and redraw started by the handler finish before the caller checks anything.
 */
async function pick(id: string, value: string) {
  sel(id).value = value;
  sel(id).dispatchEvent(new Event('change'));
  await flush();
}

beforeEach(() => {
  f = installFakes();
  device.set(userDetails, JSON.stringify(USER));
  device.set(coupons, 'SAVE10');
  device.set(coupon_price, '10');
  // One endpoint serves both lists: a GET gets the cities, another method gets the locations of
  // the posted city. Belmora gets an object instead of an array, which the screen treats as no
  // locations.
  f.http.on('fetch_city', (req) =>
    req.method === 'GET'
      ? json([{ city_name: 'Amberpur' }, { city_name: 'Belmora' }])
      : json(Object.fromEntries(req.fields).city === 'Amberpur' ? LOCATIONS : { status: 2 }),
  );
});

describe('bike screen', () => {
  it('offers the served cities, then the chosen city locations with their charge', async () => {
    await open();
    expect(f.http.to('fetch_city')[0].method).toBe('GET');
    expect(options('bike_city')).toEqual([
      ['-Choose City-', ''],
      ['Amberpur', 'Amberpur'],
      ['Belmora', 'Belmora'],
    ]);
    expect(input('bike_deli_charge').value).toBe(NO_CHARGE);
    await pick('bike_city', 'Amberpur');
    expect(f.http.to('fetch_city')[1].fields).toEqual([
      ['fetchLocation', '1'],
      ['city', 'Amberpur'],
    ]);
    expect(options('bike_location')).toEqual([
      ['-Choose Location-', ''],
      ['Old Town', '30'],
      ['Riverside', '30'],
      ['Hill Top', '45'],
    ]);
    // Index 0 is "-Choose Location-", so 3 is Hill Top.
    sel('bike_location').selectedIndex = 3;
    sel('bike_location').dispatchEvent(new Event('change'));
    expect(input('bike_deli_charge').value).toBe('45');
    // another city keeps the charge until one of its locations is chosen; none offers only the first
    await pick('bike_city', 'Belmora');
    expect(options('bike_location')).toEqual([['-Choose Location-', '']]);
    expect(input('bike_deli_charge').value).toBe('45');
    // The first option has an empty value, which brings the placeholder charge back.
    await pick('bike_location', '');
    expect(input('bike_deli_charge').value).toBe(NO_CHARGE);
  });

  it('a failed city list leaves only the first option; a failed location list keeps the old ones', async () => {
    // Used up by the city request that `open` makes; later requests get the usual answers again.
    f.http.once('fetch_city', failed.network);
    await open();
    expect(options('bike_city')).toEqual([['-Choose City-', '']]);
    // cities drawn on a later load: the first city's locations come, the second's fail
    render(
      html`<option value="Amberpur">Amberpur</option>
        <option value="Belmora">Belmora</option>`,
      sel('bike_city'),
    );
    await pick('bike_city', 'Amberpur');
    // A reply that cannot be read returns before the redraw, so the first option and Amberpur's
    // three locations remain, four in all.
    f.http.once('fetch_city', failed.notJson());
    await pick('bike_city', 'Belmora');
    expect(options('bike_location')).toHaveLength(4);
  });
});

describe('bike and courier orders', () => {
  // Runs after the outer setup, so the fakes already answer when the screen opens.
  beforeEach(async () => {
    await open();
    await pick('bike_city', 'Amberpur');
    sel('bike_location').selectedIndex = 2; // Riverside, the second location charging 30
    sel('bike_location').dispatchEvent(new Event('change'));
    input('pick_up').value = 'Station';
    input('drop_loc').value = 'Market';
  });

  it('sends the bike order with the login record and the chosen location, and empties the places', async () => {
    f.http.on('bike_history', json({ status: 1, message: 'ok' }));
    await bikeOrderSubmit();
    const fields = f.http.to('bike_history')[0].fields;
    // The id differs from run to run, so it is taken from the request, and the list below checks
    // that `uniqueId` and `txnid` carry the same one.
    const id = Object.fromEntries(fields).uniqueId;
    expect(id).toMatch(/^[0-9A-Za-z]{40}$/);
    // Comparing pairs instead of an object also fixes the order of the fields. The coupon fields
    // are "none" although a coupon is stored.
    expect(fields).toEqual([
      ['username', '9876543210'],
      ['phone', '9876543210'],
      ['email', 'a@b.test'],
      ['name', 'Asha'],
      ['address_title', '12 Lake Road'],
      ['pick_up', 'Station'],
      ['drop_loc', 'Market'],
      ['amount', '30'],
      ['uniqueId', id],
      ['txnid', id],
      ['pincode', ''],
      ['status', 'In Progress'],
      ['delivery_charge', '30'],
      ['payment_method', 'COD'],
      ['product_type', 'Bike'],
      ['city', 'Amberpur'],
      ['location_data', 'Riverside'],
      ['coupon_code', 'none'],
      ['coupon_amount', 'none'],
    ]);
    expect(f.dialogs.alerts).toEqual([JOB_PLACED]);
    expect([input('pick_up').value, input('drop_loc').value]).toEqual(['', '']);
    expect(sel('bike_city').value).toBe('Amberpur');
    expect(input('bike_deli_charge').value).toBe('30');
    expect(device.get(coupons)).toBeNull();
    expect(f.host.opened).toEqual([]);
    // The places are empty by now, so a second Submit is refused for missing fields.
    await bikeOrderSubmit();
    expect(f.dialogs.alerts).toEqual([JOB_PLACED, FIELDS_REQUIRED]);
  });

  // The last column is the coupon left in the store: a reply that was read removes it even when
  // the job is refused, while a failed request keeps it. The status must be the number 1; the text
  // "1" counts as a refusal.
  it.each([
    ['refused', json({ status: 0 }), [JOB_REFUSED], null],
    ['accepted as text only', json({ status: '1' }), [JOB_REFUSED], null],
    ['failed', failed.network, [], 'SAVE10'],
  ])('a reply %s keeps the places typed', async (_n, reply, alerts, coupon) => {
    f.http.on('bike_history', reply);
    await bikeOrderSubmit();
    expect(f.dialogs.alerts).toEqual(alerts);
    expect(input('pick_up').value).toBe('Station');
    expect(device.get(coupons)).toBe(coupon);
  });

  // Each case spoils one precondition and leaves the rest valid, so the alert shows which check
  // stopped the order.
  it.each([
    ['no location chosen', () => void (sel('bike_location').value = ''), NO_LOCATION],
    ['an empty drop place', () => void (input('drop_loc').value = ''), FIELDS_REQUIRED],
    ['no login record', () => device.remove(userDetails), JOB_SIGN_IN],
  ])('with %s nothing is sent', async (_n, change, message) => {
    change();
    await bikeOrderSubmit();
    expect(f.dialogs.alerts).toEqual([message]);
    expect(f.http.to('bike_history')).toHaveLength(0);
  });

  it('Submit is held while its request runs: two taps send one job', async () => {
    // Assigned only when the fake receives the request, so it can be called only after the poll
    // below has seen one.
    let answer!: (r: ReturnType<typeof json>) => void;
    f.http.on('bike_history', () => new Promise((r) => (answer = r)));
    paymentHandlers.filter((h) => h.name === 'bikeOrderSubmit').forEach((h) => bindHandler(h));
    const submit = document.querySelector<HTMLButtonElement>('.bike_order')!;
    submit.click();
    await expect.poll(() => f.http.to('bike_history').length).toBe(1);
    expect(submit.disabled).toBe(true);
    submit.click();
    // The click above meets a disabled button, so this direct call tests the hold in the function
    // itself. It is awaited before the answer is given, so it has to return without waiting for
    // the first request.
    await bikeOrderSubmit();
    answer(json({ status: 1 }));
    await expect.poll(() => f.dialogs.alerts).toEqual([JOB_PLACED]);
    expect(f.http.to('bike_history')).toHaveLength(1);
    expect(submit.disabled).toBe(false);
  });

  // The id lets a retry be recognised as the same job: it stays after a failure or a refusal, and
  // changes once a place changes or the job was accepted.
  it.each([
    ['a failed request', true, failed.network, false],
    ['a refused job', true, json({ status: 0 }), false],
    ['a changed job', false, failed.network, true],
    ['an accepted job', false, json({ status: 1 }), false],
  ])('after %s the next Submit sends the same id: %s', async (_n, same, reply, change) => {
    f.http.on('bike_history', json({ status: 1 }));
    // Answers the first Submit only; the second gets the accepting reply set above.
    f.http.once('bike_history', reply);
    await bikeOrderSubmit();
    // an accepted job emptied the places; the next job is typed again
    input('pick_up').value = change ? 'Harbour' : 'Station';
    input('drop_loc').value = 'Market';
    await bikeOrderSubmit();
    const [first, second] = f.http.to('bike_history').map((r) => Object.fromEntries(r.fields).uniqueId);
    expect(second === first).toBe(same);
    expect(second).toMatch(/^[0-9A-Za-z]{40}$/);
  });

  it('the courier order reads its five inputs and sends the location name last', async () => {
    f.http.on('bike_history', json({ status: 1 }));
    // The bike screen has none of the courier inputs, so the first attempt is refused.
    await courierOrderSubmit();
    expect(f.dialogs.alerts).toEqual([FIELDS_REQUIRED]);
    const extra = ['pickup_from', 'delivery_to', 'current_location', 'package_weight', 'distance'];
    for (const name of extra) {
      const el = document.createElement('input');
      el.name = name;
      // Each value carries its input's name, so a field filled from the wrong input would show.
      el.value = `${name}-v`;
      document.body.append(el);
    }
    await courierOrderSubmit();
    const fields = f.http.to('bike_history')[0].fields;
    // Positions 5 to 10, after the five fields that come first.
    expect(fields.slice(5, 11)).toEqual([
      ['pick_up', 'pickup_from-v'],
      ['drop_loc', 'delivery_to-v'],
      ['cadd', 'current_location-v'],
      ['weight', 'package_weight-v'],
      ['distance', 'distance-v'],
      ['amount', '30'],
    ]);
    // The bike order places `location_data` before the coupon fields; here it closes the list.
    expect(fields.slice(-4)).toEqual([
      ['city', 'Amberpur'],
      ['coupon_code', 'none'],
      ['coupon_amount', 'none'],
      ['location_data', 'Riverside'],
    ]);
    expect(Object.fromEntries(fields).product_type).toBe('courier');
    for (const name of extra)
      expect(document.querySelector<HTMLInputElement>(`[name="${name}"]`)?.value).toBe('');
  });
});
