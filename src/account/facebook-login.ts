// The sign-in entry screen: the app's logo, Login, "I'll log in later" and the terms line.
// A signed-in customer goes straight on to the start page.
import { html, svg } from 'lit-html';
import { platform } from '../platform/index';
import { defineScreen } from '../shell/frame';
import { opens } from '../shell/opens';
import './account.css';
import { loginActive } from '../shell/session';
import { pageHeading } from '../shell/page-heading';

const logo = svg`<svg width="160" height="160" viewBox="0 0 160 160" role="img" aria-label="Vantiko">
  <circle cx="80" cy="80" r="76" fill="#e23744" />
  <text x="80" y="100" text-anchor="middle" font-size="64" font-family="sans-serif" font-weight="700" fill="#fff">V</text>
</svg>`;

export default defineScreen({
  head: () => {
    if (loginActive()) platform.host.open('index');
  },
  markup: () =>
    html`${pageHeading()}
      <div class="entry-page">
        <div class="logo">${logo}</div>
        <div class="bottom">
          <a href="login.html" class="btn wide login-button" @click=${opens('login')}>Login</a>
          <a href="index.html" class="later" @click=${opens('index')}>I'll log in later</a>
          <p class="terms-line">
            By logging in you agree to Vantiko
            <a href="terms.html" class="link" @click=${opens('terms')}>Terms of Service,Privacy Policy</a>
          </p>
        </div>
      </div>`,
});
