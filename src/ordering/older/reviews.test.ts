/*
 * Runs the review screens and their tap handlers against fakes for the network, dialogs, toast and
 * host. A test fills the `device` and `visit` stores, opens a screen or mounts a fixture, then
 * taps and types as a customer would. It then checks what was posted, what was stored and where
 * the app went. The stores carry state from one screen to the next inside a test, so values must
 * be set before the screen or tap that reads them. Fake replies are likewise registered before the
 * Submit that needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import { openTestScreen } from '../../shell/test-screen';
import { render, html } from 'lit-html';
import deliveryReview from './delivery_review';
import restaurantReview from './restaurant_review';
import restaurentReview from './restaurent_review';
import reviewRating from './review_rating';
import proReview from './pro_review';
import { openReviewDialog, writereview } from './review-handlers';
import { modal } from '../../platform/kit';
import { product_id, rate_type, vendorKey, visitId, visitProduct_code, visitRes_name } from '../shared/keys';
import { order_id, product_code, rate_id, userDetails, username, vendor_id } from '../../shell/keys';
import { nameKey } from '../../catalogue/shared/keys';
import { device, visit } from '../../shell/store';

/**
 * Replaced before every test, so alerts, reloads and posted requests are counted per test.
 */
let f: Fakes;
const RECORD = { username: '98765', name: 'Asha', phone: '98765' };

// The "no login record" case stores nothing itself, so it depends on this setup leaving no
// `userDetails` behind from an earlier test.
beforeEach(() => {
  f = installFakes();
});

/**
 * The handlers are async and a click does not hand back their promise, so the flush lets the
 * request and what follows it finish before the expectations run. The cast lets a missing element
 * through to `click()`, which then throws and fails the test at the tap.
 */
const tap = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await flush();
};
/**
 * The shared forms give their stars ids P1 to P5, while the product review screen uses the bare
 * digit as id and is tapped without this helper.
 */
const star = (n: number) => document.getElementById(`P${n}`);
/**
 * Reads the highlighted stars in document order. `data-id` wins over `id`, so both kinds of star
 * row come out as plain numbers such as '1' and '2'.
 */
const lit = () => [...document.querySelectorAll('.star')].map((s) => s.getAttribute('data-id') ?? s.id);
/** Draws a fixture into a fresh container; gives its first element. */
function mount(t: unknown): Element {
  // The container is attached to the document because handlers and tests look elements up there;
  // replacing the body's children also drops the markup drawn before.
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(t, root);
  return root.firstElementChild!;
}
/**
 * Sets the value without firing an input event, which is enough because Submit reads the box at
 * the moment of the tap.
 */
const write = (t: string) => (document.querySelector<HTMLTextAreaElement>('[name="review"]')!.value = t);

describe('the review forms', () => {
  it.each([
    ['delivery_review', deliveryReview, 'Delivery Rating', 'Delivery'],
    ['restaurant_review', restaurantReview, 'Restaurent Rating', 'Restaurent'],
    ['restaurent_review', restaurentReview, 'Product Review & Rate', 'Restaurent'],
    ['review_rating', reviewRating, 'Product Review & Rate', 'Product'],
  ])('%s: heading, and a pick of 4 then 2 leaves stars 1 and 2', async (name, screen, heading, rateType) => {
    await openTestScreen(name, screen);
    expect(document.querySelector('.review-heading')?.textContent).toBe(heading);
    expect(document.querySelector<HTMLTextAreaElement>('[name="review"]')?.placeholder).toBe(
      'type your review',
    );
    // The first pick lights stars 1 to 4; the second has to take 3 and 4 off again, so going down
    // in rating is what is tested here.
    await tap(star(4));
    await tap(star(2));
    expect(lit()).toEqual(['1', '2']);
    expect(device.get(rate_id)).toBe('2');
    expect(device.get(rate_type)).toBe(rateType);
    expect(f.dialogs.alerts).toEqual([]);
  });

  it('a Submit sends the stored pick of an earlier form, the review post in order, then thanks and reloads', async () => {
    device.set(userDetails, JSON.stringify(RECORD));
    device.set(username, '98765');
    await openTestScreen('delivery_review', deliveryReview);
    // This stores rate 3 and type Delivery on the device. No star is tapped on the second form, so
    // its Submit must send these two values and not its own type, Restaurent.
    await tap(star(3));
    // the vendor pick hands the vendor id over as what the review is attached to
    visit.set(visitId, '12');
    await openTestScreen('restaurant_review', restaurantReview);
    write('Great food');
    // The body is arbitrary on purpose: the submit looks only at whether the call succeeded, not
    // at what the reply says.
    f.http.on('save_review', json({ anything: true }));
    await tap(document.querySelector('button.review'));
    // Comparing arrays of pairs pins the order of the fields as well as their values. Nothing set
    // a product here, so both product fields fall back to empty text.
    expect(f.http.to('save_review')[0].fields).toEqual([
      ['product_code', ''],
      ['username', '98765'],
      ['rate', '3'],
      ['name', 'Asha'],
      ['review_text', 'Great food'],
      ['uniqueId', '12'],
      ['product_id', ''],
      ['status', 'Y'],
      ['rate_type', 'Delivery'],
    ]);
    expect(f.dialogs.alerts).toEqual(['Thanks for your review.']);
    expect(f.host.reloads).toBe(1);
  });

  // The last column is the number of posts expected. Without a readable record the submit stops
  // before the request, giving 0; the failed call is sent once and stops before the thanks.
  it.each([
    ['no login record', undefined, json({}), 0],
    ['a record that is not JSON', '{oops', json({}), 0],
    ['a failed call', JSON.stringify(RECORD), failed.notJson(), 1],
  ])('with %s nothing changes', async (_name, record, reply, sent) => {
    if (record) device.set(userDetails, record);
    f.http.on('save_review', reply);
    await openTestScreen('review_rating', reviewRating);
    write('kept text');
    await tap(document.querySelector('button.review'));
    expect(f.http.to('save_review')).toHaveLength(sent);
    expect(f.dialogs.alerts).toEqual([]);
    // A reload would draw the form anew, so its absence is what keeps the typed text for another
    // try.
    expect(f.host.reloads).toBe(0);
    expect(document.querySelector<HTMLTextAreaElement>('[name="review"]')!.value).toBe('kept text');
  });

  it('the product forms show the handed-over picture and name above the form', async () => {
    const el = mount(
      html`<div
        data-pic="https://img.test/naan.jpg"
        data-name="Naan"
        data-product_code="N1"
        data-id="5"
        data-order_id="O9"
      ></div>`,
    );
    // The tap spreads the data attributes over the `visit` store: the order id lands under
    // `visitId` and `data-id` under `product_id`, the keys from which `reviewPost` later takes
    // `uniqueId` and `product_id`.
    writereview(el);
    expect(f.host.opened).toEqual(['review_rating']);
    expect([visit.get(visitProduct_code), visit.get(product_id), visit.get(visitId)]).toEqual([
      'N1',
      '5',
      'O9',
    ]);
    // A different product form from the one the tap asked for is opened, which shows that the
    // handover is not tied to a single screen.
    await openTestScreen('restaurent_review', restaurentReview);
    expect(document.querySelector('.review-product img')?.getAttribute('src')).toBe(
      'https://img.test/naan.jpg',
    );
    expect(document.querySelector('.review-product-name')?.textContent).toBe('Naan');
  });
});

