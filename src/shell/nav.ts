// Small navigation pieces that screens draw: the header's back arrow and search icon, and links
// that open a screen by name.
import { html } from 'lit-html';
import { platform } from '../platform/index';
import { ArrowLeft, icon, Search } from './icons';
import { searchItems } from './shared';

/** A tap handler that opens a screen by name instead of following the link. */
export function opens(name: string): (e: Event) => void {
  return (e) => {
    e.preventDefault();
    platform.host.open(name);
  };
}

/** The header's back arrow: one step back in the screen history. */
export function backArrow(): unknown {
  return html`<a
    href="#"
    class="back-arrow"
    aria-label="Back"
    @click=${(e: Event) => {
      e.preventDefault();
      platform.host.back();
    }}
    >${icon(ArrowLeft)}</a
  >`;
}

/** The header's search icon: the product search of the current service type. */
export function searchIcon(): unknown {
  return html`<a
    href="#"
    class="search-icon"
    aria-label="Search"
    @click=${(e: Event) => (e.preventDefault(), searchItems())}
    >${icon(Search)}</a
  >`;
}
