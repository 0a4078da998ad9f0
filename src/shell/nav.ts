// Small navigation pieces that screens draw: the header's back arrow and search icon.
import { html } from 'lit-html';
import { platform } from '../platform/index';
import { ArrowLeft, icon, Search } from './icons';
import { searchItems } from './shared';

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
