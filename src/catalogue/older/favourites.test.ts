/*
 * Runs the bookmarks screen and the older favourites screen against fake platform services, and
 * the `favourite1` toggle directly. A test usually fills the device or visit store first, then
 * opens the screen, since the ready steps read the stored lists at that moment. It then taps real
 * elements in the document and compares the recorded alerts, opened pages, reloads and requests.
 * Those records hold everything since the fakes were installed, so an expected array also proves
 * that nothing else happened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import { openTestScreen } from '../../shell/test-screen';
import bookmarks, { EMPTY_BOOKMARKS } from './bookmark_hotel';
import favourite, { EMPTY_FAVOURITES, SHORT_REVIEW } from './favourite';
import { favourite1 } from './older-favourites';
import { visitId } from '../../ordering/shared/keys';
import { bookmarkItems, favouriteItems, rate_id, userDetails } from '../../shell/keys';
import { sorting } from '../../home/shared/keys';
import { device, visit } from '../../shell/store';

/**
 * The fakes of the running test, installed anew before each one so that alerts, opened pages and
 * reload counts start from nothing.
 */
let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * A click returns before its async handler has finished, and that handler may await an alert, a
 * request and a thank-you in turn. Five flushes give such a chain time to run out before the
 * checks; a longer chain would need more.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};

describe('the bookmarks screen', () => {
  // Null stands for a key that is never set. `[]` is refused on its two characters alone, while
  // `{"a":1}` is long enough to pass that check and has to be refused as not being a list.
  it.each([
    ['absent', null],
    ['an empty list', '[]'],
    ['not a list', '{"a":1}'],
  ])('with the list %s: the empty alert, then the start page', async (_name, value) => {
    if (value !== null) device.set(bookmarkItems, value);
    await openTestScreen('bookmark_hotel', bookmarks);
    expect(f.dialogs.alerts).toEqual([EMPTY_BOOKMARKS]);
    expect(f.host.opened).toEqual(['index']);
  });

  it('lists the bookmarks; the search redraws all of them without their tap; Filters stores sorting', async () => {
    // The first entry has a script address as its picture, which must come out as an empty `src`
    // while the row itself is still listed.
    device.set(
      bookmarkItems,
      JSON.stringify([
        { id: '1', src: 'javascript:alert(1)', name: 'Spice', rating: '4', city: 'Amberpur' },
        { id: '2', src: 'https://pics.example/t.jpg', name: 'Tandoor', rating: '3', city: 'Belmora' },
      ]),
    );
    await openTestScreen('bookmark_hotel', bookmarks);
    const rows = () => [...document.querySelectorAll<HTMLElement>('.bookmark-row')];
    expect(rows().map((r) => r.querySelector('b')?.textContent)).toEqual(['Spice', 'Tandoor']);
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('');
    rows()[1].click();
    expect(f.host.opened).toEqual(['restaurants_product']);

    const box = document.getElementById('bookmark-search') as HTMLInputElement;
    const type = (v: string) => {
      box.value = v;
      box.dispatchEvent(new KeyboardEvent('keyup'));
    };
    // Neither text occurs in a bookmark's name, yet both rows remain, which shows that the search
    // hides nothing. The tap that follows adds no second entry to the opened pages, which proves
    // that the rows were redrawn without their handler.
    type('zz');
    type('zzz');
    expect(rows()).toHaveLength(2);
    rows()[0].click();
    expect(f.host.opened).toEqual(['restaurants_product']);
    type('');
    expect(f.host.reloads).toBe(1);

    // Two taps in a row show that the last one wins: the second choice's value replaces the
    // third's in the store, and the active class moves along with it.
    const choices = [...document.querySelectorAll<HTMLElement>('.filter-choice')];
    choices[2].click();
    choices[1].click();
    expect(device.get(sorting)).toBe('low_high');
    expect(choices.map((c) => c.classList.contains('active'))).toEqual([false, true, false]);
  });
});

