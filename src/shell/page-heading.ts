// The level-one heading of a screen whose header shows no title: the page's own title, read by
// assistive technology and not drawn.
import { html } from 'lit-html';
import './page-heading.css';

export function pageHeading(): unknown {
  return html`<h1 class="visually-hidden">${document.title}</h1>`;
}
