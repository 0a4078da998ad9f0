// The guest details screen: name and mobile number; Continue asks for a code to verify the
// number and moves on to the code screen.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { readRecord } from '../shell/keys';
import { text } from '../shell/values';
import type { UserDetails } from '../shell/types';
import { signedIn } from './signin';
import { sendPhoneOtp } from './phone';
import { backHeader, field, valueOf } from './parts';

export default defineScreen({
  markup: () =>
    html`${backHeader('Personal Details')}
      <div id="main-container" class="main-container account-page">
        ${field('name', 'Name', { value: signedIn() ? text(readRecord<UserDetails>('userDetails')?.name) : '' })}
        <div class="prefix-row">
          <span class="prefix" aria-label="India +91">&#127470;&#127475; +91</span>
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
