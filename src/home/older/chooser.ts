// The service chooser `main` and its older copy `main_3_may`: two tiles that open the Grocery
// or the Food home, and a round-picture slider filled from the backend.
import { html, render, type TemplateResult } from 'lit-html';
import '../home-content.css';
import './chooser.css';
import { platform } from '../../platform/index';
import { slider } from '../../platform/kit';
import { request, logFailure } from '../../shell/api';
import { cc, product_type, res_email, restaurantKey } from '../../shell/keys';
import { picture } from '../../shell/settings';
import { text } from '../../shell/values';
import { BANNER_ADVANCE_MS } from '../shared/banners';
import { show_value } from './handlers';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { imgKey, prod_code, prod_id, prod_name, res_city, vegKey } from '../../catalogue/shared/keys';
import { catName, res_img } from '../shared/keys';
import { device } from '../../shell/store';

const TILES: Array<{ cc: 'Grocery' | 'Restaurant'; screen: string; picture: string }> = [
  { cc: 'Grocery', screen: 'Grocery', picture: 'chooser-grocery.jpg' },
  { cc: 'Restaurant', screen: 'index', picture: 'chooser-restaurant.jpg' },
];

/** A tile tap: its service type under `cc`, then that type's home. */
export function chooseService(type: 'Grocery' | 'Restaurant'): void {
  device.set(cc, type);
  platform.host.open(type === 'Grocery' ? 'Grocery' : 'index');
}

export function tiles(): TemplateResult {
  return html`<div class="chooser-tiles">
    ${TILES.map(
      (t) =>
        html`<a
          href="#"
          class="chooser-tile"
          data-cc=${t.cc}
          @click=${(e: Event) => {
            e.preventDefault();
            chooseService(t.cc);
          }}
          >${pictureImg(picture('images', t.picture), { alt: '', width: 180, height: 110 })}<span
            >${t.cc}</span
          ></a
        >`,
    )}
  </div>`;
}

/** The slides become a looping slider that advances by itself, whatever the reply was. */
function startSlider(track: HTMLElement | null): void {
  if (track) slider(track, BANNER_ADVANCE_MS);
}

/** The array under `member` of a reply object; anything else gives none. */
function replyList(reply: unknown, member: string): Array<Record<string, unknown>> {
  const list = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[member] : undefined;
  return Array.isArray(list)
    ? list.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    : [];
}

export interface ProductSlide {
  id: string;
  name: string;
  image: string;
  product_code: string;
  product_type: string;
  veg: string;
  /** The product's vendor, when the slide names it: key, display name and city. */
  restaurant_email: string;
  restaurant_name: string;
  restaurant_city: string;
}

/**
 * The product hand-over to the customisation screen. The vendor's key, name and city are the
 * product's own from the slide; a slide that does not name its vendor clears them, so that no
 * other vendor's keys are left for the product and its add is refused. The slides carry no
 * vendor picture: `res_img` is emptied.
 */
export function customise(p: ProductSlide): void {
  device.set(prod_name, p.name);
  device.set(prod_id, p.id);
  device.set(prod_code, p.product_code);
  device.set(restaurantKey, p.restaurant_name);
  device.set(res_city, p.restaurant_city);
  device.set(res_email, p.restaurant_email);
  device.set(imgKey, p.image);
  device.set(product_type, p.product_type);
  device.set(res_img, '');
  device.set(vegKey, p.veg);
  platform.host.open('customisation');
}

/** Round slides that can be in view at once. */
const SLIDES_IN_VIEW = 4;

function productSlide(p: ProductSlide, index: number): TemplateResult {
  const tap = (e: Event) => {
    e.preventDefault();
    customise(p);
  };
  return html`<div class="round-slide product-slide">
    <img
      src=${picture('images', p.image)}
      alt=${p.name}
      width="72"
      height="72"
      loading=${loadingAt(index, SLIDES_IN_VIEW)}
      decoding="async"
      @click=${tap}
    />
    <a href="#" class="slide-name" @click=${tap}>${p.name.toUpperCase()}</a>
  </div>`;
}

/** The service chooser's product slides from `fetch_restaurant_banner_product.php`. */
export async function loadProductSlides(): Promise<void> {
  const track = document.getElementById('product-slides');
  const res = await request('fetch_restaurant_banner_product', []);
  if (!res.ok) logFailure('fetch_restaurant_banner_product', res);
  const slides: ProductSlide[] = replyList(res.ok ? res.data : undefined, 'data').map((p) => ({
    id: text(p.id),
    name: text(p.name),
    image: text(p.image),
    product_code: text(p.product_code),
    product_type: text(p.product_type),
    veg: text(p.veg),
    restaurant_email: text(p.restaurant_email),
    restaurant_name: text(p.restaurant_name),
    restaurant_city: text(p.restaurant_city),
  }));
  if (track) render(html`${slides.map(productSlide)}`, track);
  startSlider(track);
}

/**
 * The older chooser's category slides from `fetch_all_home_categories.php`; each drawn name is
 * stored under `catName` in turn, so the key ends with the last one. A picture tap is the home
 * category tile's tap.
 */
export async function loadCategorySlides(): Promise<void> {
  const track = document.getElementById('category-slides');
  const res = await request('fetch_all_home_categories', []);
  if (!res.ok) logFailure('fetch_all_home_categories', res);
  const slides = replyList(res.ok ? res.data : undefined, 'value').map((c, i) => {
    const name = text(c.name);
    device.set(catName, name);
    const code = text(c.category_code);
    return html`<div class="round-slide category-slide">
      <img
        src=${picture('images', text(c.photo_link))}
        alt=${name}
        width="72"
        height="72"
        loading=${loadingAt(i, SLIDES_IN_VIEW)}
        decoding="async"
        data-code=${code}
        data-sub-code=${code}
        data-category_code=${code}
        @click=${(e: Event) => show_value(e.currentTarget as HTMLElement)}
      />
      <span class="slide-name">${name}</span>
    </div>`;
  });
  if (track) render(html`${slides}`, track);
  startSlider(track);
}
