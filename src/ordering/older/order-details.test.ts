import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, flush, type Fakes } from '../../platform/fakes';
import { openTestScreen } from '../../shell/test-screen';
import screen from './order-details';
import { login, rate_id, userDetails, username, visitUniqueId } from '../../shell/keys';
import { user_ph } from '../../account/shared/keys';
import { device, visit } from '../../shell/store';

let f: Fakes;
const UNIQUE = 'u'.repeat(40);

/**
 * The default status is the one that offers ratings. Overrides are spread last, so they win over
 * the defaults.
 */
const line = (over: Record<string, unknown> = {}) => ({
  image: 'naan.jpg',
  name: 'Butter Naan',
  quantity: '6',
  price: '40',
  order_date: '2026-12-26 10:00:00',
  order_status: 'Food Delivered',
  restaurant: 'Spice Route',
  product_code: 'NAAN-1',
  delivery_boy: 'Mohan',
  ...over,
});

async function open(lines: unknown[], record = true): Promise<void> {
  device.set(login, 'true');
  device.set(username, '98765');
  device.set(user_ph, '98765');
  if (record) device.set(userDetails, JSON.stringify({ username: '98765', name: 'Asha' }));
  f.http.on('fetch_order_details', json(lines));
  await openTestScreen('order-details', screen);
}

/**
 * The flush lets the asynchronous click handlers go on before the next check. A missing element
 * makes the tap throw, which fails the test at that point.
 */
const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await flush();
};
const product = () => document.getElementById('product-rating')!;
const delivery = () => document.getElementById('delivery-rating')!;
/**
 * A lit star is the labelled span itself carrying the `star` class. The spans are drawn without
 * it, so an empty list means that nothing is lit.
 */
const lit = (d: Element) => [...d.querySelectorAll('.star')].map((s) => s.getAttribute('aria-label'));
/**
 * Setting the value without an input event is enough, because Ok reads the box when it is pressed.
 */
const type = (d: Element, t: string) =>
  (d.querySelector<HTMLInputElement>('input[name="review"]')!.value = t);

beforeEach(() => {
  f = installFakes();
});

it('sends the handed-over order with the customer and draws its lines', async () => {
  visit.set(visitUniqueId, UNIQUE);
  await open([line(), line({ name: 'Dal', order_status: 'Delivered' })]);
  expect(f.http.to('fetch_order_details')[0].fields).toEqual([
    ['id', UNIQUE],
    ['username', '98765'],
    ['phone', '98765'],
  ]);
  const blocks = [...document.querySelectorAll('.order-detail-block')];
  expect(blocks[0].textContent?.replace(/\s+/g, ' ')).toContain(
    'ITEM: Butter Naan Total Quantity: 6 ITEM PRICE: ₹ 40 Ordered On: 2026-12-26 10:00:00',
  );
  expect(blocks[0].querySelector('img')?.getAttribute('src')).toMatch(/\/images\/naan\.jpg$/);
  expect(blocks[0].querySelectorAll('.rating-links a')).toHaveLength(2);
  // only "Food Delivered" offers the ratings
  expect(blocks[1].querySelector('.rating-links')).toBeNull();
});

it('sends an empty id when no order was handed over in this visit', async () => {
  await open([]);
  expect(f.http.to('fetch_order_details')[0].fields[0]).toEqual(['id', '']);
});

describe('the product rating dialog', () => {
  it('lights the stars of its own dialog and posts a review of more than ten characters', async () => {
    await open([line()]);
    await tap(document.querySelector('.product-rating'));
    expect(product().classList.contains('kit-modal-open')).toBe(true);
    expect(product().querySelector('.rating-name')?.textContent).toBe('Butter Naan');
    expect(delivery().querySelector('.rating-name')?.textContent).toBe('Butter Naan');
    await tap(product().querySelectorAll('.product-star')[3]);
    expect(device.get(rate_id)).toBe('4');
    expect(lit(product())).toEqual(['1 stars', '2 stars', '3 stars', '4 stars']);
    expect(lit(delivery())).toEqual([]);

    type(product(), '0123456789');
    await tap(product().querySelector('.create_newReview_button'));
    expect(f.dialogs.alerts).toEqual(['Minimum 10 characters required in Shopping List Name.']);
    expect(f.http.to('save_review_prod')).toEqual([]);

    f.http.on('save_review_prod', json({ status: 1 }));
    type(product(), '01234567890');
    await tap(product().querySelector('.create_newReview_button'));
    expect(f.http.to('save_review_prod')[0].fields).toEqual([
      ['username', '98765'],
      ['user_name', 'Asha'],
      ['review_text', '01234567890'],
      ['res_name', 'Spice Route'],
      ['rate', '4'],
      ['prod_code', 'NAAN-1'],
      ['pro_name', 'Butter Naan'],
      ['type', 'product'],
    ]);
    expect(f.dialogs.alerts.at(-1)).toBe('Thanks for Rating.');
    expect(f.host.reloads).toBe(1);
  });

  it('a saved review thanks and keeps the dialog open; any other reply says nothing', async () => {
    await open([line()]);
    await tap(document.querySelector('.product-rating'));
    type(product(), 'a long enough review');
    f.http.once('save_review_prod', json({ status: 3 }));
    await tap(product().querySelector('.create_newReview_button'));
    expect(f.dialogs.alerts).toEqual(['Thanks for Reviewing.']);
    expect(product().classList.contains('kit-modal-open')).toBe(true);
    f.http.once('save_review_prod', json({ status: 0 }));
    // The dialog is still open with its text in place, so a second Ok posts again and meets the
    // other reply.
    await tap(product().querySelector('.create_newReview_button'));
    expect(f.dialogs.alerts).toHaveLength(1);
    expect(f.host.reloads).toBe(0);
  });
});

it('the delivery person is rated through the frame star pick, and sends their name', async () => {
  device.set(rate_id, '5');
  await open([line()]);
  await tap(document.querySelector('.delivery-rating'));
  expect(delivery().querySelector('.rating-name')?.textContent).toBe('Mohan');
  await tap(delivery().querySelectorAll('.fill-star-color')[2]);
  expect(device.get(rate_id)).toBe('3');
  expect(lit(delivery())).toEqual(['1 stars', '2 stars', '3 stars']);
  f.http.on('save_review_prod', json({ status: 1 }));
  type(delivery(), 'quick and polite');
  await tap(delivery().querySelector('.create_newReview_button'));
  const fields = Object.fromEntries(f.http.to('save_review_prod')[0].fields);
  expect(fields).toMatchObject({
    type: 'delivery_person',
    res_name: 'Mohan',
    rate: '3',
    pro_name: 'Butter Naan',
  });
});

it('sends nothing and says nothing without a login record', async () => {
  await open([line()], false);
  await tap(document.querySelector('.product-rating'));
  // The text has to pass the length check, which comes before the record is read; a shorter one
  // would raise the length alert instead.
  type(product(), 'a long enough review');
  await tap(product().querySelector('.create_newReview_button'));
  expect(f.http.to('save_review_prod')).toEqual([]);
  expect(f.dialogs.alerts).toEqual([]);
});
