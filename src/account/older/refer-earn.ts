// Refer and earn: the customer's referral code (the mobile number), the earnings so far and
// the reward per friend, with a share of the code.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { request, logFailure } from '../../shell/api';
import { userDetails } from '../../shell/keys';
import { settings } from '../../shell/settings';
import { text } from '../../shell/values';
import { backHeader } from '../parts';
import { share } from '../refer';
import '../profile.css';
import { icon, Send } from '../../shell/icons';
import { ref_amount } from '../shared/keys';
import { device, readRecord } from '../../shell/store';

const INITIAL_AMOUNT = '200';

function put(id: string, value: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = value;
}

/** The ready step: the code, then the earnings and the reward from the backend. */
export async function loadReferral(): Promise<void> {
  const rec = readRecord(userDetails);
  if (!rec) return;
  const code = document.getElementById('referral-code') as HTMLInputElement | null;
  if (code) code.value = text(rec.phone);
  const [wallet, amount] = await Promise.all([
    request('fetch_user_wallet', [['username', text(rec.username)]]),
    request('fetch_refer_amount', []),
  ]);
  if (!wallet.ok) logFailure('fetch_user_wallet', wallet);
  else if (wallet.data !== null)
    put('referral-earnings', text((wallet.data as { referral_amount?: unknown }).referral_amount));
  if (!amount.ok) logFailure('fetch_refer_amount', amount);
  else {
    const value = text((amount.data as { refer_amount?: unknown } | null)?.refer_amount);
    put('refer-amount', value);
    device.set(ref_amount, value);
  }
}

/** The share icon: one message with the reward, the code and the store link. */
export function shareReferral(): void {
  const rec = readRecord(userDetails);
  if (!rec) return;
  // before any reply is stored, the reward shown on the screen is the one offered
  const amount = device.get(ref_amount) ?? INITIAL_AMOUNT;
  const username = text(rec.username);
  share({
    message:
      `I want to give you Rs.${amount}  wallet cashback on Lumbrix ! Become a Lumbrix ! like me & get ` +
      `Rs.${amount} cashback on your first order if you sign up using my referral code ${username} ` +
      `or just click this link to order ${settings.referEarnStorePageUrl}`,
    subject: '',
    url: '',
    chooserTitle: '',
  });
}

export default defineScreen({
  markup: () =>
    html`${backHeader('Refer and Earn')}
      <div id="main-container" class="main-container account-page refer-page">
        <img
          class="refer-picture"
          src="img/notification.png"
          alt=""
          width="96"
          height="96"
          decoding="async"
        />
        <p>Total referral earnings: Rs <span id="referral-earnings">0</span></p>
        <p>
          Refer your friends and get Rs.<span id="refer-amount">${INITIAL_AMOUNT}</span> when they complete
          first order with Lumbrix.
        </p>
        <h4>Your referral code</h4>
        <div class="code-row">
          <input id="referral-code" readonly aria-label="Your referral code" />
          <a
            href="#"
            class="share-referral"
            aria-label="Share"
            @click=${(e: Event) => {
              e.preventDefault();
              shareReferral();
            }}
            >${icon(Send)}</a
          >
        </div>
      </div>`,
  ready: [loadReferral],
});
