/*
 * Exercises the vendor search that starts a review and the two screens that list reviews, again on
 * fake platform services. The search tests type into the box and follow the text to the request,
 * the drawn rows and the values handed to the review form. The list tests store a product code or
 * vendor address first, because the screens send it as they open. Tables of cases at the end of
 * each group pin how ratings and dates are turned into badges, stars and days.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import { openTestScreen } from '../../shell/test-screen';
import { settings } from '../../shell/settings';
import vendorPick, { ratingBadge } from './search_restaurent_review';
import productReviews from './show-product-review';
import vendorReviews, { ratingStars, reviewDay } from './show-vendor-review';
import { vendorKey, visitId, visitRes_name } from '../shared/keys';
import { product_code, restaurant_email, visitCity } from '../../shell/keys';
import { device, visit } from '../../shell/store';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * A search result keeps the vendor's own members under the key 0, with the rating list beside it
 * rather than inside. `over` replaces members of the inner object, not the rating list.
 */
const vendor = (id: string, name: string, rating: unknown[], over: Record<string, unknown> = {}) => ({
  0: { id, name, image: `${id}.jpg`, res_type: 'North Indian', person_avaibility: '250', ...over },
  rating,
});

describe('the vendor pick for a review', () => {
  const box = () => document.getElementById('resFood') as HTMLInputElement;
  // Setting `value` from code fires no event, so the keyup is sent by hand. The flush then lets
  // the request and the drawing finish before the test goes on.
  async function typeText(t: string): Promise<void> {
    box().value = t;
    box().dispatchEvent(new KeyboardEvent('keyup'));
    await flush();
  }

  it('searches from the third character on, draws the rows, and an empty box reloads', async () => {
    visit.set(visitCity, 'Amberpur');
    f.http.on(
      'search_restaurant',
      json([vendor('1', 'Spice Route', [{ rating: '4.8' }]), vendor('2', 'Dosa Corner', [{ rating: 5 }])]),
    );
    await openTestScreen('search_restaurent_review', vendorPick);
    await typeText('S');
    await typeText('Sp');
    // One and two characters must send nothing; the third starts the search, and each later
    // keystroke searches again with the longer text.
    expect(f.http.to('search_restaurant')).toEqual([]);
    await typeText('Spi');
    await typeText('Spic');
    expect(f.http.to('search_restaurant').map((r) => r.fields)).toEqual([
      [
        ['search_restaurant', 'Spi'],
        ['city', 'Amberpur'],
      ],
      [
        ['search_restaurant', 'Spic'],
        ['city', 'Amberpur'],
      ],
    ]);
    expect(f.http.to('search_restaurant')[0].url).toBe(`${settings.base}/appcode/search_restaurant.php`);
    const rows = [...document.querySelectorAll('.vendor-pick')];
    // The badge is taken from the rating list at the row's own position. Row 0 reads '4.8' and
    // shows '4'; row 1 looks for a second rating, finds one entry only and shows '0'.
    expect(rows.map((r) => r.querySelector('.rating-badge')?.textContent)).toEqual(['4', '0']);
    expect(rows[0].textContent).toContain('₹250 Per Person');
    expect(f.dialogs.loader['supreme-container']).toBe(false);
    await typeText('');
    expect(f.host.reloads).toBe(1);
  });

  it('a tap on a vendor hands it to the vendor review form', async () => {
    f.http.on('search_restaurant', json([vendor('7', 'Cellar Door', [])]));
    await openTestScreen('search_restaurent_review', vendorPick);
    await typeText('Cel');
    (document.querySelector('.vendor-pick') as HTMLElement).click();
    // All three values must be in the visit store after the tap. `vendorKey` holds the kind of
    // review, here 'vendor', and not an id.
    expect([visit.get(visitRes_name), visit.get(visitId), visit.get(vendorKey)]).toEqual([
      'Cellar Door',
      '7',
      'vendor',
    ]);
    expect(f.host.opened).toEqual(['restaurant_review']);
  });

  it('a failed search leaves the list as it was; a late reply to an earlier search is not drawn', async () => {
    // The placeholder is replaced when the fake request runs, so `release` has an effect only
    // after the first search has been typed.
    let release: (v: unknown) => void = () => {};
    f.http.once(
      'search_restaurant',
      () => new Promise((r) => (release = () => r(json([vendor('1', 'Old', [])])))),
    );
    await openTestScreen('search_restaurent_review', vendorPick);
    await typeText('Spi');
    f.http.once('search_restaurant', json([vendor('2', 'New', [])]));
    await typeText('Spic');
    // The first search is answered after the second has already drawn 'New'. Drawing replies in
    // order of arrival would put 'Old' under the newer search text.
    release(undefined);
    await flush();
    expect(document.querySelector('.vendor-name')?.textContent).toBe('New');
    f.http.once('search_restaurant', failed.network);
    await typeText('Spice');
    expect(document.querySelector('.vendor-name')?.textContent).toBe('New');
  });

  // The badge drops the fraction instead of rounding, so '4.8' gives '4'. A position past the end,
  // an empty rating and a value that is no list all give '0'.
  it.each([
    [[{ rating: '4.8' }], 0, '4'],
    [[{ rating: 3 }, { rating: '2' }], 1, '2'],
    [[{ rating: 3 }], 1, '0'],
    [[{ rating: '' }], 0, '0'],
    ['none', 0, '0'],
  ])('rating list %j at position %d shows %j', (rating, i, badge) =>
    expect(ratingBadge({ rating }, i)).toBe(badge),
  );
});

