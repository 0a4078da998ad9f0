// My Orders: the signed-in customer's orders as cards with their status picture, amounts,
// View Details and, for a young order that is not delivered, Cancel. The taps on View Details
// and Cancel are common tap handlers bound on the main container.
import { html } from 'lit-html';
import './orders.css';
import { platform } from '../platform/index';
import { defineScreen } from '../shell/frame';
import { request, logFailure } from '../shell/api';
import { sideMenu } from '../shell/side-menu';
import { loadingAt, type Loading } from '../shell/pictures';
import { prepare } from '../shell/prepared';
import { text } from '../shell/values';
import { drawInSlices, type Later } from '../shell/slices';
import boy from './shared/boy1.png';
import bikeOrder from './img/bike_order.jpg';
import courierOrder from './img/courier_order.jpg';
import {
  amountRow,
  amountRows,
  canCancel,
  hasResellerMargin,
  idAndStatus,
  isErrandOrder,
  orderHeader,
  requireSignIn,
  statusImage,
  type OrderSummary,
} from './orders-view';
import { customerFields } from './order-handlers';

/** A vendor order's card with its margin, for how many cards fill the first screenful. */
const ORDER_CARD_HEIGHT = 358;

const makeCancel = prepare(() => html`<a href="#" class="btn cancel_order"></a>`);

function cancelButton(o: OrderSummary, label: string): HTMLElement[] {
  if (!canCancel(o)) return [];
  const b = makeCancel();
  b.setAttribute('data-id', text(o.uniqueId));
  b.textContent = label;
  return [b];
}

/** Order cards that can stand on the first screenful. */
const FIRST_SCREEN_CARDS = 2;

const makePerson = prepare<HTMLImageElement>(
  () => html`<img alt="" width="56" height="56" decoding="async" />`,
);

/** The delivery person's or the errand's picture; the card's text says who delivers what. */
function personPicture(src: string, circle: boolean, loading: Loading, later: Later): HTMLImageElement {
  const img = makePerson();
  img.className = circle ? 'order-person circle' : 'order-person';
  img.setAttribute('loading', loading);
  later(() => img.setAttribute('src', src));
  return img;
}

const makeCard = prepare(
  () =>
    html`<div class="card order-card">
      <div class="order-by">Delivered By vantiko</div>
      <div class="order-actions"></div>
    </div>`,
);
const makeDetails = prepare(() => html`<a href="#" class="btn order_detail">View Details</a>`);

function vendorCard(o: OrderSummary, loading: Loading, later: Later): HTMLElement {
  const card = makeCard();
  card.setAttribute('data-unique', text(o.uniqueId));
  const actions = card.lastElementChild!;
  const details = makeDetails();
  details.setAttribute('data-id', text(o.uniqueId));
  actions.append(details, ...cancelButton(o, 'Cancel'));
  actions.before(
    personPicture(boy, !!o.image, loading, later),
    ...amountRows(o),
    ...idAndStatus(o),
    ...(hasResellerMargin(o.reseller_margin)
      ? [amountRow('Reseller Margin : ', `₹${text(o.reseller_margin)}`)]
      : []),
    statusImage(o.order_status, loading, later),
    amountRow('Total Payable Amount', `₹ ${text(o.amount)}`),
  );
  return card;
}

const makeErrandLine = prepare(() => html`<div class="order-line"></div>`);

function errandCard(o: OrderSummary, loading: Loading, later: Later): HTMLElement {
  const card = makeCard();
  card.setAttribute('data-unique', text(o.uniqueId));
  const actions = card.lastElementChild!;
  actions.append(...cancelButton(o, 'Cancel Order'));
  const what = makeErrandLine();
  what.textContent = `Order: ${text(o.product_type)}`;
  actions.before(
    personPicture(o.product_type === 'Bike' ? bikeOrder : courierOrder, true, loading, later),
    ...idAndStatus(o),
    what,
    statusImage(o.order_status, loading, later),
  );
  return card;
}

export function orderCard(o: OrderSummary, index: number, later: Later = (fill) => fill()): HTMLElement {
  const loading = loadingAt(index, FIRST_SCREEN_CARDS);
  return isErrandOrder(o) ? errandCard(o, loading, later) : vendorCard(o, loading, later);
}

/** Asks for the customer's orders and draws them, or says why there are none. */
export async function loadOrders(): Promise<void> {
  if (!requireSignIn()) return;
  const res = await request('fetch_all_orders', customerFields());
  if (!res.ok) {
    logFailure('fetch_all_orders', res);
    return;
  }
  const reply = (res.data ?? {}) as { status?: unknown; orders?: unknown };
  const container = document.querySelector<HTMLElement>('.all');
  if (reply.status === 1) {
    const orders = Array.isArray(reply.orders) ? (reply.orders as OrderSummary[]) : [];
    const cards = orders.filter((o) => o && typeof o === 'object');
    // the first screenful of cards is drawn now, the rest in slices while the screen answers taps
    if (container) void drawInSlices(container, cards, orderCard, { rowHeight: ORDER_CARD_HEIGHT });
    return;
  }
  const message =
    reply.status === 2
      ? 'Your have no orders.'
      : reply.status === 0
        ? 'Login and try again.'
        : 'something went wrong';
  void platform.dialogs.alert(message);
}

export default defineScreen({
  markup: () =>
    html`${orderHeader('My Orders')} ${sideMenu('all_order')}
      <div id="main-container" class="main-container orders-page">
        <div class="all"></div>
      </div>`,
  ready: [loadOrders],
});
