/*
 * Checks the order time, the older profile, the welcome slider and the vendor registration with
 * its map, all against fakes. `draw` renders only a screen's markup and runs none of its ready
 * steps, so a test draws first and then calls `profileReady`, `vendorRegisterSubmit` or `initMap`
 * itself. Replies and stored keys must be in place before that call. The results are read from the
 * page, the device storage and the lists the fakes keep.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, flush, fakeClock, CODE_REPLIES, type Fakes } from '../../platform/fakes';
import profileScreen, { profileReady, scheduleReload, ASSIGNED } from './profile';
import restaurantReg, { geocodeAddress1, initMap } from './restaurantReg';
import { welcomeSlides } from './landing_agin';
import { vendorRegisterSubmit } from './vendor-register';
import { orderTime } from './order-time';
import { unexectedError } from '../../shell/settings';
import { registry } from '../../screens';
import { cityName, login, loginStatus, resLat, resLong, userDetails, username } from '../../shell/keys';
import { device } from '../../shell/store';

let f: Fakes;
/** Draws a screen's markup into a fresh container. */
function draw(screen: { markup?: () => unknown }): void {
  document.body.replaceChildren();
  // lit-html keeps its render state on the container, so a new element makes each draw build the
  // whole markup again instead of updating nodes that were removed.
  const root = document.createElement('div');
  document.body.append(root);
  render(screen.markup!() as never, root);
}

beforeEach(() => {
  f = installFakes();
  document.body.replaceChildren();
});

/**
 * Writes the four sign-in keys straight to the device, so these tests do not depend on a sign-in
 * form. The record is stored as JSON with its members in the given order.
 */
const signIn = (rec: Record<string, unknown>) => {
  device.set(loginStatus, 'A');
  device.set(login, 'true');
  device.set(username, String(rec.username ?? ''));
  device.set(userDetails, JSON.stringify(rec));
};

describe('order time', () => {
  // The rows cover the edges of the 12-hour clock: 14 % 12 gives 2 PM, while 12 and 0 both leave 0
  // and read 12, PM and AM. The seconds, such as :59, are dropped without rounding, and a text
  // that does not match comes back unchanged.
  it.each([
    ['2024-03-05 14:07:00', '05 Mar 2024 2:07 PM'],
    ['2024-03-05 09:15:00', '05 Mar 2024 9:15 AM'],
    ['2024-12-31 12:30:59', '31 Dec 2024 12:30 PM'],
    ['2024-01-01 00:05:00', '01 Jan 2024 12:05 AM'],
    ['yesterday', 'yesterday'],
  ])('%s reads %s', (given, shown) => expect(orderTime(given)).toBe(shown));
});

