// The guest details screen: name and mobile number; Continue asks for a code to verify the
// number and moves on to the code screen.
import { html, svg } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { userDetails } from '../../shell/keys';
import { text } from '../../shell/values';
import { loginActive } from '../../shell/session';
import { sendPhoneOtp } from './phone';
import { backHeader, field, valueOf } from '../parts';
import { readRecord } from '../../shell/store';

// the country flag beside the fixed prefix
const flag = svg`<svg class="flag" width="21" height="14" viewBox="0 0 21 14" aria-hidden="true">
  <rect width="21" height="14.01" fill="#138808" /><rect width="21" height="9.34" fill="#fff" />
  <rect width="21" height="4.67" fill="#f93" /><circle cx="10.5" cy="7" r="1.9" fill="none" stroke="#008" stroke-width="0.6" />
</svg>`;

export default defineScreen({
  markup: () =>
    html`${backHeader('Personal Details')}
      <div id="main-container" class="main-container account-page">
        ${field('name', 'Name', { value: loginActive() ? text(readRecord(userDetails)?.name) : '' })}
        <div class="prefix-row">
          <span class="prefix" aria-label="India +91">${flag} +91</span>
          ${field('mobile', 'Mobile No.', { type: 'number' })}
        </div>
        <button
          type="button"
          class="sent-otp wide"
          @click=${() => sendPhoneOtp(valueOf('name'), valueOf('mobile'))}
        >
          Continue
        </button>
      </div>`,
});
