// Forgot password: the number whose password the backend resets and texts. The Submit tap is
// bound by the frame in step B; the reply 1 means a new password was texted to the number.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { backHeader, field } from '../parts';

export default defineScreen({
  markup: () =>
    html`${backHeader()}
      <div id="main-container" class="main-container account-page">
        <h4>Forgot Password?</h4>
        ${field('forgot-phone', 'Phone', { name: 'phone', type: 'number' })}
        <button type="button" class="forgot-password wide">Submit</button>
      </div>`,
});
