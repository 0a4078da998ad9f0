// The older shared script: an alternative to the common frame's script that a screen may load
// in its place (`startOlderScript`). It keeps one page-ready step that binds its own table of
// handlers, and every endpoint and hosted page it reaches lies under the older base. It sets up
// no back-button, device-ready, online or offline listener.
import { platform } from '../../platform/index';
import { modalOf } from '../../platform/kit';
import { request, logFailure } from '../api';
import { bindHandler, commonHandlers } from '../common-handlers';
import { cartBadge } from '../frame';
import { device, readList, readRecord } from '../keys';
import { clearSignIn, storeSession } from '../session';
import { showSignedInEntries } from '../side-menu';
import { settings, endpoint, unexectedError } from '../settings';
import { frameState } from '../state';
import { leadingInt, leadingIntText, text } from '../values';
import { isPageAddress, wirePaymentWindow, wireWalletWindow } from '../iab';
import type { TapHandler } from '../tap';
import type { StepperAdd } from '../../catalogue/older/products-steppers';
import type { CartLine, FavouriteVendor, UserDetails } from '../types';
import type { Position } from '../../platform/position';
import { memoryCart, saveCart } from '../cart-lines';
import { takeOneUnit } from '../cart';
import { controlKey } from '../cart-controls';
import { showToast } from '../shared';
import { attr } from './frame-handlers';
import { firstGeocoded, onError } from '../position';
import { addToCart } from './older-cart';
import { placeOlderOrder } from './older-order';

export { randomString } from '../random';
export { removeProduct, changeQuantity, incrementCartItem } from '../cart';
export { displayFinalShoppingCart } from './cart-view';
export { addToCart, displayShoppingCart } from './older-cart';
export { iabPayClose, iabLoadStart, iabClose } from '../iab';
export { showReview, showVendorReview } from '../shared';

const older = () => settings.olderBase;
const at = (name: string) => endpoint(name, older());

// ---- position ---------------------------------------------------------------------------

/** Reverse geocoding: only the first result's formatted address of an "OK" answer, under `curr_address`. */
export async function getAddress(lat: number, lng: number): Promise<void> {
  const first = await firstGeocoded({ lat, lng });
  if (first) device.set('curr_address', text(first.formatted_address));
}

export function onSuccess(position: Position): Promise<void> {
  device.set('resLat', String(position.latitude));
  device.set('resLong', String(position.longitude));
  return getAddress(position.latitude, position.longitude);
}

export { onError };

/** One device-position request; its answer goes to `onSuccess` or `onError`. */
export async function getCurrentAddress(): Promise<void> {
  let p: Position;
  try {
    p = await platform.position.getCurrentPosition();
  } catch (e) {
    onError(e);
    return;
  }
  await onSuccess(p);
}

// ---- payment windows --------------------------------------------------------------------

/** A load error of either payment window: its type and message, joined by " - ". */
function loadErrorAlert(ev: unknown): void {
  const e = ev as { type?: unknown; message?: unknown } | null;
  void platform.dialogs.alert(`${text(e?.type)} - ${text(e?.message)}`);
}
export const iabLoadError = loadErrorAlert;
export const iabPayLoadError = loadErrorAlert;

/** A load-stop address that is the result page `name` under the older base. */
const reached = (url: unknown, name: string) => isPageAddress(url, at(name));

/** A top-up that reaches the older base's wallet success page closes an open order window. */
export function iabPayLoadStart(ev: { url: string }): void {
  if (reached(ev?.url, 'wallet_success')) frameState.iabRef?.close();
}

export async function getStatus(uniqueId: string | null): Promise<void> {
  const res = await request('send_sms', [['uniqueId', uniqueId ?? '']], { base: older() });
  logFailure('send_sms', res);
  device.remove('uniqueId');
}

