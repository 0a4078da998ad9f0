/*
 * Checks tap delegation from a drawn page through to its recorded effects, with the platform
 * replaced by fakes installed anew before each test. The first two groups bind small probe
 * handlers that append to the shared `taps` list, so one array shows both which handlers ran and
 * in what order. The last group binds the real frame handlers and reads the stores, opened
 * screens, reloads and the amount box instead. Pages are drawn before binding, since listeners go
 * on the elements present at that moment, and handler effects are read after `flush`, since
 * handlers run asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { installFakes, flush, type Fakes } from '../platform/fakes';
import { bindCommonHandlers, bindSignOut } from './common-handlers';
import { frameHandlers } from './frame-handlers';
import { request } from './api';
import type { TapHandler } from './tap';
import { order_id, pfilter, res_email_cate, res_name, uniqueIdKey, visitUniqueId } from './keys';
import { device, visit } from './store';

let f: Fakes;
let taps: string[];

const probe = (
  name: string,
  container: string,
  selector: string,
  event?: TapHandler['event'],
): TapHandler => ({
  name,
  container,
  selector,
  event,
  // Records the element the selector matched, not the inner one that was tapped; without an id its
  // class stands in, so the sort link gives `named:sort`.
  fn: (el) => void taps.push(`${name}:${el.id || el.className}`),
});

const probes = [
  probe('byId', '#main-container', '.by-id'),
  probe('byClass', '.main-container', '.by-class'),
  probe('named', '#sort_item', '.sort'),
  probe('form', '.contact-form', '.contact-form', 'submit'),
  probe('signOut', '.side-nav', '.login-item'),
];

/**
 * A fresh root for each page drops the earlier containers together with their listeners, so one
 * test's bindings cannot answer another test's taps.
 */
function page(markup: unknown): void {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(markup, root);
}

const tap = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();

beforeEach(() => {
  f = installFakes();
  taps = [];
});

describe('delegated bindings', () => {
  it('act on the container they name, also on elements drawn later', async () => {
    page(
      html`<div id="main-container" class="main-container"></div>
        <div id="sort_item"><a class="sort" value="V">Veg</a></div>
        <form class="contact-form"><button>Send</button></form>
        <ul class="side-nav">
          <li><a class="login-item">Login</a></li>
        </ul>`,
    );
    // Bound while the main container is still empty: the listeners sit on the container, and the
    // selector is tried only at tap time, so the spans rendered next are found.
    bindCommonHandlers(probes);
    render(
      html`<span class="by-id" id="i1"><b id="inner">x</b></span
        ><span class="by-class" id="c1"></span>`,
      document.getElementById('main-container')!,
    );
    tap('#inner');
    tap('#c1');
    tap('.sort');
    // The submit event's target is the form itself, which here is both the container and the
    // matched element.
    document.querySelector('form')!.requestSubmit();
    tap('.login-item');
    await flush();
    // the sign-in entry is left to step A8
    expect(taps).toEqual(['byId:i1', 'byClass:c1', 'named:sort', 'form:contact-form']);
  });

  it('a container that carries only the class gets only the class-bound handlers', async () => {
    page(
      html`<div class="main-container">
          <span class="by-id" id="i1"></span><span class="by-class" id="c1"></span>
        </div>
        <span class="by-class" id="outside"></span>`,
    );
    bindCommonHandlers(probes);
    tap('#i1');
    tap('#c1');
    // This span matches the selector of `byClass`, but its click does not bubble through the
    // container.
    tap('#outside');
    await flush();
    expect(taps).toEqual(['byClass:c1']);
  });

  it('ignore taps while a blocking request runs, and suppress a link’s default action', async () => {
    page(html`<div class="main-container"><a href="#x" class="by-class" id="c1"></a></div>`);
    bindCommonHandlers(probes);
    // Assigned only when the fake route is asked, so it must not be called earlier; until it is
    // called the request stays open and the screen blocked.
    let answer!: () => void;
    f.http.on('slow.php', () => new Promise((r) => (answer = () => r({ ok: true, data: 1, status: 200 }))));
    const pending = request('slow', [], { blocking: true });
    tap('#c1');
    await flush();
    expect(taps).toEqual([]);
    answer();
    await pending;
    // Dispatched by hand because the test reads the event afterwards, and `preventDefault` works
    // only on a cancelable one. The single entry expected below also shows that the earlier tap
    // was dropped, not delayed.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('c1')!.dispatchEvent(ev);
    await flush();
    expect(taps).toEqual(['byClass:c1']);
    expect(ev.defaultPrevented).toBe(true);
  });

  it('the sign-out handlers are bound only on the entries turned into Logout', async () => {
    page(
      html`<ul class="side-nav">
        <li><a class="login-item" id="l1">Logout</a></li>
      </ul>`,
    );
    // All probes are passed, yet only `signOut` may run: the binding picks handlers by their
    // `.login-item` selector.
    bindSignOut([document.getElementById('l1')!], probes);
    tap('#l1');
    await flush();
    expect(taps).toEqual(['signOut:l1']);
  });
});

