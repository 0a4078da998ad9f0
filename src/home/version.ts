// The app-version check of the Food tab: any backend version other than the app's own opens
// the update dialog, which offers the app's store page.
import { html, render } from 'lit-html';
import { platform } from '../platform/index';
import { modal } from '../platform/kit';
import { request, logFailure } from '../shell/api';
import { settings } from '../shell/settings';

/** True when the reply announces the app's own version; anything else, absence included, is not. */
export function isCurrentVersion(reply: unknown, version: string = settings.appVersion): boolean {
  const v = reply && typeof reply === 'object' ? (reply as { app_version?: unknown }).app_version : undefined;
  return v === version;
}

/** Which version a screen's update check compares with, where it asks and what Update opens. */
export interface VersionCheck {
  version?: string;
  storePageUrl?: string;
  base?: string;
}

/** Adds the update dialog to the screen and opens it. */
export function openUpdateDialog(
  place: HTMLElement,
  storePageUrl: string = settings.updateStorePageUrl,
): void {
  render(
    html`<div id="update-dialog" class="modal update-dialog" role="dialog" aria-labelledby="update-title">
      <h4 id="update-title">Update Avaliable</h4>
      <p>There is a newer verison of vantiko</p>
      <p>avaliable.Update Now?</p>
      <div class="update-buttons">
        <button type="button" class="update-now">Update</button>
        <button type="button" class="update-later">Not Now</button>
      </div>
    </div>`,
    place,
  );
  const el = place.querySelector<HTMLElement>('#update-dialog')!;
  const dialog = modal(el);
  el.querySelector('.update-now')!.addEventListener('click', () => {
    platform.storePage.open(storePageUrl);
    dialog.close();
  });
  el.querySelector('.update-later')!.addEventListener('click', () => dialog.close());
  dialog.open();
}

/** Sends the version request without waiting; a failed call shows nothing. */
export function checkAppVersion(place: HTMLElement | null, check: VersionCheck = {}): Promise<void> {
  return request('check_app_version', [], { base: check.base }).then((res) => {
    if (!res.ok) {
      logFailure('check_app_version', res);
      return;
    }
    if (!isCurrentVersion(res.data, check.version) && place) openUpdateDialog(place, check.storePageUrl);
  });
}
