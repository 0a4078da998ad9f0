// The minus and plus of a cart line's quantity control, which the common quantity handlers act
// on. Each bears the line's product id, which two sizes of one product share, and the line's
// code, price and vendor name, which tell them apart.
import { html } from 'lit-html';
import { lineKey } from './cart';
import { icon, Minus, Plus } from './icons';
import { prepareEach, setData } from './prepared';
import { text } from './values';
import type { CartLine } from './types';

type Which = 'inner-minus' | 'inner-plus';

const makeSign = prepareEach<Which>((which) => {
  const minus = which === 'inner-minus';
  return html`<a href="#" class=${which} aria-label=${minus ? 'Less' : 'More'}
    >${icon(minus ? Minus : Plus)}</a
  >`;
});

export function quantitySign(line: CartLine, which: Which): HTMLElement {
  const k = lineKey(line);
  const sign = makeSign(which);
  sign.id = text(line.product_id);
  setData(sign, 'price code restaurant', k);
  return sign;
}
