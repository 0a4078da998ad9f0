import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { installFakes } from '../platform/fakes';
import { defineScreen, runScreen, whenScreenReady } from './frame';
import { drawInSlices, firstSliceSize, replaceContent } from './slices';

let area: HTMLElement;

beforeEach(() => {
  installFakes();
  performance.clearMarks();
  document.body.replaceChildren(
    document.createRange().createContextualFragment('<div id="app"></div><div class="list"></div>'),
  );
  area = document.querySelector('.list')!;
});

const rowOf = (n: number) => html`<div class="row" data-id=${String(n)}>row ${n}</div>`;
const ids = (el: Element = area) =>
  [...el.querySelectorAll('.row')].map((r) => Number(r.getAttribute('data-id')));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const marks = () =>
  performance
    .getEntriesByType('mark')
    .map((m) => m.name)
    .filter((n) => n === 'screen-ready' || n === 'list-complete');

/** Runs a screen whose ready step starts drawing a list, until it is ready. */
async function openWithList(items: number[]): Promise<{ drawn: Promise<void> }> {
  let drawn: Promise<void> = Promise.resolve();
  const screen = defineScreen({
    markup: () => html`<div class="main-container"><div class="list"></div></div>`,
    ready: [
      () => {
        drawn = drawInSlices(document.querySelector('#app .list')!, items, rowOf, { rowHeight: 100 });
      },
    ],
  });
  void runScreen({ name: 'probe', parts: 'none' }, screen);
  // the moment the screen is ready, not a poll some time after it, when later slices may have run
  await whenScreenReady();
  return { drawn };
}

describe('a list drawn in slices', () => {
  it('draws the first screenful at once and every row, in order, by the time it resolves', async () => {
    const first = firstSliceSize(100);
    expect(first).toBe(Math.ceil(innerHeight / 100) + 1);
    const done = drawInSlices(area, range(2000), rowOf, { rowHeight: 100 });
    expect(ids()).toEqual(range(first));
    await done;
    expect(ids()).toEqual(range(2000));
    // rows built off the page belong to the page once they join it
    expect([...area.children].every((c) => c.ownerDocument === document)).toBe(true);
    // nothing but the rows (and the template's markers) is left in the area
    expect([...area.children].every((c) => c.classList.contains('row'))).toBe(true);
  });

  it.each([
    ['no rows', 0],
    ['fewer rows than a screenful', 3],
  ])('with %s draws them at once', async (_, n) => {
    replaceContent(area, html`<p>old</p>`);
    const done = drawInSlices(area, range(n), rowOf, { rowHeight: 100 });
    expect(ids()).toEqual(range(n));
    expect(area.querySelector('p')).toBeNull();
    await done;
  });

  it('stops when a newer drawing or other content replaces it', async () => {
    const older = drawInSlices(area, range(3000), rowOf, { rowHeight: 100 });
    const newer = drawInSlices(area, [7, 8, 9], rowOf, { rowHeight: 100 });
    await Promise.all([older, newer]);
    expect(ids()).toEqual([7, 8, 9]);

    const dropped = drawInSlices(area, range(3000), rowOf, { rowHeight: 100 });
    replaceContent(area, html`<p class="empty">none</p>`);
    await dropped;
    expect(ids()).toEqual([]);
    expect(area.textContent).toBe('none');
  });

  it('marks the list complete after the last row, and never before the screen is ready', async () => {
    // a short list is whole before the screen is ready: its mark still comes after
    await (
      await openWithList(range(2))
    ).drawn;
    await vi.waitFor(() => expect(marks()).toEqual(['screen-ready', 'list-complete']));

    performance.clearMarks();
    const { drawn } = await openWithList(range(1500));
    const list = document.querySelector('#app .list')!;
    expect(marks()).toEqual(['screen-ready']);
    expect(ids(list).length).toBeLessThan(1500);
    await drawn;
    expect(ids(list)).toEqual(range(1500));
    await vi.waitFor(() => expect(marks()).toEqual(['screen-ready', 'list-complete']));
  });

  it('draws no later row before the screen is ready', async () => {
    let held = -1;
    const screen = defineScreen({
      markup: () => html`<div class="main-container"><div class="list"></div></div>`,
      ready: [
        () => void drawInSlices(document.querySelector('#app .list')!, range(500), rowOf, { rowHeight: 100 }),
        // a later reply holds the screen back for a while
        () => new Promise<void>((r) => setTimeout(r, 50)),
        () => void (held = ids(document.querySelector('#app .list')!).length),
      ],
    });
    (window as any).__screenReady = false;
    void runScreen({ name: 'probe', parts: 'none' }, screen);
    await vi.waitFor(() => expect((window as any).__screenReady).toBe(true));
    expect(held).toBe(firstSliceSize(100));
  });

  it('lets other work run between slices', async () => {
    const done = drawInSlices(area, range(3000), rowOf, { rowHeight: 100 });
    let between = -1;
    setTimeout(() => (between = ids().length), 0);
    await done;
    expect(between).toBeGreaterThan(0);
    expect(between).toBeLessThan(3000);
  });
});