export async function iabLoadStop(ev: { url: string }): Promise<void> {
  if (reached(ev?.url, 'order_pay_success')) {
    await platform.dialogs.alert('Payment Completed Successfully.');
    device.remove('shopping-cart-items', 'special_name', 'total', 'tempDetails2', 'tempDetails');
    frameState.shopping_cart = [];
    await getStatus(device.get('uniqueId'));
    platform.host.open('index');
  } else if (reached(ev?.url, 'order_pay_faliure')) {
    await platform.dialogs.alert('Payment Failed, Please try again after some time.');
    device.remove('tempDetails2', 'tempDetails');
    frameState.iabRef?.close();
  }
}

export async function iabPayLoadStop(ev: { url: string }): Promise<void> {
  if (reached(ev?.url, 'wallet_success')) {
    await platform.dialogs.alert('Thanks for the payment. We have updated your wallet balance.');
    platform.host.open('my-wallet');
    frameState.iabPay?.close();
  } else if (reached(ev?.url, 'wallet_faliure')) {
    await platform.dialogs.alert('Payment Failed, please try again after some time.');
    frameState.iabPay?.close();
  }
}

/** The hosted order payment page of the older base, with its address bar. */
export function gotoPage(): void {
  const id = encodeURIComponent(device.get('uniqueId') ?? '');
  const win = platform.browser.open(`${at('checkout')}?id=${id}`, { addressBar: true });
  wirePaymentWindow(win, (ev) => void iabLoadStop(ev), older());
  rewire(win, iabLoadError, 'ref');
}

/** The hosted top-up page of the older base. */
export function addToWallet(id: string): void {
  const win = platform.browser.open(`${at('pay_addmoney')}?id=${encodeURIComponent(id)}`, {
    addressBar: true,
  });
  wireWalletWindow(win, (ev) => void iabPayLoadStop(ev), older());
  rewire(win, iabPayLoadError, 'pay');
}

/** The older windows also report load errors and watch the older base's wallet page. */
function rewire(
  win: ReturnType<typeof platform.browser.open>,
  onError: (ev: unknown) => void,
  which: 'ref' | 'pay',
) {
  win.addListener('loaderror', onError as never);
  if (which === 'pay') win.addListener('loadstart', iabPayLoadStart);
}

// ---- page-ready steps -------------------------------------------------------------------

/** Step 3: the order conditions from the older base, a GET whose first element carries them. */
export async function olderOrderConditions(): Promise<void> {
  const res = await request('order_condition', [], { base: older(), method: 'GET' });
  if (!res.ok) {
    logFailure('order_condition', res);
    return;
  }
  const first = (Array.isArray(res.data) ? res.data[0] : res.data) as Record<string, unknown> | undefined;
  if (!first || typeof first !== 'object') return;
  device.set('min_order_amount', leadingIntText(first.min_order_amount));
  device.set('charged_order_amount', leadingIntText(first.charged_order_amount));
}

const signedIn = () =>
  device.has('username') && device.get('loginStatus') === 'A' && device.get('login') === 'true';

/** Step 4: the older share, signed in only; otherwise the sign-in screen. */
export function olderShare(): void {
  if (device.get('login') !== 'true') {
    platform.host.open('login');
    return;
  }
  const rec = readRecord<UserDetails>('userDetails');
  Promise.resolve()
    .then(() =>
      platform.share.share({
        message: `Hey Below is the link for Deliver Ruvo App.Use ${text(rec?.email)} as referal`,
        subject: '',
        url: settings.olderShareSite,
        chooserTitle: '',
      }),
    )
    .catch(() => undefined);
}

/** Step 8: one more of the tapped product; the seven-field add. */
export async function olderQuantityPlus(el: HTMLElement): Promise<void> {
  const box = el.parentElement?.querySelector<HTMLElement>('.inner-quan-show');
  const n = leadingInt(box?.textContent ?? '');
  const count = (Number.isFinite(n) ? n : 0) + 1;
  if (box) box.textContent = String(count);
  const price = attr(el, 'data-price');
  await addToCart(
    attr(el, 'data-code'),
    attr(el, 'data-name'),
    attr(el, 'data-image'),
    price,
    count,
    attr(el, 'data-restaurant'),
    count * (Number.isFinite(leadingInt(price)) ? leadingInt(price) : 0),
  );
}

