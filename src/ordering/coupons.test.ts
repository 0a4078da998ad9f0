/*
 * Drives the coupon list and its Apply control through the rendered page, with the backend, toast,
 * dialogs and host replaced by fakes. loadCoupons draws the cards, and coupon_apply reads its
 * coupon back from the data attributes on a card's link, so an Apply case first lists an offer,
 * then stores the amount payable and scripts the usage reply. Outcomes are read from what the
 * fakes recorded, from the drawn cards and from the device store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, type Fakes } from '../platform/fakes';
import screen, { coupon_apply, loadCoupons, type CouponOffer } from './coupons';
import { fetch_locc } from './shared/keys';
import { coupon_price, coupons, grand_total, shoppingCartItems, userDetails } from '../shell/keys';
import { device } from '../shell/store';

/**
 * Assigned by beforeEach, so helpers that read it, such as listed, work only inside a running
 * test.
 */
let f: Fakes;

/**
 * Written out again because the screen keeps its own text private; a change of wording has to be
 * made in both places.
 */
const ERROR = 'Sorry, an unexpected error occurred while processing your request, please try again later.';

/**
 * The minimum of 500 and limit of 10 are the boundaries the Apply cases probe. The mixed-case code
 * shows where case is kept and where it is changed.
 */
function offer(over: Partial<CouponOffer> = {}): CouponOffer {
  return {
    coupon_code: 'Save10',
    coupon_name: 'Ten off',
    description: 'On orders over 500',
    total_discount: '10',
    max_discount: '100',
    min_limit: '500',
    uses_limit: '10',
    ...over,
  };
}

/**
 * Username and phone differ on purpose, so the usage request reveals which of the two was sent.
 */
function withCart(): void {
  device.set(shoppingCartItems, JSON.stringify([{ product_id: '1', res_email: 'spice@vendors.test' }]));
  device.set(fetch_locc, 'Lake Town');
  device.set(userDetails, JSON.stringify({ username: '9876543210', phone: '9876500000' }));
}

const area = () => document.getElementById('all-coupons')!;
/**
 * Matches the code exactly as the backend sent it, so 'Save10' finds the link although the card
 * displays SAVE10.
 */
const applyOf = (code: string) => area().querySelector<HTMLElement>(`.coupon_apply[data-coupon="${code}"]`)!;

/**
 * The reply is scripted before loading, and its status is the number 1 because the screen compares
 * strictly.
 */
async function listed(...offers: CouponOffer[]): Promise<void> {
  withCart();
  f.http.on('fetch_coupons', json({ status: 1, value: offers }));
  await loadCoupons();
}

beforeEach(() => {
  f = installFakes();
  const root = document.createElement('div');
  // The root must be attached to the document: the screen finds its list area by id and would draw
  // nothing into a detached tree.
  document.body.replaceChildren(root);
  // Only the markup is rendered here; the screen's ready step does not run, so each test loads the
  // coupons itself.
  render(screen.markup!(), root);
});

describe('the coupon list', () => {
  it('asks for the first cart line vendor at the chosen location and draws a card per coupon', async () => {
    await listed(offer(), offer({ coupon_code: 'big20', min_limit: 1000 }));
    expect(f.http.to('fetch_coupons')[0].fields).toEqual([
      ['location', 'Lake Town'],
      ['vendor_email', 'spice@vendors.test'],
    ]);
    const cards = area().querySelectorAll('.coupon-card');
    expect(cards).toHaveLength(2);
    expect(cards[1].querySelector('.coupon-code')?.textContent).toBe('BIG20');
    const apply = applyOf('big20');
    // Compared as an ordered list, so the template's attribute order counts too. The numeric
    // minimum 1000 arrives as the text '1000'.
    expect(
      [...apply.attributes].filter((a) => a.name.startsWith('data-')).map((a) => [a.name, a.value]),
    ).toEqual([
      ['data-coupon', 'big20'],
      ['data-price', '10'],
      ['data-maxdisc', '100'],
      ['data-minamount', '1000'],
      ['data-uses_limit', '10'],
    ]);
    expect(cards[0].textContent).toContain('vantiko');
    expect(cards[0].textContent).toContain('On orders over 500');
  });

  it('sends nothing for an empty cart', async () => {
    device.set(shoppingCartItems, '[]');
    await loadCoupons();
    expect(f.http.sent).toHaveLength(0);
  });

  it('shows the toast and the red card when there are none', async () => {
    withCart();
    f.http.on('fetch_coupons', json({ status: 2 }));
    await loadCoupons();
    expect(f.toast.shown).toEqual([
      { text: 'Sorry No Coupons are available!', duration: 'short', position: 'bottom' },
    ]);
    expect(area().querySelector('.coupon-none')?.textContent).toBe('Sorry No Coupons are available!');
  });

  // The second reply carries a valid offer but is still refused, since the text '1' is not the
  // number 1. An array has no status and ends in the same branch.
  it.each([{ status: 99 }, { status: '1', value: [offer()] }, []])(
    'shows the error toast for %j',
    async (reply) => {
      withCart();
      f.http.on('fetch_coupons', json(reply));
      await loadCoupons();
      expect(f.toast.shown).toEqual([{ text: ERROR, duration: '4000', position: 'bottom' }]);
      expect(area().children).toHaveLength(0);
    },
  );

  // A failed request returns before the status is looked at, so neither the error toast nor the
  // empty-list card appears.
  it('shows nothing when the request fails', async () => {
    withCart();
    f.http.on('fetch_coupons', failed.notJson());
    await loadCoupons();
    expect(f.toast.shown).toEqual([]);
    expect(area().children).toHaveLength(0);
  });
});

