// The older profile screen: the customer's name, city and picture, and three tabs: the order
// history, the wallet balance and reviews. It reloads itself every minute while open.
import { html, render } from 'lit-html';
import './older.css';
import { platform } from '../../platform/index';
import { tabs } from '../../platform/kit';
import { request, logFailure } from '../../shell/api';
import { defineScreen } from '../../shell/frame';
import { cityName, userDetails } from '../../shell/keys';
import { picture } from '../../shell/settings';
import { text } from '../../shell/values';
import type { UserDetails } from '../../shell/types';
import { opens } from '../../shell/opens';
import { Bell, icon, MapPin, Share2 } from '../../shell/icons';
import '../account.css';
import { menuHeader, olderMenu } from '../../shell/older/menus';
import { orderTime } from './order-time';
import defaultPicture from '../../ordering/shared/boy1.png';
import { loginActive, loginFlagSet } from '../../shell/session';
import { device, readRecord } from '../../shell/store';

/**
 * Draws the screen with empty slots, then fills them by element id from the stored login record
 * and from two backend requests. `profileReady` is the gate: signed out, it opens the sign-in
 * screen; signed in, it fills the head from storage and runs `orderHistory` and `walletBalance`
 * side by side on the same record. The tabs only show or hide panels already in the page, so a
 * switch asks nothing of the backend. `scheduleReload` sets one timer per load, and the reload it
 * causes is what brings newer orders and a newer balance.
 */
export const PROFILE_RELOAD_MS = 60000;
/**
 * Compared letter for letter with `order_status`, so a changed spelling here alone would make the
 * delivery line vanish from assigned orders.
 */
export const ASSIGNED = 'Your Order has been assign to delivery boy';

/**
 * The reply is cast to this shape without a check, hence optional, unknown fields; `orderRow`
 * passes each one it shows through `text`.
 */
interface OlderOrder {
  order_date?: unknown;
  order_status?: unknown;
  delivery_person?: unknown;
  delivery_phone?: unknown;
  delivery_boy?: unknown;
  amount?: unknown;
  uniqueId?: unknown;
}

function orderRow(o: OlderOrder): unknown {
  // Both conditions must hold. `delivery_person` only decides whether the line appears; the line
  // itself shows `delivery_phone` and `delivery_boy`.
  const assigned = o.order_status === ASSIGNED && text(o.delivery_person) !== '';
  return html`<div class="older-order">
    <hr />
    <div class="muted">ORDERED ON</div>
    <div class="order-time">${orderTime(text(o.order_date))}</div>
    <div>Order Status: <span class="order-status">${text(o.order_status)}</span></div>
    ${
      assigned
        ? html`<div class="delivery-person">
            Delivery Person: ${text(o.delivery_phone)}, ${text(o.delivery_boy)}
          </div>`
        : ''
    }
    <div class="row">
      <span class="muted">TOTAL AMOUNT</span>
      <span class="price">&#8377;${text(o.amount)}</span>
      <a href="#" class="order_details" data-order=${text(o.uniqueId)}>View Details</a>
    </div>
  </div>`;
}

/** The order history: every member of the login record goes with the request. */
export async function orderHistory(rec: UserDetails): Promise<void> {
  // Turns the record into name and text pairs. An empty record gives an empty list, and the
  // request still goes out.
  const res = await request(
    'fetch_orders',
    Object.entries(rec).map(([k, v]): [string, string] => [k, text(v)]),
  );
  const box = document.getElementById('order-history');
  // A failed request is logged and leaves the panel as it stands, without a message to the
  // customer.
  if (!res.ok) {
    logFailure('fetch_orders', res);
    return;
  }
  // A reply that is not a list, null included, counts as no orders and draws an empty panel
  // instead of throwing in `map`.
  const orders = Array.isArray(res.data) ? (res.data as OlderOrder[]) : [];
  if (box) render(html`${orders.map(orderRow)}`, box);
}

/** The wallet circle: the balance, or 0 when the reply carries none. */
export async function walletBalance(rec: UserDetails): Promise<void> {
  // A second login test besides the one in `profileReady`: without the flag no request goes out
  // and the circle stays blank, not 0.
  if (!loginFlagSet()) return;
  const res = await request('check_wallet_balance', [
    ['email', text(rec.email)],
    ['phone', text(rec.phone)],
  ]);
  if (!res.ok) {
    logFailure('check_wallet_balance', res);
    return;
  }
  // The optional chaining covers a null reply, which then counts as having no balance.
  const balance = (res.data as { balance?: unknown } | null)?.balance;
  const box = document.getElementById('wallet-balance');
  // Only undefined and null become 0, so a null reply shows "₹ 0"; any other value is shown as
  // `text` gives it.
  if (box) box.textContent = `₹ ${balance === undefined || balance === null ? 0 : text(balance)}`;
}