/** Step 9: one less on the control's own line; a removed line is toasted, then a reload. */
export function olderQuantityMinus(el: HTMLElement): void {
  const cart = memoryCart();
  if (takeOneUnit(cart, controlKey(el))?.removed) showToast('Item Has Been Removed From Cart');
  saveCart(cart);
  platform.host.reload();
}

/** Step 12: the vendor of a search tile, whatever its online state. */
function openCategory(el: HTMLElement): void {
  device.set('restaurant_email', attr(el, 'data-restaurant'));
  device.set('restaurant_id', attr(el, 'data-id'));
  platform.host.open('category');
}

/** Step 13: a category of the vendor's list. */
function openProducts(el: HTMLElement): void {
  device.set('category_code', attr(el, 'data-category'));
  platform.host.open('products');
}

/** Step 15: the profile form changes only name and phone. */
async function olderProfileSubmit(form: HTMLElement): Promise<void> {
  const rec = readRecord<UserDetails>('userDetails') ?? ({} as UserDetails);
  const value = (n: string) => form.querySelector<HTMLInputElement>(`[name="${n}"]`)?.value ?? '';
  const newName = value('newName');
  const newPhone = value('newPhone');
  const res = await request(
    'update_profile',
    [
      ...Object.entries(rec).map(([k, v]): [string, string] => [k, text(v)]),
      ['newName', newName],
      ['newPhone', newPhone],
    ],
    { base: older() },
  );
  if (!res.ok) {
    logFailure('update_profile', res);
    return;
  }
  if ((res.data as { status?: unknown } | null)?.status === 1) {
    device.set('userDetails', JSON.stringify({ ...rec, name: newName, phone: newPhone }));
  } else {
    await platform.dialogs.alert(unexectedError);
  }
}

/** Step 17: the side menu when signed in: welcome texts, Logout and a Change Password entry. */
export function olderSignInState(): HTMLElement[] {
  if (!signedIn()) return [];
  const links = [...document.querySelectorAll<HTMLElement>('.login-item')];
  for (const link of links) {
    link.textContent = 'Logout';
    const li = link.closest('li');
    if (li && !li.previousElementSibling?.classList.contains('change-password-entry')) {
      const entry = document.createElement('li');
      entry.className = 'change-password-entry';
      const a = document.createElement('a');
      a.href = '#';
      a.textContent = '🔑 Change Password';
      a.addEventListener('click', (e) => {
        e.preventDefault();
        platform.host.open('change-password');
      });
      entry.append(a);
      li.before(entry);
    }
  }
  const rec = readRecord<UserDetails>('userDetails');
  document.querySelectorAll('.welcome-name').forEach((e) => (e.textContent = `Welcome ${text(rec?.name)}`));
  return links;
}

/** Step 18: sign-out keeps the cart; the session ends on the backend too, without waiting. */
function olderSignOut(): void {
  void request('logout', [], { base: older(), keepalive: true });
  clearSignIn();
  platform.host.open('index');
  showToast('You Have Been logged out successfully.');
}

/** Step 20: the password sign-in behind a ticked terms box. */
export async function olderPasswordLogin(form: HTMLElement): Promise<void> {
  platform.dialogs.showLoader();
  try {
    const value = (n: string) => form.querySelector<HTMLInputElement>(`:scope > [name="${n}"]`)?.value ?? '';
    const email = value('email');
    const password = value('password');
    const ticked = (document.getElementById('terms') as HTMLInputElement | null)?.checked === true;
    if (!ticked) await platform.dialogs.alert('By login, you must accept our terms and conditions!');
    if (!ticked || !email || !password) {
      await platform.dialogs.alert('Please Fill all fields correctly and submit.');
      return;
    }
    const res = await request(
      'login',
      [
        ['email', email],
        ['password', password],
      ],
      { base: older() },
    );
    if (!res.ok) {
      logFailure('login', res);
      return;
    }
    const r = (res.data ?? {}) as Record<string, unknown>;
    if (text(r.status) === 'A') {
      device.set('username', text(r.username));
      device.set('loginStatus', 'A');
      device.set('login', 'true');
      device.set(
        'userDetails',
        JSON.stringify({
          username: r.username,
          email: r.email,
          phone: r.phone,
          status: r.status,
          name: r.name,
        }),
      );
      storeSession(r.session_token);
      platform.host.open('index');
    } else if (text(r.status) === 'I') {
      await platform.dialogs.alert('Your account is inactive please contact us to activate.');
    } else {
      await platform.dialogs.alert("username / password dosen't match.");
    }
  } finally {
    platform.dialogs.hideLoader();
  }
}