describe('the older favourites', () => {
  // The stored list starts with a numeric id 5 in a different entry shape, and the element carries
  // the text "5". The first call therefore removes that entry and the second appends the element's
  // product after the remaining one. One match was removed, so a single removal alert precedes the
  // added one.
  it('favourite1 adds the entry, and the same element again removes it', async () => {
    const el = document.createElement('a');
    Object.entries({ id: '5', pro_name: 'Dal', img: 'd.jpg', res_name: 'Spice', prod_code: 'SPI-5' }).forEach(
      ([k, v]) => el.setAttribute(`data-${k}`, v),
    );
    device.set(favouriteItems, JSON.stringify([{ id: 5, name: 'a vendor' }, { id: '6' }]));
    await favourite1(el);
    // the number 5 and the text "5" are the same id
    expect(JSON.parse(device.get(favouriteItems)!)).toEqual([{ id: '6' }]);
    await favourite1(el);
    expect(JSON.parse(device.get(favouriteItems)!)).toEqual([
      { id: '6' },
      { id: '5', pro_name: 'Dal', img: 'd.jpg', res_name: 'Spice', prod_code: 'SPI-5' },
    ]);
    expect(f.dialogs.alerts).toEqual([
      'Item is removed from your favouriteItem list.',
      'Item is Added in your favourite list.',
    ]);
  });

  // Here `[]` is present but holds nothing, so `drawList` returns false and the ready step alerts
  // before it opens `index`.
  it('an empty list shows the alert and the start page', async () => {
    device.set(favouriteItems, '[]');
    await openTestScreen('favourite', favourite);
    expect(f.dialogs.alerts).toEqual([EMPTY_FAVOURITES]);
    expect(f.host.opened).toEqual(['index']);
  });

  // Stores one entry before opening, because the ready step reads the list while the screen opens.
  // Login record and visit id are left to the caller, who must set them first if the test needs
  // them.
  async function openWithEntry(): Promise<void> {
    device.set(
      favouriteItems,
      JSON.stringify([{ id: '5', pro_name: 'Dal', img: 'd.jpg', res_name: 'Spice', prod_code: 'SPI-5' }]),
    );
    await openTestScreen('favourite', favourite);
  }

  function review(text: string): void {
    (document.getElementById('review-text') as HTMLTextAreaElement).value = text;
  }

  it('rates a product: stars, the ten-character rule and the review request', async () => {
    device.set(userDetails, JSON.stringify({ username: '9000000001', name: 'Asha' }));
    visit.set(visitId, '44');
    await openWithEntry();
    (document.querySelector('.rate-button') as HTMLElement).click();
    expect(document.querySelector('.rating-heading')?.textContent).toBe('Dal');
    const stars = [...document.querySelectorAll<HTMLElement>('.fill-star-color')];
    // Index 3 is the fourth star, so "4" is stored and the first four of the five light up.
    stars[3].click();
    expect(device.get(rate_id)).toBe('4');
    expect(stars.map((s) => s.classList.contains('lit'))).toEqual([true, true, true, true, false]);

    const ok = document.querySelector<HTMLElement>('.rating-ok')!;
    // Ten characters are still refused and eleven are sent, which pins both sides of the limit.
    // The reply is registered only after the refusal has been checked, so the first Ok must not
    // reach the backend.
    review('0123456789');
    ok.click();
    await settle();
    expect(f.dialogs.alerts).toEqual([SHORT_REVIEW]);
    expect(f.http.to('save_review_prod')).toHaveLength(0);

    f.http.on('save_review_prod', json({ status: 1 }));
    review('01234567890');
    ok.click();
    await settle();
    // The comparison covers the order of the fields as well as their values: the customer comes
    // from the login record, the product from the tapped Rate button, the rate from the chosen
    // star, and the vendor from the visit store in last place.
    expect(f.http.to('save_review_prod')[0].fields).toEqual([
      ['username', '9000000001'],
      ['user_name', 'Asha'],
      ['review_text', '01234567890'],
      ['res_name', 'Spice'],
      ['rate', '4'],
      ['prod_code', 'SPI-5'],
      ['pro_name', 'Dal'],
      ['type', 'product'],
      ['vendor_id', '44'],
    ]);
    expect(f.dialogs.alerts).toEqual([SHORT_REVIEW, 'Thanks for Rating.']);
    expect(f.host.reloads).toBe(1);
  });

  // Each case gives a reply with the alerts and reloads it must cause. Status 3 thanks without a
  // reload, the text "1" is not taken for the number 1, and a failed call shows the customer
  // nothing. Ok is clicked without a Rate tap, as only the login record and the text length decide
  // whether the review is sent.
  it.each([
    ['status 3', json({ status: 3 }), ['Thanks for Reviewing.'], 0],
    ['status "1" as text', json({ status: '1' }), [], 0],
    ['a failed call', failed.status(500), [], 0],
  ])('a review reply of %s', async (_name, reply, alerts, reloads) => {
    device.set(userDetails, JSON.stringify({ username: '9000000001', name: 'Asha' }));
    await openWithEntry();
    f.http.on('save_review_prod', reply);
    review('a long enough review');
    document.querySelector<HTMLElement>('.rating-ok')!.click();
    await settle();
    expect(f.dialogs.alerts).toEqual(alerts);
    expect(f.host.reloads).toBe(reloads);
  });

  // The review is long enough, so the absent login record is the only reason nothing is sent.
  // Removing the single entry must leave `[]` in the store and also clear its row from the page,
  // the case in which `drawList` draws nothing.
  it('without a login record Ok sends nothing; the remove mark takes the entry out', async () => {
    await openWithEntry();
    review('a long enough review');
    document.querySelector<HTMLElement>('.rating-ok')!.click();
    await settle();
    expect(f.http.sent.filter((s) => s.url.includes('save_review_prod'))).toHaveLength(0);
    document.querySelector<HTMLElement>('.remove-mark')!.click();
    expect(device.get(favouriteItems)).toBe('[]');
    expect(document.querySelectorAll('.favourite-row')).toHaveLength(0);
  });
});
