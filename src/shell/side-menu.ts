// The side menu `slide-out` of the home tabs and the favourite vendors screen. Its sign-in
// state (steps A2, A8 and C of the frame) is drawn by side-menu-state.ts.
//
// Screens draw `${sideMenu('<screen name>')}` in their markup. On the four home tabs it also
// draws the drawer opener (the person icon); a screen that places the opener in its own header
// draws `${menuButton()}` there and calls `sideMenu(name, { opener: false })`.
import { html, svg } from 'lit-html';
import './side-menu.css';
import { platform } from '../platform/index';
import { turnedToLogout } from './side-menu-state';

export { showSignedInEntries, swapLoginEntry, fillProfileBlock } from './side-menu-state';

const HOME_TABS = ['index', 'Grocery', 'liquor', 'services'];
const WITH_REFER = ['Grocery', 'liquor', 'services', 'courier'];
const WITH_WHATSAPP = ['liquor', 'services', 'courier'];

// Small line icons drawn inline, so that they show whatever fonts the device has.
const PERSON_PATH = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7 8a7 7 0 0 1 14 0';

function icon(path: string): unknown {
  return html`<svg class="menu-icon" viewBox="0 0 24 24" aria-hidden="true">${svg`<path d=${path} />`}</svg>`;
}

/** The drawer opener: a tap slides in the side menu (set up by the page-end part). */
export function menuButton(): unknown {
  return html`<a href="#" class="button-collapse menu-button" data-activates="slide-out" aria-label="Menu"
    >${icon(PERSON_PATH)}</a
  >`;
}

function opens(name: string) {
  return (ev: Event) => {
    ev.preventDefault();
    platform.host.open(name);
  };
}

function loginTap(ev: Event): void {
  ev.preventDefault();
  if (turnedToLogout(ev.currentTarget as Element)) return;
  platform.host.open('facebook-login');
}

/** One menu entry that opens a screen; `signedIn` entries are hidden until step A2. */
export function entry(label: string, screen: string, signedIn: boolean, cls = ''): unknown {
  return html`<li class="profile-info ${signedIn ? 'hidden' : ''} ${cls}">
    <a href="#" data-open=${screen} @click=${opens(screen)}>${label}</a>
  </li>`;
}

/** The side menu's markup for one screen. */
export function sideMenu(screen: string, opts: { opener?: boolean } = {}): unknown {
  const opener = opts.opener ?? HOME_TABS.includes(screen);
  return html`${opener ? menuButton() : ''}
    <ul id="slide-out" class="side-nav">
      <li><a href="#" class="menu-back">BACK</a></li>
      <li class="profile-info hidden profile-block">
        <div class="profile-name-row">
          <span id="addName" class="profile-name"></span>
          <a href="#" class="btn profile-edit" data-open="update_profile" @click=${opens('update_profile')}
            >EDIT</a
          >
        </div>
        <div id="phoneID" class="muted"></div>
        <div id="emailID" class="muted"></div>
      </li>
      ${entry('Address', 'user_addresses', true)} ${entry('Favourite Products', 'favourite_products', true)}
      ${entry('Favourite Restaurants', 'favourite_restaurants', true)} ${entry('My Order', 'all_order', true)}
      ${
        WITH_REFER.includes(screen)
          ? html`<li class="profile-info hidden"><a href="#" class="referToWhatsapp">Refer</a></li>`
          : ''
      }
      ${
        WITH_WHATSAPP.includes(screen)
          ? html`<li class="profile-info hidden">
              <a href="#" class="orderToWhatsapp" @click=${(e: Event) => e.preventDefault()}
                >Order on Whatsapp</a
              >
            </li>`
          : ''
      }
      ${entry('Terms and Conditions', 'terms', false)} ${entry('Privacy Policy', 'privacy', false)}
      ${entry('Contact Us', 'contact', true)} ${entry('About Us', 'about', false)} ${loginEntry()}
    </ul>`;
}

/** The sign-in entry, which step A8 turns into Logout when signed in. */
export function loginEntry(): unknown {
  return html`<li>
    <a href="facebook-login.html" class="login-item" @click=${loginTap}>${icon(PERSON_PATH)} Login</a>
  </li>`;
}
