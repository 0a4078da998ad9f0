/*
 * Checks how the vendor lists of the home tabs turn backend replies into cards, and what tapping a
 * card stores and opens. Most tests build a reply by hand, pass it through `readVendorEntries` and
 * `listTemplate`, and inspect the DOM drawn into `place`; the failure cases go through `loadList`
 * with a scripted HTTP reply instead. Tap tests then read the device store and the screens
 * recorded in `f.host.opened`. The setup before each test renews the fakes, the frame state and
 * the container, because favourites, stored keys and opened screens would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, failed, flush, type Fakes } from '../../platform/fakes';
import { frameState, resetFrameState } from '../../shell/state';
import { cutName, LISTS, listTemplate, loadList, readVendorEntries, type ListKind } from './vendors';
import { openVendorMenu, show_value } from '../older/handlers';
import { bindCommonHandlers } from '../../shell/common-handlers';
import { vendor as v } from '../test-data';
import { cat_code, res_id, res_img, res_rate } from './keys';
import { category_code, res_email, res_email_cate, res_name } from '../../shell/keys';
import { device } from '../../shell/store';

let f: Fakes;
/**
 * A new section for each test, so lit-html starts from an empty container; within one test,
 * repeated renders replace the earlier list.
 */
let place: HTMLElement;

beforeEach(() => {
  f = installFakes();
  // The favourites test writes to the shared `frameState`, so it is reset here to keep a filled
  // heart out of later tests.
  resetFrameState();
  const main = document.createElement('div');
  main.id = 'main-container';
  main.className = 'main-container';
  place = document.createElement('section');
  main.append(place);
  document.body.replaceChildren(main);
});

/**
 * Draws one list from bare names and gives back the names as shown, after any cut. Each entry gets
 * a rating array as long as the whole list, because a card looks up its rating at its own list
 * position: with three names, the third card reads `rating[2]`.
 */
function draw(kind: ListKind, cc: string, names: string[]): string[] {
  const reply = names.map((n, i) => ({ '0': v(i + 1, n), rating: names.map(() => ({ rating: 4 })) }));
  render(listTemplate(LISTS[kind], cc, readVendorEntries(reply)), place);
  return [...place.querySelectorAll('.vendor-name')].map((e) => e.textContent!);
}

describe('name cuts', () => {
  // The repeated text has 40 characters, so `len` may not exceed 40; a longer one would silently
  // give a shorter name.
  const n = (len: number) => 'abcdefghij'.repeat(4).slice(0, len);
  it.each([
    ['new', 'Restaurant', 24, n(24)],
    ['new', 'Restaurant', 25, `${n(20)} . . .`],
    ['new', 'Grocery', 25, `${n(20)} . . .`],
    ['popular', 'Restaurant', 24, n(24)],
    ['popular', 'Restaurant', 25, `${n(21)} . . .`],
    ['popular', 'Grocery', 40, n(40)],
    ['all', 'Restaurant', 31, n(31)],
    ['all', 'Restaurant', 32, `${n(27)} . . .`],
    ['all', 'Grocery', 32, n(32)],
  ] as Array<[ListKind, string, number, string]>)('%s list on %s, %i units', (kind, cc, len, shown) => {
    // Each pair of rows straddles a limit. On the New list 24 units stay whole, while 25 are cut
    // to the first 20 plus the dots, so a cut name drops well below the limit. Popular and All
    // leave Grocery names whole.
    expect(draw(kind, cc, [n(len)])).toEqual([shown]);
    // every data attribute keeps the whole name
    expect(place.querySelector('.product-add-to-favourite')?.getAttribute('data-res_name')).toBe(n(len));
    expect(place.querySelector('.res-detail-category')?.getAttribute('data-res_name')).toBe(n(len));
  });

  it('counts UTF-16 units, as received', () => {
    // 12 characters outside the basic plane are 24 units: whole; one more makes 26
    expect(cutName('😀'.repeat(12), LISTS.new.cut.Restaurant)).toBe('😀'.repeat(12));
    // The 26 units exceed the limit of 24, so 20 are kept, which is exactly 10 two-unit
    // characters; an odd cut length would split a pair.
    expect(cutName('😀'.repeat(13), LISTS.new.cut.Restaurant)).toBe(`${'😀'.repeat(10)} . . .`);
  });
});

