// The app's icons: shapes of the icon package drawn as inline SVG, so that they show whatever
// fonts the device has. Only the shapes a page imports end up in it. An icon with a label is
// an image of that name; an icon without one is decoration beside a text that says the same,
// hidden from assistive technology. Where one shape is drawn several times side by side (the
// five stars of a rating) it is one strip: one element per part, not two per copy.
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

/** The commands of SVG path data and how many numbers each takes. */
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * Path data moved `dx` to the right: the x of every absolute point grows by `dx`; relative
 * steps, radii, angles and flags stay as they are.
 */
export function movedPath(d: string, dx: number): string {
  const out: string[] = [];
  const re = /([MLHVCSQTAZ])|(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)|([\s,]+)/giy;
  let cmd = '';
  let leading = false;
  let args: string[] = [];
  const flush = () => {
    const n = ARITY[cmd.toUpperCase()];
    const abs = cmd === cmd.toUpperCase();
    const xs =
      !abs || cmd === 'V' ? [] : cmd === 'H' ? [0] : cmd === 'A' ? [5] : [0, 2, 4].filter((i) => i < n);
    for (let i = 0; i < (leading ? 1 : args.length); i++)
      if (xs.includes(i % n)) args[i] = String(Math.round((Number(args[i]) + dx) * 1000) / 1000);
    // the pairs after a first relative moveto are relative lines
    if (leading && args.length > 2) out.push(`M${args.slice(0, 2).join(' ')}l${args.slice(2).join(' ')}`);
    else out.push(cmd + args.join(' '));
    args = [];
    leading = false;
  };
  for (let m = re.exec(d); m; m = re.exec(d)) {
    if (m[1]) {
      if (cmd) flush();
      // a path's first moveto is absolute even when written relative
      leading = !cmd && m[1] === 'm';
      cmd = leading ? 'M' : m[1];
    } else if (m[2]) {
      // an arc's two flags may be written as single digits with nothing between them
      const i = args.length % 7;
      if (cmd.toUpperCase() === 'A' && (i === 3 || i === 4) && m[2].length > 1 && /^[01]/.test(m[2])) {
        args.push(m[2][0]);
        re.lastIndex = m.index + 1;
      } else args.push(m[2]);
    }
  }
  if (cmd) flush();
  return out.join('');
}

/** Strips drawn once per shape and parts; every call gives a copy of the prepared one. */
const strips = new WeakMap<IconNode, Map<string, SVGSVGElement>>();

/**
 * Copies of a shape drawn only with paths, side by side in one image hidden from assistive
 * technology (the group around it names it): consecutive copies of each part are one path
 * with the part's class. Five stars with the first three lit are
 * `iconStrip(Star, [[3, 'lit'], [2, '']], 'star')`: three elements where five icons are ten.
 * The path data of a strip is worked out once; a list of many ratings clones it per row.
 */
export function iconStrip(shape: IconNode, parts: Array<[number, string]>, cls: string): SVGSVGElement {
  let drawn = strips.get(shape);
  if (!drawn) strips.set(shape, (drawn = new Map()));
  const key = JSON.stringify([parts, cls]);
  let strip = drawn.get(key);
  if (!strip) drawn.set(key, (strip = drawStrip(shape, parts, cls)));
  return strip.cloneNode(true) as SVGSVGElement;
}

function drawStrip(shape: IconNode, parts: Array<[number, string]>, cls: string): SVGSVGElement {
  if (shape.some(([tag]) => tag !== 'path')) throw new Error('iconStrip draws shapes made of paths only');
  const d = shape.map(([, attrs]) => String(attrs.d ?? '')).join('');
  const total = parts.reduce((n, [k]) => n + k, 0);
  // an empty icon, hidden from assistive technology, as wide as the copies
  const svg = icon([], undefined, `icon-strip ${cls}`);
  svg.setAttribute('viewBox', `0 0 ${24 * total} 24`);
  let at = 0;
  for (const [k, partCls] of parts) {
    if (k <= 0) continue;
    const path = document.createElementNS(svg.namespaceURI, 'path');
    const copies: string[] = [];
    for (let i = 0; i < k; i++) copies.push(movedPath(d, 24 * (at + i)));
    at += k;
    path.setAttribute('d', copies.join(''));
    if (partCls) path.setAttribute('class', partCls);
    svg.append(path);
  }
  return svg;
}
