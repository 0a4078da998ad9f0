// The welcome page: a slider of welcome pictures, the location search and the ways to sign in
// or sign up. It opens the start page six seconds after it opens, whatever the customer does.
import { html, render } from 'lit-html';
import './older.css';
import { platform } from '../../platform/index';
import { slider } from '../../platform/kit';
import { request, logFailure } from '../../shell/api';
import { defineScreen } from '../../shell/frame';
import { loadingAt, pictureImg } from '../../shell/pictures';
import { picture } from '../../shell/settings';
import { text } from '../../shell/values';
import { opens } from '../../shell/opens';
import '../account.css';
import { pageHeading } from '../../shell/page-heading';

export const WELCOME_FORWARD_MS = 6000;
/** How often the welcome slider moves on by itself. */
export const WELCOME_SLIDE_MS = 3000;

/** Requests the welcome pictures, draws one slide each and then starts the slider. */
export async function welcomeSlides(): Promise<void> {
  const track = document.getElementById('welcome-slider');
  if (!track) return;
  const res = await request('fetch_landing_img', []);
  if (!res.ok) logFailure('fetch_landing_img', res);
  const rows = res.ok && Array.isArray(res.data) ? res.data : [];
  render(
    html`${rows.map(
      (r, i) =>
        html`<div class="welcome-slide">
          ${pictureImg(picture('images', text((r as { landing_img?: unknown })?.landing_img)), { alt: '', width: 360, height: 240, loading: loadingAt(i, 1) })}
        </div>`,
    )}`,
    track,
  );
  slider(track, WELCOME_SLIDE_MS);
}

export default defineScreen({
  markup: () =>
    html`${pageHeading()}
      <div class="welcome-page">
        <div id="welcome-slider" class="slider welcome-slider"></div>
        <div class="welcome-bottom">
          <h5>Ready to Order From top Restaurants</h5>
          <a href="search_location.html" class="btn wide" @click=${opens('search_location')}>MY LOCATION</a>
          <p>
            Have an account?
            <a href="login.html" class="link" @click=${opens('login')}>Login /</a>
            <a href="registration.html" class="link" @click=${opens('registration')}>Sign Up</a>
          </p>
        </div>
      </div>`,
  ready: [() => void setTimeout(() => platform.host.open('index'), WELCOME_FORWARD_MS), welcomeSlides],
});
