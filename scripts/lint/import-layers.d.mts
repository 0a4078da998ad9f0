import type { ESLint } from 'eslint';

/** The layer of a file under src/, or undefined for a file elsewhere. */
export function layerOf(file: string): 'platform' | 'shell' | 'subsystem' | 'app' | undefined;
/** The subsystem a file of src/ belongs to (its older/ folder included), or undefined. */
export function subsystemOf(file: string): string | undefined;
/** Whether a file is one that its subsystem lists as shared: it lies in `<subsystem>/shared/`. */
export function isShared(file: string): boolean;
/** The file a relative specifier names, as TypeScript would find it, or undefined. */
export function resolveImport(fromFile: string, spec: string): string | undefined;
/** Every module of src/ with the modules it imports. */
export function importGraph(): Map<string, string[]>;
/** The import circles of a graph. */
export function circles(graph: Map<string, string[]>): Set<string>[];

declare const plugin: ESLint.Plugin;
export default plugin;
