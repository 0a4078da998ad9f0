/*
 * Opens the categories screen against faked endpoints and checks what it resets, draws, stores and
 * sends. Each test starts from leftovers of an earlier menu visit, so that a cleared key can be
 * told from one that was never set. Replies are registered before the screen opens, because its
 * lists are requested during opening. Taps are then checked through the stored keys, the opened
 * pages, the sent requests and the alerts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, flush, CODE_REPLIES, type Fakes } from '../platform/fakes';
import screen from './categories';
import screen2 from './older/categories2';
import { openTestScreen } from '../shell/test-screen';
import { login, loginStatus, pfilter, res_email_cate, username } from '../shell/keys';
import { device, visit } from '../shell/store';
import { allcatpro, cate_name, categoryKey, categoryy, change_color, sub_cate_code } from './shared/keys';

let f: Fakes;
// These values stand for an earlier visit to a vendor's menu: the vendor's e-mail, the marked tab,
// the chosen category, the filter and the last sub-category.
beforeEach(() => {
  f = installFakes();
  device.set(res_email_cate, 'spice@vendors.test');
  device.set(change_color, '12');
  visit.set(categoryKey, '{"category_subcat_code":"12"}');
  visit.set(pfilter, 'V');
  visit.set(sub_cate_code, '12');
});

const tiles = () => [...document.querySelectorAll<HTMLElement>('.home-categories-main-items .category-tile')];

it('resets the menu on opening and keeps the last sub-category; the second page name keeps filter and tab', async () => {
  await openTestScreen('categories', screen);
  expect([visit.get(categoryKey), visit.get(pfilter), device.get(change_color)]).toEqual([
    null,
    null,
    'active',
  ]);
  expect(visit.get(sub_cate_code)).toBe('12');

  // The first opening has changed these three, so they are set again; otherwise the second page
  // would seem to clear a category that was already gone.
  visit.set(categoryKey, '{}');
  visit.set(pfilter, 'V');
  device.set(change_color, '12');
  await openTestScreen('categories2', screen2);
  expect([visit.get(categoryKey), visit.get(pfilter), device.get(change_color)]).toEqual([null, 'V', '12']);
});

it('draws offers, the vendor tiles and the tree, and a tile opens the menu in whole-category mode', async () => {
  // The blank in the file name shows that the image address is encoded: "week end.jpg" has to come
  // out as "week%20end.jpg".
  f.http.on('cat_offer', json([{ id: 4, banner: 'week end.jpg' }]));
  f.http.on(
    'fetch_home_categories',
    json({
      status: '1',
      categories: [
        { category_code: '1', name: 'Starters', photo_link: 's.jpg' },
        { category_code: '4', name: 'Main <i>Course</i>', photo_link: 'm.jpg' },
      ],
    }),
  );
  f.http.on(
    'fetch_categories_treex',
    json({ categories: [{ category_code: '2', name: 'Grocery', photo_link: 'g.jpg' }] }),
  );
  await openTestScreen('categories', screen);

  expect(f.http.to('fetch_home_categories')[0].fields).toEqual([['vendor_id', 'spice@vendors.test']]);
  expect(f.http.to('cat_offer')[0].fields).toEqual([]);
  const offer = document.querySelector('#cvc .offer-tile')!;
  expect(offer.getAttribute('data-id')).toBe('4');
  expect(offer.querySelector('img')?.getAttribute('src')).toMatch(/\/apps\/vantiko\/img\/week%20end\.jpg$/);
  expect(document.querySelector('.home-categories-main-items h3')?.textContent).toBe('Shop By Category');
  // The second name comes back with its tags as readable text, so names from the server are drawn
  // as text and not as markup.
  expect(tiles().map((t) => t.textContent?.trim())).toEqual(['Starters', 'Main <i>Course</i>']);
  // Vendor tiles take their pictures from the `images` folder, while the tree tiles checked below
  // use `img`.
  expect(tiles()[0].querySelector('img')?.getAttribute('src')).toMatch(/\/images\/s\.jpg$/);
  const tree = document.querySelector('.categories-main-items .tree-tile')!;
  expect([tree.getAttribute('data-cat_code'), tree.getAttribute('data-cat_name')]).toEqual(['2', 'Grocery']);
  expect(tree.querySelector('img')?.getAttribute('src')).toMatch(/\/img\/g\.jpg$/);
  expect(document.querySelector('.loca')?.textContent?.trim()).toBe('');
  expect(document.querySelector('.loca svg')).not.toBeNull();

  // Tapping the second tile stores its code "4" and its name with level "1", and sets `allcatpro`
  // to "A", before the product page opens.
  tiles()[1].click();
  expect(device.get(allcatpro)).toBe('A');
  expect(JSON.parse(visit.get(categoryy)!)).toEqual({
    category_subcatt_code: '4',
    category_subcatt_name: 'Main <i>Course</i>',
    category_subcatt_level: '1',
  });
  expect(device.get(cate_name)).toBe('Main <i>Course</i>');
  expect(f.host.opened).toEqual(['restaurants_product']);
});

describe('the category area', () => {
  // The message depends on the status and not on the list: status 0 shows it even though a
  // category is supplied, while status 1 with an empty or absent list shows the heading alone.
  it.each([
    [{ status: 0, categories: [{ category_code: '1', name: 'X' }] }, 'There is no category', 0],
    [{ status: 1, categories: [] }, '', 0],
    [{ status: 1 }, '', 0],
  ])('for %j shows the heading and %j', async (reply, message, count) => {
    f.http.on('fetch_home_categories', json(reply));
    await openTestScreen('categories', screen);
    const areaText = document.querySelector('.home-categories-main-items')?.textContent ?? '';
    expect(areaText).toContain('Shop By Category');
    expect(areaText.replace('Shop By Category', '').trim()).toBe(message);
    expect(tiles()).toHaveLength(count);
  });

  it.each(CODE_REPLIES)(
    'a status of %s shows the tiles only when it reads as 1',
    async (label, status, reply) => {
      // A reply that is itself a failure is passed on unchanged, since it has no body to put a
      // category into.
      f.http.on(
        'fetch_home_categories',
        reply.ok ? json({ status, categories: [{ category_code: '1', name: 'X' }] }) : reply,
      );
      await openTestScreen('categories', screen);
      const found = ['1', '"1"', 'true'].includes(label);
      expect(tiles()).toHaveLength(found ? 1 : 0);
      // The message needs a readable reply whose status does not read as 1; after a failed request
      // neither tiles nor message appear.
      expect(document.querySelector('.no-category') !== null).toBe(reply.ok && !found);
    },
  );

  it('a failed list request leaves only its own area empty', async () => {
    f.http.on('cat_offer', failed.notJson());
    f.http.on('fetch_home_categories', failed.status(500));
    f.http.on('fetch_categories_treex', json({ categories: [{ category_code: '2', name: 'Grocery' }] }));
    await openTestScreen('categories', screen);
    expect(document.getElementById('cvc')?.childElementCount).toBe(0);
    // Not even the heading is drawn after a failed request, unlike a reply that merely has no
    // categories.
    expect(document.querySelector('.home-categories-main-items')?.childElementCount).toBe(0);
    expect(document.querySelectorAll('.tree-tile')).toHaveLength(1);
  });
});

describe('address save', () => {
  const save = async (text: string) => {
    (document.getElementById('address') as HTMLInputElement).value = text;
    document.querySelector<HTMLElement>('.save_address')!.click();
    await flush();
    await flush();
  };
  // Sets the three stored values of a signed-in customer; `username` is also the number that the
  // address request sends as `phone`.
  const signIn = () => {
    device.set(login, 'true');
    device.set(username, '9876543210');
    device.set(loginStatus, 'A');
  };

  it('posts the box text with the customer number on the third base and confirms', async () => {
    signIn();
    f.http.on('update_address', json({ status: 1 }));
    await openTestScreen('categories', screen);
    await save('12 Lake Road');
    const sent = f.http.to('update_address');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/apps\/corvane\/appcode\/update_address\.php$/);
    expect(sent[0].fields).toEqual([
      ['address', '12 Lake Road'],
      ['phone', '9876543210'],
    ]);
    expect(f.dialogs.alerts).toEqual(['Address saved successfully!!']);
  });

  // Both refusals happen on one opened screen, so the sign-in state is read at the tap and not
  // when the screen opens. The box of blanks shows that spaces alone count as empty.
  it('sends nothing and shows no success for a signed-out customer or an empty box', async () => {
    await openTestScreen('categories', screen);
    await save('12 Lake Road');
    signIn();
    await save('   ');
    expect(f.http.to('update_address')).toHaveLength(0);
    expect(f.dialogs.alerts).toEqual(['Please login then try again.', 'Please enter your address.']);
  });

  // With no alert of either kind, the text left in the box is what lets the customer try again
  // without retyping.
  it('a failed save shows nothing and keeps the typed text', async () => {
    signIn();
    f.http.on('update_address', failed.network);
    await openTestScreen('categories', screen);
    await save('12 Lake Road');
    expect(f.dialogs.alerts).toEqual([]);
    expect((document.getElementById('address') as HTMLInputElement).value).toBe('12 Lake Road');
  });
});
