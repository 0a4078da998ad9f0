// The app's icons: shapes of the icon package drawn as inline SVG, so that they show whatever
// fonts the device has. Only the shapes a page imports end up in it. An icon with a label is
// an image of that name; an icon without one is decoration beside a text that says the same,
// hidden from assistive technology.
import type { IconNode } from 'lucide';
import './icons.css';

export { default as ArrowDown } from 'lucide/dist/esm/icons/arrow-down.mjs';
export { default as ArrowLeft } from 'lucide/dist/esm/icons/arrow-left.mjs';
export { default as ArrowRight } from 'lucide/dist/esm/icons/arrow-right.mjs';
export { default as ArrowUp } from 'lucide/dist/esm/icons/arrow-up.mjs';
export { default as ArrowUpDown } from 'lucide/dist/esm/icons/arrow-up-down.mjs';
export { default as Bell } from 'lucide/dist/esm/icons/bell.mjs';
export { default as Bookmark } from 'lucide/dist/esm/icons/bookmark.mjs';
export { default as ChevronDown } from 'lucide/dist/esm/icons/chevron-down.mjs';
export { default as ChevronRight } from 'lucide/dist/esm/icons/chevron-right.mjs';
export { default as CircleDot } from 'lucide/dist/esm/icons/circle-dot.mjs';
export { default as Heart } from 'lucide/dist/esm/icons/heart.mjs';
export { default as Info } from 'lucide/dist/esm/icons/info.mjs';
export { default as Key } from 'lucide/dist/esm/icons/key.mjs';
export { default as LogOut } from 'lucide/dist/esm/icons/log-out.mjs';
export { default as MapPin } from 'lucide/dist/esm/icons/map-pin.mjs';
export { default as Minus } from 'lucide/dist/esm/icons/minus.mjs';
export { default as Navigation } from 'lucide/dist/esm/icons/navigation.mjs';
export { default as Pencil } from 'lucide/dist/esm/icons/pencil.mjs';
export { default as Percent } from 'lucide/dist/esm/icons/percent.mjs';
export { default as Plus } from 'lucide/dist/esm/icons/plus.mjs';
export { default as Search } from 'lucide/dist/esm/icons/search.mjs';
export { default as Send } from 'lucide/dist/esm/icons/send.mjs';
export { default as Share2 } from 'lucide/dist/esm/icons/share-2.mjs';
export { default as ShoppingCart } from 'lucide/dist/esm/icons/shopping-cart.mjs';
export { default as SlidersHorizontal } from 'lucide/dist/esm/icons/sliders-horizontal.mjs';
export { default as Star } from 'lucide/dist/esm/icons/star.mjs';
export { default as Tag } from 'lucide/dist/esm/icons/tag.mjs';
export { default as User } from 'lucide/dist/esm/icons/user.mjs';
export { default as Wallet } from 'lucide/dist/esm/icons/wallet.mjs';
export { default as WifiOff } from 'lucide/dist/esm/icons/wifi-off.mjs';
export { default as X } from 'lucide/dist/esm/icons/x.mjs';

export type { IconNode };

/**
 * An icon element: with a `label` it is an image of that name, without one it is hidden from
 * assistive technology. `cls` adds classes beside `icon`.
 */
export function icon(shape: IconNode, label?: string, cls?: string): SVGSVGElement {
  const make = (tag: string, attrs: Record<string, unknown>) => {
    const el = document.createElementNS('http://www.w3.org/2000/svg', tag);
    for (const k in attrs) el.setAttribute(k, String(attrs[k]));
    return el;
  };
  const svg = make('svg', { viewBox: '0 0 24 24', class: cls ? `icon ${cls}` : 'icon' }) as SVGSVGElement;
  svg.append(...shape.map(([tag, attrs]) => make(tag, attrs)));
  svg.setAttribute(label ? 'aria-label' : 'aria-hidden', label || 'true');
  if (label) svg.setAttribute('role', 'img');
  return svg;
}