describe('older profile', () => {
  // The space in the picture name lets the test see that the name is encoded in the address, as
  // `me%201.jpg`.
  const rec = { username: '98', email: 'a@x.test', phone: '98', name: 'Asha', profile_pic: 'me 1.jpg' };
  const drawProfile = () => draw(profileScreen);

  it('shows the customer, the order history and the balance; sends the whole record', async () => {
    signIn(rec);
    device.set(cityName, 'Amberpur');
    // The first order has both the exact status and a person. The second names a person under
    // another status text, and the third has the status but an empty person and no date. All three
    // must still be listed.
    f.http.on(
      'fetch_orders.php',
      json([
        {
          order_date: '2024-03-05 14:07:00',
          order_status: ASSIGNED,
          delivery_person: '7',
          delivery_phone: '555',
          delivery_boy: 'Ravi',
          amount: 270,
          uniqueId: 'u1',
        },
        {
          order_date: '2024-03-06 09:00:00',
          order_status: 'Your order has been assign to delivery boy',
          delivery_person: '7',
          amount: 90,
          uniqueId: 'u2',
        },
        { order_status: ASSIGNED, delivery_person: '', amount: 10, uniqueId: 'u3' },
      ]),
    );
    f.http.on('check_wallet_balance.php', json({ balance: 450 }));
    drawProfile();
    await profileReady();
    expect(document.getElementById('profile-name')!.textContent).toBe('Asha');
    expect(document.getElementById('profile-city')!.textContent).toBe('Amberpur');
    expect(document.querySelector<HTMLImageElement>('#profile-picture')!.src).toContain('/images/me%201.jpg');
    // Each member of the stored record is sent as one text field in stored order, so a member
    // added to `rec` is expected here without further change.
    expect(f.http.to('fetch_orders')[0].fields).toEqual(Object.entries(rec).map(([k, v]) => [k, String(v)]));
    expect(f.http.to('check_wallet_balance')[0].fields).toEqual([
      ['email', 'a@x.test'],
      ['phone', '98'],
    ]);
    // the delivery person shows only for the exact status text with a person named
    expect([...document.querySelectorAll('.delivery-person')].map((e) => e.textContent!.trim())).toEqual([
      'Delivery Person: 555, Ravi',
    ]);
    expect(document.querySelector('.order-time')!.textContent).toBe('05 Mar 2024 2:07 PM');
    expect([...document.querySelectorAll('.order_details')].map((a) => a.getAttribute('data-order'))).toEqual(
      ['u1', 'u2', 'u3'],
    );
    expect(document.getElementById('wallet-balance')!.textContent).toBe('₹ 450');
  });

  it('a balance missing from the reply shows 0; failed calls leave the tabs empty', async () => {
    signIn(rec);
    f.http.on('fetch_orders.php', failed.network);
    f.http.on('check_wallet_balance.php', json({}));
    drawProfile();
    await profileReady();
    expect(document.getElementById('order-history')!.children).toHaveLength(0);
    expect(document.getElementById('wallet-balance')!.textContent).toBe('₹ 0');
    f.http.on('check_wallet_balance.php', failed.notJson());
    drawProfile();
    // Emptied after the draw, so that any text found below could only have been written by
    // `profileReady`. An empty reply object counts as a balance of 0, but an unreadable reply must
    // write nothing.
    document.getElementById('wallet-balance')!.textContent = '';
    await profileReady();
    expect(document.getElementById('wallet-balance')!.textContent).toBe('');
  });

  it('signed out it opens the sign-in screen, which exists, and asks nothing', async () => {
    drawProfile();
    await profileReady();
    expect(f.host.opened).toEqual(['login']);
    // The host is a fake that only notes the name it is asked to open, so the registry is asked
    // whether such a screen exists.
    expect(registry.some((s) => s.name === 'login')).toBe(true);
    expect(f.http.sent).toHaveLength(0);
  });

  describe('reload', () => {
    let clock: ReturnType<typeof fakeClock>;
    beforeEach(() => (clock = fakeClock()));
    // Puts the real timers back even when a test fails, so the fake clock cannot leak into later
    // tests.
    afterEach(() => clock.restore());
    it('reloads a minute after loading, only while signed in', async () => {
      scheduleReload();
      await clock.advance(60000);
      expect(f.host.reloads).toBe(0);
      // Signing in only after the first minute has run out keeps the signed-out call from causing
      // the reload counted below.
      signIn(rec);
      scheduleReload();
      // 59999 ms and then 1 ms more pin the delay to exactly 60000 ms: nothing a moment earlier,
      // one reload on time.
      await clock.advance(59999);
      expect(f.host.reloads).toBe(0);
      await clock.advance(1);
      expect(f.host.reloads).toBe(1);
    });
  });
});

