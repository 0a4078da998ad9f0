// The vendor's categories: offer tiles, the vendor's category tiles (which open the vendor
// menu), the category tree and an address box whose text can be saved at the backend.
import { html, render, type TemplateResult } from 'lit-html';
import { defineScreen, type ScreenDef } from '../shell/frame';
import { platform } from '../platform/index';
import { request, logFailure } from '../shell/api';
import { pfilter, res_email_cate, res_name, username } from '../shell/keys';
import { looseEquals, text } from '../shell/values';
import { loadingAt, pictureImg } from '../shell/pictures';
import { picture, settings } from '../shell/settings';
import { checkLogin } from '../shell/session';
import { backArrow } from '../shell/nav';
import { icon, Pencil } from '../shell/icons';
import './catalogue.css';
import { allcatpro, cate_name, categoryKey, categoryy, change_color } from './shared/keys';
import { device, visit } from '../shell/store';

interface CategoryEntry {
  category_code?: unknown;
  name?: unknown;
  photo_link?: unknown;
}

const records = (v: unknown): Array<Record<string, unknown>> =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];

/** The tile tap: stores the chosen category in whole-category mode and opens the menu. */
export function subCat(tile: Element): void {
  const name = tile.getAttribute('data-subcat_name') ?? '';
  device.set(allcatpro, 'A');
  visit.set(
    categoryy,
    JSON.stringify({
      category_subcatt_code: tile.getAttribute('data-subcat_code') ?? '',
      category_subcatt_name: name,
      category_subcatt_level: tile.getAttribute('data-subcat_level') ?? '',
    }),
  );
  device.set(cate_name, name);
  platform.host.open('restaurants_product');
}

function onTile(ev: Event): void {
  ev.preventDefault();
  subCat(ev.currentTarget as Element);
}

function area(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector);
}

async function loadOffers(): Promise<void> {
  const res = await request('cat_offer');
  if (!res.ok) return logFailure('cat_offer', res);
  if (!Array.isArray(res.data)) return;
  // the tiles carry no text the app knows of, so they are drawn as decoration
  render(
    records(res.data).map(
      (o, i) =>
        html`<div class="tile offer-tile" data-id=${text(o.id)}>
          ${pictureImg(picture('img', text(o.banner)), { alt: '', width: 360, height: 240, loading: loadingAt(i, TILES_IN_A_ROW) })}
        </div>`,
    ),
    area('#cvc')!,
  );
}

/** Tiles stand three to a row. */
const TILES_IN_A_ROW = 3;
/** Category tiles that can stand on the first screenful, below the offer tiles. */
const FIRST_SCREEN_CATEGORIES = 3 * TILES_IN_A_ROW;

function categoryTile(c: CategoryEntry, index: number): TemplateResult {
  const name = text(c.name);
  return html`<a
    href="#"
    class="tile category-tile"
    data-subcat_code=${text(c.category_code)}
    data-subcat_name=${name}
    data-subcat_level="1"
    @click=${onTile}
  >
    ${pictureImg(picture('images', text(c.photo_link)), { alt: '', width: 120, height: 100, loading: loadingAt(index, FIRST_SCREEN_CATEGORIES) })}
    <b>${name}</b>
  </a>`;
}

async function loadCategories(): Promise<void> {
  const res = await request('fetch_home_categories', [['vendor_id', device.get(res_email_cate) ?? '']]);
  if (!res.ok) return logFailure('fetch_home_categories', res);
  const reply = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {};
  const found = looseEquals(reply.status, 1);
  render(
    html`<h3 class="tiles-heading">Shop By Category</h3>
      ${
        found
          ? html`<div class="tiles">${records(reply.categories).map((c, i) => categoryTile(c, i))}</div>`
          : html`<p class="no-category">There is no category</p>`
      }`,
    area('.home-categories-main-items')!,
  );
}

async function loadTree(): Promise<void> {
  const res = await request('fetch_categories_treex');
  if (!res.ok) return logFailure('fetch_categories_treex', res);
  const reply = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {};
  render(
    records(reply.categories).map(
      (c) =>
        // the tree stands below the vendor's categories
        html`<div class="tile tree-tile" data-cat_code=${text(c.category_code)} data-cat_name=${text(c.name)}>
          ${pictureImg(picture('img', text(c.photo_link)), { alt: '', width: 360, height: 240, loading: 'lazy' })}
          <b>${text(c.name)}</b>
        </div>`,
    ),
    area('.categories-main-items')!,
  );
}

/** Posts the address box's text for the signed-in customer; nothing is stored on the device. */
export async function saveAddress(): Promise<void> {
  const box = document.getElementById('address') as HTMLInputElement | null;
  const address = box?.value ?? '';
  if (!checkLogin()) {
    await platform.dialogs.alert('Please login then try again.');
    return;
  }
  if (address.trim() === '') {
    await platform.dialogs.alert('Please enter your address.');
    return;
  }
  const res = await request(
    'update_address',
    [
      ['address', address],
      ['phone', device.get(username) ?? ''],
    ],
    { base: settings.base3 },
  );
  if (!res.ok) return logFailure('update_address', res);
  await platform.dialogs.alert('Address saved successfully!!');
}

/** A tap on an element of class `test` flips its sort arrow between down and up. */
function bindArrowToggle(container: HTMLElement): void {
  container.addEventListener('click', (ev) => {
    const el = (ev.target as Element | null)?.closest?.('.test');
    if (!el || !container.contains(el)) return;
    el.querySelectorAll('.sort-down, .sort-up').forEach((icon) => {
      icon.classList.toggle('sort-down');
      icon.classList.toggle('sort-up');
    });
  });
}

let pending: Promise<unknown>[] = [];

/**
 * The screen; `resetMenu` also clears the menu's filter and resets its tab on opening, which
 * the second page name of the screen leaves as they are.
 */
export function categoriesScreen(resetMenu: boolean): ScreenDef {
  return defineScreen({
    head: () => {
      visit.remove(categoryKey);
      if (resetMenu) {
        visit.remove(pfilter);
        device.set(change_color, 'active');
      }
    },
    markup: () =>
      html`<div class="main-container categories-page">
        <header class="app-header">
          ${backArrow()}
          <h1 class="title">${device.get(res_name) ?? 'Categories'}</h1>
        </header>
        <div class="address-bar">
          <span class="loca"></span>
          <input id="address" type="text" placeholder="Delivery address" autocomplete="street-address" />
          <button type="button" class="save_address" @click=${() => void saveAddress()}>Save</button>
        </div>
        <div id="cvc" class="tiles offers"></div>
        <div class="home-categories-main-items"></div>
        <h3 class="tiles-heading">Categories</h3>
        <div class="categories-main-items tiles"></div>
      </div>`,
    ready: [
      () => {
        const loca = area('.loca');
        if (loca) render(icon(Pencil, undefined, 'pencil'), loca);
        bindArrowToggle(area('.main-container')!);
        pending = [loadOffers(), loadCategories(), loadTree()];
      },
      async () => {
        const all = pending;
        pending = [];
        await Promise.allSettled(all);
      },
    ],
  });
}

export default categoriesScreen(true);
