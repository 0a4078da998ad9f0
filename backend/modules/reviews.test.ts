// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { postForm, signIn } from '../test-client';
import { RATEABLE_ORDER } from './reviews-seed';

/**
 * Starts one backend before all tests and checks it through form posts: the older order list, the
 * saving and listing of ratings and reviews, and order notifications. The tests share that
 * backend, so rows saved by one can be present in the next. `session` is shared too: a new one for
 * `ME` is made before each test, and a test that signs in as someone else changes who its later
 * posts act for.
 */
let b: Backend;
const ME = '9876543210';

beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
let session = '';
beforeEach(async () => {
  b.ctx.hooks.reset();
  session = await signIn(b, ME);
});

async function post(
  base: string,
  name: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: any }> {
  const res = await postForm(b.url, name, fields, base, session);
  // A reply other than 200 leaves `body` undefined, so its text need not be JSON and a refusal can
  // be compared as a whole.
  return { status: res.status, body: res.status === 200 ? await res.json() : undefined };
}

describe('the older order list', () => {
  it('gives the customer their own orders only, under the test base and the first base', async () => {
    const mine = await post('vantiko_test', 'fetch_orders', { username: ME, name: 'Asha' });
    const ids = mine.body.map((o: any) => o.uniqueId);
    expect(ids).toContain(RATEABLE_ORDER);
    const rated = mine.body.find((o: any) => o.uniqueId === RATEABLE_ORDER);
    expect(rated).toMatchObject({
      order_status: 'Food Delivered',
      vendor_name: 'Spice Route Kitchen',
      delivery_boy: 'Mohan Das',
    });
    expect(rated.order_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await post('vantiko', 'fetch_orders', { username: ME })).body).toEqual(mine.body);
    // The session is still that of `ME`, so naming another number is refused, and the refusal has
    // the same shape as an empty list.
    expect((await post('vantiko_test', 'fetch_orders', { username: '9123456780' })).body).toEqual([]);
    session = await signIn(b, '9000000001');
    // With no field naming anyone, the session's customer stands, so this list is empty because
    // that customer has no orders.
    expect((await post('vantiko_test', 'fetch_orders', {})).body).toEqual([]);
    expect((await post('telvora', 'fetch_orders', { username: ME })).status).toBe(404);
  });
});

describe('ratings of order lines', () => {
  const base = {
    username: ME,
    user_name: 'Asha',
    res_name: 'Spice Route Kitchen',
    prod_code: 'seed-naan',
    pro_name: 'Butter Naan',
    type: 'product',
  };
  // Each row overrides `base`. A star gives 1 even with text beside it, text alone gives 3, and 0
  // means that nothing was kept.
  it.each([
    ['a star and text', { rate: '4', review_text: 'Soft and buttery' }, 1],
    ['text without a star', { rate: '', review_text: 'Soft and buttery' }, 3],
    ['nothing at all', { rate: '', review_text: '' }, 0],
    ['another customer named', { username: '9123456780', rate: '4', review_text: 'x' }, 0],
    ['an unknown type', { type: 'vendor', rate: '4', review_text: 'x' }, 0],
  ])('%s', async (_name, over, status) => {
    expect((await post('vantiko', 'save_review_prod', { ...base, ...over })).body.status).toBe(status);
  });
});

it("the forms' reviews of a vendor and of a product are listed under the older base", async () => {
  const form = {
    product_code: '',
    username: ME,
    rate: '5',
    name: 'Asha',
    review_text: 'Quick and hot',
    uniqueId: '1',
    product_id: '',
    status: 'Y',
    rate_type: 'Restaurent',
  };
  expect((await post('vantiko', 'save_review', form)).body).toEqual({ status: 1 });
  // The form saved the review under vendor id "1", from `uniqueId`, but the list is asked by
  // e-mail; `vendorKeys` looks up both, so the row is found. Newest come first, hence index 0.
  const vendor = (await post('vantiko_old', 'fetch_vendor_review', { vendor_id: 'spice@vendors.test' })).body;
  expect(vendor[0]).toMatchObject({ name: 'Asha', rating: '5', review: 'Quick and hot' });
  expect(vendor.length).toBeGreaterThan(1);

  // The filled `product_code` makes this a product review; `type` is not read for that choice.
  const product = {
    type: 'vendor',
    user_name: 'Asha',
    user_phone: ME,
    review_text: 'Smoky',
    rate: '4',
    res_name: 'Spice',
    vendor_id: '1',
    product_code: 'seed-paneer',
  };
  expect((await post('vantiko', 'save_review', product)).body).toEqual({ status: 1 });
  const reviews = (await post('vantiko_old', 'fetch_product_review', { code: 'seed-paneer' })).body;
  // This list runs oldest first, so the new review is last.
  expect(reviews.at(-1)).toEqual({ review: 'Smoky' });
  // the app takes any JSON reply as saved: a review in another customer's name gets none
  expect(await post('vantiko', 'save_review', { ...product, user_phone: '9123456780' })).toEqual({
    status: 403,
    body: undefined,
  });
});

it("the older shared script's post is kept as a rating or a review", async () => {
  const older = {
    username: ME,
    review: 'Crisp and hot',
    product_code: 'seed-naan',
    vendor_id: '1',
    order_id: 'O1',
  };
  expect((await post('vantiko_old', 'save_review', { ...older, rate_id: '5' })).body).toEqual({ status: 1 });
  // The mere presence of `rate_id`, even empty, selects the older script's path, where text
  // without a star gives 3.
  expect((await post('vantiko_old', 'save_review', { ...older, rate_id: '' })).body).toEqual({ status: 3 });
});

it('an order notification is kept for a known order only', async () => {
  expect((await post('vantiko', 'send-order-notification', { id: RATEABLE_ORDER })).body).toEqual({
    status: 1,
  });
  expect((await post('vantiko', 'send-order-notification', { id: 'nope' })).body).toEqual({ status: 0 });
});
