// The notification inbox: the notices the backend publishes to every customer, latest first,
// shown to a signed-in customer only. Every push notification opens this screen. A notice's
// title, content and date are the backend's markup, shown formatted once cleaned; the cleaning
// code loads beside the request, since nothing is drawn before the reply anyway.
import { html, render } from 'lit-html';
import { platform } from '../platform/index';
import { defineScreen } from '../shell/frame';
import { request, logFailure } from '../shell/api';
import { loginStatusActive } from '../shell/session';
import { loadingAt, pictureImg } from '../shell/pictures';
import { picture } from '../shell/settings';
import { text } from '../shell/values';
import { backHeader } from './parts';
import './profile.css';

export interface NotificationEntry {
  title?: string;
  content?: string;
  notification_date?: string;
  photo_link?: string;
}

/** Notices that can stand on the first screenful. */
const FIRST_SCREEN_NOTICES = 5;

type Clean = (markup: string) => DocumentFragment;

function item(n: NotificationEntry | null, index: number, clean: Clean): unknown {
  const photo = text(n?.photo_link);
  const loading = loadingAt(index, FIRST_SCREEN_NOTICES);
  // the notice's title beside the picture says what it is about
  return html`<div class="notice">
      <div class="pic">
        ${
          photo
            ? pictureImg(picture('admin/images', photo), {
                alt: '',
                width: 360,
                height: 240,
                loading,
                className: 'notice-photo',
              })
            : pictureImg('img/notification.png', { alt: '', width: 128, height: 128, loading })
        }
      </div>
      <div class="body">
        <h5>${clean(text(n?.title))}</h5>
        <div class="content">${clean(text(n?.content))}</div>
        <div class="date">${clean(text(n?.notification_date))}</div>
      </div>
    </div>
    <hr />`;
}

/** Draws the inbox for a list of notices, the last one first. */
export function drawNotifications(list: NotificationEntry[], target: HTMLElement, clean: Clean): void {
  render(
    html`<h4>Notification</h4>
      <h6>Recent Notification</h6>
      ${[...list].reverse().map((n, i) => item(n, i, clean))}`,
    target,
  );
}

/** The ready step: requests the notices when `loginStatus` is "A". */
export async function showNotifications(): Promise<void> {
  if (!loginStatusActive()) return;
  const cleaning = import('./markup').then(
    (m) => m.cleanMarkup,
    (e: unknown) => {
      platform.log.error('notices not drawn: the markup cleaner did not load', String(e));
      return undefined;
    },
  );
  const res = await request('fetch_notification', []);
  if (!res.ok) {
    logFailure('fetch_notification', res);
    return;
  }
  const target = document.querySelector<HTMLElement>('.inbox');
  const clean = await cleaning;
  if (target && clean && Array.isArray(res.data))
    drawNotifications(res.data as NotificationEntry[], target, clean);
}

export default defineScreen({
  markup: () =>
    html`${backHeader('Notification')}
      <div class="main-container inbox account-page"></div>`,
  ready: [showNotifications],
});