describe('empty and failed replies', () => {
  // An empty array is a valid reply and differs from a failed one: here New keeps its heading,
  // while the failure cases below lose it too.
  it('an empty New reply keeps its heading over an empty slider; empty Popular and All draw nothing', () => {
    draw('new', 'Grocery', []);
    expect(place.querySelector('.list-heading')?.textContent).toBe('New Grocery Store on vantiko');
    expect(place.querySelector('.vendor-slider')?.children).toHaveLength(0);
    for (const kind of ['popular', 'all'] as const) {
      draw(kind, 'Restaurant', []);
      expect(place.textContent?.trim()).toBe('');
    }
  });

  it.each([
    ['no network', failed.network],
    ['an error status', failed.status(502)],
    ['a reply that is not JSON', failed.notJson()],
    ['a status object', json({ status: 0 })],
  ])('the New list after %s leaves its place empty, heading included', async (_n, reply) => {
    // The reply is registered before `loadList` runs, since that call sends the request. A status
    // object arrives as good JSON but is not a list, and has to end like a failure.
    f.http.on('fetch_spacial_restaurants', reply);
    await loadList('new', place, 'Restaurant');
    expect(place.textContent?.trim()).toBe('');
  });
});

describe('vendor cards', () => {
  // The entry at index 1 reads `rating[1]`, so "good" gives "NaN" although its first rating is 5;
  // the entry at index 2 has no `rating[2]` and gets undefined. "4.6" shows as "4", the fraction
  // dropped. The last entry has no "0" element and is left out, so five entries give four cards.
  it('read the rating at their own list position, drawing none where the element is missing', () => {
    const reply = [
      { '0': v(1, 'A'), rating: [{ rating: '4.6' }] },
      { '0': v(2, 'B'), rating: [{ rating: 5 }, { rating: 'good' }] },
      { '0': v(3, 'C'), rating: [{ rating: 1 }] },
      { '0': v(4, 'D') },
      { rating: [] },
    ];
    const read = readVendorEntries(reply);
    expect(read.map((e) => [e.vendor.name, e.rate])).toEqual([
      ['A', '4'],
      ['B', 'NaN'],
      ['C', undefined],
      ['D', undefined],
    ]);
    render(listTemplate(LISTS.all, 'Restaurant', read), place);
    const hearts = [...place.querySelectorAll('.product-add-to-favourite')];
    // An undefined rate leaves the attribute off altogether, which reads as null here, whereas
    // "NaN" is written out as text.
    expect(hearts.map((h) => h.getAttribute('data-rate'))).toEqual(['4', 'NaN', null, null]);
  });

  it('carry the heart filled for a favourite vendor, with "New" tags on New and Popular only', () => {
    // Set before the lists are drawn, because the heart's state is fixed while the template
    // renders.
    frameState.favouriteItems = [{ id: '2', src: '', name: 'B', type: '', email: '', tag_type: 'New' }];
    const reply = [{ '0': v(1, 'A') }, { '0': v(2, 'B') }];
    for (const kind of ['new', 'popular', 'all'] as const) {
      render(listTemplate(LISTS[kind], 'Restaurant', readVendorEntries(reply)), place);
      const hearts = [...place.querySelectorAll<HTMLElement>('.product-add-to-favourite')];
      expect(hearts.map((h) => h.querySelector('.fav-heart.filled') !== null)).toEqual([false, true]);
      expect(hearts.map((h) => h.getAttribute('data-tag-type'))).toEqual(
        kind === 'all' ? [null, null] : ['New', 'New'],
      );
      expect(hearts[0].dataset).toMatchObject({
        id: '1',
        res_name: 'A',
        email: 'v1@vendors.test',
        type: 'Restaurant',
        img: expect.stringMatching(/\/images\/pic%201\.jpg$/),
      });
    }
  });

  it('cover a closed vendor with the closed picture; an open vendor has no cover', () => {
    const reply = [{ '0': v(1, 'Open') }, { '0': v(2, 'Shut', { online_status: 'N' }) }];
    render(listTemplate(LISTS.popular, 'Restaurant', readVendorEntries(reply)), place);
    const cards = [...place.querySelectorAll('.vendor-card')];
    expect(cards.map((c) => c.querySelector('.closed-cover img')?.getAttribute('src') ?? null)).toEqual([
      null,
      'img/closed.png',
    ]);
  });

  // Vendor names come from the backend, so markup in them has to stay literal text and create no
  // element.
  it('draw backend text as text', () => {
    draw('all', 'Restaurant', ['<img src=x onerror=alert(1)>']);
    expect(place.querySelector('img[src="x"]')).toBeNull();
    expect(place.querySelector('.vendor-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('card taps', () => {
  it('a picture or text block stores the vendor name and key and opens its categories, once a tap', async () => {
    draw('new', 'Restaurant', ['Tandoor Nights']);
    // the frame's step A6, with every common handler
    bindCommonHandlers();
    (place.querySelector('.vendor-text') as HTMLElement).click();
    await flush();
    expect(device.get(res_name)).toBe('Tandoor Nights');
    expect(device.get(res_email_cate)).toBe('v1@vendors.test');
    expect(f.host.opened).toEqual(['categories']);
    (place.querySelector('.vendor-pic') as HTMLElement).click();
    await flush();
    // `opened` accumulates over the test, so comparing the whole array also catches a tap that
    // opens the screen twice.
    expect(f.host.opened).toEqual(['categories', 'categories']);
  });

  it("a closed vendor's name is out of the keyboard's way and opens nothing when activated", async () => {
    const reply = [{ '0': v(1, 'Open') }, { '0': v(2, 'Shut', { online_status: 'N' }) }];
    render(listTemplate(LISTS.all, 'Restaurant', readVendorEntries(reply)), place);
    bindCommonHandlers();
    const names = [...place.querySelectorAll<HTMLElement>('.vendor-text')];
    expect(names.map((n) => [n.getAttribute('tabindex'), n.getAttribute('aria-disabled')])).toEqual([
      [null, null],
      ['-1', 'true'],
    ]);
    // `tabindex` and `aria-disabled` do not stop a scripted click, so the tap handling itself has
    // to refuse a closed vendor.
    names[1].click();
    place.querySelectorAll<HTMLElement>('.vendor-pic')[1].click();
    await flush();
    expect(f.host.opened).toEqual([]);
    expect(device.get(res_name)).toBeNull();
    // Tapping the open vendor shows that the handlers were bound, so the empty results above come
    // from the closed state.
    names[0].click();
    await flush();
    expect(f.host.opened).toEqual(['categories']);
  });

  // The element has no `category_code`, and the store receives the text "undefined" rather than
  // staying empty; a reader of that key cannot rely on a null check.
  it('an older card stores its data, "undefined" for what it lacks, and opens the vendor menu', () => {
    const el = document.createElement('div');
    el.className = 'res-detail';
    Object.assign(el.dataset, { id: '4', rate: '3', img: 'x.jpg', res_name: 'Old', email: 'o@v.test' });
    openVendorMenu(el);
    expect([res_id, res_rate, res_img, res_name, res_email, category_code].map((k) => device.get(k))).toEqual(
      ['4', '3', 'x.jpg', 'Old', 'o@v.test', 'undefined'],
    );
    expect(f.host.opened).toEqual(['restaurants_product']);
  });

  it.each([
    ['1', ['res_grocery']],
    ['2', []],
  ])(
    'a home category tile with code %s stores it and opens the category vendors only for "1"',
    (code, opened) => {
      const el = document.createElement('div');
      el.dataset.category_code = code;
      show_value(el);
      // The code is stored for both tiles, even where no screen opens.
      expect(device.get(cat_code)).toBe(code);
      expect(f.host.opened).toEqual(opened);
    },
  );
});