/** The screen's steps: a signed-out customer goes to sign-in and nothing is asked. */
export async function profileReady(): Promise<void> {
  if (!loginActive()) {
    // no screen of the app is the older sign-in prompt: the sign-in screen stands in for it
    platform.host.open('login');
    return;
  }
  // With no stored record an empty one stands in, so the reads below do not throw and both
  // requests are still made.
  const rec = readRecord(userDetails) ?? ({} as UserDetails);
  const put = (id: string, v: string) => {
    const el = document.getElementById(id);
    if (el) el.textContent = v;
  };
  put('profile-name', text(rec.name));
  put('profile-city', device.get(cityName) ?? '');
  const img = document.getElementById('profile-picture') as HTMLImageElement | null;
  const pic = text(rec.profile_pic);
  // Without a picture name the default picture drawn by the markup stays.
  if (img && pic) img.src = picture('images', pic);
  // Neither request waits for the other, and each function handles its own failed reply, so a
  // failed order request still lets the balance appear.
  await Promise.all([orderHistory(rec), walletBalance(rec)]);
}

/** Once loaded, the screen reloads itself after a minute, and with it every request. */
export function scheduleReload(): void {
  // A single timeout is enough, since the reloaded page runs this step again. The login is tested
  // when the timer is set, not when it fires.
  if (loginActive()) setTimeout(() => platform.host.reload(), PROFILE_RELOAD_MS);
}

function showTab(tab: HTMLElement): void {
  // The attribute is read as written, so "#wallet" gives "wallet"; the `href` property would give
  // the full address.
  const target = tab.getAttribute('href')?.slice(1);
  document.querySelectorAll<HTMLElement>('.profile-panel').forEach((p) => {
    // The second argument forces the state: the panel whose id matches loses `hidden` and the
    // others gain it, whichever was open before.
    p.classList.toggle('hidden', p.id !== target);
  });
}

const menu = () =>
  olderMenu(
    [
      { label: 'Home', screen: 'index' },
      { label: 'Your Orders', screen: 'update_profile' },
      { label: 'My Profile', screen: 'update_profile' },
      { label: 'My Wallet', screen: 'my-wallet', signedIn: true },
      { label: 'Contact', screen: 'contact' },
      { label: 'My Cart', screen: 'cart' },
      { label: 'About', screen: 'about' },
    ],
    { label: 'Login or Sign Up', screen: 'facebook-login' },
  );

/**
 * Each tab's `href` must equal "#" plus its panel's id, or `showTab` hides all the panels. The
 * first tab is drawn active and its panel visible, so the screen is consistent before any tap.
 */
export default defineScreen({
  markup: () =>
    html`${menuHeader(
        '',
        html`<a
            href="notification.html"
            class="bell"
            aria-label="Notifications"
            @click=${opens('notification')}
            >${icon(Bell, undefined, 'menu-icon')}</a
          >
          <a href="#" class="share-icon" aria-label="Share" @click=${(e: Event) => e.preventDefault()}
            >${icon(Share2, undefined, 'menu-icon')}</a
          >`,
      )}
      ${menu()}
      <div id="main-container" class="main-container older-profile">
        <div class="profile-head">
          <img
            id="profile-picture"
            class="circle"
            src=${defaultPicture}
            alt="Profile picture"
            width="72"
            height="72"
            decoding="async"
          />
          <div>
            <div id="profile-name" class="profile-name"></div>
            <div class="muted">${icon(MapPin, undefined, 'menu-icon')} <span id="profile-city"></span></div>
            <a href="update_profile.html" class="link" @click=${opens('update_profile')}>Edit</a>
          </div>
        </div>
        <ul class="tabs profile-tabs">
          <li class="tab"><a href="#order-history" class="active">Order History</a></li>
          <li class="tab"><a href="#wallet">Wallet</a></li>
          <li class="tab"><a href="#reviews">Reviews</a></li>
        </ul>
        <div id="order-history" class="profile-panel"></div>
        <div id="wallet" class="profile-panel hidden">
          <div class="wallet-circle"><span id="wallet-balance"></span></div>
          <a href="wallet-add-money.html" class="btn" @click=${opens('wallet-add-money')}
            >Add Wallet Amount</a
          >
        </div>
        <div id="reviews" class="profile-panel hidden">
          <img src="img/logo1.png" alt="" width="96" height="96" loading="lazy" decoding="async" />
          <p>You haven't written any reviews yet.</p>
          <a href="search_restaurent_review.html" class="link" @click=${opens('search_restaurent_review')}
            >Add Review</a
          >
        </div>
      </div>
      <div class="footer-bar">
        <a href="index.html" @click=${opens('index')}>FOOD</a>
        <a href="Grocery.html" @click=${opens('Grocery')}>GROCERY</a>
        <a href="courier.html" @click=${opens('courier')}>COURIER</a>
        <a href="update_profile.html" class="active" @click=${opens('update_profile')}>BIKE</a>
      </div>`,
  ready: [
    () => {
      // The tab list is looked up here because it exists only once the markup is drawn.
      const t = document.querySelector<HTMLElement>('.profile-tabs');
      if (t) tabs(t, showTab);
    },
    profileReady,
  ],
  loaded: [scheduleReload],
});
