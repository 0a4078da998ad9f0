// The search screens of every subsystem draw only the reply to the latest text typed, however
// the replies come back.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, flush, type Fakes } from '../platform/fakes';
import { openTestScreen, typeInSearchBox as type } from '../shell/test-screen';
import type { ScreenDef } from '../shell/frame';
import productSearch from '../catalogue/search_restaurent';
import search2 from '../catalogue/older/search_restaurent_2';
import search3 from '../catalogue/older/search_restaurent_3_may';
import searchPage from '../catalogue/older/search-page';
import searchRestaurant from '../catalogue/older/search-restaurant';
import reviewPicker from '../ordering/older/search_restaurent_review';
import { sorting } from '../home/shared/keys';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

describe('replies that come back out of order', () => {
  // The closing full stop matters: without it "result for piz" would be contained in "result for
  // pizz", and the check that the older reply is absent would always fail.
  const named = (term: string) => `result for ${term}.`;
  const vendor = (term: string) => ({ '0': { id: '1', name: named(term) }, rating: [] });
  const product = (term: string) => ({ product: [{ id: '1', name: named(term), price: '10' }], rate: [] });
  // Each row holds the name to open, the screen, the endpoint it searches through and a builder
  // for a reply in the shape that screen reads. The first two rows open the same screen under two
  // names.
  const screens: Array<[string, ScreenDef, string, (term: string) => unknown]> = [
    ['search_restaurent', productSearch, 'search_product', product],
    ['search-products', productSearch, 'search_product', product],
    ['search_restaurent_2', search2, 'search_product', product],
    ['search_restaurent_3_may', search3, 'search_product', (t) => [vendor(t)]],
    ['search-page', searchPage, 'search_food', (t) => [{ res_id: '1', r_name: named(t) }]],
    ['search-restaurant', searchRestaurant, 'search_restaurant', (t) => [{ id: '1', name: named(t) }]],
    ['search_restaurent_review', reviewPicker, 'search_restaurant', (t) => [vendor(t)]],
  ];

  /** Holds each reply until the test lets it through, by the text it answers. */
  function holdReplies(endpoint: string, reply: (term: string) => unknown) {
    // Keyed by the value of the request's first field, which is the typed text, so that a test can
    // answer the requests in whatever order it likes.
    const held = new Map<string, () => void>();
    f.http.on(
      endpoint,
      (req) => new Promise((r) => held.set(req.fields[0][1], () => r(json(reply(req.fields[0][1]))))),
    );
    return async (term: string) => {
      held.get(term)!();
      await flush();
      await flush();
    };
  }
  // Lower-cased so that a screen which changes the case of a name still matches the lower-case
  // text from `named`.
  const shown = () => document.getElementById('app')!.textContent!.toLowerCase();

  it.each(screens)('%s draws only the reply to the latest text', async (name, def, endpoint, reply) => {
    const release = holdReplies(endpoint, reply);
    await openTestScreen(name, def);
    await type('piz');
    await type('pizz');
    await release('pizz');
    // The older reply arrives last, so a screen that drew each reply as it came would end up
    // showing "piz".
    await release('piz');
    expect(shown()).toContain(named('pizz'));
    expect(shown()).not.toContain(named('piz'));
  });

  it('search_restaurent_3_may keeps a search drawn over a late sorted list', async () => {
    f.device.setItem(sorting, 'rating');
    // Does nothing until the sorted list is requested; the fake endpoint then puts the function
    // that releases that reply here.
    let sorted = () => {};
    f.http.on(
      'all-restaurants_sorting',
      () => new Promise((r) => (sorted = () => r(json([vendor('sorted')])))),
    );
    const release = holdReplies('search_product', (t) => [vendor(t)]);
    // Not awaited yet, because opening may wait for the sorted reply, which is released only after
    // the search has been drawn.
    const opening = openTestScreen('search_restaurent_3_may', search3);
    // Gives the opening screen a turn to request the sorted list before the search starts.
    await flush();
    await type('pizz');
    await release('pizz');
    sorted();
    await opening;
    await flush();
    expect(shown()).toContain(named('pizz'));
    expect(shown()).not.toContain(named('sorted'));
  });
});
