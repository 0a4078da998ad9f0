import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { installFakes } from '../platform/fakes';
import { defineScreen, runScreen } from './frame';
import { BATCH_CLASS, drawInSlices, firstSliceSize, replaceContent, type Later } from './slices';
import { BATCH_ROWS, SLICE_MS, useSliceClock, type SliceClock } from './slices-later';

// The drawing runs on a clock of the test's own: its tasks wait until the test runs them, and
// each row built moves the clock on by a fixed cost, so nothing here depends on how fast or how
// busy the machine is.
const ROW_MS = 1;
let time = 0;
let tasks: Array<() => void> = [];
let near: Array<{ el: Element; fn: () => void }> = [];
const testClock: SliceClock = {
  nextTask: () => new Promise((r) => tasks.push(r)),
  nextFrame: () => new Promise((r) => tasks.push(r)),
  now: () => time,
  whenNear: (el, fn) => void near.push({ el, fn }),
};
let pageClock: SliceClock;

/** Lets the promises settle that the last task set going. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** Runs the next waiting task of the drawing; gives the clock time it took. */
async function runTask(): Promise<number> {
  await settle();
  const start = time;
  tasks.shift()?.();
  await settle();
  return time - start;
}

/** Runs the drawing's tasks until none waits; gives the time each took. */
async function runAll(): Promise<number[]> {
  const took: number[] = [];
  await settle();
  while (tasks.length) took.push(await runTask());
  return took;
}

let area: HTMLElement;

beforeEach(() => {
  installFakes();
  performance.clearMarks();
  time = 0;
  tasks = [];
  near = [];
  pageClock = useSliceClock(testClock);
  document.body.replaceChildren(
    document.createRange().createContextualFragment('<div id="app"></div><div class="list"></div>'),
  );
  area = document.querySelector('.list')!;
});

afterEach(() => void useSliceClock(pageClock));

/** A row that costs ROW_MS of the clock, and leaves a mark for when it can be seen. */
const rowOf = (n: number, _i: number, later: Later) => {
  time += ROW_MS;
  const el = document.createElement('div');
  el.className = 'row';
  el.setAttribute('data-id', String(n));
  later(() => el.setAttribute('data-seen', ''));
  return el;
};
const ids = (el: Element = area) =>
  [...el.querySelectorAll('.row')].map((r) => Number(r.getAttribute('data-id')));
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const marks = () =>
  performance
    .getEntriesByType('mark')
    .map((m) => m.name)
    .filter((n) => n === 'screen-ready' || n === 'list-complete');
const slicing = { rowHeight: 100 };

/** Runs a screen whose ready step starts drawing a list, until it is ready. */
async function openWithList(items: number[]): Promise<{ drawn: Promise<void>; list: Element }> {
  let drawn: Promise<void> = Promise.resolve();
  const screen = defineScreen({
    markup: () => html`<div class="main-container"><div class="list"></div></div>`,
    ready: [
      () => {
        drawn = drawInSlices(document.querySelector('#app .list')!, items, rowOf, slicing);
      },
    ],
  });
  (window as any).__screenReady = false;
  void runScreen({ name: 'probe', parts: 'none' }, screen);
  await vi.waitFor(() => expect((window as any).__screenReady).toBe(true));
  return { drawn, list: document.querySelector('#app .list')! };
}

