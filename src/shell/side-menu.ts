// The side menu `slide-out` of the home tabs and the favourite vendors screen, with its
// sign-in state: the signed-in entries (step A2), the Login/Logout entry (step A8) and the
// profile block (step C). Three different sign-in tests are used on purpose: the entries need
// `username` present (any value), the Login/Logout swap ignores `username` altogether.
//
// Screens draw `${sideMenu('<screen name>')}` in their markup. On the four home tabs it also
// draws the drawer opener (the person icon); a screen that places the opener in its own header
// draws `${menuButton()}` there and calls `sideMenu(name, { opener: false })`.
import { html, svg } from 'lit-html';
import './side-menu.css';
import { platform } from '../platform/index';
import { device, readRecord } from './keys';
import { text } from './values';
import type { UserDetails } from './types';

const HOME_TABS = ['index', 'Grocery', 'liquor', 'services'];
const WITH_REFER = ['Grocery', 'liquor', 'services', 'courier'];
const WITH_WHATSAPP = ['liquor', 'services', 'courier'];

// Small line icons drawn inline, so that they show whatever fonts the device has.
const PERSON_PATH = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7 8a7 7 0 0 1 14 0';
const EXIT_PATH = 'M10 4H5v16h5M15 8l4 4-4 4M19 12H9';

function icon(path: string): unknown {
  return html`<svg class="menu-icon" viewBox="0 0 24 24" aria-hidden="true">${svg`<path d=${path} />`}</svg>`;
}

/** The same icon built without a template, for entries rewritten in place. */
function iconNode(path: string): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const el = document.createElementNS(ns, 'svg');
  el.setAttribute('class', 'menu-icon');
  el.setAttribute('viewBox', '0 0 24 24');
  el.setAttribute('aria-hidden', 'true');
  const p = document.createElementNS(ns, 'path');
  p.setAttribute('d', path);
  el.append(p);
  return el;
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

// Links turned into Logout on this load: their tap signs out and no longer opens the sign-in
// entry screen.
const signedOutLinks = new WeakSet<Element>();

function loginTap(ev: Event): void {
  ev.preventDefault();
  if (signedOutLinks.has(ev.currentTarget as Element)) return;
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

/** Step A2: with `username` present, `loginStatus` "A" and `login` "true", every entry shows. */
export function showSignedInEntries(): void {
  if (!(device.has('username') && device.get('loginStatus') === 'A' && device.get('login') === 'true'))
    return;
  document.querySelectorAll<HTMLElement>('.profile-info').forEach((el) => {
    // older menus may hide their entries by attribute or style instead of the class
    el.classList.remove('hidden');
    el.removeAttribute('hidden');
    if (el.style.display === 'none') el.style.display = '';
  });
}

/**
 * Step A8: with `loginStatus` "A" and `login` "true" the sign-in entry reads Logout; its tap
 * then no longer opens the sign-in entry screen. Gives the links turned, on which the frame
 * binds the sign-out handlers (only when signed in).
 */
export function swapLoginEntry(): HTMLElement[] {
  if (!(device.get('loginStatus') === 'A' && device.get('login') === 'true')) return [];
  const links = [...document.querySelectorAll<HTMLElement>('.login-item')];
  for (const link of links) {
    link.replaceChildren(iconNode(EXIT_PATH), document.createTextNode(' Logout'));
    signedOutLinks.add(link);
  }
  return links;
}

/** Step C: the profile block gets the login record's name, number and e-mail as text. */
export function fillProfileBlock(): void {
  const rec = readRecord<UserDetails>('userDetails');
  if (!rec) return;
  const put = (id: string, v: unknown) => {
    const el = document.getElementById(id);
    if (el) el.textContent = text(v);
  };
  put('addName', rec.name);
  put('phoneID', rec.username);
  put('emailID', rec.email);
}
