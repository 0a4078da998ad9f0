// The platform facilities as one replaceable set: screens reach every facility through
// `platform`, so that tests can swap any of them for a fake. `platform` is the namespace of the
// facilities' bindings, which the bundler resolves member by member: a page carries only the
// facilities it calls.
export * as platform from './facilities';
export { setPlatform, type Platform } from './facilities';

export type { Handle, Listener } from './bridge';
export type { HttpResult, Fields } from './http';
