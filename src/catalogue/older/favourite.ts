// The older favourites screen: the entries of `favourite-items` in their older form, each with
// a remove mark and a "Rate" button that opens the rating dialog, which posts a product review.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { platform } from '../../platform/index';
import { modal, modalOf, type ModalHandle } from '../../platform/kit';
import { request, logFailure } from '../../shell/api';
import { favouriteItems, rate_id, userDetails } from '../../shell/keys';
import { text } from '../../shell/values';
import { lineReviewPost } from '../../ordering/shared/line-review';
import { olderFavourites, removefavitem, type OlderFavourite } from './older-favourites';
import { safeLinkOrEmpty } from './pictures';
import { pictureImg } from '../../shell/pictures';
import { fill } from './products-steppers';
import { backArrow } from '../../shell/nav';
import './older.css';
import { icon, Star } from '../../shell/icons';
import { thankForReview } from '../../shell/older/older-reviews';
import { visitId } from '../../ordering/shared/keys';
import { device, readRecord, visit } from '../../shell/store';

/**
 * Shown when the screen opens with no entries to draw; removing the last row later clears the list
 * without this alert.
 */
export const EMPTY_FAVOURITES = 'Your favourite list is empty!';
/**
 * Shown for a review of ten characters or fewer; eleven is the shortest length that is sent.
 */
export const SHORT_REVIEW = 'Minimum 10 characters required in Shopping List Name.';

/**
 * Handle of the rating dialog, shared by the whole module: the ready step sets it and `rate` opens
 * it. Until it is set, `rate` still fills the dialog but opens nothing.
 */
let dialog: ModalHandle | undefined;

/**
 * The Rate button carries the product in its data attributes, which `rate` later copies to Ok. The
 * remove mark cancels the `#` link, rewrites the stored list and draws again. When the last entry
 * goes, `drawList` returns false without touching the page, so the handler has to clear the old
 * row itself.
 */
function row(f: OlderFavourite): unknown {
  return html`<div class="favourite-row">
    ${pictureImg(safeLinkOrEmpty(text(f.img)), { alt: '', width: 50, height: 50 })}
    <div class="favourite-text">
      <b>${text(f.res_name)}</b>
      <div>${text(f.pro_name)}</div>
    </div>
    <a
      href="#"
      class="remove-mark"
      aria-label="Remove"
      @click=${(e: Event) => {
        e.preventDefault();
        removefavitem(f.id);
        if (!drawList()) fill(document.getElementById('favourite-list')!, '');
      }}
      ><img src="img/multiply.png" alt="" width="16" height="16" decoding="async"
    /></a>
    <button
      class="btn rate-button"
      data-pro_name=${text(f.pro_name)}
      data-res_name=${text(f.res_name)}
      data-prod_code=${text(f.prod_code)}
      @click=${(e: Event) => rate(e.currentTarget as HTMLElement)}
    >
      Rate
    </button>
  </div>`;
}

/**
 * Returns whether rows were drawn. On false the page is left as it was, and each caller decides
 * what follows: the ready step alerts and leaves, the remove mark empties the list. Absent text
 * and `[]` fail on the raw length, while longer text without usable entries fails on the parsed
 * list.
 */
function drawList(): boolean {
  const raw = device.get(favouriteItems);
  const list = olderFavourites();
  if (raw === null || raw.length <= 2 || list.length === 0) return false;
  fill(document.getElementById('favourite-list')!, list.map(row));
  return true;
}

/** The Rate button: the dialog shows the product and its Ok button takes the product along. */
export function rate(button: HTMLElement): void {
  // One dialog serves every row, so the product travels on the Ok button. Each tap overwrites all
  // four attributes, and Ok therefore posts the product whose Rate button was tapped last.
  const get = (n: string) => button.getAttribute(n) ?? '';
  document.querySelector('#rating-dialog .rating-heading')!.textContent = get('data-pro_name');
  const ok = document.querySelector('#rating-dialog .rating-ok')!;
  ok.setAttribute('data-type', 'product');
  ok.setAttribute('data-pro_name', get('data-pro_name'));
  ok.setAttribute('data-res_name', get('data-res_name'));
  ok.setAttribute('data-prod_code', get('data-prod_code'));
  dialog?.open();
}

/** Star k: stored under `rate_id`; stars 1 to k light up. */
export function pickStar(k: number): void {
  // The index `i` starts at 0, so `i < k` lights exactly k stars: for k = 4 the indexes 0 to 3
  // light and 4 stays dark. The forced toggle also clears stars, so going from 4 down to 2 darkens
  // the third and fourth.
  device.set(rate_id, String(k));
  document
    .querySelectorAll('#rating-dialog .fill-star-color')
    .forEach((s, i) => s.classList.toggle('lit', i < k));
}

/** Ok: the review goes to the backend for the signed-in customer. */
export async function create_newReview_button(ok: Element): Promise<void> {
  // Without a login record Ok ends here, with no alert and no request, since the post is built
  // from that record.
  const user = readRecord(userDetails);
  if (!user) return;
  const review = (document.getElementById('review-text') as HTMLTextAreaElement).value;
  // The length is taken untrimmed, so spaces count towards it. The await ends the tap after the
  // alert, and the typed text stays in the box.
  if (review.length <= 10) {
    await platform.dialogs.alert(SHORT_REVIEW);
    return;
  }
  // the post of the older order details' rating dialog, always for a product, with the vendor last
  const res = await request('save_review_prod', [
    ...lineReviewPost(user, review, ok),
    ['vendor_id', visit.get(visitId) ?? ''],
  ]);
  // A failed call is only logged. After a successful one `thankForReview` judges the reply's data:
  // a numeric status of 1 brings thanks and a reload, while 3 brings another alert and no reload.
  if (!res.ok) return logFailure('save_review_prod', res);
  await thankForReview(res.data);
}

/**
 * The list starts empty and the dialog is part of the page from the beginning, outside
 * `favourite-list`, so redrawing the rows does not disturb it.
 */
export default defineScreen({
  markup: () =>
    html`<header class="app-header">
        ${backArrow()}
        <h1 class="title">Favourite</h1>
      </header>
      <div class="older-favourites">
        <div id="favourite-list"></div>
      </div>
      <div id="rating-dialog" class="modal rating-dialog">
        <h4 class="rating-heading"></h4>
        <div class="rating-stars">
          ${[1, 2, 3, 4, 5].map(
            (k) =>
              html`<span
                class="fill-star-color"
                data-star=${k}
                role="button"
                aria-label=${`${k} stars`}
                @click=${() => pickStar(k)}
                >${icon(Star)}</span
              >`,
          )}
        </div>
        <label>Review: <textarea id="review-text"></textarea></label>
        <div class="rating-buttons">
          <button
            class="btn rating-ok"
            @click=${(e: Event) => void create_newReview_button(e.currentTarget as Element)}
          >
            Ok
          </button>
          <button class="btn modal-close">close</button>
        </div>
      </div>`,
  ready: [
    async () => {
      // An existing handle for the element is reused and a new one is made only when there is
      // none. This comes before the rows are drawn, so a Rate button finds the dialog ready to
      // open.
      const el = document.getElementById('rating-dialog')!;
      dialog = modalOf(el) ?? modal(el);
      if (drawList()) return;
      await platform.dialogs.alert(EMPTY_FAVOURITES);
      platform.host.open('index');
    },
  ],
});