describe('welcome page', () => {
  it('draws one slide per picture; a failed call leaves the slider empty', async () => {
    // `welcomeSlides` needs only an element with this id. Both calls use the same one, so the
    // second also shows that a failed request clears the slides drawn before it.
    const track = document.createElement('div');
    track.id = 'welcome-slider';
    document.body.append(track);
    f.http.on('fetch_landing_img.php', json([{ landing_img: 'a.jpg' }, { landing_img: 'b<.jpg' }]));
    await welcomeSlides();
    const srcs = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([
      expect.stringMatching(/\/images\/a\.jpg$/),
      expect.stringMatching(/\/images\/b%3C\.jpg$/),
    ]);
    f.http.on('fetch_landing_img.php', failed.status(500));
    await welcomeSlides();
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('vendor registration', () => {
  // Draws the form anew and fills every box; `vals` is spread last, so a test overrides just the
  // box it is about, for example with an empty phone.
  const fill = (vals: Partial<Record<string, string>> = {}) => {
    draw(restaurantReg);
    const all = {
      name: 'Dosa Hut',
      email: 'd@x.test',
      phone: '900',
      password: 'pw',
      display_address: '1 Road',
      ...vals,
    };
    for (const [k, v] of Object.entries(all))
      (document.querySelector(`.restaurant-register [name="${k}"]`) as HTMLInputElement).value = v!;
    return document.querySelector<HTMLFormElement>('.restaurant-register')!;
  };

  it('sends the boxes and the kept position; 0 or "0" is registered and opens detail', async () => {
    // The two kept values are joined with a comma into the `address` field. The typed address
    // travels separately as `display_address`, and `status` is sent although the form has no box
    // filled for it.
    device.set(resLat, '28.1234567');
    device.set(resLong, '77.7654321');
    f.http.on('restaurant-register.php', json('0'));
    await vendorRegisterSubmit(fill());
    expect(f.http.to('restaurant-register')[0].fields).toEqual([
      ['name', 'Dosa Hut'],
      ['email', 'd@x.test'],
      ['phone', '900'],
      ['password', 'pw'],
      ['display_address', '1 Road'],
      ['address', '28.1234567,77.7654321'],
      ['status', 'A'],
    ]);
    expect(f.dialogs.alerts).toEqual(['Registration Successfull. You May login Now']);
    expect(f.host.opened).toEqual(['detail']);
  });

  const registered = 'Registration Successfull. You May login Now';
  // blank text and false are no code: nothing shows, as for any unknown reply
  const shown: Record<string, string> = { '0': registered, '"0"': registered, '1': unexectedError };
  shown['"1"'] = shown.true = unexectedError;
  // The middle value of each shared row is dropped, then 2 and 7 are added. A label without an
  // entry in `shown`, such as 7, gives undefined, which stands for no alert and no screen opened.
  it.each([
    ...CODE_REPLIES.map(([l, , r]) => [l, r] as const),
    ['2', json(2)] as const,
    ['7', json(7)] as const,
  ])('the reply %s shows its message, if any', async (label, reply) => {
    f.http.on('restaurant-register.php', reply);
    await vendorRegisterSubmit(fill());
    const alert =
      label === '2' ? 'Sorry, but this email / phone is already registered with us' : shown[label];
    expect(f.dialogs.alerts).toEqual(alert ? [alert] : []);
    expect(f.host.opened).toEqual(alert === registered ? ['detail'] : []);
  });

  it('without a kept position it asks the device position; an empty box sends nothing', async () => {
    f.position.position = { latitude: 12.5, longitude: 77.25 };
    await vendorRegisterSubmit(fill({ phone: '' }));
    expect(f.dialogs.alerts).toEqual(['Please fill all fields and try again']);
    expect(f.http.to('restaurant-register')).toHaveLength(0);
    // The position is stored although the phone box is empty, so the device is asked whether or
    // not the form can be sent. It is kept as 12.5, without the padding to 7 decimals that a
    // marker drop gives.
    expect(device.get(resLat)).toBe('12.5');
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('the map is a grey road map at zoom 10 with only the zoom control; suggestions keep to the country', async () => {
    draw(restaurantReg);
    document.querySelector<HTMLElement>('.select-area')!.click();
    // `objectContaining` checks only the options named here; others may be present. The styles are
    // checked apart, for one rule among possibly many.
    expect(f.maps.drawn).toEqual([
      expect.objectContaining({
        center: { lat: 28.4728044, lng: 77.0196167 },
        zoom: 10,
        mapTypeId: 'roadmap',
        zoomControl: true,
        streetViewControl: false,
        mapTypeControl: false,
      }),
    ]);
    expect(f.maps.drawn[0].styles).toContainEqual({
      elementType: 'labels.icon',
      stylers: [{ visibility: 'off' }],
    });
    // The suggestions are set up in answer to typing, so the test sends an input event and lets
    // pending work settle before it reads the country limit.
    const box = document.getElementById('pac-input') as HTMLInputElement;
    box.value = 'Gurgaon';
    box.dispatchEvent(new Event('input'));
    await flush();
    expect(f.maps.autocompletes).toEqual([{ country: 'ind' }]);
  });

  it('the marker keeps its last dropped position with 7 decimals; a place not found says why', async () => {
    draw(restaurantReg);
    // The added type exposes `drag`, with which the fake map plays the dropping of the marker.
    const map = initMap()! as ReturnType<typeof initMap> & { drag(p: { lat: number; lng: number }): void };
    await geocodeAddress1(map);
    expect(f.dialogs.alerts).toEqual(['Geocode was not successful for the following reason: ZERO_RESULTS']);
    // the geocoder's own status is the reason, also when it sends a result beside it
    const detroit = {
      formatted_address: 'Detroit',
      address_components: [],
      geometry: { location: { lat: 42.3, lng: -83 } },
    };
    // A status set beside a result must win: the alert names the status and no marker is placed.
    // With the status cleared, the same result is accepted.
    f.maps.status = 'OVER_QUERY_LIMIT';
    f.maps.results = [detroit];
    await geocodeAddress1(map);
    expect(f.dialogs.alerts[1]).toBe('Geocode was not successful for the following reason: OVER_QUERY_LIMIT');
    expect(f.maps.markers).toEqual([]);
    f.maps.status = undefined;
    await geocodeAddress1(map);
    expect(f.maps.markers).toEqual([
      { position: { lat: 42.3, lng: -83 }, title: 'Your Restaurant', draggable: true },
    ]);
    map.drag({ lat: 1.123456789, lng: 2 });
    map.drag({ lat: 3.5, lng: 4.25 });
    // The second drop replaces the first, and 3.5 is stored as the text 3.5000000, so trailing
    // zeros are part of the kept value.
    expect([device.get(resLat), device.get(resLong)]).toEqual(['3.5000000', '4.2500000']);
  });
});
