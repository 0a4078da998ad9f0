// The screen kit: side drawer, modal dialogs, tabs, a disclosure and a horizontal slider. The
// drawer and the dialogs are modal: while one is open the keyboard stays in it and Escape
// closes it (focus.ts, loaded on the first open so that a page carries it only when it is used).

export interface ModalHandle {
  open(): void;
  close(): void;
}

export interface SliderHandle {
  next(): void;
  stop(): void;
}

/**
 * Puts a backdrop behind the open drawer or dialog `box`, whose tap calls `close`, and holds the
 * keyboard in `box` meanwhile (focus.ts, loaded on the first open). The returned drop removes
 * both (once that code has loaded, if it is called sooner).
 */
function backdrop(box: HTMLElement, close: () => void, label: string): () => void {
  const b = document.createElement('div');
  b.className = 'kit-backdrop';
  b.addEventListener('click', close);
  document.body.append(b);
  const held = import('./focus').then((f) => f.holdFocus(box, close, label));
  return () => {
    b.remove();
    void held.then((release) => release());
  };
}

/** A tap on the opener slides in the drawer with the given id. */
export function drawer(opener: Element, drawerId: string): void {
  opener.addEventListener('click', (e) => {
    e.preventDefault();
    const d = document.getElementById(drawerId);
    if (!d) return;
    d.classList.add('kit-drawer-open');
    const drop = backdrop(
      d,
      () => {
        d.classList.remove('kit-drawer-open');
        drop();
      },
      'Menu',
    );
  });
}

/** Sets up an element of class `modal` as a dialog; `[href="#id"]` triggers open it. */
export function modal(el: HTMLElement): ModalHandle {
  let drop: (() => void) | null = null;
  const h: ModalHandle = {
    open() {
      el.classList.add('kit-modal-open');
      drop ??= backdrop(el, () => h.close(), 'Dialog');
    },
    close() {
      el.classList.remove('kit-modal-open');
      drop?.();
      drop = null;
    },
  };
  (el as any).kitModal = h;
  el.querySelectorAll('.modal-close').forEach((c) =>
    c.addEventListener('click', (e) => {
      e.preventDefault();
      h.close();
    }),
  );
  if (el.id) {
    document.querySelectorAll(`.modal-trigger[href="#${CSS.escape(el.id)}"]`).forEach((t) =>
      t.addEventListener('click', (e) => {
        e.preventDefault();
        h.open();
      }),
    );
  }
  return h;
}

export function modalOf(el: Element | null): ModalHandle | undefined {
  return el ? ((el as any).kitModal as ModalHandle | undefined) : undefined;
}

/** Tabs: tapping a tab marks it active and shows the panel its `href` names. */
export function tabs(container: HTMLElement, onChange?: (tab: HTMLElement) => void): void {
  container.addEventListener('click', (e) => {
    const t = (e.target as Element).closest<HTMLElement>('.tab a, a.tab');
    if (!t || !container.contains(t)) return;
    e.preventDefault();
    container.querySelectorAll('.active').forEach((a) => a.classList.remove('active'));
    t.classList.add('active');
    onChange?.(t);
  });
}

/** A face that opens into a list when tapped. */
export function disclosure(face: HTMLElement, list: HTMLElement): void {
  face.addEventListener('click', (e) => {
    e.preventDefault();
    list.classList.toggle('kit-open');
  });
}

/** Scrolls the track to `left` over `ms`, easing in and out; snapping waits until it is there. */
function glide(track: HTMLElement, left: number, ms: number): void {
  const from = track.scrollLeft;
  const snap = track.style.scrollSnapType;
  track.style.scrollSnapType = 'none';
  const start = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    track.scrollLeft = from + (left - from) * eased;
    if (t < 1) requestAnimationFrame(frame);
    else track.style.scrollSnapType = snap;
  };
  requestAnimationFrame(frame);
}

/**
 * A horizontal slider that advances by itself when `intervalMs` is given: every `intervalMs`,
 * or, with `moveMs`, in moves that take `moveMs` each with a pause of `intervalMs` before
 * every move.
 */
export function slider(track: HTMLElement, intervalMs?: number, moveMs?: number): SliderHandle {
  let i = 0;
  const step = () => {
    const n = track.children.length;
    if (n === 0) return;
    i = (i + 1) % n;
    const left = (track.children[i] as HTMLElement).offsetLeft - track.offsetLeft;
    if (moveMs) glide(track, left, moveMs);
    else track.scrollTo({ left, behavior: 'smooth' });
    track.dataset.slide = String(i);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  if (intervalMs && moveMs) {
    const next = (wait: number) => {
      timer = setTimeout(() => {
        if (stopped) return;
        step();
        next(moveMs + intervalMs);
      }, wait);
    };
    next(intervalMs);
  } else if (intervalMs) timer = setInterval(step, intervalMs);
  return {
    next: step,
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      clearInterval(timer);
    },
  };
}

/**
 * Bars fixed to the bottom of the viewport: the page is padded by the tallest shown bar that
 * matches `selector` (through the CSS variable `--bottom-bar-height` on the root element), so
 * that the end of the content can always be scrolled clear of it. Only the bars themselves are
 * watched: a resize observer follows each bar's height (a button's text, a font size, a bar
 * emptied or removed). Gives the look for bars drawn since, which the caller runs once the
 * screen has drawn them; the page's other changes cost this nothing.
 */
export function padForBottomBars(selector: string): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const heights = new Map<Element, number>();
  const root = document.documentElement;
  const show = () => {
    let tallest = 0;
    for (const [bar, h] of heights) if (bar.isConnected) tallest = Math.max(tallest, h);
    root.style.setProperty('--bottom-bar-height', `${Math.ceil(tallest)}px`);
  };
  // the observer hands over the sizes it measured, so finding the height forces no layout
  const sizes = new ResizeObserver((entries) => {
    for (const e of entries) {
      const box = e.borderBoxSize?.[0];
      heights.set(e.target, box ? box.blockSize : e.target.getBoundingClientRect().height);
    }
    show();
  });
  const look = () => {
    for (const bar of document.querySelectorAll(selector)) {
      if (heights.has(bar)) continue;
      heights.set(bar, 0);
      sizes.observe(bar);
    }
    for (const bar of heights.keys()) {
      if (bar.isConnected) continue;
      heights.delete(bar);
      sizes.unobserve(bar);
      show();
    }
  };
  look();
  return look;
}
