// Reading the tapped element, and finding the frame's own elements on a page with long lists.

/** A data attribute of the tapped element; a missing one reads as the empty text. */
export function attr(el: Element, name: string): string {
  return el.getAttribute(name) ?? '';
}

/** The class of the blocks that hold a long list's rows (drawn by slices.ts). */
export const BATCH_CLASS = 'list-batch';

let batchesDrawn = false;

/** Tells the lookups below that the page now holds batches of rows. */
export function noteBatches(): void {
  batchesDrawn = true;
}

/**
 * The elements that match the selector, in page order, outside the batches of a long list's
 * rows: the frame's cart summary, badges and running totals, which no row holds. Searching a
 * page of ten thousand rows for them takes longer than a tap may wait, so once batches are
 * drawn the search passes over each batch whole.
 */
export function outsideLists(selector: string): Element[] {
  if (!batchesDrawn) return [...document.querySelectorAll(selector)];
  const found: Element[] = [];
  const walk = document.createTreeWalker(document.documentElement, 1 /* NodeFilter.SHOW_ELEMENT */, {
    acceptNode: (n) => ((n as Element).classList.contains(BATCH_CLASS) ? 2 : 1), // reject the subtree, or accept
  });
  for (let n = walk.nextNode(); n; n = walk.nextNode())
    if ((n as Element).matches(selector)) found.push(n as Element);
  return found;
}
