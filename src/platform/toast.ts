import { fromBridge } from './bridge';

export interface ToastOptions {
  text: string;
  duration?: 'short' | 'long' | string;
  position?: 'top' | 'center' | 'bottom' | string;
  /** Vertical shift from the usual place, in pixels (negative raises the toast). */
  addPixelsY?: number;
}

export interface Toast {
  show(opts: ToastOptions): Promise<void>;
}

const KEY = 'pf-toast';

// "short", "long", or a number of milliseconds as text
function ms(duration: string | undefined): number {
  if (duration === 'long') return 3500;
  const n = Number(duration);
  return duration && Number.isFinite(n) && n > 0 ? n : 2000;
}

function draw(text: string, position: string, forMs: number, addPixelsY = 0): void {
  const el = document.createElement('div');
  el.className = `pf-toast pf-toast-${position}`;
  if (addPixelsY) el.style.translate = `0 ${addPixelsY}px`;
  el.setAttribute('role', 'status');
  el.textContent = text;
  document.body.append(el);
  setTimeout(() => el.remove(), forMs);
}

// A toast shown just before a screen change must still be seen on the next screen, so it is
// kept in the visit store until it has run its time.
function resume(): void {
  try {
    const raw = sessionStorage.getItem(KEY);
    if (!raw) return;
    sessionStorage.removeItem(KEY);
    const t = JSON.parse(raw) as { text: string; position: string; until: number };
    const left = t.until - Date.now();
    if (left > 0) draw(t.text, t.position, left);
  } catch {
    // a bad entry is simply dropped
  }
}

export const webToast: Toast = {
  async show({ text, duration = 'short', position = 'bottom', addPixelsY }) {
    const forMs = ms(duration);
    draw(text, position, forMs, addPixelsY);
    try {
      sessionStorage.setItem(KEY, JSON.stringify({ text, position, until: Date.now() + forMs }));
    } catch {
      // no visit store: the toast lives on this screen only
    }
  },
};

if (typeof document !== 'undefined' && !fromBridge('toast')) {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', resume, { once: true });
  else resume();
}

export const toast: Toast = fromBridge<Toast>('toast') ?? webToast;
