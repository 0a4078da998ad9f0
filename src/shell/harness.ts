// A small screen with the full frame, used by the browser tests of the harness: it stores a
// value on each store, posts a form and shows the reply.
import { html, render } from 'lit-html';
import { defineScreen } from './frame';
import { request } from './api';
import { device, visit } from './keys';

function show(text: string): void {
  render(html`${text}`, document.getElementById('result')!);
}

async function send(): Promise<void> {
  const name = (document.getElementById('endpoint') as HTMLInputElement).value;
  const res = await request(name, [
    ['first', 'one'],
    ['second', 'two & three'],
    ['third', 'drei'],
  ]);
  show(res.ok ? `ok ${JSON.stringify(res.data)}` : `failed ${res.reason}`);
}

export default defineScreen({
  markup: () =>
    html`<div id="main-container" class="card">
      <p>Device: <span id="device-value">${device.get('harness') ?? ''}</span></p>
      <p>Visit: <span id="visit-value">${visit.get('harness') ?? ''}</span></p>
      <input id="endpoint" value="echo_fields" />
      <button id="send" @click=${send}>Send</button>
      <button id="store" @click=${() => (device.set('harness', 'kept'), visit.set('harness', 'visit'))}>
        Store
      </button>
      <p id="result"></p>
    </div>`,
});