describe('the product review screen', () => {
  it('picks without touching the review type, posts the product review and leaves for the vendor menu', async () => {
    device.set(nameKey, 'Paneer Tikka');
    device.set(product_code, 'P-1');
    // Set beforehand so that a pick which overwrote the type would show up below.
    device.set(rate_type, 'Delivery');
    device.set(userDetails, JSON.stringify(RECORD));
    visit.set(vendorKey, 'vendor');
    visit.set(visitRes_name, 'Spice Route');
    visit.set(visitId, '3');
    await openTestScreen('pro_review', proReview);
    expect(document.querySelector('h4')?.textContent).toBe('Paneer Tikka');
    await tap(document.getElementById('5'));
    await tap(document.getElementById('2'));
    expect(lit()).toEqual(['1', '2']);
    expect(device.get(rate_id)).toBe('2');
    expect(device.get(rate_type)).toBe('Delivery');
    write('Smoky and soft');
    // An empty list is still a successful JSON reply, so the thanks must follow.
    f.http.on('save_review', json([]));
    await tap(document.getElementById('rew_sub'));
    // This post has its own field names and order, unlike the shared forms: the name and phone
    // come from the login record, and `vendor_id` from `visitId`.
    expect(f.http.to('save_review')[0].fields).toEqual([
      ['type', 'vendor'],
      ['user_name', 'Asha'],
      ['user_phone', '98765'],
      ['review_text', 'Smoky and soft'],
      ['rate', '2'],
      ['res_name', 'Spice Route'],
      ['vendor_id', '3'],
      ['product_code', 'P-1'],
    ]);
    // This screen thanks with a toast and moves on to another screen, where the shared forms use
    // an alert and a reload.
    expect(f.toast.shown.map((t) => t.text)).toEqual(['Thank You For Given Review.']);
    expect(f.host.opened).toEqual(['restaurants_product']);
  });
});

it('the review dialog opener fills and opens every dialog of the screen', () => {
  mount(
    html`<div class="modal" id="m1">
        <span class="vendor_name"></span><span class="product_name"></span><input class="product_code" />
      </div>
      <a
        class="open-model"
        data-order_id="O1"
        data-product_code="C1"
        data-vendor_id="V1"
        data-vendor_name="Spice"
        data-product_name="Naan"
      ></a>`,
  );
  const dialog = document.getElementById('m1')!;
  modal(dialog);
  openReviewDialog(document.querySelector('.open-model')!);
  expect(dialog.querySelector('.vendor_name')?.textContent).toBe('Spice');
  expect(dialog.querySelector('.product_name')?.textContent).toBe('Naan');
  expect(dialog.querySelector('input')?.value).toBe('C1');
  // The vendor and order ids have no element in the dialog; they travel through the device store
  // instead.
  expect([device.get(vendor_id), device.get(order_id)]).toEqual(['V1', 'O1']);
  expect(dialog.classList.contains('kit-modal-open')).toBe(true);
});
