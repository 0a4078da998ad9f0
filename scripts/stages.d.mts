/**
 * Types the stage runner for TypeScript callers: stages run in order, each handed the Chromium
 * path, and the promise tells whether all passed.
 */
export interface Stage {
  name: string;
  /** The stage needs Chromium. */
  browser?: boolean;
  run(chromium: string | undefined): Promise<unknown>;
}
export const NO_CHROMIUM: string;
export function runStages(
  stages: Stage[],
  opts?: { chromium?: string; say?: (s: string) => void; warn?: (e: unknown) => void },
): Promise<boolean>;
