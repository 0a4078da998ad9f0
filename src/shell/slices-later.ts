// The later slices of a long list (see slices.ts): after the first screenful, the rest of the
// rows are built in tasks of a few milliseconds each and join the page in batches that grow
// with the list, each batch doing what its rows left for later once it comes near the screen.
import { whenScreenSettled } from './frame';

/** Hands a row's remaining work to the drawing, which does it once the row can be seen. */
export type Later = (fill: () => void) => void;

/** Makes the row of one item. */
export type RowMaker<T> = (item: T, index: number, later: Later) => Node;

/**
 * How long one later slice may build rows, in milliseconds of the page's clock. The batch it
 * built then joins the page, which costs the next frame a little more; both together stay well
 * under the 50 ms that makes a task long, so a tap waits for no long task. The margin is wide
 * because a garbage collection of a page with thousands of rows, which can land inside any
 * slice, adds 20 to 30 ms to it on a slow phone; a tap also waits less for a shorter slice.
 */
export const SLICE_MS = 10;

/**
 * The most rows of a later batch. The browser does work for each batch on every frame (the
 * batch is a block of its own), so a batch far down a long list holds many rows; it costs
 * little to join, since it is off the screen and not laid out.
 */
export const BATCH_ROWS = 128;

/** The rows of the next batch, once `shown` rows stand in the page: few near the screen, more further down. */
export function batchSize(shown: number): number {
  return Math.min(BATCH_ROWS, Math.max(8, shown >> 3));
}

/** How the drawing waits between slices; tests hand in their own. */
export interface SliceClock {
  /** Lets the page draw a frame and handle input, then goes on. */
  nextTask(): Promise<void>;
  /** Resolves once the page has drawn its next frame. */
  nextFrame(): Promise<void>;
  now(): number;
  /** Runs `fn` once the element first comes near the screen. */
  whenNear(el: Element, fn: () => void): void;
}

function messageTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((r) => setTimeout(r, 0));
  // unclamped, unlike nested timers
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

let watcher: IntersectionObserver | undefined;
const near = new WeakMap<Element, () => void>();

/** One observer for every batch of the page; a batch within a screen and a half of the view is near. */
function whenNear(el: Element, fn: () => void): void {
  if (typeof IntersectionObserver === 'undefined') return fn();
  watcher ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const f = near.get(e.target);
        near.delete(e.target);
        watcher!.unobserve(e.target);
        f?.();
      }
    },
    { rootMargin: '150% 0px' },
  );
  near.set(el, fn);
  watcher.observe(el);
}

export const pageClock: SliceClock = {
  whenNear,
  nextTask: messageTask,
  nextFrame: () =>
    typeof requestAnimationFrame === 'undefined'
      ? messageTask()
      : new Promise((resolve) => requestAnimationFrame(() => void messageTask().then(resolve))),
  now: () => performance.now(),
};

let clock: SliceClock = pageClock;

/** Sets how the drawing waits and reads the time; gives back the one it replaces. */
export function useSliceClock(next: SliceClock): SliceClock {
  const was = clock;
  clock = next;
  return was;
}

export interface Rest<T> {
  area: Element;
  items: readonly T[];
  row: RowMaker<T>;
  /** The first item not drawn yet. */
  next: number;
  /** A batch block for so many rows. */
  batch: (rows: number) => HTMLElement;
  /** Whether this drawing is still the area's (a newer drawing or content ends it). */
  current: () => boolean;
  /** Marks the list complete. */
  complete: () => void;
}

/** Draws the rows after the first screenful; resolves when the last is drawn or a newer drawing took over. */
export async function drawRest<T>(d: Rest<T>): Promise<void> {
  const { area, items, row } = d;
  let next = d.next;
  // rows built but not yet in the page, each with the work it leaves for when it is near
  const rows: Node[] = [];
  const rowFills: Array<Array<() => void> | undefined> = [];
  const later: Later = (fill) => void (rowFills[rows.length] ??= []).push(fill);
  let shown = next;
  const join = (n: number) => {
    const b = d.batch(n);
    b.append(...rows.splice(0, n));
    const fills = rowFills.splice(0, n).flatMap((f) => f ?? []);
    area.append(b);
    if (fills.length) clock.whenNear(b, () => fills.forEach((f) => f()));
    shown += n;
  };
  // the first screenful is shown, with the rest of the screen, before the later rows are
  // drawn: their tasks would otherwise hold back the frame that shows the ready screen
  await whenScreenSettled();
  await clock.nextFrame();
  while (next < items.length) {
    await clock.nextTask();
    if (!d.current()) return;
    const end = clock.now() + SLICE_MS;
    do rows.push(row(items[next], next++, later));
    while (next < items.length && clock.now() < end);
    // rows short of a batch wait for the next slice
    for (let n = batchSize(shown); rows.length >= n; n = batchSize(shown)) join(n);
    if (next === items.length && rows.length) join(rows.length);
  }
  d.complete();
}