/** Step 21: the older sign-up, answered with a bare number. */
export async function olderRegister(form: HTMLElement): Promise<void> {
  platform.dialogs.showLoader();
  try {
    const value = (n: string) => form.querySelector<HTMLInputElement>(`:scope > [name="${n}"]`)?.value ?? '';
    const [name, email, phone, password, address, referal] = [
      'name',
      'email',
      'phone',
      'password',
      'address',
      'referal',
    ].map(value);
    const ticked = (document.getElementById('terms') as HTMLInputElement | null)?.checked === true;
    if (!ticked) await platform.dialogs.alert('By Sign up, you must accept our terms and conditions!');
    if (!ticked || [name, email, phone, password, address].some((v) => !v)) {
      await platform.dialogs.alert('Please Fill all fields correctly and submit.');
      return;
    }
    const res = await request(
      'register',
      [
        ['name', name],
        ['email', email],
        ['phone', phone],
        ['password', password],
        ['address', address],
        ['referal', referal],
        ['status', 'A'],
      ],
      { base: older() },
    );
    if (!res.ok) {
      logFailure('register', res);
      return;
    }
    const code = leadingInt(res.data);
    if (code === 1) {
      await platform.dialogs.alert('Registration Successfully.');
      device.set('username', phone);
      device.set('loginStatus', 'A');
      device.set('login', 'true');
      device.set(
        'userDetails',
        JSON.stringify({ username: phone, email, phone, status: 'A', name, address }),
      );
      // the bare reply carries no session: the customer's requests will ask for a sign-in
      storeSession(undefined);
      platform.host.open('index');
    } else if (code === 2) {
      await platform.dialogs.alert('Sorry, but this email/phone is already registered.');
    } else if (code === 0) {
      await platform.dialogs.alert(unexectedError);
    }
  } finally {
    platform.dialogs.hideLoader();
  }
}

/** Step 22: the contact form without city; a failed call shows the generic text. */
async function olderContact(form: HTMLElement): Promise<void> {
  const pairs = [...form.querySelectorAll<HTMLInputElement>('[name]')]
    .filter((i) => i.name !== 'city')
    .map((i): [string, string] => [i.name, i.value]);
  const res = await request('contact', pairs, { base: older() });
  if (!res.ok) {
    logFailure('contact', res);
    await platform.dialogs.alert(unexectedError);
  }
}

/** Step 32: the rating dialog of an older order. */
export function openReviewForOrder(el: HTMLElement): void {
  document.querySelectorAll('.vendor_name').forEach((e) => (e.textContent = attr(el, 'data-name')));
  device.set('vendor_id', attr(el, 'data-id'));
  device.set('order_id', attr(el, 'data-order'));
  document.querySelectorAll('.modal').forEach((m) => modalOf(m)?.open());
}

/** Step 34: star n, by its id, is the pick; stars 1 to n light up. */
function pickStarById(el: HTMLElement): void {
  device.set('rate_id', el.id);
  const n = Number(el.id);
  for (let i = 1; i <= 5; i++) document.getElementById(String(i))?.classList.toggle('star', i <= n);
}

