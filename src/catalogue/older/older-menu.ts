// The side menu and header that the older search screens and the older product list share:
// the drawer with Home, the signed-in entries, MyCart, Contact, About and Login, and a header
// with the drawer opener, the title and a cart button with the cart badge.
import { html } from 'lit-html';
import { platform } from '../../platform/index';
import { loginActive } from '../../shell/session';
import { menuButton } from '../../shell/side-menu';
import { opens } from '../../shell/opens';
import { icon, ShoppingCart } from '../../shell/icons';

/** While signed in the frame has turned the entry into Logout, whose tap signs out instead. */
function loginTap(ev: Event): void {
  ev.preventDefault();
  if (loginActive()) return;
  platform.host.open('login');
}

function entry(label: string, screen: string, signedIn = false): unknown {
  return html`<li class=${signedIn ? 'profile-info hidden' : ''}>
    <a href="#" data-open=${screen} @click=${opens(screen)}>${label}</a>
  </li>`;
}

/** The drawer, headed by the app's logo and `brand`. */
export function olderSideMenu(brand: string): unknown {
  return html`<div id="slide-out" class="side-nav older-menu">
    <ul>
      <li class="older-menu-brand">
        <img
          src="img/logo1.png"
          alt=""
          class="older-menu-logo"
          width="96"
          height="96"
          loading="lazy"
          decoding="async"
        />
        <span>${brand}</span>
      </li>
      ${entry('Home', 'index')} ${entry('My Profile', 'update_profile', true)}
      ${entry('My Orders', 'order', true)} ${entry('MyCart', 'cart')} ${entry('Contact', 'contact')}
      ${entry('About', 'about')}
      <li><a href="login.html" class="login-item" @click=${loginTap}>Login</a></li>
    </ul>
  </div>`;
}

/** The header: drawer opener, title and the cart button with the frame's badge. */
export function olderHeader(title: string): unknown {
  return html`<header class="app-header older-header">
    ${menuButton()}
    <h1 class="title">${title}</h1>
    <a href="#" class="older-cart-button" aria-label="Cart" @click=${opens('cart')}
      >${icon(ShoppingCart)}<span class="cart-badge badge-count" style="display:none">0</span></a
    >
  </header>`;
}
