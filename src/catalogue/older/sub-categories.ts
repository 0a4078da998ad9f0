// The sub-category screens: the sub-categories of the category chosen on the categories
// screen, asked for when the device is ready, as a strip of names (`sub_cat`) or a grid of
// picture tiles (`sub_cat2`). A tap is the vendor menu's sub-category tap, which reloads.
import { html } from 'lit-html';
import { defineScreen, type ScreenDef } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { pfilter } from '../../shell/keys';
import { parseJson, text } from '../../shell/values';
import { subCatProduct } from '../restaurants_product';
import { fill } from './products-steppers';
import { records } from '../shared/search-tools';
import { backArrow } from '../../shell/nav';
import './older.css';
import { cate_name, categoryy } from '../shared/keys';
import { device, visit } from '../../shell/store';
import { opens } from '../../shell/opens';

export interface SubCategory {
  category_code?: unknown;
  name?: unknown;
  photo_link?: unknown;
}

/** The chosen category's code, or undefined when no category was chosen in this visit. */
function chosenCategory(): string | undefined {
  const c = parseJson<unknown>(visit.get(categoryy));
  return c && typeof c === 'object'
    ? text((c as { category_subcatt_code?: unknown }).category_subcatt_code)
    : undefined;
}

function onEntry(ev: Event): void {
  ev.preventDefault();
  subCatProduct(ev.currentTarget as Element);
}

/** An entry carrying the sub-category as the tap reads it. */
export function entry(s: SubCategory, body: unknown, cls: string): unknown {
  return html`<a
    href="#"
    class=${cls}
    data-subcat_code=${text(s.category_code)}
    data-subcat_name=${text(s.name)}
    data-subcat_level="2"
    @click=${onEntry}
    >${body}</a
  >`;
}

export interface SubCategoryScreen {
  /** What the list area shows before the reply. */
  initial: () => unknown;
  /** What the reply's entries become. */
  draw: (list: SubCategory[]) => unknown;
}

function footerTab(label: string, screen: string): unknown {
  return html`<a href="#" class="footer-entry" @click=${opens(screen)}>${label}</a>`;
}

export function subCategoryScreen(s: SubCategoryScreen): ScreenDef {
  return defineScreen({
    head: () => visit.remove(pfilter),
    markup: () =>
      html`<header class="app-header">
          ${backArrow()}
          <h1 class="title">${device.get(cate_name) ?? ''}</h1>
        </header>
        <div class="main-container sub-categories">
          <div id="sub-categories">${s.initial()}</div>
        </div>
        <nav class="footer-bar older-footer">
          ${footerTab('Food', 'index')} ${footerTab('GROCERY', 'Grocery')} ${footerTab('CART', 'cart')}
          ${footerTab('SERVICES', 'services')} ${footerTab('COURIER', 'courier')}
        </nav>`,
    deviceReady: [
      async () => {
        const code = chosenCategory();
        if (code === undefined) return;
        const res = await request('fetch_sub_category', [
          ['code', code],
          ['leve', '2'],
        ]);
        if (!res.ok) return logFailure('fetch_sub_category', res);
        fill(document.getElementById('sub-categories')!, s.draw(records<SubCategory>(res.data)));
      },
    ],
  });
}