describe('the review lists', () => {
  it('numbers the product reviews from the older base', async () => {
    // Stored before the screen opens, since it is sent as the `code` field of the request made on
    // opening.
    device.set(product_code, 'P-1');
    f.http.on(
      'fetch_product_review',
      json([{ review: 'Lovely' }, { review: 'Too salty' }, { review: 'Fine' }]),
    );
    await openTestScreen('show-product-review', productReviews);
    expect(f.http.to('fetch_product_review')[0]).toMatchObject({
      url: `${settings.olderBase}/appcode/fetch_product_review.php`,
      fields: [['code', 'P-1']],
    });
    expect([...document.querySelectorAll('#review-list h5')].map((h) => h.textContent)).toEqual([
      '1.Lovely',
      '2.Too salty',
      '3.Fine',
    ]);
  });

  it('draws each vendor review with author, day, stars and text', async () => {
    device.set(restaurant_email, 'spice@vendors.test');
    f.http.on(
      'fetch_vendor_review',
      json([
        { name: 'Asha', rating_date: '2023-03-01 18:00:00', rating: '3', review: 'Good' },
        { name: 'Ravi', rating_date: 'soon', rating: 6, review: 'Odd' },
      ]),
    );
    await openTestScreen('show-vendor-review', vendorReviews);
    expect(f.http.to('fetch_vendor_review')[0].fields).toEqual([['vendor_id', 'spice@vendors.test']]);
    const blocks = [...document.querySelectorAll('.review-block')];
    expect(blocks[0].querySelector('p')?.textContent).toBe('Posted by Asha on 1 Mar 2023');
    expect(blocks[0].querySelectorAll('.filled-star')).toHaveLength(3);
    expect(blocks[0].querySelector('hr')).not.toBeNull();
    expect(blocks[1].querySelectorAll('.filled-star')).toHaveLength(0);
    expect(blocks[1].querySelector('p')?.textContent).toBe('Posted by Ravi on soon');
  });

  // A reply that is not JSON counts as a failure too, so nothing is drawn and no error reaches the
  // test.
  it('a failed list stays empty', async () => {
    f.http.on('fetch_vendor_review', failed.notJson());
    await openTestScreen('show-vendor-review', vendorReviews);
    expect(document.getElementById('review-list')?.children).toHaveLength(0);
  });

  // Only whole ratings from 1 to 5 fill stars, whether they come as number or text: '4' fills
  // four, while 6 and '4.5' fill none instead of being cut or rounded. `true` counts as 1, as it
  // does in a numeric comparison, and blank text counts as 0.
  it.each([
    [5, 5],
    ['4', 4],
    [1, 1],
    [0, 0],
    [6, 0],
    ['4.5', 0],
    [null, 0],
    ['1', 1],
    [true, 1],
    [false, 0],
    ['', 0],
    [' ', 0],
  ])('a rating of %j shows %d stars', (rating, n) => expect(ratingStars(rating)).toBe(n));

  // The time part is dropped and the day loses its leading zero, so '2023-03-01' reads '1 Mar
  // 2023'. An empty date stays empty.
  it.each([
    ['2023-03-01', '1 Mar 2023'],
    ['2024-12-31 23:59:59', '31 Dec 2024'],
    ['', ''],
  ])('the day of %j reads %j', (date, shown) => expect(reviewDay(date)).toBe(shown));
});
