// The side menu `slide-out` and its sign-in state.
import { html } from 'lit-html';

export function sideMenu(): unknown {
  return html``;
}
export function showSignedInEntries(): void {}
export function swapLoginEntry(): void {}
export function fillProfileBlock(): void {}