describe('Apply', () => {
  // Only whole rupees count: '500.90' is read as 500 and meets the minimum of 500. An empty amount
  // meets no minimum.
  it.each<[string, string, boolean]>([
    ['the amount payable equal to the minimum', '500', true],
    ['one rupee less', '499', false],
    ['an amount payable with decimals', '500.90', true],
    ['no amount payable', '', false],
  ])('%s', async (_name, grandTotal, asks) => {
    await listed(offer());
    device.set(grand_total, grandTotal);
    // Scripted for the refused rows as well, so that a missing request can only come from the
    // minimum check.
    f.http.on('fetch_coupon_uses_counts', json([{ total_coupon_uses: 0 }]));
    await coupon_apply(applyOf('Save10'));
    expect(f.http.to('fetch_coupon_uses_counts')).toHaveLength(asks ? 1 : 0);
    if (!asks)
      expect(f.dialogs.alerts).toEqual(['Your order amount is less. Minimum amount for this coupon is 500']);
  });

  it('refuses at the minimum-less message when the minimum is not a number', async () => {
    await listed(offer({ min_limit: 'none' }));
    device.set(grand_total, '900');
    await coupon_apply(applyOf('Save10'));
    expect(f.dialogs.alerts).toEqual(['Your order amount is less. Minimum amount for this coupon is none']);
  });

  // Uses must be strictly below the limit: 9 of 10 passes, 10 of 10 does not. As text '9' would
  // sort after '10', hence the numeric comparison. A limit of 'many' becomes NaN, which no count
  // is below, so the coupon is refused.
  it.each<[string, unknown, string, boolean]>([
    ['uses equal to the limit', 10, '10', false],
    ['one use less', 9, '10', true],
    ['uses sent as text compare as numbers', '9', '10', true],
    ['a limit that is no number', 0, 'many', false],
  ])('%s', async (_name, uses, limit, applied) => {
    await listed(offer({ uses_limit: limit }));
    // Clears the minimum of 500, leaving the usage limit to decide.
    device.set(grand_total, '510');
    f.http.on('fetch_coupon_uses_counts', json([{ total_coupon_uses: uses }]));
    await coupon_apply(applyOf('Save10'));
    expect(f.http.to('fetch_coupon_uses_counts')[0].fields).toEqual([
      ['coupon_code', 'Save10'],
      ['phone', '9876500000'],
    ]);
    if (applied) {
      expect(f.dialogs.alerts).toEqual(['Coupons apply Successfully!']);
      // The stored price is the offer's total_discount of 10, not its max_discount of 100.
      expect([device.get(coupons), device.get(coupon_price)]).toEqual(['Save10', '10']);
      expect(f.host.opened).toEqual(['cart']);
    } else {
      expect(f.dialogs.alerts).toEqual(['You already used this coupon.']);
      expect(device.get(coupons)).toBeNull();
      expect(f.host.opened).toEqual([]);
    }
  });

  // Each reply leaves coupon_apply without a first usage record, so it returns before any dialog
  // or store write.
  it.each([
    ['an empty reply', json([])],
    ['a reply that is no list', json({ total_coupon_uses: 0 })],
    ['a failed request', failed.network],
  ])('%s changes nothing and shows nothing', async (_name, reply) => {
    await listed(offer());
    device.set(grand_total, '510');
    f.http.on('fetch_coupon_uses_counts', reply);
    await coupon_apply(applyOf('Save10'));
    expect(f.dialogs.alerts).toEqual([]);
    expect(device.get(coupons)).toBeNull();
    expect(f.host.opened).toEqual([]);
  });

  // Both coupons write the same two keys, so code and price must change together.
  it('a second coupon replaces the first', async () => {
    await listed(offer(), offer({ coupon_code: 'Big20', total_discount: '20' }));
    device.set(grand_total, '510');
    f.http.on('fetch_coupon_uses_counts', json([{ total_coupon_uses: 0 }]));
    await coupon_apply(applyOf('Save10'));
    await coupon_apply(applyOf('Big20'));
    expect([device.get(coupons), device.get(coupon_price)]).toEqual(['Big20', '20']);
  });
});
