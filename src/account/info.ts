// The information screens: a built-in text that the backend's own text replaces when it
// answers. The backend's texts hold markup; they are cleaned before they are shown.
import { html } from 'lit-html';
import { request, logFailure } from '../shell/api';
import { text } from '../shell/values';
import { cleanMarkup } from './markup';
import { backHeader } from './parts';
import { opens } from '../shell/opens';
import './profile.css';

export type InfoField = 'about_us' | 'privacy_policy' | 'refund';

/** The ready step: the screen's field of `about.php` replaces the built-in text. */
export async function loadInfoText(field: InfoField): Promise<void> {
  const res = await request('about', []);
  if (!res.ok) {
    logFailure('about', res);
    return;
  }
  const target = document.querySelector<HTMLElement>('.info-text');
  const reply = res.data as Record<string, unknown> | null;
  if (!target) return;
  const markup = text(reply && typeof reply === 'object' ? reply[field] : '');
  target.replaceChildren(cleanMarkup(markup));
}

/** The older side menu that these screens carry; nothing on them opens it. */
function olderMenu(): unknown {
  const link = (label: string, screen: string) =>
    html`<li><a href="${screen}.html" @click=${opens(screen)}>${label}</a></li>`;
  return html`<div id="slide-out-info" class="side-nav">
    <ul>
      ${link('Login or Sign Up', 'facebook-login')} ${link('My Profile', 'update_profile')}
      ${link('My Orders', 'all_order')} ${link('Contact', 'contact')} ${link('About', 'about')}
    </ul>
  </div>`;
}

/** An information screen: header, the text area with its built-in text, and the older menu. */
export function infoMarkup(title: string, builtIn: unknown, withMenu = true): unknown {
  return html`${backHeader(title)}
    <div class="main-container"><div class="info-text">${builtIn}</div></div>
    ${withMenu ? olderMenu() : ''}`;
}
