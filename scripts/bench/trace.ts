// Where a load's time goes: a browser trace of one load, cut at the frame after its
// screen-ready mark and summed by kind of work on the page's main thread.
import type { Cdp } from './cdp';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string } };
}

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'blink.console',
];

/** Records a trace while `run` runs; gives every event of it. */
export async function traced(cdp: Cdp, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const offData = cdp.on('Tracing.dataCollected', (p) => events.push(...(p.value as TraceEvent[])));
  const complete = new Promise<void>((resolve) => {
    const off = cdp.on('Tracing.tracingComplete', () => (off(), resolve()));
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  try {
    await run();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    offData();
  }
  return events;
}

/** The kinds of main-thread work, by the trace's event names. */
const KINDS: Array<[string, RegExp]> = [
  ['GC', /GC/],
  [
    'script',
    /^(EvaluateScript|v8\.|V8\.|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|XHR|FireIdleCallback|BlinkScheduler_PerformMicrotaskCheckpoint|LocalWindowProxy|ContextCreatedNotification|InstallConditionalFeatures)/,
  ],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController)/],
  ['paint', /^(Paint|PrePaint|Layerize|Commit|CompositeLayers|UpdateLayer|RasterTask|PaintImage)/],
  ['parse HTML', /^ParseHTML/],
  ['pictures', /Decode|Image/],
  // messages from the browser process: the network's replies, navigation and the like
  ['messages', /mojo|SimpleWatcher|Resource/],
];

/** "other": the part of the thread's tasks that no finer event of the trace accounts for. */
export const BREAKDOWN_KINDS = [...KINDS.map(([k]) => k), 'other'];

export interface Breakdown {
  /** Milliseconds of each kind of work from the navigation to the frame after screen-ready. */
  busy: Record<string, number>;
  /** The same window's time in which the main thread did nothing (waiting for replies, frames). */
  idle: number;
  window: number;
}

/**
 * Sums the self time of the main thread's events between the page's navigation start and `until`
 * (milliseconds after it), by kind; the thread is the one that carries the page's marks.
 */
export function breakdown(events: TraceEvent[], mark: string, until: number): Breakdown | undefined {
  const marked = events.find((e) => e.cat.includes('blink.user_timing') && e.name === mark);
  if (!marked) return undefined;
  const thread = (e: TraceEvent) => e.pid === marked.pid && e.tid === marked.tid;
  const nav = events
    // the page's own navigation: documents made without one (a document a script builds in, a
    // picture's SVG document) have navigations of their own, with no address
    .filter(
      (e) =>
        thread(e) &&
        e.name === 'navigationStart' &&
        /^https?:/.test(e.args?.data?.documentLoaderURL ?? '') &&
        e.ts <= marked.ts,
    )
    .sort((a, b) => b.ts - a.ts)[0];
  if (!nav) return undefined;
  const end = nav.ts + until * 1000;
  const spans = events
    .filter((e) => thread(e) && e.ph === 'X' && e.dur !== undefined && e.ts >= nav.ts && e.ts < end)
    .map((e) => ({ name: e.name, start: e.ts, end: Math.min(e.ts + e.dur!, end) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  // self time: each span less the spans nested in it
  const busy: Record<string, number> = Object.fromEntries(BREAKDOWN_KINDS.map((k) => [k, 0]));
  const stack: Array<{ name: string; end: number; self: number }> = [];
  let top = 0;
  const close = (s: { name: string; self: number }) => {
    const kind = KINDS.find(([, re]) => re.test(s.name))?.[0] ?? 'other';
    busy[kind] += s.self / 1000;
  };
  for (const s of spans) {
    while (stack.length && stack[stack.length - 1].end <= s.start) close(stack.pop()!);
    const parent = stack[stack.length - 1];
    const length = Math.min(s.end, parent?.end ?? s.end) - s.start;
    if (parent) parent.self -= length;
    else top += length;
    stack.push({ name: s.name, end: s.end, self: length });
  }
  while (stack.length) close(stack.pop()!);
  return { busy, idle: until - top / 1000, window: until };
}
