// A tooling screen for the cart's browser tests: a few product rows of two vendors drawn as the
// vendor menu draws them (an add button, or one quantity control per cart line of the product),
// with the footer's cart summary.
import { html, render } from 'lit-html';
import { defineScreen } from './frame';
import { platform } from '../platform/index';
import { frameState } from './state';
import { looseEquals } from './values';
import type { CartLine } from './types';
import { lineKey } from './cart';
import { pageHeading } from './page-heading';

/**
 * Each field is text because addButton writes most of them straight into data attributes of the
 * add link. A status of 'I' gives a link that can be tapped; any other value gives the disabled
 * button.
 */
interface SampleProduct {
  id: string;
  code: string;
  name: string;
  image: string;
  price: string;
  size: string;
  veg: string;
  product_type: string;
  restaurant: string;
  res_city: string;
  res_email: string;
  status: string;
}

const spice = { restaurant: 'Spice Route Kitchen', res_email: 'spice@vendors.test', res_city: 'Amberpur' };
const tandoor = { restaurant: 'Tandoor Nights', res_email: 'tandoor@vendors.test', res_city: 'Amberpur' };

/**
 * The rows cover two vendors and both forms of addButton: Crispy Corn has status 'O', the other
 * three 'I'. The codes must stay distinct, since productRow finds a product's cart lines by code
 * alone.
 */
const products: SampleProduct[] = [
  {
    ...spice,
    id: '101',
    code: 'SPI-7',
    name: 'Paneer Tikka',
    image: 'paneer.jpg',
    price: '180',
    size: 'Full',
    veg: 'V',
    product_type: 'Restaurant',
    status: 'I',
  },
  {
    ...spice,
    id: '102',
    code: 'SPI-8',
    name: 'Chicken Tikka',
    image: 'chicken.jpg',
    price: '250',
    size: 'Full',
    veg: 'N',
    product_type: 'Restaurant',
    status: 'I',
  },
  {
    ...spice,
    id: '103',
    code: 'SPI-9',
    name: 'Crispy Corn',
    image: 'corn.jpg',
    price: '120',
    size: 'Plate',
    veg: 'V',
    product_type: 'Restaurant',
    status: 'O',
  },
  {
    ...tandoor,
    id: '201',
    code: 'TAN-3',
    name: 'Butter Naan',
    image: 'naan.jpg',
    price: '40',
    size: 'Piece',
    veg: 'V',
    product_type: 'Snacks',
    status: 'I',
  },
];

/**
 * Draws one cart line. Both links carry the line's price, code and restaurant from lineKey, so a
 * tap can be traced to this line even when the same product is in the cart at another price. No
 * click handler is attached here.
 */
function quantityControl(line: CartLine) {
  const k = lineKey(line);
  return html`<div class="qty">
    <a
      class="inner-minus"
      id=${line.product_id}
      data-price=${k.price}
      data-code=${k.code}
      data-restaurant=${k.restaurant}
      >−</a
    >
    <span class="inner-show">${line.product_quantity}</span>
    <a
      class="inner-plus"
      id=${line.product_id}
      data-price=${k.price}
      data-code=${k.code}
      data-restaurant=${k.restaurant}
      >+</a
    >
  </div>`;
}

/**
 * The data attributes carry the product's details on the link itself, so whatever handles the tap
 * can read them from the element. The disabled button carries none of them.
 */
function addButton(p: SampleProduct) {
  if (p.status !== 'I') return html`<button class="btn ad_b" disabled>Out Of stock</button>`;
  return html`<a
    href="#"
    class="btn ad_b"
    data-id=${p.id}
    data-code=${p.code}
    data-name=${p.name}
    data-image=${p.image}
    data-price=${p.price}
    data-size=${p.size}
    data-veg=${p.veg}
    data-product_type=${p.product_type}
    data-restaurant=${p.restaurant}
    data-res_city=${p.res_city}
    data-res_email=${p.res_email}
    >ADD</a
  >`;
}

function productRow(p: SampleProduct) {
  // The cart is looked at before the status, so a product already in the cart shows its quantity
  // controls even when it is out of stock. Two lines with code SPI-7 give two controls and no add
  // button; no line gives addButton's result.
  const lines = frameState.shopping_cart.filter((l) => looseEquals(l.product_code, p.code));
  return html`<div class="card row product" data-product=${p.code}>
    <div>
      <strong>${p.name}</strong>
      <p class="muted">${p.restaurant} · <span class="price">₹${p.price}</span></p>
    </div>
    ${lines.length ? lines.map(quantityControl) : addButton(p)}
  </div>`;
}

/**
 * Needs the products element from the markup to be in the document. It reads the cart as it stands
 * at the call, so a later cart change shows here after another draw.
 */
function drawRows(): void {
  render(html`${products.map(productRow)}`, document.getElementById('products')!);
}

/**
 * The markup leaves the products element empty and drawRows fills it as a ready step. The zeros in
 * the footer are starting values that nothing in this module updates.
 */
export default defineScreen({
  markup: () =>
    html`${pageHeading()}
      <div class="main-container">
        <div id="products"></div>
      </div>
      <footer class="footer-bar">
        <p class="cart-count">0 Item</p>
        <p>₹<span class="crt-price">0</span> Plus Taxes</p>
        <button class="btn" @click=${() => platform.host.open('cart')}>View Cart</button>
      </footer>`,
  ready: [drawRows],
});
