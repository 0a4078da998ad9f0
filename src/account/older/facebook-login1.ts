// The social sign-in page: a full-screen picture with the ways to sign in at the bottom.
import { html } from 'lit-html';
import './older.css';
import { defineScreen } from '../../shell/frame';
import { opens } from '../../shell/opens';
import '../account.css';
import { loginwithfb } from './social';
import { pageHeading } from '../../shell/page-heading';

/**
 * Supplies markup alone, with no head or ready step, so unlike the entry screen in
 * facebook-login.ts it does not check for an active login. Control leaves through loginwithfb,
 * whose result is dropped, or through the links' opens handlers.
 */
export default defineScreen({
  // Each link names its screen twice, in href and in opens, so a changed target has to be edited
  // in both.
  markup: () =>
    html`${pageHeading()}
      <div class="social-page">
        <div class="social-bottom">
          <button type="button" class="wide social-fb" @click=${() => void loginwithfb()}>
            Continue with Facebook
          </button>
          <button type="button" class="wide social-google">Continue with Google</button>
          <a href="login.html" class="btn wide social-email" @click=${opens('login')}
            >Continue with Email/Phone</a
          >
          <a href="index.html" class="later" @click=${opens('index')}>I'll log in later</a>
          <p class="terms-line">
            By continuing you agree to our
            <a href="terms.html" class="link" @click=${opens('terms')}>Terms of Service,Privacy Policy</a>
          </p>
        </div>
      </div>`,
});