describe('handlers whose code loads on the first tap', () => {
  /** A handler whose code arrives when the test says so, counting its loads. */
  function later(name: string, selector: string, more: Partial<TapHandler> = {}) {
    // Holds one settling function per `load` call, so its length counts the loads, and
    // `loads[0](false)` makes the first one fail.
    const loads: Array<(ok: boolean) => void> = [];
    // Loaded code is remembered per handler object, so each new object starts out unloaded.
    const handler = {
      name,
      container: '.main-container',
      selector,
      ...more,
      load: () =>
        new Promise<(el: HTMLElement) => void>((done, fail) =>
          loads.push((ok) =>
            ok ? done((el) => void taps.push(`${name}:${el.id}`)) : fail(new Error('chunk missing')),
          ),
        ),
    } as TapHandler;
    return { handler, loads };
  }

  beforeEach(() =>
    page(
      html`<div class="main-container">
        <a href="#x" class="slow" id="s1"></a><button class="slow" id="s2"></button
        ><span class="by-class" id="c1"></span>
      </div>`,
    ),
  );

  it('loads once, and runs every tap that came meanwhile, and later taps, in the order of the taps', async () => {
    const slow = later('slow', '.slow');
    bindCommonHandlers([slow.handler, probe('byClass', '.main-container', '.by-class')]);
    tap('#s1');
    tap('#c1');
    tap('#s2');
    await flush();
    // All three taps wait: `s1` started the load, `c1` has its code at hand but queues behind it,
    // and `s2` shares the pending load.
    expect(taps).toEqual([]);
    expect(slow.loads).toHaveLength(1);
    slow.loads[0](true);
    await flush();
    expect(taps).toEqual(['slow:s1', 'byClass:c1', 'slow:s2']);
    // The code is now kept and no tap is waiting, so both taps skip the queue.
    tap('#s2');
    tap('#c1');
    await flush();
    expect(taps.slice(3)).toEqual(['slow:s2', 'byClass:c1']);
    expect(slow.loads).toHaveLength(1);
  });

  it('suppresses the default action at the tap when it says so, before its code is there', async () => {
    const slow = later('slow', '.slow', { prevent: true });
    bindCommonHandlers([slow.handler]);
    // `s2` is a button, so only `prevent` can suppress its default action; a link's is suppressed
    // in any case.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('s2')!.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    // The queue and its count outlive a test, so a load left open would hold up the taps of later
    // tests.
    slow.loads[0](true);
    await flush();
    expect(taps).toEqual(['slow:s2']);
  });

  it('ignores a tap while a blocking request runs, and loads nothing for it', async () => {
    const slow = later('slow', '.slow');
    bindCommonHandlers([slow.handler]);
    let answer!: () => void;
    f.http.on('slow.php', () => new Promise((r) => (answer = () => r({ ok: true, data: 1, status: 200 }))));
    const pending = request('slow', [], { blocking: true });
    tap('#s1');
    await flush();
    // The blocked check comes before the code is asked for, so no load may have started.
    expect(slow.loads).toHaveLength(0);
    answer();
    await pending;
  });

  it('a failed load is logged, the taps after it still run, and the next tap loads again', async () => {
    const slow = later('slow', '.slow');
    bindCommonHandlers([slow.handler, probe('byClass', '.main-container', '.by-class')]);
    tap('#s1');
    tap('#c1');
    // Both taps are queued by now; the failure ends only the turn of `s1`, and the queue moves on
    // to `c1`.
    slow.loads[0](false);
    await flush();
    expect(f.log.lines).toContain('slow failed');
    expect(taps).toEqual(['byClass:c1']);
    tap('#s2');
    expect(slow.loads).toHaveLength(2);
    slow.loads[1](true);
    await flush();
    expect(taps).toEqual(['byClass:c1', 'slow:s2']);
  });
});

