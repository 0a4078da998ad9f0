import { fromBridge } from './bridge';

/** Modal alert and confirm that the caller can await, and the loader overlay. */
export interface Dialogs {
  alert(message: string): Promise<void>;
  confirm(message: string): Promise<boolean>;
  showLoader(variant?: 'supreme-container' | 'supreme-container1'): void;
  hideLoader(variant?: 'supreme-container' | 'supreme-container1'): void;
}

/**
 * A modal alert (OK) or confirm (Cancel and OK), named by its message. The keyboard stays in
 * it: Tab goes from one button to the other, Escape answers as Cancel would (an alert has only
 * OK), and the focus goes back to where it was.
 */
function modal(message: string, withCancel: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const opener = document.activeElement as HTMLElement | null;
    const back = document.createElement('div');
    back.className = 'pf-dialog-backdrop';
    const box = document.createElement('div');
    box.className = 'pf-dialog';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const text = document.createElement('p');
    text.className = 'pf-dialog-text';
    text.textContent = message;
    box.setAttribute('aria-label', message);
    const row = document.createElement('div');
    row.className = 'pf-dialog-buttons';
    const done = (v: boolean) => {
      back.remove();
      opener?.focus();
      resolve(v);
    };
    let cancel: HTMLButtonElement | undefined;
    if (withCancel) {
      cancel = document.createElement('button');
      cancel.className = 'pf-dialog-cancel';
      cancel.textContent = 'Cancel';
      cancel.addEventListener('click', () => done(false));
      row.append(cancel);
    }
    const ok = document.createElement('button');
    ok.className = 'pf-dialog-ok';
    ok.textContent = 'OK';
    ok.addEventListener('click', () => done(true));
    row.append(ok);
    box.append(text, row);
    back.append(box);
    box.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') return done(!withCancel);
      if (e.key !== 'Tab') return;
      e.preventDefault();
      (e.target === ok && cancel ? cancel : ok).focus();
    });
    // within the page's main landmark, as everything the screen shows
    (document.querySelector('main') ?? document.body).append(back);
    ok.focus();
  });
}

export const webDialogs: Dialogs = {
  alert: async (message) => void (await modal(message, false)),
  confirm: (message) => modal(message, true),
  showLoader(variant = 'supreme-container') {
    let el = document.querySelector<HTMLElement>(`.${variant}`);
    if (!el) {
      el = document.createElement('div');
      el.className = `${variant} pf-loader`;
      const spin = document.createElement('div');
      spin.className = 'pf-spinner';
      el.append(spin);
      document.body.append(el);
    }
    el.style.display = 'flex';
  },
  hideLoader(variant = 'supreme-container') {
    document.querySelectorAll<HTMLElement>(`.${variant}`).forEach((el) => (el.style.display = 'none'));
  },
};

export const dialogs: Dialogs = fromBridge<Dialogs>('dialogs') ?? webDialogs;
