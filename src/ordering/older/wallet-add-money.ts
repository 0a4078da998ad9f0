// Add money to the wallet: the balance, quick amounts, the amount box and Process, which
// records the top-up and opens its payment page (see ../payment.ts).
import { html } from 'lit-html';
import './payments.css';
import { defineScreen } from '../../shell/frame';
import { backArrow } from '../../shell/nav';
import { drawWalletBalance } from '../payment';
import { icon, Wallet } from '../../shell/icons';

const QUICK_AMOUNTS = ['100', '500', '1000'];

function markup() {
  return html`<header class="app-header">
      ${backArrow()}
      <h1 class="title">Add Money</h1>
    </header>
    <div id="main-container" class="wallet-page">
      ${icon(Wallet, undefined, 'wallet-picture')}
      <div>Wallet Balance: ₹<span class="wallet-balance">0</span></div>
      <div class="wallet-top-up">
        <div class="wallet-quick">
          ${QUICK_AMOUNTS.map((a) => html`<button class="btn wallet-button" value=${a}>${a}</button>`)}
        </div>
        <div class="wallet-amount-block">
          <input type="number" name="wallet-amount" placeholder="Enter recharge amount" />
          <button class="btn addToWallet">Process</button>
        </div>
      </div>
    </div>`;
}

export default defineScreen({ markup, ready: [() => drawWalletBalance()] });
