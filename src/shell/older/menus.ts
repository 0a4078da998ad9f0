// The side menus and header of the older account and review screens. Entries marked signed-in stay hidden
// until the frame shows them; the sign-in entry opens its screen until the frame turns it into
// Logout and binds the sign-out on it.
import { html } from 'lit-html';
import { platform } from '../../platform/index';
import { menuButton } from '../side-menu';
import { opens } from '../opens';

export interface MenuEntry {
  label: string;
  screen: string;
  signedIn?: boolean;
}

function loginTap(screen: string) {
  return (ev: Event) => {
    ev.preventDefault();
    // once the frame has turned the entry into Logout, its own sign-out handler acts
    if ((ev.currentTarget as Element).textContent?.trim() !== 'Logout') platform.host.open(screen);
  };
}

/** A side menu `slide-out` with the given entries and a sign-in entry at the end. */
export function olderMenu(
  entries: MenuEntry[],
  login: { label: string; screen: string },
  header: unknown = '',
): unknown {
  return html`<div id="slide-out" class="side-nav">
    <ul>
      ${header}
      ${entries.map(
        (e) =>
          html`<li class="profile-info ${e.signedIn ? 'hidden' : ''}">
            <a href="${e.screen}.html" @click=${opens(e.screen)}>${e.label}</a>
          </li>`,
      )}
      <li>
        <a href="${login.screen}.html" class="login-item" @click=${loginTap(login.screen)}>${login.label}</a>
      </li>
    </ul>
  </div>`;
}

/** A header with the menu button and a title. */
export function menuHeader(title: string, extra: unknown = ''): unknown {
  return html`<header class="app-header">
    ${menuButton()}
    <h1 class="title">${title}</h1>
    ${extra}
  </header>`;
}

/** The side menu of the vendor registration screens. */
export function vendorMenu(): unknown {
  return olderMenu(
    [
      { label: 'Home', screen: 'index' },
      { label: 'My Profile', screen: 'update_profile', signedIn: true },
      { label: 'My Orders', screen: 'order', signedIn: true },
      { label: 'MyCart', screen: 'cart' },
      { label: 'Contact', screen: 'contact' },
      { label: 'About', screen: 'about' },
    ],
    { label: 'Login', screen: 'login' },
    html`<li class="menu-head">
      <img src="img/logo1.png" alt="" width="96" height="96" loading="lazy" decoding="async" /><span
        >Quintark</span
      >
    </li>`,
  );
}
