// An older checkout screen with a side menu and a sign-in guard: the address, the delivery
// time and a choice of online, wallet or cash payment.
import { html } from 'lit-html';
import { platform } from '../../platform/index';
import { defineScreen } from '../../shell/frame';
import { opens } from '../../shell/opens';
import { icon, ShoppingCart } from '../../shell/icons';
import { loginFlagSet } from '../../shell/session';
import { menuButton } from '../../shell/side-menu';
import { olderCheckoutContent, olderCheckoutReady } from './older-checkout';

/**
 * Exported so that older-checkout.test.ts can match the alert by the same text.
 */
export const CHECKOUT_SIGN_IN = 'Please Login For checkout.';

async function requireLogin(): Promise<void> {
  if (loginFlagSet()) return;
  await platform.dialogs.alert(CHECKOUT_SIGN_IN);
  platform.host.open('login');
}

/** The Login entry opens the sign-in screen until the frame has turned it into Logout. */
function loginEntry(e: Event): void {
  e.preventDefault();
  // The text is matched by part, so spaces or an icon around "Logout" do not matter.
  if ((e.currentTarget as Element).textContent?.includes('Logout')) return;
  platform.host.open('login');
}

/**
 * With `signedIn` the entry is drawn with the `hidden` class whatever the login state is, since
 * the flag is fixed in the markup and not read from the store.
 */
function entry(label: string, screen: string, signedIn = false): unknown {
  return html`<li class=${signedIn ? 'profile-info hidden' : ''}>
    <a href="#" data-open=${screen} @click=${opens(screen)}>${label}</a>
  </li>`;
}

function menu(): unknown {
  return html`<div id="slide-out" class="side-nav">
    <ul>
      <li class="profile-block"><span class="profile-name">Quintark</span></li>
      ${entry('Home', 'index')} ${entry('My Profile', 'update_profile', true)}
      ${entry('My Orders', 'order', true)} ${entry('MyCart', 'cart')} ${entry('Contact', 'contact')}
      ${entry('About', 'about')}
      <li><a href="#" class="login-item" @click=${loginEntry}>Login</a></li>
    </ul>
  </div>`;
}

function markup() {
  return html`<header class="app-header">
      ${menuButton()}
      <h1 class="title">Checkout</h1>
      <a href="#" class="header-info cart-button" aria-label="Cart" @click=${opens('cart')}
        >${icon(ShoppingCart)}</a
      >
    </header>
    ${menu()}
    ${olderCheckoutContent({
      addressHeading: false,
      paymentHeading: 'Payment',
      payments: [
        { label: 'Online Payment', value: 'online' },
        { label: 'Wallet', value: 'wallet' },
        { label: 'COD', value: 'COD' },
      ],
    })}`;
}

/**
 * Both steps need the markup in the page; the sign-in check is listed before the address is filled
 * in.
 */
export default defineScreen({ markup, ready: [requireLogin, olderCheckoutReady] });
