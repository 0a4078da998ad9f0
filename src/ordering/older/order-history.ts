// What the older order tables share: the sign-in test that sends a signed-out customer to
// `login`, the order list asked with the whole login record, and the reading of its dates.
import { html, render } from 'lit-html';
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { userDetails } from '../../shell/keys';
import { loginFlagSet } from '../../shell/session';
import { backArrow } from '../../shell/nav';
import { text } from '../../shell/values';
import type { UserDetails } from '../../shell/types';
import { readRecord } from '../../shell/store';

/** One order of the older order list. */
export interface OrderHistoryEntry {
  id?: string | number;
  uniqueId?: string;
  amount?: string | number;
  order_date?: string;
  order_status?: string;
  vendor_id?: string;
  vendor_name?: string;
  delivery_person?: string;
  delivery_phone?: string;
  delivery_boy?: string;
}

/** The older screens' sign-in test: `login` exactly "true", else `login` opens and this is false. */
export function loginOrOpen(): boolean {
  if (loginFlagSet()) return true;
  platform.host.open('login');
  return false;
}

/** Every member of the login record as a form field of the same name. */
export function recordFields(rec: UserDetails | undefined): Array<[string, string]> {
  if (!rec) return [];
  return Object.entries(rec).map(([k, v]) => [
    k,
    v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v),
  ]);
}

/**
 * The customer's orders under `base`, with the loader shown while the request runs; undefined
 * when the request failed (it is logged).
 */
export async function fetchOrderHistory(base: string): Promise<OrderHistoryEntry[] | undefined> {
  platform.dialogs.showLoader();
  let res;
  try {
    res = await request('fetch_orders', recordFields(readRecord(userDetails)), { base });
  } finally {
    platform.dialogs.hideLoader();
  }
  if (!res.ok) {
    logFailure('fetch_orders', res);
    return undefined;
  }
  if (!Array.isArray(res.data)) {
    platform.log.error('fetch_orders gave no list');
    return undefined;
  }
  return (res.data as unknown[]).filter(
    (e): e is OrderHistoryEntry => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

/** The day of an order date as day-month-year: "2020-03-05 12:00:00" shows "05-03-2020". */
export function orderDay(orderDate: unknown): string {
  const day = text(orderDate).split(' ')[0];
  return day.split('-').reverse().join('-');
}

/** "View": the order's id goes with the tap to the older order details. */
export function viewButton(e: OrderHistoryEntry): unknown {
  return html`<a href="#" class="btn order_details" data-order=${text(e.uniqueId)}>View</a>`;
}

/** The header of the older screens: back arrow, title and what else the screen puts there. */
export function olderHeader(title: string, extra: unknown = ''): unknown {
  return html`<header class="app-header">
    ${backArrow()}
    <h1 class="title">${title}</h1>
    ${extra}
  </header>`;
}

/** The table of an older order screen: its headings over the body that the order rows fill. */
export function orderTable(headings: string[]): unknown {
  return html`<div id="main-container" class="older-page">
    <table class="older-table">
      <thead>
        <tr>
          ${headings.map((h) => html`<th>${h}</th>`)}
        </tr>
      </thead>
      <tbody id="order-rows"></tbody>
    </table>
  </div>`;
}

/** The body of the order table. */
export function orderRows(): HTMLElement | null {
  return document.getElementById('order-rows');
}

/** Signed in: the order list under `base` replaces the table's rows; a failed request leaves them. */
export async function drawOrderHistory(
  base: string,
  row: (e: OrderHistoryEntry, i: number) => unknown,
): Promise<void> {
  if (!loginOrOpen()) return;
  const orders = await fetchOrderHistory(base);
  const body = orderRows();
  if (orders && body) render(orders.map(row), body);
}
