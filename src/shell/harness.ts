// A small screen with the full frame, used by the browser tests of the harness: it stores a
// value on each store, posts a form and shows the reply.
import { html, render } from 'lit-html';
import { defineScreen } from './frame';
import { request } from './api';
import { harness, visitHarness } from './keys';
import { sideMenu } from './side-menu';
import { device, visit } from './store';

/**
 * The text goes in through a template value, so markup characters in a reply appear as written and
 * are not parsed as HTML. Each call replaces the previous result.
 */
function show(text: string): void {
  render(html`${text}`, document.getElementById('result')!);
}

/**
 * Reads the endpoint name at the moment of the click, so a test can type another name before
 * pressing Send.
 */
async function send(): Promise<void> {
  const name = (document.getElementById('endpoint') as HTMLInputElement).value;
  // The second value holds spaces and an ampersand, characters with a meaning in form encoding, so
  // an echoed reply shows whether they survived the trip as one field.
  const res = await request(name, [
    ['first', 'one'],
    ['second', 'two & three'],
    ['third', 'drei'],
  ]);
  // The reply's data is read on success and its reason on failure; the leading word tells the two
  // outcomes apart on the page.
  show(res.ok ? `ok ${JSON.stringify(res.data)}` : `failed ${res.reason}`);
}

/** Marks one of the screen's own steps on the page's timeline. */
const mark = (name: string) => () => performance.mark(`screen:${name}`);

/**
 * Each hook leaves a performance mark such as screen:ready, from which the order of the steps can
 * be read.
 */
export default defineScreen({
  ready: [mark('ready')],
  readyAfter: [mark('readyAfter')],
  deviceReady: [mark('deviceReady')],
  // The stored values are read while the markup is built, with an empty text when a key is absent.
  // Pressing Store writes both stores but does not redraw, so the new values show once the markup
  // is built again.
  markup: () =>
    html`<header class="app-header">
        ${sideMenu('harness', { opener: true })}
        <h1 class="title">Harness</h1>
      </header>
      <div id="demo" class="slider">
        <a
          href="#"
          class="goto_res"
          data-id="7"
          data-res_name="Banner Vendor"
          data-restaturant_em="banner@vendor.test"
          >Banner</a
        >
      </div>
      <div id="sort_item">
        <a href="#" class="sort" value="">All</a>
        <a href="#" class="sort" value="V">Veg</a>
        <a href="#" class="sort" value="NV">Non-Veg</a>
      </div>
      <div id="main-container" class="main-container card">
        <a href="#" class="order_detail" data-id="order-abc">View Details</a>
        <p>Device: <span id="device-value">${device.get(harness) ?? ''}</span></p>
        <p>Visit: <span id="visit-value">${visit.get(visitHarness) ?? ''}</span></p>
        <input id="endpoint" value="echo_fields" />
        <button id="send" @click=${send}>Send</button>
        <button id="store" @click=${() => (device.set(harness, 'kept'), visit.set(visitHarness, 'visit'))}>
          Store
        </button>
        <p id="result"></p>
      </div>`,
});
