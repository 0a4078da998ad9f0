/*
 * Runs the older script's cart, sign-in, ordering, wallet, review, page-ready and payment window
 * steps against the platform fakes. A test seeds the device store and sometimes the cart in
 * memory, draws the markup the step reads, calls the step or taps an element, and then checks what
 * the fakes recorded: requests, alerts, toasts, opened pages and reloads. Replies are registered
 * by endpoint name before the step runs, since the step asks for them while it is being awaited.
 * The order of the requests and the state of the store between them matter as much as the final
 * result, above all in the order tests.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import {
  installFakes,
  json,
  flush,
  fakeClock,
  CODE_REPLIES,
  statusReplies,
  type Fakes,
} from '../../platform/fakes';
import { WALLET_NOT_UPDATED, WALLET_PLACED, WALLET_TOO_LOW } from '../wallet-texts';
import { frameState } from '../state';
import { endpoint, settings } from '../settings';
import { addToCart, displayShoppingCart, OTHER_VENDOR, NOT_ADDED, ADDED } from './older-cart';
import {
  olderPasswordLogin,
  olderRegister,
  olderReviewSubmit,
  olderPageReady,
  getAddress,
  gotoPage,
} from './older-script';
import { olderTopUp, placeOlderOrder } from './older-order';
import {
  aKey,
  bKey,
  category_code,
  charged_order_amount,
  combine_lat_lon,
  coupons,
  curr_address,
  curr_addresss,
  d_charges,
  inc_quan,
  login,
  loginStatus,
  min_order_amount,
  restaurant_email,
  restaurant_id,
  session_token,
  shoppingCartItems,
  totalKey,
  uniqueIdKey,
  userDetails,
  username,
} from '../keys';
import { device } from '../store';

let f: Fakes;
// The document and `frameState` outlive a single test, so the page and the cart in memory are
// emptied by hand here. Without that, a line or a ticked box of one test would be found by the
// next.
beforeEach(() => {
  f = installFakes();
  document.body.replaceChildren();
  frameState.shopping_cart = [];
});

/** Markup built with DOM calls, so that the tests draw what the older screens draw. */
function el(tag: string, attrs: Record<string, string> = {}, ...children: Node[]): HTMLElement {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  e.append(...children);
  return e;
}
const input = (name: string, value: string, attrs: Record<string, string> = {}) => {
  const i = el('input', { name, ...attrs }) as HTMLInputElement;
  // The value is set as a property, which is what typing changes; an attribute would set just the
  // default value.
  i.value = value;
  return i;
};
/**
 * Reads the stored cart, not `frameState.shopping_cart`, so these checks prove that a change was
 * saved. A missing key parses as null, which keeps "no cart" apart from an emptied cart, `[]`.
 */
const cart = () => JSON.parse(device.get(shoppingCartItems) ?? 'null');

describe('the seven-field add', () => {
  it('refuses a product of another vendor than the first line: alert, then toast; cart unchanged', async () => {
    await addToCart({
      code: 'c1',
      name: 'Dosa',
      image: 'd.jpg',
      price: '120.50',
      quantity: 1,
      restaurant: 'Spice',
      total_price: 120,
    });
    const before = cart();
    // The price went in as the text '120.50' and is kept as the number 120: the fraction is
    // dropped, not rounded into the total. The short argument names also become the `product_`
    // names of a stored line here.
    expect(before).toEqual([
      {
        product_code: 'c1',
        product_name: 'Dosa',
        product_price: 120,
        product_image: 'd.jpg',
        product_quantity: 1,
        restaurant: 'Spice',
        total_price: 120,
      },
    ]);
    // Drops the toast of the first, accepted add. The array is emptied in place, so the fake goes
    // on recording into the same one and the check below sees just the refusal.
    f.toast.shown.length = 0;
    expect(
      await addToCart({
        code: 'c2',
        name: 'Tea',
        image: 't.jpg',
        price: '20',
        quantity: 1,
        restaurant: 'Other',
        total_price: 20,
      }),
    ).toBe(false);
    expect(f.dialogs.alerts).toEqual([OTHER_VENDOR]);
    expect(f.toast.shown.map((t) => t.text)).toEqual([NOT_ADDED]);
    // The refusal also leaves a mark in the store: `inc_quan` is 'no' after an add that was turned
    // down.
    expect(device.get(inc_quan)).toBe('no');
    expect(cart()).toEqual(before);
  });

  it('a product with the same code, price and vendor takes the new quantity and total', async () => {
    await addToCart({
      code: 'c1',
      name: 'Dosa',
      image: 'd.jpg',
      price: '120',
      quantity: 1,
      restaurant: 'Spice',
      total_price: 120,
    });
    // The price is now the number 120 where the first add gave the text '120', so the two must
    // still match as one line. The quantity is replaced, not summed: 1 and then 3 gives 3, with
    // the caller's own total of 360.
    await addToCart({
      code: 'c1',
      name: 'Dosa',
      image: 'd.jpg',
      price: 120,
      quantity: 3,
      restaurant: 'Spice',
      total_price: 360,
    });
    expect(cart()).toHaveLength(1);
    expect(cart()[0]).toMatchObject({ product_quantity: 3, total_price: 360 });
    expect(f.toast.shown.map((t) => t.text)).toEqual([ADDED, ADDED]);
    expect(f.host.reloads).toBe(0);
  });
});

