// The security suite's figures: what each section counts of the attacks that got through, and
// the test-run reporter that prints them as one table once every file has run. Each figure
// must be zero; the sections' own assertions fail on any other value, the table shows how far.
//
// A section's file counts into its own figures (see `section` in fixture.ts) and hands them over
// as the file's metadata; the reporter adds up what the files of the run handed over.
import type { Reporter } from 'vitest/node';

/** Every figure, in the order of the table. */
export const FIGURES = [
  'cross-customer reads and writes that succeed',
  'forged payments credited',
  'tampered orders stored',
  'coupon over-uses',
  '5xx replies to malformed requests',
  'squatted accounts still open to the squatter after the owner’s code sign-in',
  'password tries taken past the limits',
  'sessions left after a password reset or change',
  'order halves kept past the caps or with foreign fields',
  'payments a stranger’s failure made unpayable',
  'orders stored with an unknown size or a quantity out of range',
  'sessions taken from a query string or a GET',
] as const;

export type Figure = (typeof FIGURES)[number];

declare module '@vitest/runner' {
  interface TaskMeta {
    /** A security section's figures, as its file counted them. */
    securityFigures?: Partial<Record<Figure, number>>;
  }
}

/** The table of the figures that were counted, in the order of `FIGURES`; undefined for none. */
export function figuresTable(counted: ReadonlyArray<Partial<Record<Figure, number>>>): string | undefined {
  const sums = new Map<Figure, number>();
  for (const figures of counted)
    for (const name of FIGURES)
      if (figures[name] !== undefined) sums.set(name, (sums.get(name) ?? 0) + figures[name]);
  if (!sums.size) return undefined;
  const rows = FIGURES.filter((name) => sums.has(name)).map((name) => `  ${name}: ${sums.get(name)}`);
  return ['Security figures (each must be 0):', ...rows].join('\n');
}

/** Prints the figures of the security files that ran, after the run's own summary. */
export const figuresReporter: Reporter = {
  onTestRunEnd(testModules) {
    const table = figuresTable(testModules.map((m) => m.meta().securityFigures ?? {}));
    if (table) console.log(table);
  },
};
