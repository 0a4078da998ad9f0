/*
 * Runs the vendor menu screen against fake stores, network and host, and checks what it requests,
 * draws and writes back. A test first seeds the device and visit stores and registers replies,
 * then opens the screen, because the mode, the title and the request fields are read from the
 * stores while it opens. Taps are judged by the keys they leave and by the reloads the fake host
 * counts, since the screen redraws itself only through a reload. The remaining cases cover failed
 * replies and the two ways of leaving the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, type Fakes } from '../platform/fakes';
import screen from './restaurants_product';
import { openTestScreen } from '../shell/test-screen';
import { lastSearchData2, pfilter, res_email_cate } from '../shell/keys';
import { device, visit } from '../shell/store';
import { d_chargesss, d_loccc } from '../ordering/shared/keys';
import {
  allcatpro,
  categoryKey,
  categoryy,
  change_color,
  lastSearchData,
  sub_cate_code,
  subcat_name,
} from './shared/keys';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

/**
 * A complete product reply entry; a test passes only the fields it wants to differ.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: '1',
  name: 'Paneer Tikka',
  image: 'p.jpg',
  veg: 'V',
  price: '100,180',
  product_allsize: 'Half,Full',
  product_code: 'SPI-1',
  restaurant_email: 'spice@vendors.test',
  restaurant_city: 'Amberpur',
  status: 'I',
  customization: 'n',
  product_type: 'Restaurant',
  ...over,
});

it('sends the tab request first, and draws the whole category on the All tab', async () => {
  // These three keys are leftovers for the opening step to clear: the search text becomes an empty
  // string, while the two delivery keys are removed altogether and so read back as null.
  device.set(lastSearchData, 'paneer');
  device.set(d_chargesss, '30');
  device.set(d_loccc, 'Centre');
  // The two keys work separately: 'A' in allcatpro selects whole-category mode and hides the
  // filter area, while 'active' in change_color titles the screen All and highlights the first
  // tab.
  device.set(allcatpro, 'A');
  device.set(change_color, 'active');
  device.set(res_email_cate, 'spice@vendors.test');
  visit.set(categoryy, JSON.stringify({ category_subcatt_code: '7', category_subcatt_name: 'Starters' }));
  visit.set(sub_cate_code, '9');
  f.http.on('fetch_sub_category', json([{ category_code: '9', name: 'Veg Starters' }]));
  f.http.on('fetch_restaurant_products', json({ data: [product()], rate: [{ total: 3, rate_avg: 4.5 }] }));
  f.http.on('fetch_all_home_categories_sec', json({ value: [{ photo_link: 'a b.jpg' }] }));
  await openTestScreen('restaurants_product', screen);

  // Cuts each address down to its script name, so that the order of the requests can be compared.
  const names = f.http.sent.map((s) => s.url.replace(/.*\/appcode\//, ''));
  // The markup queues the tab request as a microtask, whereas the product request waits for the
  // ready step. Moving loadTabs into ready would put this order at risk.
  expect(names.indexOf('fetch_sub_category.php')).toBeLessThan(
    names.indexOf('fetch_restaurant_products.php'),
  );
  expect(f.http.to('fetch_sub_category')[0].fields).toEqual([
    ['code', '7'],
    ['leve', '2'],
  ]);
  // Compared as ordered pairs, so the field order counts too. No filter was stored, and pfilter is
  // still sent, as an empty string. The sub-category code goes out even in whole-category mode.
  expect(f.http.to('fetch_restaurant_products')[0].fields).toEqual([
    ['category_subcatt_code', '7'],
    ['sub_cate_code', '9'],
    ['pfilter', ''],
    ['email', 'spice@vendors.test'],
    ['allcatpro', 'A'],
  ]);
  expect(f.http.to('fetch_all_home_categories_sec')[0].fields).toEqual([]);
  expect(device.get(lastSearchData2)).toBe('false');
  expect(device.get(lastSearchData)).toBe('');
  expect(device.get(d_chargesss)).toBeNull();
  expect(device.get(d_loccc)).toBeNull();

  expect(document.querySelector('.app-header .title')?.textContent).toBe('All');
  const tabs = [...document.querySelectorAll('.subcat-tab')];
  expect(tabs.map((t) => t.textContent)).toEqual(['All', 'Veg Starters']);
  expect(tabs.map((t) => t.classList.contains('selected'))).toEqual([true, false]);
  expect(document.querySelector('.filter-area')?.classList.contains('hidden')).toBe(true);
  expect(document.querySelectorAll('.products .product-row')).toHaveLength(1);
  // The blank in the photo name 'a b.jpg' has to arrive in the image address as %20.
  expect(document.querySelector('.menu-slide img')?.getAttribute('src')).toMatch(/\/images\/a%20b\.jpg$/);
  expect(document.querySelector('.cart-count')?.textContent).toBe('0 Item');
});

it('in sub-category mode titles and highlights the tab, sends the filter and shows the Filter entry', async () => {
  // An empty allcatpro turns whole-category mode off. Since change_color holds a code instead of
  // 'active', the title comes from subcat_name and the highlight falls on the tab with code 9.
  device.set(allcatpro, '');
  device.set(change_color, '9');
  device.set(subcat_name, 'Veg Starters');
  visit.set(categoryy, JSON.stringify({ category_subcatt_code: '7' }));
  visit.set(sub_cate_code, '9');
  visit.set(pfilter, 'V');
  f.http.on(
    'fetch_sub_category',
    json([
      { category_code: '9', name: 'Veg Starters' },
      { category_code: '10', name: 'Non-Veg Starters' },
    ]),
  );
  // A bare empty array has neither products nor ratings, yet it counts as a successful reply: the
  // list shows its empty text and the Filter entry still appears.
  f.http.on('fetch_restaurant_products', json([]));
  await openTestScreen('restaurants_product', screen);

  expect(document.querySelector('.app-header .title')?.textContent).toBe('Veg Starters');
  const selected = [...document.querySelectorAll('.subcat-tab.selected')].map((t) => t.textContent);
  expect(selected).toEqual(['Veg Starters']);
  expect(f.http.to('fetch_restaurant_products')[0].fields).toEqual([
    ['category_subcatt_code', '7'],
    ['sub_cate_code', '9'],
    ['pfilter', 'V'],
    ['email', ''],
    ['allcatpro', ''],
  ]);
  // Two separate classes decide whether Filter can be seen. The area is set by the mode when the
  // markup is made, and the entry inside it is uncovered only after a successful product reply.
  expect(document.querySelector('.filter-area')?.classList.contains('hidden')).toBe(false);
  expect(document.querySelector('.filter-entry')?.classList.contains('hidden')).toBe(false);
  expect(document.querySelector('.products')?.textContent).toContain('There is no products');
  // The value attributes are what is later sent as pfilter, so 'V' and 'NV' matter more here than
  // the labels, and All must carry an empty one.
  const entries = [...document.querySelectorAll('#sort_item .sort')];
  expect(entries.map((e) => [e.textContent, e.getAttribute('value')])).toEqual([
    ['All', ''],
    ['Veg', 'V'],
    ['Non-Veg', 'NV'],
  ]);
});

describe('tab taps', () => {
  // Runs after the outer beforeEach, so it seeds the fresh fakes. The filter 'NV' is there to show
  // which tab keeps it and which drops it.
  beforeEach(async () => {
    device.set(change_color, 'active');
    device.set(allcatpro, 'A');
    visit.set(pfilter, 'NV');
    // The name contains an ampersand and tags to prove that it is drawn as plain text and survives
    // the trip through the data attribute into the stores unchanged.
    f.http.on('fetch_sub_category', json([{ category_code: '12', name: 'Curries & <b>Gravies</b>' }]));
    await openTestScreen('restaurants_product', screen);
  });

  it('a sub-category tab stores its code, name and mode, keeps the filter and reloads', () => {
    // Index 0 is the fixed All tab, so the first sub-category of the reply sits at index 1.
    const tab = document.querySelectorAll<HTMLElement>('.subcat-tab')[1];
    expect(tab.textContent).toBe('Curries & <b>Gravies</b>');
    tab.click();
    expect(device.get(change_color)).toBe('12');
    expect(device.get(allcatpro)).toBe('');
    expect(device.get(subcat_name)).toBe('Curries & <b>Gravies</b>');
    expect(visit.get(sub_cate_code)).toBe('12');
    // The level '2' doesn't come from the reply; each tab carries it as a fixed attribute.
    expect(JSON.parse(visit.get(categoryKey)!)).toEqual({
      category_subcat_code: '12',
      category_subcat_name: 'Curries & <b>Gravies</b>',
      category_subcat_level: '2',
    });
    expect(visit.get(pfilter)).toBe('NV');
    expect(f.host.reloads).toBe(1);
  });

  // Only the mode, the highlight and the filter change on this path. The code '12' stays stored
  // and is ignored for the title and highlight, because change_color is 'active' again.
  it('the All tab goes back to the whole category and drops the filter, keeping the sub-category', () => {
    visit.set(sub_cate_code, '12');
    document.querySelector<HTMLElement>('.subcat-tab')!.click();
    expect(device.get(allcatpro)).toBe('A');
    expect(device.get(change_color)).toBe('active');
    expect(visit.get(pfilter)).toBeNull();
    expect(visit.get(sub_cate_code)).toBe('12');
    expect(f.host.reloads).toBe(1);
  });
});

it.each([
  ['no network', failed.network],
  ['an HTTP error', failed.status(500)],
  ['a reply that is not JSON', failed.notJson()],
])('with %s everywhere the screen is drawn without tabs, slides or rows', async (_label, reply) => {
  // A failed tab request returns before anything is drawn, so even the fixed All tab is missing;
  // an empty but valid list would still have drawn that one.
  visit.set(categoryy, JSON.stringify({ category_subcatt_code: '7' }));
  for (const name of ['fetch_sub_category', 'fetch_restaurant_products', 'fetch_all_home_categories_sec'])
    f.http.on(name, reply);
  await openTestScreen('restaurants_product', screen);
  expect(document.querySelectorAll('.subcat-tab')).toHaveLength(0);
  expect(document.querySelectorAll('.menu-slide')).toHaveLength(0);
  expect(document.querySelector('.products')?.childElementCount).toBe(0);
  // The area itself isn't hidden here, as no mode is stored. The entry stays hidden because
  // loadProducts returns before uncovering it.
  expect(document.querySelector('.filter-entry')?.classList.contains('hidden')).toBe(true);
  expect(document.querySelector('.view-cart')?.textContent).toBe('View Cart');
});

// The fake host just records the calls and leaves the page in place, so both links can be clicked
// in one test.
it('opens the cart from View Cart and goes back from the arrow', async () => {
  await openTestScreen('restaurants_product', screen);
  document.querySelector<HTMLElement>('.view-cart')!.click();
  document.querySelector<HTMLElement>('.back-arrow')!.click();
  expect(f.host.opened).toEqual(['cart']);
  expect(f.host.backs).toBe(1);
});