describe('the older cart view', () => {
  it.each([
    [500, '₹40', '₹540'],
    [501, '₹0', '₹501'],
  ])('an item total of %i shows delivery %s and grand total %s', (total, delivery, grand) => {
    // The limit is inclusive. A total of 500 is not above 500, so 40 is added and the grand total
    // is 540; 501 is above it, so delivery is 0 and the total stays 501.
    device.set(charged_order_amount, '500');
    device.set(d_charges, '40');
    frameState.shopping_cart = [
      {
        product_id: '1',
        product_code: 'c',
        product_name: 'x',
        product_price: total,
        product_image: '',
        product_quantity: 1,
        total_price: total,
      },
    ];
    // The same lines go to memory and to the store, so the view finds one and the same cart
    // whichever of the two it reads.
    device.set(shoppingCartItems, JSON.stringify(frameState.shopping_cart));
    document.body.append(el('div', { class: 'cart' }));
    displayShoppingCart();
    const prices = [...document.querySelectorAll('.cart p .price')].map((p) => p.textContent);
    // The first price in the cart's paragraphs is left out of the check; the delivery charge and
    // the grand total must follow it in this order.
    expect(prices.slice(1)).toEqual([delivery, grand]);
  });
});

describe('password sign-in and sign-up of the older script', () => {
  it('an unticked terms box gives both messages and sends nothing', async () => {
    // The box is in the page but not ticked, and both fields are filled, so the terms are the sole
    // reason for the refusal. The general "fill all fields" message still follows the one about
    // the terms.
    const form = el('form', {}, input('email', '98'), input('password', 'pw'));
    document.body.append(form, el('input', { type: 'checkbox', id: 'terms' }));
    await olderPasswordLogin(form);
    expect(f.dialogs.alerts).toEqual([
      'By login, you must accept our terms and conditions!',
      'Please Fill all fields correctly and submit.',
    ]);
    expect(f.http.sent).toHaveLength(0);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('a sign-up answered 1 keeps the typed phone as the user name, under the older base', async () => {
    // The endpoint answers with a bare 1 and no customer record, so what is stored after a sign-up
    // has to come from the typed form.
    f.http.on('register.php', json(1));
    const form = el(
      'form',
      {},
      ...[
        ['name', 'Meera'],
        ['email', 'm@x.test'],
        ['phone', '9000'],
        ['password', 'pw'],
        ['address', '7 St'],
        ['referal', ''],
      ].map(([n, v]) => input(n, v)),
    );
    const terms = el('input', { type: 'checkbox', id: 'terms' }) as HTMLInputElement;
    terms.checked = true;
    document.body.append(form, terms);
    await olderRegister(form);
    expect(f.http.sent[0].url).toBe(`${settings.olderBase}/appcode/register.php`);
    // The order of the fields is part of the check. The form has no `status` input, so the script
    // adds that last field itself.
    expect(f.http.sent[0].fields.map(([k]) => k)).toEqual([
      'name',
      'email',
      'phone',
      'password',
      'address',
      'referal',
      'status',
    ]);
    expect(f.dialogs.alerts).toEqual(['Registration Successfully.']);
    expect(device.get(username)).toBe('9000');
    // The typed phone serves as both `username` and `phone`, and the status is 'A'. The password
    // and the `referal` field must not get into the stored record, as `toEqual` would fail on an
    // extra key.
    expect(JSON.parse(device.get(userDetails)!)).toEqual({
      username: '9000',
      email: 'm@x.test',
      phone: '9000',
      status: 'A',
      name: 'Meera',
      address: '7 St',
    });
    expect(f.host.opened).toEqual(['index']);
  });

  it('a password sign-in keeps the reply’s session; a sign-up, whose bare reply has none, keeps no earlier one', async () => {
    f.http.on('login.php', json({ status: 'A', username: '98', name: 'A', session_token: 'tok-98' }));
    const terms = el('input', { type: 'checkbox', id: 'terms' }) as HTMLInputElement;
    terms.checked = true;
    const form = el('form', {}, input('email', '98'), input('password', 'pw'));
    document.body.append(form, terms);
    await olderPasswordLogin(form);
    expect(device.get(session_token)).toBe('tok-98');
    // The sign-in has to come first: it leaves 'tok-98' in the store, so the null expected at the
    // end proves that the sign-up removed an earlier token and did not merely fail to write one.
    f.http.on('register.php', json(1));
    const signUp = el(
      'form',
      {},
      ...['name', 'email', 'phone', 'password', 'address'].map((n) => input(n, 'x')),
    );
    document.body.append(signUp);
    await olderRegister(signUp);
    expect(device.get(session_token)).toBeNull();
  });
});

describe('place order of the older script', () => {
  const radio = (name: string, value: string) => {
    const r = el('input', { type: 'radio', name, value }) as HTMLInputElement;
    r.checked = true;
    return r;
  };

  /** A signed-in customer with a two-unit cart of one vendor, a typed address and a method. */
  const setUpOrder = (payment: string, ...extra: Node[]) => {
    device.set(userDetails, JSON.stringify({ username: '98', phone: '98', email: 'a@x', name: 'A' }));
    // The stored total is that of the line below, 2 units at 120. The wallet tests set their
    // balances against this 240.
    device.set(totalKey, '240');
    frameState.shopping_cart = [
      {
        product_id: '1',
        product_code: 'c1',
        product_name: 'Dosa',
        product_price: 120,
        product_image: '',
        product_quantity: 2,
        restaurant: 'Spice',
        total_price: 240,
      },
    ];
    device.set(shoppingCartItems, JSON.stringify(frameState.shopping_cart));
    const address = el('textarea', { name: 'address' }) as HTMLTextAreaElement;
    address.value = '7 Harbour St';
    document.body.append(
      radio('address-method', 'address'),
      address,
      ...extra,
      radio('payment-method', payment),
    );
  };

  // Neither a position nor a cart nor a customer is stored. One failed choice of address leads
  // through three messages, and their order is fixed by the check.
  it('"current" without a stored position: three messages in order, nothing sent, loader gone', async () => {
    document.body.append(radio('address-method', 'current'), radio('payment-method', 'COD'));
    await placeOlderOrder();
    expect(f.dialogs.alerts).toEqual([
      'We are not able to take your current location!! Please choose your location manually',
      'Please Fill The Address Field First',
      'Please Select All fields and try again.',
    ]);
    // Looks just at addresses that contain "order", so a request of another kind would not fail
    // this test.
    expect(f.http.sent.filter((s) => s.url.includes('order'))).toHaveLength(0);
    expect(f.dialogs.loader['supreme-container']).toBe(false);
  });

  it('cash on delivery: the success message once the header is taken, the cart gone before the lines', async () => {
    setUpOrder('COD', radio('delivery', 'as soon as'));
    // Starts as a text that is neither null nor a cart. A null at the end can therefore come only
    // from the reply below having run while the cart was already gone.
    let cartAtLines: string | null = 'unset';
    f.http.on('add_temporder.php', json({ status: 1 }));
    // The reply is a function, so it runs when the lines are requested and can note the state of
    // the store at that moment. The comma expression saves the stored cart and then returns the
    // answer.
    f.http.on(
      'ordered_products.php',
      () => ((cartAtLines = device.get(shoppingCartItems)), json({ status: 1 })),
    );
    await placeOlderOrder();
    // Cash sends the header first and the lines second. The wallet tests below expect the opposite
    // start, with the lines before the header.
    const [header, lines] = f.http.sent;
    expect(header.url).toBe(`${settings.olderBase}/appcode/add_temporder.php`);
    expect(Object.fromEntries(header.fields)).toMatchObject({
      address_title: '7 Harbour St',
      amount: '240',
      payment_method: 'COD',
      later_delivary_time: 'as soon as',
      vendor_id: 'Spice',
    });
    expect(header.fields.find(([k]) => k === 'uniqueId')![1]).toHaveLength(40);
    // The lines travel as one JSON text in the first field of the request. Each line's total is
    // under `itemTotal`, here 2 times 120, and the delivery time of the header is repeated in the
    // line.
    expect(JSON.parse(lines.fields[0][1])[0]).toMatchObject({
      code: 'c1',
      itemTotal: 240,
      later_delivary_time: 'as soon as',
    });
    expect(f.dialogs.alerts).toEqual(['You Order Has Been Placed Successfully']);
    expect(cartAtLines).toBeNull();
    expect(f.host.opened).toEqual(['index']);
  });

  describe('the wallet road', () => {
    const setUp = (balance: unknown) => {
      setUpOrder('wallet');
      // A coupon is stored so that the success test can show that it is still there after the cart
      // has been removed.
      device.set(coupons, 'C1');
      f.http.on('ordered_products.php', json({ status: '1' }));
      f.http.on('check_wallet_balance.php', json({ balance }));
      f.http.on('add_temporder.php', json({ status: 1 }));
    };

    it('the lines, the balance test, the header with the new balance, then the balance update', async () => {
      setUp('300');
      f.http.on('update_wallet_balance.php', json(1));
      await placeOlderOrder();
      // The whole list is compared, so an extra, missing or reordered request fails. The balance
      // is asked before the header because the header carries the new balance.
      expect(f.http.sent.map((s) => s.url)).toEqual(
        ['ordered_products', 'check_wallet_balance', 'add_temporder', 'update_wallet_balance'].map(
          (n) => `${settings.olderBase}/appcode/${n}.php`,
        ),
      );
      const [, check, header, update] = f.http.sent;
      expect(Object.fromEntries(check.fields)).toMatchObject({
        email: 'a@x',
        phone: '98',
        payment_method: 'Wallet',
      });
      // The new balance is 300 minus the order's 240, sent as the text '60', followed by the old
      // balance as it was answered.
      expect(header.fields.slice(-3)).toEqual([
        ['vendor_id', 'Spice'],
        ['newBalance', '60'],
        ['balance', '300'],
      ]);
      // The update repeats the header's fields exactly, in the same order, so a field added to one
      // request has to be added to the other.
      expect(update.fields).toEqual(header.fields);
      expect(f.dialogs.alerts).toEqual([WALLET_PLACED]);
      expect(device.get(shoppingCartItems)).toBeNull();
      expect(device.get(coupons)).toBe('C1');
      expect(f.host.opened).toEqual(['index']);
      expect(f.dialogs.loader['supreme-container']).toBe(false);
    });

    it.each(CODE_REPLIES)(
      'a balance update answered %s: only 1, "1" or true empties the cart',
      async (label, _v, reply) => {
        // A balance of 500 covers the 240, so the run reaches the update and its answer alone
        // decides the outcome.
        setUp(500);
        f.http.on('update_wallet_balance.php', reply);
        await placeOlderOrder();
        const done = ['1', '"1"', 'true'].includes(label);
        // Three outcomes: an accepted code gives the success message, an answer that arrived with
        // another code gives the "not updated" message, and a failed request gives no alert. The
        // index page opens in each case, but the cart is emptied only in the first.
        expect(f.dialogs.alerts).toEqual(done ? [WALLET_PLACED] : reply.ok ? [WALLET_NOT_UPDATED] : []);
        expect(device.get(shoppingCartItems) === null).toBe(done);
        expect(f.host.opened).toEqual(['index']);
      },
    );

    it.each(statusReplies())(
      'a header answered with the status %s goes on only for 1',
      async (label, reply) => {
        setUp(500);
        f.http.on('add_temporder.php', reply);
        f.http.on('update_wallet_balance.php', json(1));
        await placeOlderOrder();
        const done = ['1', '"1"', 'true'].includes(label);
        // Whether the update request was sent shows whether the header was accepted; a refused
        // header must not lead to a changed balance.
        expect(f.http.sent.some((s) => s.url.endsWith('update_wallet_balance.php'))).toBe(done);
      },
    );

    it('a balance below the total stops before the header', async () => {
      // One below the total of 240, the nearest balance that has to be refused. The lines have
      // already been sent by then, since they go out before the balance is asked.
      setUp(239);
      await placeOlderOrder();
      expect(f.dialogs.alerts).toEqual([WALLET_TOO_LOW]);
      expect(f.http.sent.map((s) => s.url.split('/').pop())).toEqual([
        'ordered_products.php',
        'check_wallet_balance.php',
      ]);
      expect(f.host.opened).toEqual([]);
    });
  });
});

describe('the older wallet top-up', () => {
  it.each(CODE_REPLIES)(
    'a record answered %s opens the window 3 s later only for 1',
    async (label, _v, reply) => {
      // The wait of 3 s is stepped through on a fake clock. It is restored in `finally`, so that a
      // failed check does not leave later tests on stopped time.
      const clock = fakeClock();
      try {
        device.set(userDetails, JSON.stringify({ name: 'Asha', username: '98', phone: '98' }));
        f.http.on('addmoney.php', reply);
        const block = el('div', {}, input('wallet-amount', '200'), el('button'));
        document.body.append(block);
        await olderTopUp(block.querySelector('button')!);
        await clock.advance(3000);
        // Waits for modules loaded by a dynamic import, so that the count below is not taken
        // before code fetched on demand has run.
        await vi.dynamicImportSettled();
        expect(f.browser.windows).toHaveLength(['1', '"1"', 'true'].includes(label) ? 1 : 0);
      } finally {
        clock.restore();
      }
    },
  );
});

describe('the older review', () => {
  it('a text of exactly 10 characters is refused; a longer one goes to the older base', async () => {
    const review = input('review', '0123456789') as HTMLInputElement;
    document.body.append(review, input('product_code', 'p1'));
    await olderReviewSubmit();
    expect(f.dialogs.alerts).toEqual(['Minimum 10 characters required in Shopping List Name.']);
    expect(f.http.sent).toHaveLength(0);
    // Eleven characters, one more than the refused text. The test is `length <= 10`, so 10 is
    // still too short and 11 passes.
    review.value = '0123456789!';
    // The status has to be the number 1: `thankForReview` compares with `===`, so the text "1"
    // would bring neither the thanks nor the reload. Status 1 gives the rating message, although a
    // review text was sent.
    f.http.on('save_review.php', json({ status: 1 }));
    await olderReviewSubmit();
    expect(f.http.sent[0].url).toBe(`${settings.olderBase}/appcode/save_review.php`);
    expect(f.dialogs.alerts[1]).toBe('Thanks for Rating.');
    expect(f.host.reloads).toBe(1);
  });
});

describe('the page-ready step', () => {
  it('asks the position and the older order conditions, and adds Change Password when signed in', async () => {
    // These keys together make the signed-in state; the empty stored cart is there to be found
    // untouched after the sign-out at the end.
    device.set(username, '98');
    device.set(loginStatus, 'A');
    device.set(login, 'true');
    device.set(session_token, 'tok');
    device.set(shoppingCartItems, '[]');
    f.position.position = { latitude: 1, longitude: 2 };
    f.maps.results = [
      { formatted_address: '1 Main St', address_components: [], geometry: { location: { lat: 1, lng: 2 } } },
    ];
    f.http.on('order_condition.php', json([{ min_order_amount: '150.7', charged_order_amount: 'x' }]));
    document.body.append(
      el(
        'ul',
        { class: 'side-nav' },
        el('li', {}, el('a', { class: 'login-item' }, document.createTextNode('Login'))),
      ),
    );
    await olderPageReady();
    // Lets work that the page-ready step started without waiting for it, such as the address
    // lookup, finish before the store is read.
    await flush();
    const cond = f.http.to('order_condition')[0];
    expect([cond.method, cond.url, cond.fields]).toEqual([
      'GET',
      `${settings.olderBase}/appcode/order_condition.php`,
      [],
    ]);
    // Amounts are cut to whole numbers and stored as text: '150.7' becomes '150'. A value that is
    // no number is stored as the text 'NaN', not skipped, so a reader of these keys has to expect
    // it.
    expect([device.get(min_order_amount), device.get(charged_order_amount)]).toEqual(['150', 'NaN']);
    expect(device.get(curr_address)).toBe('1 Main St');
    // `curr_addresss`, with three s, is a key of its own and stays unset under the older script;
    // only `curr_address` takes the address.
    expect(device.get(curr_addresss)).toBeNull();
    expect([...document.querySelectorAll('.side-nav li')].map((l) => l.textContent!.trim())).toEqual([
      'Change Password',
      'Logout',
    ]);
    expect(document.querySelector('.change-password-entry svg.icon')).not.toBeNull();
    // The former Login entry is now Logout. The checks below follow without any wait, so the
    // sign-out has to clear the keys, send its request and open the index page in the same turn as
    // the click.
    document.querySelector<HTMLElement>('.login-item')!.click();
    expect(f.host.opened).toEqual(['index']);
    expect(device.get(login)).toBeNull();
    // the older sign-out ends the session on the older base too, and keeps the cart
    const out = f.http.to('logout.php')[0];
    expect([out.url, out.fields]).toEqual([
      `${settings.olderBase}/appcode/logout.php`,
      [['session_token', 'tok']],
    ]);
    expect(device.get(session_token)).toBeNull();
    expect(device.get(shoppingCartItems)).toBe('[]');
  });

  it('a geocoder answer stores nothing but the formatted address', async () => {
    f.maps.results = [
      { formatted_address: 'A', address_components: [], geometry: { location: { lat: 0, lng: 0 } } },
    ];
    await getAddress(3, 4);
    // These keys must stay empty even though the answer also holds a location; just its formatted
    // address is kept.
    expect([aKey, bKey, combine_lat_lon, curr_addresss].map((k) => device.get(k))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(device.get(curr_address)).toBe('A');
  });

  it.each(['ZERO_RESULTS', 'OVER_QUERY_LIMIT', ''])(
    'an answer with the status %j stores nothing',
    async (status) => {
      f.maps.status = status;
      // A usable result is supplied on purpose, so the status alone has to stop it from being
      // stored.
      f.maps.results = [
        { formatted_address: 'A', address_components: [], geometry: { location: { lat: 0, lng: 0 } } },
      ];
      await getAddress(3, 4);
      expect(device.get(curr_address)).toBeNull();
    },
  );
});

describe('the older product list steppers under the older script', () => {
  const tile = (code: string, vendor: string) =>
    el(
      'div',
      { class: 'older-tile' },
      el(
        'div',
        {},
        el('a', {
          class: 'CXwmY',
          'data-code': code,
          'data-price': '50',
          'data-restaurant': vendor,
          'data-image': 'p.jpg',
          'data-name': 'Tea',
        }),
        el('span', { class: 'products-count' }, document.createTextNode('0')),
        el('a', { class: 'jvizr', 'data-code': code }),
      ),
      el('select', { class: 'older-size' }, el('option', { value: 'L' }, document.createTextNode('L'))),
    );
  const badge = () => el('span', { class: 'cart-badge' });
  // The click returns before an asynchronous handler is done, which is why the tests poll the cart
  // or the requests after a tap.
  const tap = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();

  it('the plus adds a seven-field line without size and leaves the badge alone; the minus takes it away', async () => {
    const b = badge();
    document.body.append(b, el('div', { id: 'main-container' }, tile('t1', 'Spice')));
    await olderPageReady();
    tap('.CXwmY');
    await expect.poll(() => cart()).toHaveLength(1);
    // The tile has a size select with the value 'L', yet the line has no size; a size key with
    // that value would fail this exact comparison.
    expect(cart()[0]).toEqual({
      product_code: 't1',
      product_name: 'Tea',
      product_price: 50,
      product_image: 'p.jpg',
      product_quantity: 1,
      restaurant: 'Spice',
      total_price: 50,
    });
    expect(document.querySelector('.products-count')!.textContent).toBe('1');
    // The badge stays hidden although the cart now holds a line.
    expect(b.style.display).toBe('none');
    // The count was 1, so one tap takes the line out. The cart is then stored as an empty list,
    // not removed, and the poll waits for `[]` rather than null.
    tap('.jvizr');
    await expect.poll(() => cart()).toEqual([]);
    expect(f.toast.shown.map((t) => t.text)).toEqual([ADDED, 'Item Has Been Removed From Cart']);
  });

  it('the ADD applies the one-vendor rule and asks the product again under the older base', async () => {
    device.set(restaurant_email, 'spice@x');
    device.set(restaurant_id, '7');
    device.set(category_code, 'k1');
    // The other vendor's line is placed only in the store, while the cart in memory starts empty,
    // so the one-vendor rule has to take account of the stored cart.
    device.set(shoppingCartItems, JSON.stringify([{ product_code: 'z', restaurant: 'Other' }]));
    f.http.on('fetch_products.php', json([]));
    const add = el('a', {
      class: '_34vmM',
      'data-code': 't1',
      'data-price': '50',
      'data-restaurant': 'Spice',
      'data-category': 'k1',
    });
    document.body.append(el('div', { id: 'main-container' }, el('div', { class: 'place' }, add)));
    await olderPageReady();
    tap('._34vmM');
    await expect.poll(() => f.http.to('fetch_products')).toHaveLength(1);
    // The poll ends once the request is recorded; the flush then lets its empty reply be handled,
    // which brings the second toast.
    await flush();
    expect(f.http.to('fetch_products')[0].url).toBe(`${settings.olderBase}/appcode/fetch_products.php`);
    expect(f.dialogs.alerts).toEqual([OTHER_VENDOR]);
    expect(device.get(inc_quan)).toBe('no');
    expect(cart()).toEqual([{ product_code: 'z', restaurant: 'Other' }]);
    // The product is asked again even after the add was refused, so the refusal comes first and
    // the toast for the empty product list second.
    expect(f.toast.shown.map((t) => t.text)).toEqual([NOT_ADDED, 'Sorry the item is not available']);
  });
});

describe('the older payment window', () => {
  it('counts only the older base result page itself, and its first load once', async () => {
    device.set(uniqueIdKey, 'u'.repeat(40));
    device.set(shoppingCartItems, '[{"product_code":"c1"}]');
    f.http.on('send_sms', json({}));
    gotoPage();
    const [w] = f.browser.windows;
    const success = endpoint('order_pay_success', settings.olderBase);
    // The address of the result page appears here only as a query value of the checkout page. A
    // test for "contains" would take this load for a payment; the page itself has to match.
    w.emit('loadstop', `${endpoint('checkout', settings.olderBase)}?back=${success}`);
    // The result page of the same name under the default base must not count either. The flush
    // that follows gives a wrong reaction time to show before the alerts are checked.
    w.emit('loadstop', endpoint('order_pay_success'));
    await flush();
    expect(f.dialogs.alerts).toEqual([]);
    w.emit('loadstop', success);
    // The same page loads twice, but one alert and one `send_sms` request are expected, so a
    // repeated load must not complete the payment again.
    w.emit('loadstop', success);
    await expect.poll(() => f.host.opened).toEqual(['index']);
    expect(f.dialogs.alerts).toEqual(['Payment Completed Successfully.']);
    expect(f.http.to('send_sms')).toHaveLength(1);
    expect(device.get(shoppingCartItems)).toBeNull();
  });
});
