/**
 * Types of the install, build and command helpers: their promises reject when a command fails, and
 * `buildIfChanged` resolves to false when it skipped the build.
 */
export const root: string;
export function run(
  program: string,
  args?: string[],
  opts?: import('node:child_process').SpawnOptions,
): Promise<void>;
export function runBin(
  name: string,
  args?: string[],
  opts?: import('node:child_process').SpawnOptions,
): Promise<void>;
export function installMatchesLock(dir?: string): boolean;
export function ensureInstalled(dir?: string): Promise<void>;
export function buildInputsHash(dir?: string): string;
export function build(): Promise<void>;
export function buildIfChanged(): Promise<boolean>;
