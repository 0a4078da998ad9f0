/*
 * Exercises the product pop-up and the hand-over to the customisation screen by calling their
 * functions directly on hand-built elements, without opening a screen. What a product is comes
 * entirely from the data attributes that `product` sets; results are read from the device store,
 * the fake dialogs and host, and the drawn pop-up. Pop-up tests must call `mount` before `ppa`,
 * which otherwise has nowhere to draw. The cart and the document body outlive a test, so both are
 * reset along with the fakes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { installFakes, flush, type Fakes } from '../platform/fakes';
import { frameState } from '../shell/state';
import { customise, ppa, bindPopupTaps, showSubcategoryTitle } from './product-popup';
import { litCount } from './test-stars';
import { product_code, res_email, userDetails } from '../shell/keys';
import { idKey, nameKey, prod_name, res_city, rv, statusKey, subcat_name, vegKey } from './shared/keys';
import { device } from '../shell/store';

let f: Fakes;
// Without the reset, the cart of the refusal test would make later products count as another
// vendor's, and an old container would still be found in the body.
beforeEach(() => {
  f = installFakes();
  frameState.shopping_cart = [];
  document.body.replaceChildren();
});

/**
 * Builds an element as a product row would carry it. `over` can change or add attributes but not
 * take one away, so tests of a missing attribute call `removeAttribute`. `rate` is the number of
 * votes and `review` the rating value.
 */
function product(over: Record<string, string> = {}): HTMLElement {
  const el = document.createElement('a');
  const attrs = {
    name: 'Paneer',
    price: '100',
    id: '1',
    code: 'C-1',
    restaurant: 'Spice',
    res_city: 'Amberpur',
    image: 'p.jpg',
    product_type: 'Restaurant',
    res_img: 'v.jpg',
    veg: 'V',
    res_email: 'spice@v',
    rate: '3',
    review: '4.5',
    customization: 'y',
    status: 'I',
    ...over,
  };
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(`data-${k}`, v);
  return el;
}

describe('customise', () => {
  it('hands the product over and opens the customisation screen', async () => {
    // An earlier product's city is stored first, so the empty value expected below must come from
    // the hand-over and not from an unset key.
    device.set(res_city, 'Belmora');
    const el = product();
    el.removeAttribute('data-res_city');
    el.removeAttribute('data-veg');
    await customise(el);
    expect(device.get(prod_name)).toBe('Paneer');
    expect(device.get(res_email)).toBe('spice@v');
    // a vendor key the element lacks is cleared, never left from an earlier product
    expect(device.get(res_city)).toBe('');
    // The two missing attributes end differently: the city is stored as an empty string, the veg
    // mark as the text 'undefined'.
    expect(device.get(vegKey)).toBe('undefined');
    expect(f.host.opened).toEqual(['customisation']);
  });

  it("refuses another vendor's product with the alert and a reload, storing no key", async () => {
    // One line with just a vendor key is enough for the refusal, as 'other@v' differs from the
    // product's 'spice@v'; the cast covers the absent members.
    frameState.shopping_cart = [{ res_email: 'other@v' } as never];
    device.set(res_email, 'other@v');
    await customise(product());
    expect(f.dialogs.alerts).toEqual(['Multiple Restaurants/Grocery are not allow at same time']);
    expect(f.host.reloads).toBe(1);
    expect(f.host.opened).toEqual([]);
    expect(device.get(res_email)).toBe('other@v');
    expect(device.get(prod_name)).toBeNull();
  });
});

describe('ppa', () => {
  // Draws the empty container, then binds the taps that the button tests rely on, and returns the
  // place where `ppa` draws.
  function mount(): HTMLElement {
    const root = document.createElement('div');
    document.body.append(root);
    render(html`<div class="main-container"><div class="popupadd"></div></div>`, root);
    bindPopupTaps();
    return document.querySelector<HTMLElement>('.popupadd')!;
  }

  // `customization` picks the kind of button and status 'O' disables it. With 'y' the label also
  // depends on the status, "Add to Cart" or "Add"; with 'n' it is "Add+" either way.
  it.each([
    ['y', 'I', 'Add to Cart', false],
    ['y', 'O', 'Add', true],
    ['n', 'I', 'Add+', false],
    ['n', 'O', 'Add+', true],
  ])(
    'customization %s and status %s give the button %s (disabled: %s)',
    (customization, status, label, disabled) => {
      const place = mount();
      ppa(product({ customization, status }));
      // The button is either the first child of `.add_plus` or a `.popup-add`, so one selector
      // covers all four cases.
      const button = place.querySelector<HTMLElement>('.add_plus > :first-child, .popup-add')!;
      expect(button.textContent?.trim()).toBe(label);
      expect(button.hasAttribute('disabled')).toBe(disabled);
      expect(!!place.textContent?.includes('customization available')).toBe(customization === 'y');
      expect(device.get(statusKey)).toBe(status);
    },
  );

  it('draws the stars by the vote count and its Add+ swaps in the quantity control', async () => {
    const place = mount();
    ppa(product({ customization: 'n' }));
    // Three lit stars follow from the 3 votes in `rate`; the 4.5 in `review` plays no part in the
    // count.
    expect(litCount(place)).toBe(3);
    expect(place.querySelector('.votes')?.textContent).toBe('3 votes');
    place.querySelector<HTMLElement>('.add_plus')!.click();
    await flush();
    expect(place.querySelector('.ad_b')?.classList.contains('hidden')).toBe(true);
    expect(place.querySelector('.ad_a')?.classList.contains('hidden')).toBe(false);
  });

  it('its review button needs a login record, else it asks to log in', async () => {
    const place = mount();
    ppa(product());
    place.querySelector<HTMLElement>('.rate_review')!.click();
    await flush();
    expect(f.dialogs.alerts).toEqual(['Please Login !']);
    expect(f.host.opened).toEqual(['login']);
    // The login record is stored after the pop-up was drawn, and the same pop-up then lets the tap
    // through, so the check happens at each tap and not while drawing. The list of openings keeps
    // the earlier 'login'.
    device.set(userDetails, '{"username":"9"}');
    place.querySelector<HTMLElement>('.rate_review')!.click();
    await flush();
    expect([device.get(idKey), device.get(product_code), device.get(nameKey)]).toEqual([
      '1',
      'C-1',
      'Paneer',
    ]);
    expect(f.host.opened).toEqual(['login', 'pro_review']);
  });

  it('only stores the product when the screen has no pop-up container', () => {
    // No `mount` here: the rating must still reach the store while the body stays empty.
    ppa(product());
    expect(device.get(rv)).toBe('4.5');
    expect(document.body.textContent).toBe('');
  });
});

it('the title step writes the chosen sub-category into the title with the id getFixed', () => {
  // The name contains tags so that reading it back unchanged shows it was written as text and not
  // as markup.
  device.set(subcat_name, 'Veg <b>Starters</b>');
  const title = document.createElement('span');
  title.id = 'getFixed';
  document.body.append(title);
  showSubcategoryTitle();
  expect(document.getElementById('getFixed')?.textContent).toBe('Veg <b>Starters</b>');
});
