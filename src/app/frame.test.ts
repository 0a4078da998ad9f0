/*
 * Checks that the app's joined list of tap handlers agrees with `BINDING_ORDER`, and that one tap
 * on an element with several markers runs the matching handlers in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { installFakes, flush, type Fakes } from '../platform/fakes';
import { sharedPart } from '../shell/shared-part';
import { BINDING_ORDER, commonHandlers } from './frame';
import { res_email_cate } from '../shell/keys';
import { device } from '../shell/store';

let f: Fakes;

beforeEach(() => {
  f = installFakes();
});

describe('the common tap handlers of step A6', () => {
  // This looks one way only: a handler missing from the list fails, since it would sort behind all
  // the named ones, but a listed name without a handler passes.
  it('are each given their place in the binding order', () => {
    expect(commonHandlers.map((h) => h.name).filter((n) => !BINDING_ORDER.includes(n))).toEqual([]);
  });

  it('run in that order on one tap, each once, the vendor cards in their places among the others', async () => {
    // one element carrying the markers of three bindings on the same container: the live
    // vendor card, the order card and the older vendor card
    render(
      html`<div id="main-container" class="main-container">
        <a
          href="#"
          class="res-detail-category order_detail res-detail"
          data-res_name="Tandoor Nights"
          data-email="t@vendors.test"
          data-id="7"
          ><span>Tandoor Nights</span></a
        >
      </div>`,
      document.body,
    );
    await sharedPart.commonHandlers();
    // The tap lands on the inner span, so the handlers must find the marked link around it.
    document.querySelector('span')!.click();
    await flush();
    expect(f.host.opened).toEqual(['categories', 'all_order_details', 'restaurants_product']);
    expect(device.get(res_email_cate)).toBe('t@vendors.test');
  });
});
