// Change password, for a signed-in customer only. The form's submit is bound by the frame.
import { html } from 'lit-html';
import { platform } from '../../platform/index';
import { defineScreen } from '../../shell/frame';
import { loginStatusActive } from '../../shell/session';
import { backHeader, field } from '../parts';

/** A signed-out customer is told so and sent to the start page. */
export async function requireSignedIn(): Promise<void> {
  if (loginStatusActive()) return;
  await platform.dialogs.alert('Please login to access this page.');
  platform.host.open('index');
}

const pw = { type: 'password', required: true, autocomplete: 'off' } as const;

export default defineScreen({
  markup: () =>
    html`${backHeader('Change Password')}
      <div id="main-container" class="main-container account-page">
        <form id="change_password">
          ${field('old_password', 'Current Password:', { ...pw, autocomplete: 'current-password' })}
          ${field('new_password', 'New Password:', { ...pw, autocomplete: 'new-password' })}
          ${field('confirm_password', 'Confirm New Password:', { ...pw, autocomplete: 'new-password' })}
          <button type="submit" class="wide">Change Password</button>
        </form>
      </div>`,
  ready: [requireSignedIn],
});
