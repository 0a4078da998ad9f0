// The oldest product list: the products of one category of the vendor chosen on a search tile,
// as half-width tiles with a size select and a stepper that changes the cart on the spot.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { category_code, restaurant_email } from '../../shell/keys';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { picture, settings } from '../../shell/settings';
import { leadingInt, text } from '../../shell/values';
import { firstOf, listOf, sizePairs } from '../product-rows';
import { olderHeader, olderSideMenu } from './older-menu';
import { fill, NO_RESTAURANT, stepper, vendorChosen, type OlderProduct } from './products-steppers';
import { records, withLoader } from '../shared/search-tools';
import './older.css';
import { CircleDot, icon } from '../../shell/icons';
import { category_name } from '../shared/keys';
import { device } from '../../shell/store';
import { opens } from '../../shell/opens';

/** Tiles that can stand on the first screenful. */
const FIRST_SCREEN_TILES = 4;

/**
 * Draws the tile in its first-size state: the first option is selected, and the shown price and
 * both signs carry the first price. Later choices do not draw it again; changeSize edits it in
 * place and finds its parts by class name, so a class renamed here must be renamed there and in
 * the steppers too.
 */
function tile(p: OlderProduct, index: number): unknown {
  const image = text(p.image);
  const minutes = leadingInt(text(p.time));
  // The same whole-number reading that the plus applies to its price. A product whose first price
  // has no leading number gets no stepper, as the plus could not make a cart line of it.
  const priced = !Number.isNaN(leadingInt(firstOf(p.price)));
  // Sizes and prices are matched by position, so "Half,Full" with "110,200" gives Half at 110 and
  // Full at 200.
  const pairs = sizePairs({ price: p.price, product_allsize: p.product_allsize });
  return html`<div class="older-tile">
    <div class="older-tile-pic">
      ${pictureImg(image ? picture('images', image, settings.olderBase) : 'img/placeholder.png', { alt: '', width: 180, height: 110, loading: loadingAt(index, FIRST_SCREEN_TILES) })}
      ${text(p.bestseller) === 'Y' ? html`<span class="ribbon">BESTSELLER</span>` : ''}
    </div>
    <div class="older-tile-name">${icon(CircleDot, undefined, 'food-symbol')} ${text(p.name)}</div>
    <div class="muted">${text(p.title)}</div>
    <div class="older-tile-price">Price: ₹ <span class="shown-price">${firstOf(p.price)}</span></div>
    ${
      listOf(p.product_allsize).length > 0
        ? html`<label class="older-size-row"
            >size
            <select class="older-size">
              ${pairs.map(
                (s, k) =>
                  html`<option
                    value=${s.size}
                    price-new=${s.price}
                    data-id=${text(p.id)}
                    ?selected=${k === 0}
                    .text=${` ${s.size}`}
                  ></option>`,
              )}
            </select></label
          >`
        : ''
    }
    ${Number.isNaN(minutes) ? '' : html`<div class="muted">${minutes} Minutes</div>`}
    ${priced ? stepper(p) : ''}
  </div>`;
}

/** A tile's size choice: the shown price and both signs take the chosen size's price, the plus its size. */
export function changeSize(sel: HTMLSelectElement): void {
  // With nothing selected the index is -1 and the option undefined, which the check below turns
  // into no change at all.
  const option = sel.options[sel.selectedIndex];
  const tileEl = sel.closest('.older-tile');
  if (!option || !tileEl) return;
  const price = option.getAttribute('price-new') ?? '';
  const shown = tileEl.querySelector('.shown-price');
  if (shown) shown.textContent = price;
  const plus = tileEl.querySelector('.CXwmY');
  // The plus is missing on a tile drawn without a stepper, hence the optional call. The shown
  // price still follows the choice there.
  plus?.setAttribute('data-size', option.value);
  // both signs follow the choice, so the minus takes units off the chosen size's line
  tileEl.querySelectorAll('.CXwmY, .jvizr').forEach((sign) => sign.setAttribute('data-price', price));
}

/**
 * The whole load runs inside withLoader, so the overlay is also lifted when it ends early, for a
 * missing vendor or a failed request.
 */
async function loadProducts(): Promise<void> {
  const area = document.getElementById('older-products')!;
  await withLoader(async () => {
    // Checked before the request, which would otherwise go out with an empty email. The vendor's
    // id is required here but not sent.
    if (!vendorChosen()) {
      await platform.dialogs.alert(NO_RESTAURANT);
      platform.host.open('index');
      return;
    }
    const res = await request(
      'fetch_products',
      [
        ['code', device.get(category_code) ?? ''],
        ['email', device.get(restaurant_email) ?? ''],
      ],
      { base: settings.olderBase },
    );
    // The area is filled only after a good reply, so a failure leaves it empty, without even the
    // heading.
    if (!res.ok) return logFailure('fetch_products', res);
    // Closed products go before the tiles are drawn, so the index each tile gets counts visible
    // tiles, and the choice of eager or lazy pictures follows their real place on the screen.
    const shown = records<OlderProduct>(res.data).filter((p) => text(p.status) !== 'O');
    fill(
      area,
      html`<h3 class="older-heading">${device.get(category_name) ?? ''}</h3>
        <div class="older-tiles">${shown.map(tile)}</div>`,
    );
  });
}

/**
 * The change listener is bound once to the container, before the products load. It keeps working
 * because fill replaces the container's children and never the container itself.
 */
export default defineScreen({
  markup: () =>
    html`${olderSideMenu('Quintark')} ${olderHeader('Menu')}
      <div class="main-container" id="main-container">
        <div id="older-products" class="older-products"></div>
      </div>
      <div class="footer-bar">
        <a href="#" class="btn continue-order" @click=${opens('cart')}>Continue Order</a>
      </div>`,
  ready: [
    () =>
      document.getElementById('older-products')!.addEventListener('change', (ev) => {
        // The second optional call covers an event target that has no closest method. A change in
        // another control finds no size select and is ignored.
        const sel = (ev.target as Element | null)?.closest?.('select.older-size');
        if (sel) changeSize(sel as HTMLSelectElement);
      }),
    loadProducts,
  ],
});
