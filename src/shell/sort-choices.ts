// The three sort choices of the Filters dialogs, each drawn as an icon over its caption: a star
// for the rating, a rupee sign with an arrow up or down for the cost.
import { html, type TemplateResult } from 'lit-html';
import { ArrowDown, ArrowUp, icon, Star, type IconNode } from './icons';

export interface SortChoice {
  sort: string;
  icon: IconNode;
  caption: string;
}

export const SORTS: SortChoice[] = [
  { sort: 'rating', icon: Star, caption: 'Rating' },
  { sort: 'low_high', icon: ArrowUp, caption: 'Cost(Low to High)' },
  { sort: 'high_low', icon: ArrowDown, caption: 'Cost(High to Low)' },
];

/** A choice's face: the icon, hidden from assistive technology, over the caption that names it. */
export function sortFace(s: SortChoice, iconClass: string): TemplateResult {
  return html`<span class=${iconClass} aria-hidden="true"
      >${s.icon === Star ? '' : '\u20B9'}${icon(s.icon)}</span
    ><span>${s.caption}</span>`;
}
