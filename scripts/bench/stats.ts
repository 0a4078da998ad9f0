// The benchmark's arithmetic: medians with their spread, and the number of round trips a
// page waited for, read from the times of its requests.

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "median (lowest-highest)", with the given number of decimals. */
export function spread(xs: number[], decimals: number): string {
  if (!xs.length) return 'n/a';
  const f = (x: number) => x.toFixed(decimals);
  return `${f(median(xs))} (${f(Math.min(...xs))}-${f(Math.max(...xs))})`;
}

export interface Span {
  start: number;
  end: number;
}

/**
 * The longest chain of requests in which each one was sent only after the one before it had
 * answered, among those that had answered by `until`: the round trips the page waited for one
 * after another. Requests that overlap count once, as one trip.
 */
export function roundTrips(requests: Span[], until: number, slackMs = 5): number {
  const done = requests.filter((r) => r.end <= until + slackMs).sort((a, b) => a.end - b.end);
  const depth: number[] = [];
  for (const [i, r] of done.entries()) {
    let before = 0;
    for (let j = 0; j < i; j++) if (done[j].end <= r.start + slackMs) before = Math.max(before, depth[j]);
    depth.push(before + 1);
  }
  return Math.max(0, ...depth);
}

/** Lines of a text table, each column as wide as its widest cell. */
export function table(head: string[], rows: string[][]): string[] {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => (c ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
}
