// Long lists drawn in slices: the rows that fill the first screenful are drawn at once, the
// rest in later tasks that each take at most a few tens of milliseconds, so that the screen
// shows and answers taps while a menu of thousands of products is still being drawn. Every row
// is drawn, in order, with the markup its template gives; the rows' taps are delegated to their
// containers, so a row drawn late answers like the first. Rows off the screen are laid out only when they
// come near it (their CSS gives them `content-visibility: auto` with a typical height).
//
// The page timeline gets `list-complete` once the last row of a list is drawn, never before
// the frame's `screen-ready`.
import { render } from 'lit-html';
import { LIST_COMPLETE, reloadScrollY } from '../platform/host';
import { whenScreenReady, whenScreenSettled } from './frame';

/**
 * How long one later slice may keep the page's thread, in milliseconds of the page's clock: short
 * enough that a tap waits for no long task, long enough that the page draws few frames while the
 * list grows (each frame's style, layout and picture checks grow with the rows already drawn).
 */
export const SLICE_MS = 40;

/** The drawing in progress in each area; a newer drawing into the area ends the older one. */
const drawing = new WeakMap<Element, symbol>();

/** Lets the page draw a frame and handle input, then goes on; unclamped, unlike nested timers. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((r) => setTimeout(r, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Resolves once the page has drawn its next frame, so that what is on the page now is shown. */
function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}

/** Replaces what the area holds with `content`, ending any drawing in progress there. */
export function replaceContent(area: Element, content: unknown): void {
  drawing.delete(area);
  const frag = document.createDocumentFragment();
  render(content, frag);
  area.replaceChildren(frag);
}

/**
 * The document that later rows are built in until they join the page. The page's own document
 * has the browser check every form control added to it (autofill looks for address and login
 * fields), a check that grows with the controls already there; rows built in a document of no
 * window cost none of that, and their pictures start loading only once they join the page.
 */
let offPage: Document | undefined;
function builder(): Document {
  offPage ??= document.implementation?.createHTMLDocument?.('') ?? document;
  return offPage;
}

function append(area: DocumentFragment, rows: unknown[]): void {
  const doc = area.ownerDocument;
  const frag = doc.createDocumentFragment();
  render(rows, frag, { creationScope: doc });
  area.append(frag);
}

/** How many rows of about `rowHeight` pixels fill the screen, from the top to where a reload keeps it. */
export function firstSliceSize(rowHeight: number): number {
  const screen = typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800;
  return Math.max(1, Math.ceil((screen + reloadScrollY()) / rowHeight) + 1);
}

export interface Slicing {
  /** A typical row's height in pixels, to tell how many rows fill the first screenful. */
  rowHeight: number;
}

/**
 * Draws one row per item into the area, replacing what it held: the first screenful now, the
 * rest in later slices. Resolves when the last row is drawn, or when a newer drawing or content
 * replaced this one (then nothing more of it is drawn). The mark follows once the screen is ready.
 */
export function drawInSlices<T>(
  area: Element,
  items: readonly T[],
  row: (item: T, index: number) => unknown,
  slicing: Slicing,
): Promise<void> {
  const token = Symbol('drawing');
  const first = Math.min(items.length, firstSliceSize(slicing.rowHeight));
  replaceContent(
    area,
    items.slice(0, first).map((item, i) => row(item, i)),
  );
  drawing.set(area, token);
  return (async () => {
    let next = first;
    // rows drawn but not yet in the page, and how many the page shows
    const pending = builder().createDocumentFragment();
    let shown = first;
    // rows per step within a slice: grows while steps are quick, so the clock is read seldom
    let step = 8;
    // the first screenful is shown, with the rest of the screen, before the later rows are
    // drawn: their tasks would otherwise hold back the frame that shows the ready screen
    if (next < items.length) {
      await whenScreenSettled();
      await nextFrame();
    }
    while (next < items.length) {
      await nextTask();
      if (drawing.get(area) !== token) return;
      const end = performance.now() + SLICE_MS;
      let nextTakes: number;
      do {
        const t0 = performance.now();
        const upTo = Math.min(items.length, next + step);
        const rows: unknown[] = [];
        for (let i = next; i < upTo; i++) rows.push(row(items[i], i));
        append(pending, rows);
        const took = performance.now() - t0;
        const was = step;
        if (took < SLICE_MS / 4) step *= 2;
        else if (took > SLICE_MS / 2 && step > 1) step = Math.ceil(step / 2);
        nextTakes = (took * step) / was;
        next = upTo;
        // another step only when it is likely to end within the slice
      } while (next < items.length && performance.now() + nextTakes < end);
      // the drawn rows join the page in batches as large as what it shows already: each batch
      // costs a style, layout and picture check over every row in the page, so few and growing
      // batches keep that work in proportion to the list's length
      if (next - shown >= shown || next === items.length) {
        area.append(pending);
        shown = next;
      }
    }
    if (drawing.get(area) !== token) return;
    drawing.delete(area);
    void whenScreenReady().then(() => performance.mark(LIST_COMPLETE));
  })();
}