/** Step 38: a review of more than 10 characters goes to the older base. */
export async function olderReviewSubmit(): Promise<void> {
  const review = document.querySelector<HTMLInputElement>('[name="review"]')?.value ?? '';
  const code = document.querySelector<HTMLInputElement>('[name="product_code"]')?.value ?? '';
  if (review.length <= 10) {
    await platform.dialogs.alert('Minimum 10 characters required in Shopping List Name.');
    return;
  }
  platform.dialogs.showLoader();
  const rec = readRecord<UserDetails>('userDetails');
  const res = await request(
    'save_review',
    [
      ['username', text(rec?.username)],
      ['review', review],
      ['rate_id', device.get('rate_id') ?? ''],
      ['product_code', code],
      ['vendor_id', device.get('vendor_id') ?? ''],
      ['order_id', device.get('order_id') ?? ''],
    ],
    { base: older() },
  );
  platform.dialogs.hideLoader();
  if (!res.ok) {
    logFailure('save_review', res);
    return;
  }
  const status = (res.data as { status?: unknown } | null)?.status;
  if (status === 1) {
    await platform.dialogs.alert('Thanks for Rating.');
    platform.host.reload();
  } else if (status === 3) {
    await platform.dialogs.alert('Thanks for Reviewing.');
  }
}

/** Handlers of the common frame that this script binds unchanged, by name. */
const SAME = [
  'openWalletTopUp',
  'openWalletHistory',
  'openFood',
  'chooseSubcategory',
  'chooseSubSubcategory',
  'updatePhoneTap',
  'openOlderOrderDetails',
  'shareAppTap',
  'pickWalletAmount',
  'detailsOptionChange',
  'extraOptionChange',
  'continueShopping',
  'openProductDetails',
  'emptyCart',
  'outerPlus',
  'outerQuantityMinus',
  'makeOrderCheck',
  'checkoutFinalNext',
  'outerControlsPlus',
  'outerControlsMinus',
  'cartQuantityPlus',
  'cartQuantityMinus',
  'openReviewDialog',
];

const id = '#main-container';

/** The handlers this script binds with behaviour of its own. */
export const olderScriptHandlers: TapHandler[] = [
  { name: 'olderShare', container: '.side-nav', selector: '.product-share', fn: () => olderShare() },
  {
    name: 'changePasswordSubmit',
    container: '#change_password',
    selector: '#change_password',
    event: 'submit',
    fn: async (form) =>
      (await import('../../account/older/password-forms')).changePasswordSubmit(
        form as HTMLFormElement,
        older(),
      ),
  },
  {
    name: 'topUpWallet',
    container: id,
    selector: '.addToWallet',
    fn: async (el) => (await import('./older-order')).olderTopUp(el),
  },
  {
    name: 'olderQuantityPlus',
    container: '.main-container',
    selector: '.inner-quan-plus',
    fn: olderQuantityPlus,
  },
  {
    name: 'olderQuantityMinus',
    container: '.main-container',
    selector: '.cart-options .inner-quan-minus',
    fn: olderQuantityMinus,
  },
  { name: 'openCategory', container: id, selector: '.categories-item', fn: openCategory },
  { name: 'openProducts', container: id, selector: '.restaurant-categories-item', fn: openProducts },
  {
    name: 'olderProfileSubmit',
    container: '.update-profile-form',
    selector: '.update-profile-form',
    event: 'submit',
    fn: olderProfileSubmit,
  },
  {
    name: 'olderPasswordLogin',
    container: '.login-form',
    selector: '.login-form',
    event: 'submit',
    fn: olderPasswordLogin,
  },
  {
    name: 'olderRegister',
    container: '.form-register',
    selector: '.form-register',
    event: 'submit',
    fn: olderRegister,
  },
  {
    name: 'olderContact',
    container: '.contact-form',
    selector: '.contact-form',
    event: 'submit',
    fn: olderContact,
  },
  {
    name: 'vendorRegisterSubmit',
    container: '.restaurant-register',
    selector: '.restaurant-register',
    event: 'submit',
    fn: async (form) =>
      (await import('../../account/older/vendor-register')).vendorRegisterSubmit(
        form as HTMLFormElement,
        older(),
      ),
  },
  { name: 'placeOrder', container: 'document', selector: '.place-order', fn: () => placeOlderOrder() },
  {
    name: 'innerAddToCart',
    container: 'document',
    selector: '#addToCartInner',
    fn: (el) => addOne(el),
  },
  {
    name: 'outerAddToCart',
    container: id,
    selector: '.outter-addtocart-button',
    fn: (el) => addOne(el),
  },
  { name: 'addToList', container: '.main-container', selector: '.add-to-list', fn: () => undefined },
  {
    name: 'openReviewForOrder',
    container: '.main-container',
    selector: '.open-model-forreview',
    fn: openReviewForOrder,
  },
  { name: 'pickStarById', container: '.modal-body', selector: '.fill-star-color', fn: pickStarById },
  {
    name: 'olderReviewSubmit',
    container: 'document',
    selector: '.create_newReview_button',
    fn: () => olderReviewSubmit(),
  },
];

