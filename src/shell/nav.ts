// Small navigation pieces that screens draw: the header's back arrow and links that open a
// screen by name.
import { html } from 'lit-html';
import { platform } from '../platform/index';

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
    >&larr;</a
  >`;
}
