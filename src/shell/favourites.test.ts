/*
 * Taps hearts and bookmark icons in small pages and checks what the toggles leave behind: the
 * stored list, the tapped heart's colour and the alerts the fakes recorded. `start` draws the
 * markup, loads the favourite lists into memory and binds the handlers, so it has to run before
 * `tap`. The outcome is read from the device store, and `frameState` matters where a key is not
 * stored yet. Both are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, flush, type Fakes } from '../platform/fakes';
import { bindHandler } from './common-handlers';
import { favouriteHandlers, HEART_EMPTY, HEART_FILLED } from './favourites';
import { frameState, resetFrameState } from './state';
import { loadFavourites } from './shared-part';
import { bookmarkItems, favouriteItems, favouriteProducts } from './keys';
import { device, type StoreKey } from './store';

let f: Fakes;
/**
 * An absent key falls back to the text 'null', which parses to null, so a missing list fails the
 * comparison instead of throwing in the parser.
 */
const stored = (key: StoreKey<'device'>) => JSON.parse(device.get(key) ?? 'null');

/**
 * A list a test wants on the device is set before this call, because `loadFavourites` reads the
 * lists here.
 */
function start(markup: string): void {
  document.body.replaceChildren(document.createRange().createContextualFragment(markup));
  loadFavourites();
  favouriteHandlers.forEach((h) => bindHandler(h));
}

/**
 * The toggle writes the list and redraws the heart before its first alert; the flush lets the
 * awaited alerts, shown one after another, finish as well.
 */
async function tap(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)!.click();
  await flush();
}

/**
 * Comparing with the hex constants needs a DOM that returns an inline colour as it was written; a
 * browser would give `rgb(28, 152, 28)` for `#1c981c`.
 */
const heartColour = (selector: string) =>
  document.querySelector<HTMLElement>(`${selector} .fav-heart`)!.style.color;

/**
 * `cls` gives a heart a class to tap it by when two stand on one page, and `extra` carries
 * `data-tag-type`, which is otherwise absent.
 */
const vendorHeart = (id: string, extra = '', cls = 'v') =>
  `<a class="product-add-to-favourite ${cls}" data-id="${id}" data-img="http://x/images/${id}.jpg"
    data-res_name="Vendor ${id}" data-type="Restaurant" data-email="v${id}@vendors.test" ${extra}
    ><span class="fav-heart"></span></a>`;

/**
 * Carries an attribute for each entry of `PRODUCT_FIELDS`. A class selector matches whole class
 * names, so the vendor handler's `.product-add-to-favourite` does not match this link.
 */
const productHeart = `<a class="orignal-product-add-to-favourite p" data-name="Paneer Tikka" data-price="120"
  data-id="11" data-code="P11" data-restaurant="Spice Route" data-res_city="Amberpur" data-image="p.jpg"
  data-product_type="Snacks" data-res_img="http://x/images/spice.jpg" data-veg="V" data-rate="0"
  data-review="4.5" data-customization="n" data-status="I"><span class="fav-heart"></span></a>`;

// While a key is not stored, a toggle pushes its record into the in-memory array itself, so
// without the reset one test's entry could reach the next.
beforeEach(() => {
  f = installFakes();
  resetFrameState();
});

describe('the product heart', () => {
  it('adds the full record, then a second tap removes it, with the alerts and heart colours', async () => {
    start(`<div class="main-container">${productHeart}</div>`);
    await tap('.p');
    // Attribute values are stored as the text they are, so the price stays '120' and is not turned
    // into a number.
    expect(stored(favouriteProducts)).toEqual([
      {
        prod_name: 'Paneer Tikka',
        price: '120',
        prod_id: '11',
        prod_code: 'P11',
        restaurant: 'Spice Route',
        res_city: 'Amberpur',
        img: 'p.jpg',
        product_type: 'Snacks',
        res_img: 'http://x/images/spice.jpg',
        veg: 'V',
        rr: '0',
        rv: '4.5',
        customization: 'n',
        status: 'I',
      },
    ]);
    // the stored members keep the record's order
    expect(Object.keys(stored(favouriteProducts)[0])[0]).toBe('prod_name');
    expect(heartColour('.p')).toBe(HEART_FILLED);
    await tap('.p');
    // The emptied list stays stored as '[]'. Were the key deleted, the next tap would start from
    // the in-memory copy, into which the first tap pushed this very record.
    expect(device.get(favouriteProducts)).toBe('[]');
    expect(heartColour('.p')).toBe(HEART_EMPTY);
    expect(f.dialogs.alerts).toEqual([
      'Item is Added in your favourite list.',
      'Item is removed from your favourite list.',
    ]);
    expect(f.host.reloads).toBe(0);
  });

  it('acts only inside the class container', async () => {
    // `main-container` is an id here, while the handler's container is the class
    // `.main-container`.
    start(`<div id="main-container">${productHeart}</div>`);
    await tap('.p');
    // Null, not '[]', shows that the toggle never wrote the list.
    expect(device.get(favouriteProducts)).toBeNull();
    expect(f.dialogs.alerts).toEqual([]);
  });
});