describe('a list drawn in slices', () => {
  it('draws the first screenful at once, then every row in order in batches, each slice within its time', async () => {
    const first = firstSliceSize(100);
    expect(first).toBe(Math.ceil(innerHeight / 100) + 1);
    const done = drawInSlices(area, range(2000), rowOf, slicing);
    expect(ids()).toEqual(range(first));
    const took = await runAll();
    await done;
    expect(ids()).toEqual(range(2000));
    // no slice keeps the thread much past its time, however long the list
    expect(Math.max(...took)).toBeLessThanOrEqual(2 * SLICE_MS);
    expect(took.length).toBeGreaterThan((2000 * ROW_MS) / (2 * SLICE_MS));
    // the area holds batches of rows and nothing else; rows built off the page belong to it now
    const batches = [...area.children];
    expect(batches.every((b) => b.classList.contains(BATCH_CLASS))).toBe(true);
    expect(batches[0].children).toHaveLength(first);
    // a batch after the first says so, for the margin above its first row
    expect(batches.map((b) => b.classList.contains('later-batch'))).toEqual(batches.map((_, i) => i > 0));
    const sizes = batches.map((b) => b.children.length);
    // batches near the screen are small, those far down as large as a batch may be
    expect(sizes[1]).toBe(8);
    expect(Math.max(...sizes)).toBe(BATCH_ROWS);
    // far down the list a batch holds many rows, so the page has few of them
    expect(batches.length).toBeLessThan(2000 / 32);
    expect([...area.querySelectorAll('.row')].every((r) => r.ownerDocument === document)).toBe(true);
    // a batch off the screen keeps its rows' typical height
    expect((batches[1] as HTMLElement).style.getPropertyValue('contain-intrinsic-size')).toBe(
      `auto ${batches[1].children.length * 100}px`,
    );
  });

  it('does what a row leaves for later at once on the first screenful, and on a later batch once it is near', async () => {
    const done = drawInSlices(area, range(600), rowOf, slicing);
    await runAll();
    await done;
    const seen = (b: Element) => [...b.children].map((r) => r.hasAttribute('data-seen'));
    const [head, second, ...rest] = [...area.children];
    expect(seen(head).every(Boolean)).toBe(true);
    expect([second, ...rest].flatMap(seen).some(Boolean)).toBe(false);
    expect(near.map((n) => n.el)).toEqual([second, ...rest]);
    near[0].fn();
    expect(seen(second).every(Boolean)).toBe(true);
    expect(rest.flatMap(seen).some(Boolean)).toBe(false);
  });

  it.each([
    ['no rows', 0],
    ['fewer rows than a screenful', 3],
  ])('with %s draws them at once', async (_, n) => {
    replaceContent(area, html`<p>old</p>`);
    const done = drawInSlices(area, range(n), rowOf, slicing);
    expect(ids()).toEqual(range(n));
    expect(area.querySelector('p')).toBeNull();
    await done;
    expect(tasks).toHaveLength(0);
  });

  it('stops when a newer drawing or other content replaces it', async () => {
    const older = drawInSlices(area, range(3000), rowOf, slicing);
    await runTask();
    const newer = drawInSlices(area, [7, 8, 9], rowOf, slicing);
    await runAll();
    await Promise.all([older, newer]);
    expect(ids()).toEqual([7, 8, 9]);

    const dropped = drawInSlices(area, range(3000), rowOf, slicing);
    await runTask();
    replaceContent(area, html`<p class="empty">none</p>`);
    await runAll();
    await dropped;
    expect(ids()).toEqual([]);
    expect(area.textContent).toBe('none');
  });

  it('draws no later row before the screen is ready, and marks the list complete after its last row', async () => {
    // a short list is whole before the screen is ready: its mark still comes after
    const short = await openWithList(range(2));
    await short.drawn;
    await vi.waitFor(() => expect(marks()).toEqual(['screen-ready', 'list-complete']));

    performance.clearMarks();
    const { drawn, list } = await openWithList(range(1500));
    expect(marks()).toEqual(['screen-ready']);
    expect(ids(list)).toEqual(range(firstSliceSize(100)));
    // the rows go on only when the drawing's tasks run, and the mark waits for the last one
    await runTask();
    await runTask();
    expect(ids(list).length).toBeLessThan(1500);
    expect(marks()).toEqual(['screen-ready']);
    await runAll();
    await drawn;
    expect(ids(list)).toEqual(range(1500));
    await vi.waitFor(() => expect(marks()).toEqual(['screen-ready', 'list-complete']));
  });

  it('holds its later rows back while the screen is not ready yet', async () => {
    let held = -1;
    let release!: () => void;
    const screen = defineScreen({
      markup: () => html`<div class="main-container"><div class="list"></div></div>`,
      ready: [
        () => void drawInSlices(document.querySelector('#app .list')!, range(500), rowOf, slicing),
        // a later reply holds the screen back
        () => new Promise<void>((r) => (release = r)),
        () => void (held = ids(document.querySelector('#app .list')!).length),
      ],
    });
    (window as any).__screenReady = false;
    void runScreen({ name: 'probe', parts: 'none' }, screen);
    await vi.waitFor(() => expect(release).toBeDefined());
    // nothing of the drawing waits to run until the screen is ready
    expect(tasks).toHaveLength(0);
    release();
    await vi.waitFor(() => expect((window as any).__screenReady).toBe(true));
    expect(held).toBe(firstSliceSize(100));
  });
});
