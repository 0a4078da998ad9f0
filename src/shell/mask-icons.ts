// Icons drawn many times over (the stars, hearts and quantity signs of every row of a long
// list, the vendor cards' stars) are one element each: a span painted in the text's colour
// through a mask of the icon package's shape, which the page's stylesheet gets once per shape.
import type { IconNode } from './icons';
import './mask-icons.css';

const SVG_HEAD =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'";

/** The shape as a picture for a mask: its outline, or its outline filled. */
function maskOf(shape: IconNode, solid: boolean): string {
  const parts = shape.map(
    ([tag, attrs]) =>
      `<${tag} ${Object.entries(attrs)
        .map(([k, v]) => `${k}='${String(v)}'`)
        .join(' ')}/>`,
  );
  const svg = `${SVG_HEAD} fill='${solid ? 'black' : 'none'}'>${parts.join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const shapeClass = new WeakMap<IconNode, string>();
let sheet: HTMLStyleElement | undefined;
let shapes = 0;

/** The class that gives the shape's masks (outline and filled), added to the page once. */
function maskClass(shape: IconNode): string {
  let cls = shapeClass.get(shape);
  if (cls) return cls;
  cls = `mi-${++shapes}`;
  sheet ??= document.head.appendChild(document.createElement('style'));
  sheet.append(`.${cls}{--icon-line:${maskOf(shape, false)};--icon-solid:${maskOf(shape, true)}}`);
  shapeClass.set(shape, cls);
  return cls;
}

/**
 * The one-element form of an icon, for an icon drawn many times over: the same name rule as
 * `icon`, and the same look (the icon's stylesheet fills the shape where the SVG form is filled).
 */
export function maskIcon(shape: IconNode, label?: string, cls?: string): HTMLElement {
  const el = document.createElement('span');
  el.className = `icon mask-icon ${maskClass(shape)}${cls ? ` ${cls}` : ''}`;
  el.setAttribute(label ? 'aria-label' : 'aria-hidden', label || 'true');
  if (label) el.setAttribute('role', 'img');
  return el;
}
