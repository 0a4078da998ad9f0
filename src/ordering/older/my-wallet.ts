// My Wallet: the wallet balance with the way to add money and to the wallet's history. The
// buttons are the frame's wallet handlers, bound inside the main container.
import { html } from 'lit-html';
import './payments.css';
import { defineScreen } from '../../shell/frame';
import { backArrow } from '../../shell/nav';
import { opens } from '../../shell/opens';
import { drawWalletBalance } from '../payment';
import { icon, Info } from '../../shell/icons';

/** A balance as shown in the circle: two decimals when it is a number. */
export function shownBalance(balance: string): string {
  const n = Number(balance);
  return balance.trim() !== '' && Number.isFinite(n) ? n.toFixed(2) : balance;
}

function markup() {
  return html`<header class="app-header">
      ${backArrow()}
      <h1 class="title">My Wallet</h1>
      <a href="#" class="header-info" aria-label="About" @click=${opens('about')}>${icon(Info)}</a>
    </header>
    <div id="main-container" class="wallet-page">
      <div class="wallet-circle">
        <span class="wallet-balance">0.00</span>
        <span class="muted">Available Balance</span>
      </div>
      <div class="wallet-actions">
        <button class="btn wallet-add-money">Add Money</button>
        <button class="btn wallet-history">Wallet History</button>
      </div>
    </div>`;
}

export default defineScreen({ markup, ready: [() => drawWalletBalance(shownBalance)] });
