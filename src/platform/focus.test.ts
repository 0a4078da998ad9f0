// The keyboard in the drawer and the dialogs: each is a named modal dialog, Tab goes round its
// controls only, Escape closes the one on top, and the focus goes back to what opened it.
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { drawer, modal } from './kit';
import { webDialogs } from './dialogs';

/**
 * Sends the key from the focused element, so it passes the capture listener on the document before
 * it bubbles to a dialog's own listener. A synthetic Tab has no default action: the focus moves
 * only when the code under test moves it.
 */
const key = (k: string, shiftKey = false) =>
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }),
  );
const focused = () => document.activeElement;
/**
 * The assertion only satisfies the type checker: a selector without a match still gives null, so
 * checks that something is gone call `document.querySelector` directly.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;

// Replacing the body's children also drops dialogs and backdrops left by the test before. The list
// of holds in focus.ts is module state and outlives this, so a test followed by another must close
// what it opened.
beforeEach(() => {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(
    html` <a href="#" id="opener" aria-label="Menu">menu</a>
      <a href="#" id="behind">behind</a>
      <div id="slide-out" class="side-nav">
        <ul>
          <li><a href="#" class="menu-back">BACK</a></li>
          <li class="hidden"><a href="#" class="hidden-entry">Address</a></li>
          <li><a href="#" class="last-entry">Login</a></li>
        </ul>
      </div>
      <div id="filters" class="modal">
        <h4>Filters</h4>
        <a href="#" class="entry">Rating</a> <button type="button" class="apply">Apply</button>
      </div>`,
    root,
  );
});

async function openDrawer(): Promise<HTMLElement> {
  const opener = $('#opener');
  drawer(opener, 'slide-out');
  // A scripted `click()` does not move the focus, and `holdFocus` notes the element focused at
  // that moment as the one to return to, so the opener takes the focus first.
  opener.focus();
  opener.click();
  await expect.poll(() => focused()).toBe($('.menu-back'));
  return $('#slide-out');
}

describe('the drawer', () => {
  it('is a modal dialog named by its opener that holds the keyboard until Escape', async () => {
    const d = await openDrawer();
    expect(d.getAttribute('role')).toBe('dialog');
    expect(d.getAttribute('aria-modal')).toBe('true');
    expect(d.getAttribute('aria-label')).toBe('Menu');
    // the hidden entry is skipped, and the ends wrap round
    key('Tab');
    // Two visible controls make the ring: Tab goes from index 0 to 1, then (1 + 1) % 2 = 0;
    // Shift+Tab adds n - 1, so (0 + 1) % 2 = 1.
    expect(focused()).toBe($('.last-entry'));
    key('Tab');
    expect(focused()).toBe($('.menu-back'));
    key('Tab', true);
    expect(focused()).toBe($('.last-entry'));

    key('Escape');
    expect(d.classList.contains('kit-drawer-open')).toBe(false);
    expect(document.querySelector('.kit-backdrop')).toBeNull();
    await expect.poll(() => focused()).toBe($('#opener'));
    // closed, it no longer holds the keyboard
    key('Tab');
    expect(focused()).toBe($('#opener'));
  });

  it('closed by a tap on the backdrop, gives the focus back too', async () => {
    await openDrawer();
    $('.kit-backdrop').click();
    await expect.poll(() => focused()).toBe($('#opener'));
  });
});

describe('a dialog of the kit', () => {
  it('is named by its heading; over the drawer, Escape closes it alone', async () => {
    await openDrawer();
    const h = modal($('#filters'));
    // Moves off the drawer's first control, so that the later return to this entry shows a
    // restored focus and not a fresh start in the drawer.
    $('.last-entry').focus();
    h.open();
    const box = $('#filters');
    await expect.poll(() => focused()).toBe($('.entry'));
    expect(box.getAttribute('role')).toBe('dialog');
    expect(box.getAttribute('aria-modal')).toBe('true');
    // The heading has no id in the markup; `holdFocus` gives it a generated one, and the label
    // must resolve to that heading.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('Filters');
    key('Tab');
    key('Tab');
    expect(focused()).toBe($('.entry'));

    // Escape goes to the newest hold only. The drawer's hold stays beneath it and takes the next
    // Escape.
    key('Escape');
    expect(box.classList.contains('kit-modal-open')).toBe(false);
    await expect.poll(() => focused()).toBe($('.last-entry'));
    expect($('#slide-out').classList.contains('kit-drawer-open')).toBe(true);
    key('Escape');
    await expect.poll(() => focused()).toBe($('#opener'));
  });

  it('closed before its keyboard code has loaded, holds nothing and leaves the focus where it was', async () => {
    const h = modal($('#filters'));
    $('#behind').focus();
    h.open();
    // Closing in the same turn as opening leaves no time for the imported keyboard code to arrive,
    // so a late hold would trap the keyboard in a closed dialog.
    h.close();
    // the keyboard code has loaded, and what waited for it has run
    await import('./focus');
    // A timer turn lets the promise callbacks queued by the import run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(focused()).toBe($('#behind'));
    key('Escape');
    expect(document.querySelector('.kit-backdrop')).toBeNull();
  });
});

describe('alert and confirm', () => {
  it('are alert dialogs named by their message; Tab stays on their buttons', async () => {
    $('#behind').focus();
    const answer = webDialogs.confirm('Remove this address?');
    // No polling is needed: the dialog is built and its OK button focused before `confirm`
    // returns.
    const box = $('.pf-dialog');
    expect(box.getAttribute('role')).toBe('alertdialog');
    expect(box.getAttribute('aria-modal')).toBe('true');
    expect(box.getAttribute('aria-label')).toBe('Remove this address?');
    expect(focused()).toBe($('.pf-dialog-ok'));
    key('Tab');
    expect(focused()).toBe($('.pf-dialog-cancel'));
    key('Tab', true);
    expect(focused()).toBe($('.pf-dialog-ok'));
    $('.pf-dialog-ok').click();
    expect(await answer).toBe(true);
    // The focus is given back before the promise resolves, so it can be checked right after the
    // await.
    expect(focused()).toBe($('#behind'));
  });

  // Escape resolves with `!withCancel`: false for a confirm, true for an alert. The alert drops
  // that value, so its row maps completion to 'closed'.
  it.each([
    ['a confirm', () => webDialogs.confirm('Logout?'), false],
    ['an alert', () => webDialogs.alert('Fill The data').then(() => 'closed'), 'closed'],
  ])('Escape answers %s as Cancel would', async (_n, show, want) => {
    $('#behind').focus();
    const answer = show();
    key('Escape');
    expect(await answer).toBe(want);
    expect(document.querySelector('.pf-dialog-backdrop')).toBeNull();
    expect(focused()).toBe($('#behind'));
  });

  it('over the open drawer, Escape answers the confirm and leaves the drawer open', async () => {
    await openDrawer();
    const answer = webDialogs.confirm('Logout?');
    // The drawer's capture listener sees this key first but returns, because the target lies
    // inside `.pf-dialog`; the confirm's own listener then answers.
    key('Escape');
    expect(await answer).toBe(false);
    expect($('#slide-out').classList.contains('kit-drawer-open')).toBe(true);
    expect(focused()).toBe($('.menu-back'));
  });
});
