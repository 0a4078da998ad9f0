// Refund Policy.
import { html } from 'lit-html';
import { defineScreen } from '../../shell/frame';
import { infoMarkup, loadInfoText } from '../info';

/**
 * The markup carries the policy sentence; the ready step then calls `loadInfoText` with the key
 * `refund`.
 */
export default defineScreen({
  markup: () => infoMarkup('Refund Policy', html`<p>No refund request will be accepted by vantiko</p>`),
  ready: [() => loadInfoText('refund')],
});
