// Long lists drawn in slices: the rows that fill the first screenful are drawn at once, the
// rest in later tasks that each take a few milliseconds (slices-later.ts, loaded only for a
// list longer than its first screenful), so that the screen shows and answers taps while a
// menu of thousands of products is still being drawn. Every row is drawn, in order, from its
// row maker; the rows' taps are delegated to their containers, so a row drawn late answers
// like the first.
//
// The rows stand in batches of rows (blocks of class `list-batch`), in order. A batch off
// the screen is not styled, laid out or painted until it comes near it: the block has
// `content-visibility: auto` with the typical height of its rows, so the browser watches one
// block per batch instead of every row, and the page is as tall as it will be.
//
// What a row needs only once it can be seen, its row maker hands to `later`: it is done when
// the row's batch first comes near the screen (at once for the first screenful). A list's
// pictures get their address then, so that the browser does not watch thousands of lazy
// pictures; and its form controls (the size choice) join the page then, since the browser's
// autofill looks over every form control of the page each time some are added, a look that
// takes longer than a frame once thousands of them are there.
//
// The page timeline gets `list-complete` once the last row of a list is drawn, never before
// the frame's `screen-ready`.
import { render } from 'lit-html';
import { LIST_COMPLETE, reloadScrollY } from '../platform/host';
import { whenScreenSettled } from './frame';
import { builder } from './prepared';
import { BATCH_CLASS, noteBatches } from './dom';
import type { Later, RowMaker } from './slices-later';

export type { Later, RowMaker };

export { BATCH_CLASS };

/** The drawing in progress in each area; a newer drawing into the area ends the older one. */
const drawing = new WeakMap<Element, symbol>();

/** Replaces what the area holds with `content`, ending any drawing in progress there. */
export function replaceContent(area: Element, content: unknown): void {
  drawing.delete(area);
  const frag = document.createDocumentFragment();
  render(content, frag);
  area.replaceChildren(frag);
}

/** How many rows of about `rowHeight` pixels fill the screen, from the top to where a reload keeps it. */
export function firstSliceSize(rowHeight: number): number {
  const screen = typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800;
  return Math.max(1, Math.ceil((screen + reloadScrollY()) / rowHeight) + 1);
}

export interface Slicing {
  /** A typical row's height in pixels, with its margin: how many rows fill the first screenful, and the height a batch keeps while it is off the screen. */
  rowHeight: number;
}

/** A batch block for `rows` rows, built off the page; a later one follows other batches. */
function batch(rows: number, rowHeight: number, later = false): HTMLElement {
  noteBatches();
  const b = builder().createElement('div');
  b.className = later ? `${BATCH_CLASS} later-batch` : BATCH_CLASS;
  b.style.setProperty('contain-intrinsic-size', `auto ${rows * rowHeight}px`);
  return b;
}

/** Marks the list complete, once the screen is ready. */
function markComplete(area: Element, token: symbol): void {
  if (drawing.get(area) !== token) return;
  drawing.delete(area);
  void whenScreenSettled().then(() => performance.mark(LIST_COMPLETE));
}

/**
 * Draws one row per item into the area, replacing what it held: the first screenful now, the
 * rest in later slices. Resolves when the last row is drawn, or when a newer drawing or content
 * replaced this one (then nothing more of it is drawn). The mark follows once the screen is ready.
 */
export function drawInSlices<T>(
  area: Element,
  items: readonly T[],
  row: RowMaker<T>,
  slicing: Slicing,
): Promise<void> {
  const token = Symbol('drawing');
  const first = Math.min(items.length, firstSliceSize(slicing.rowHeight));
  const head = batch(first, slicing.rowHeight);
  const now: Later = (fill) => fill();
  for (let i = 0; i < first; i++) head.append(row(items[i], i, now));
  drawing.delete(area);
  area.replaceChildren(...(first ? [head] : []));
  drawing.set(area, token);
  if (first === items.length) {
    markComplete(area, token);
    return Promise.resolve();
  }
  return import('./slices-later').then((later) =>
    later.drawRest({
      area,
      items,
      row,
      next: first,
      batch: (n) => batch(n, slicing.rowHeight, true),
      current: () => drawing.get(area) === token,
      complete: () => markComplete(area, token),
    }),
  );
}
