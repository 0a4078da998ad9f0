// The side menu `slide-out` of the home tabs and the favourite vendors screen. Its sign-in
// state (steps A2, A8 and C of the frame) is drawn by side-menu-state.ts.
//
// Screens draw `${sideMenu('<screen name>')}` in their markup. On the four home tabs it also
// draws the drawer opener (the person icon); a screen that places the opener in its own header
// draws `${menuButton()}` there and calls `sideMenu(name, { opener: false })`.
import { html } from 'lit-html';
import './side-menu.css';
import { platform } from '../platform/index';
import { turnedToLogout } from './side-menu-state';
import { icon, User } from './icons';
import { opens } from './opens';

export { showSignedInEntries, swapLoginEntry, fillProfileBlock } from './side-menu-state';

const HOME_TABS = ['index', 'Grocery', 'liquor', 'services'];
const WITH_REFER = ['Grocery', 'liquor', 'services', 'courier'];
const WITH_WHATSAPP = ['liquor', 'services', 'courier'];

/** The drawer opener: a tap slides in the side menu (set up by the page-end part). */
export function menuButton(): unknown {
  return html`<a href="#" class="button-collapse menu-button" data-activates="slide-out" aria-label="Menu"
    >${icon(User, undefined, 'menu-icon')}</a
  >`;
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
    <div id="slide-out" class="side-nav">
      <ul>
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
        ${entry('Favourite Restaurants', 'favourite_restaurants', true)}
        ${entry('My Order', 'all_order', true)}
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
      </ul>
    </div>`;
}

/** The sign-in entry, which step A8 turns into Logout when signed in. */
export function loginEntry(): unknown {
  return html`<li>
    <a href="facebook-login.html" class="login-item" @click=${loginTap}
      >${icon(User, undefined, 'menu-icon')} Login</a
    >
  </li>`;
}