describe('the vendor heart', () => {
  it('keeps "New" from the New list and leaves tag_type out on the All list', async () => {
    start(
      `<div class="main-container">${vendorHeart('1', 'data-tag-type="New"', 'new')}${vendorHeart('2', '', 'all')}</div>`,
    );
    await tap('.new');
    await tap('.all');
    const list = stored(favouriteItems);
    expect(list.map((v: { id: string }) => v.id)).toEqual(['1', '2']);
    expect(list[0]).toEqual({
      id: '1',
      src: 'http://x/images/1.jpg',
      name: 'Vendor 1',
      type: 'Restaurant',
      email: 'v1@vendors.test',
      tag_type: 'New',
    });
    // A missing attribute reads as null and `recordFrom` skips it, so the field is absent and not
    // stored as null.
    expect('tag_type' in list[1]).toBe(false);
  });

  // The two hearts differ in `tag_type`, but the toggle compares the id alone: '1' is already
  // stored, so the second tap drops it although that heart was never filled.
  it('goes by the stored list: a second heart of the same vendor, drawn empty, removes it', async () => {
    start(
      `<div class="main-container">${vendorHeart('1', 'data-tag-type="New"', 'popular')}${vendorHeart('1', '', 'all')}</div>`,
    );
    await tap('.popular');
    await tap('.all');
    expect(device.get(favouriteItems)).toBe('[]');
    // `setHeart` gets the tapped element alone, so the `.popular` heart keeps its filled colour.
    expect(heartColour('.all')).toBe(HEART_EMPTY);
  });

  // Of four entries two have the id '7', so two are kept and 4 - 2 = 2 alerts follow. Since
  // something was dropped, the tapped record is not added.
  it('drops every equal entry with one alert each and keeps the others in order', async () => {
    device.set(
      favouriteItems,
      JSON.stringify([{ id: '1' }, { id: '7', name: 'a' }, { id: '2' }, { id: '7', name: 'b' }]),
    );
    start(`<div class="main-container">${vendorHeart('7')}</div>`);
    await tap('.v');
    expect(stored(favouriteItems)).toEqual([{ id: '1' }, { id: '2' }]);
    expect(f.dialogs.alerts).toEqual([
      'Item is removed from your favourite list.',
      'Item is removed from your favourite list.',
    ]);
  });

  // Without the conversion to text, 7 and '7' would differ, and the tap would append a second
  // entry instead of removing the first.
  it('compares keys as text: a stored number 7 equals the attribute "7"', async () => {
    device.set(favouriteItems, JSON.stringify([{ id: 7 }]));
    start(`<div class="main-container">${vendorHeart('7')}</div>`);
    await tap('.v');
    expect(device.get(favouriteItems)).toBe('[]');
  });

  it('starts from the in-memory copy while the key is absent', async () => {
    start(`<div class="main-container">${vendorHeart('3')}</div>`);
    // Set after `start`, so that `loadFavourites` has no say in what memory holds. The toggle
    // finds no stored list, takes this array, appends '3' and writes both.
    frameState.favouriteItems = [{ id: '9' } as never];
    await tap('.v');
    expect(stored(favouriteItems).map((v: { id: string }) => v.id)).toEqual(['9', '3']);
  });

  it('a heart without some attributes stores the entry without them', async () => {
    // Just `data-id` is given, so the other five vendor fields are left out of the record.
    start(`<div class="main-container"><a class="product-add-to-favourite v" data-id="5">&#9825;</a></div>`);
    await tap('.v');
    expect(stored(favouriteItems)).toEqual([{ id: '5' }]);
    // a heart drawn without the icon element takes the colour itself
    expect(document.querySelector<HTMLElement>('.v')!.style.color).toBe(HEART_FILLED);
  });
});

describe('the bookmark', () => {
  // The icon carries no data: the record is read from the blocks around it. The city joins the
  // spans with nothing between them, so the comma and space come from the first span's own text.
  const header = `<header class="app-header"><a class="add-bookmark">B</a></header>
    <div class="restaurant" data-id="4"><h3>Dosa Corner</h3></div>
    <div class="img_big"><img src="http://x/images/dosa.jpg"></div>
    <span class="rating">4.2</span><div class="del_add"><span>Civil Lines, </span><span>Amberpur</span></div>`;

  it('reads the vendor block, adds and then removes it with the bookmark alerts', async () => {
    start(header);
    await tap('.add-bookmark');
    expect(stored(bookmarkItems)).toEqual([
      {
        id: '4',
        src: 'http://x/images/dosa.jpg',
        name: 'Dosa Corner',
        rating: '4.2',
        city: 'Civil Lines, Amberpur',
      },
    ]);
    // The record is read from the page again, and its id '4' matches the stored entry, which is
    // dropped.
    await tap('.add-bookmark');
    expect(device.get(bookmarkItems)).toBe('[]');
    expect(f.dialogs.alerts).toEqual([
      'Item is Added in your bookmark list.',
      'Item is removed from your bookmark list.',
    ]);
  });

  it('acts only in a header', async () => {
    // The same icon, but with no `header` element around it, which is the container the bookmark
    // handler asks for.
    start(`<div class="main-container"><a class="add-bookmark">B</a></div>`);
    await tap('.add-bookmark');
    expect(device.get(bookmarkItems)).toBeNull();
  });
});