/** The older product list's steppers load with their first tap, as in the common frame. */
const steppers = () => import('../../catalogue/older/products-steppers');

/** The seven-field add, called without a size. */
const sevenFieldAdd: StepperAdd = (code, name, image, price, quantity, restaurant, total) =>
  addToCart(code, name, image, price, quantity, restaurant, total);

/** Steps 35 and 37: the older product list's ADD and plus, by the seven-field add. */
export const olderStepperHandlers: TapHandler[] = [
  {
    name: 'olderProductsPageAdd',
    container: id,
    selector: '._34vmM',
    fn: async (el) => (await steppers()).productsPageAdd(el, sevenFieldAdd, older()),
  },
  {
    name: 'olderProductsPagePlus',
    container: id,
    selector: '.CXwmY',
    fn: async (el) => (await steppers()).productsPagePlus(el, sevenFieldAdd),
  },
];

/** The older add buttons: one unit of the product they carry, by the seven-field add. */
async function addOne(el: HTMLElement): Promise<void> {
  const price = attr(el, 'data-price');
  const unit = leadingInt(price);
  await addToCart(
    attr(el, 'data-code'),
    attr(el, 'data-name'),
    attr(el, 'data-image'),
    price,
    1,
    attr(el, 'data-restaurant'),
    Number.isFinite(unit) ? unit : 0,
  );
}

/** The script's one page-ready step, in its order. */
export async function olderPageReady(): Promise<void> {
  frameState.shopping_cart = readList<CartLine>('shopping-cart-items') ?? [];
  void getCurrentAddress(); // 1
  showSignedInEntries(); // 2
  void olderOrderConditions(); // 3
  const byName = new Map(olderScriptHandlers.map((h) => [h.name, h]));
  const bind = (name: string) => {
    const h = byName.get(name);
    if (h) bindHandler(h);
  };
  bind('olderShare'); // 4
  bind('changePasswordSubmit'); // 5
  const same = commonHandlers.filter((h) => SAME.includes(h.name));
  same.forEach((h) => bindHandler(h)); // 6, 14, 16, 23, 25, 26, 27, 28, 30, 33
  bind('topUpWallet'); // 7
  bind('olderQuantityPlus'); // 8
  bind('olderQuantityMinus'); // 9
  cartBadge(); // 10
  const favourites = readList<FavouriteVendor>('favourite-items'); // 11
  if (favourites) frameState.favouriteItems = favourites;
  bind('openCategory'); // 12
  bind('openProducts'); // 13
  bind('olderProfileSubmit'); // 15
  const links = olderSignInState(); // 17
  links.forEach((l) => l.addEventListener('click', (e) => (e.preventDefault(), olderSignOut()))); // 18
  if (!signedIn()) document.querySelectorAll('.my-account').forEach((e) => e.remove()); // 19
  ['olderPasswordLogin', 'olderRegister', 'olderContact', 'vendorRegisterSubmit'].forEach(bind); // 20-22, 24
  ['placeOrder', 'innerAddToCart', 'outerAddToCart', 'addToList', 'openReviewForOrder'].forEach(bind); // 29-32
  bind('pickStarById'); // 34
  bindHandler(olderStepperHandlers[0]); // 35
  commonHandlers.filter((h) => h.name === 'productsPageMinus').forEach((h) => bindHandler(h)); // 36
  bindHandler(olderStepperHandlers[1]); // 37
  bind('olderReviewSubmit'); // 38
}

/** Loads the script on a screen in place of the common frame: one page-ready step. */
export function startOlderScript(): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => void olderPageReady(), { once: true });
  else void olderPageReady();
}
