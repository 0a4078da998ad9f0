// The minus and plus of a cart line's quantity control, which the common quantity handlers act
// on. Each bears the line's product id, which two sizes of one product share, and the line's
// code, price and vendor name, which tell them apart.
import { html, type TemplateResult } from 'lit-html';
import { lineKey } from './cart';
import { icon, Minus, Plus } from './icons';
import { text } from './values';
import type { CartLine } from './types';

export function quantitySign(line: CartLine, which: 'inner-minus' | 'inner-plus'): TemplateResult {
  const k = lineKey(line);
  const minus = which === 'inner-minus';
  return html`<a
    href="#"
    class=${which}
    id=${text(line.product_id)}
    data-price=${k.price}
    data-code=${k.code}
    data-restaurant=${k.restaurant}
    aria-label=${minus ? 'Less' : 'More'}
    >${icon(minus ? Minus : Plus)}</a
  >`;
}