describe('frame handlers', () => {
  beforeEach(() => {
    page(
      html`<div id="demo">
          <a
            href="#"
            class="goto_res"
            data-res_name=${'Spice & Co'}
            data-restaturant_em="spice@v.test"
            data-id="3"
            ><img id="slide"
          /></a>
        </div>
        <div id="sort_item"><a class="sort" value="">All</a><a class="sort" value="NV">Non-Veg</a></div>
        <div id="main-container">
          <a href="#" class="order_detail" data-id="u-1">View Details</a>
          <button class="order_details" data-order="u-2">View</button>
          <div>
            <div class="wallet-buttons"><button class="wallet-button" value="500">500</button></div>
            <div><input name="wallet-amount" /></div>
          </div>
          <button class="wallet-add-money">Add Money</button
          ><button class="wallet-history">Wallet History</button>
        </div>`,
    );
    // The main container here has the id but not the class, so only handlers that name the id are
    // bound on it.
    bindCommonHandlers(frameHandlers);
  });

  it('a banner slide hands its vendor to the categories screen', async () => {
    tap('#slide');
    await flush();
    expect(device.get(res_name)).toBe('Spice & Co');
    expect(device.get(res_email_cate)).toBe('spice@v.test');
    expect(f.host.opened).toEqual(['categories']);
  });

  it('a filter entry stores its value, the empty text for All, and reloads', async () => {
    tap('.sort[value="NV"]');
    await flush();
    expect(visit.get(pfilter)).toBe('NV');
    tap('.sort[value=""]');
    await flush();
    // The empty text must replace the earlier `NV`; a removed entry reading as null would fail
    // here.
    expect(visit.get(pfilter)).toBe('');
    expect(f.host.reloads).toBe(2);
  });

  it('View Details and the older View store the order in their own stores', async () => {
    // The two classes differ by one letter, and a class selector matches whole names, so each tap
    // reaches only its own handler.
    tap('.order_detail');
    tap('.order_details');
    await flush();
    expect(device.get(order_id)).toBe('u-1');
    expect(visit.get(visitUniqueId)).toBe('u-2');
    expect(device.get(uniqueIdKey)).toBeNull();
    expect(f.host.opened).toEqual(['all_order_details', 'order-details']);
  });

  it('the wallet buttons open their screens and put an amount into the box beside them', async () => {
    tap('.wallet-button');
    tap('.wallet-add-money');
    tap('.wallet-history');
    await flush();
    expect(document.querySelector<HTMLInputElement>('[name="wallet-amount"]')!.value).toBe('500');
    // Two screens for three taps: the amount button fills the box and opens nothing.
    expect(f.host.opened).toEqual(['wallet-add-money', 'wallet-history']);
  });
});
