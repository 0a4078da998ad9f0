// The splash screen: two logos on a white page, then the Food tab after six seconds.
import { html } from 'lit-html';
import './landing.css';
import { platform } from '../platform/index';
import { defineScreen } from '../shell/frame';
import { pageHeading } from '../shell/page-heading';

/** How long the splash screen shows before the Food tab opens. */
export const SPLASH_MS = 6000;

export default defineScreen({
  markup: () =>
    html`${pageHeading()}
      <div class="landing">
        <img class="landing-logo1" src="img/logo1.png" alt="" width="96" height="96" decoding="async" />
        <img
          class="landing-logo2"
          src="img/logo2.png"
          alt="vantiko"
          width="240"
          height="60"
          decoding="async"
        />
      </div>`,
  ready: [() => void setTimeout(() => platform.host.open('index'), SPLASH_MS)],
});
