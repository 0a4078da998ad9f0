// Wallet History: the wallet's top-ups and the orders paid from it, newest first.
import { html, render } from 'lit-html';
import './payments.css';
import { request, logFailure } from '../../shell/api';
import { defineScreen } from '../../shell/frame';
import { userDetails } from '../../shell/keys';
import { loginFlagSet } from '../../shell/session';
import { backArrow } from '../../shell/nav';
import { text } from '../../shell/values';
import { readRecord } from '../../shell/store';

/**
 * Every field is optional and unknown because the filter in `loadHistory` proves only that an
 * entry is an object.
 */
interface WalletEntry {
  uniqueId?: unknown;
  kind?: unknown;
  amount?: unknown;
  status?: unknown;
  created_at?: unknown;
}

/**
 * Takes milliseconds since 1970, as a number or as digits in text, and shows them in the device's
 * locale and time zone. A value that is no number gives empty text instead of "Invalid Date".
 */
function when(ms: unknown): string {
  const d = new Date(Number(ms));
  return Number.isFinite(d.getTime()) ? d.toLocaleString() : '';
}

/**
 * Entries are drawn in the order received; nothing is sorted here, so newest first rests on the
 * reply.
 */
export function historyList(entries: WalletEntry[]): unknown {
  if (entries.length === 0) return html`<p class="muted wallet-empty">No wallet transactions yet.</p>`;
  return entries.map(
    (e) =>
      html`<div class="card wallet-entry">
        <div>
          <div class="wallet-kind">${text(e.kind)}</div>
          <div class="muted">${when(e.created_at)}</div>
        </div>
        <div>
          <div class="price">₹ ${text(e.amount)}</div>
          <div class="muted wallet-status">${text(e.status)}</div>
        </div>
      </div>`,
  );
}

async function loadHistory(): Promise<void> {
  const list = document.getElementById('wallet-history-list');
  if (!list) return;
  // Checked before the request, so nothing is sent for a customer who is not logged in.
  if (!loginFlagSet()) {
    render(html`<p class="muted">Please login to see your wallet.</p>`, list);
    return;
  }
  // The record may be missing even with the login flag set; the optional reads below allow for
  // that.
  const user = readRecord(userDetails);
  const res = await request('wallet_history', [
    ['email', text(user?.email)],
    ['phone', text(user?.phone)],
  ]);
  // A failure gets its own message, so it cannot be mistaken for an empty wallet.
  if (!res.ok) {
    logFailure('wallet_history', res);
    render(html`<p class="muted">The wallet history could not be loaded.</p>`, list);
    return;
  }
  // A reply that is not a list counts as no entries, and items that are not objects are dropped:
  // `[null, {amount: 5}]` draws one card.
  const entries = Array.isArray(res.data)
    ? (res.data as unknown[]).filter((e): e is WalletEntry => !!e && typeof e === 'object')
    : [];
  render(historyList(entries), list);
}

function markup() {
  return html`<header class="app-header">
      ${backArrow()}
      <h1 class="title">Wallet History</h1>
    </header>
    <div id="main-container" class="wallet-page"><div id="wallet-history-list"></div></div>`;
}

export default defineScreen({ markup, ready: [loadHistory] });
