// The keyboard inside an open dialog or drawer: Tab and Shift+Tab go round its controls and
// never behind it, Escape closes it, and once it is closed the focus goes back to where it was
// when it opened. Dialogs opened over one another each hold the keyboard in turn.

const CONTROLS =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

interface Hold {
  box: HTMLElement;
  close: () => void;
}

const holds: Hold[] = [];
let headings = 0;

const controls = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (el) => !el.closest('.hidden,[hidden]') && el.style.display !== 'none',
  );

function onKey(e: KeyboardEvent): void {
  const top = holds[holds.length - 1];
  // an alert or confirm over the drawer answers its own keys (dialogs.ts)
  if (!top || (e.target as Element).closest?.('.pf-dialog')) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    top.close();
  } else if (e.key === 'Tab') {
    e.preventDefault();
    const list = controls(top.box);
    const at = list.indexOf(document.activeElement as HTMLElement);
    const n = list.length;
    (list[at < 0 ? 0 : (at + (e.shiftKey ? n - 1 : 1)) % n] ?? top.box).focus();
  }
}

/**
 * Marks `box` as a modal dialog (unless it has a role of its own), named by its own label, its
 * first heading or else `label`; holds the keyboard in it and moves the focus into it (to
 * `first`, or its first control). Escape calls `close`. The returned release ends the hold and
 * gives the focus back.
 */
export function holdFocus(
  box: HTMLElement,
  close: () => void,
  label: string,
  first?: HTMLElement | null,
): () => void {
  const opener = document.activeElement;
  if (!box.hasAttribute('role')) box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  if (!box.hasAttribute('aria-label') && !box.hasAttribute('aria-labelledby')) {
    const h = box.querySelector('h1,h2,h3,h4,h5,h6');
    if (h) box.setAttribute('aria-labelledby', (h.id ||= `kit-heading-${++headings}`));
    else box.setAttribute('aria-label', label);
  }
  const hold: Hold = { box, close };
  if (!holds.length) document.addEventListener('keydown', onKey, true);
  holds.push(hold);
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  (first ?? controls(box)[0] ?? box).focus();
  return () => {
    const i = holds.indexOf(hold);
    if (i < 0) return;
    holds.splice(i, 1);
    if (!holds.length) document.removeEventListener('keydown', onKey, true);
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  };
}
