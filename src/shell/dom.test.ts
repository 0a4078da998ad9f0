/*
 * Checks that the frame element lookup searches the whole page until batches are noted, and from
 * then on skips everything inside a batch while keeping page order and child selectors working.
 */
import { describe, expect, it } from 'vitest';
import { BATCH_CLASS, noteBatches, outsideLists } from './dom';

describe('the frame elements outside the long lists', () => {
  it('are found in page order, before and after batches of rows are drawn, and a batch is passed over whole', () => {
    document.body.replaceChildren(
      document.createRange().createContextualFragment(
        `<header><span class="cart-count">a</span></header>
         <div class="products"><div class="${BATCH_CLASS}"><div class="cart-count">in a row</div></div></div>
         <footer><p class="cart-count">b</p><div class="cart-total"><span class="black-text"><b>c</b></span></div></footer>`,
      ),
    );
    const texts = (sel: string) => outsideLists(sel).map((e) => e.textContent);
    // no batch drawn yet: the page's own search
    expect(texts('.cart-count')).toEqual(['a', 'in a row', 'b']);
    // Nothing resets this module-wide switch, so the search without batches has to be checked
    // before it.
    noteBatches();
    expect(texts('.cart-count')).toEqual(['a', 'b']);
    expect(texts('.cart-total > .black-text')).toEqual(['c']);
    expect(texts('.cart-final-total')).toEqual([]);
  });
});
