// An older checkout screen: back arrow only, the address with a Pin box, the delivery time and
// cash payment (online payment shown but not offered).
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { backArrow } from '../../shell/nav';
import { pageHeading } from '../../shell/page-heading';
import { MANUAL_PAYMENT_NOTE, olderCheckoutContent, olderCheckoutReady } from './older-checkout';

function markup() {
  return html`<header class="app-header">${pageHeading()}${backArrow()}</header>
    ${olderCheckoutContent({
      addressHeading: true,
      paymentHeading: 'Payment Methods',
      payments: [
        { label: 'Online Payment', value: 'online', disabled: true },
        { label: 'COD', value: 'COD' },
      ],
      paymentNote: MANUAL_PAYMENT_NOTE,
    })}`;
}

export default defineScreen({ markup, ready: [olderCheckoutReady] });
