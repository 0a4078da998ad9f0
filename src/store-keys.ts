// Every store key of the app, from the owners' entries, in one place for what looks at all of them:
// the table that pins their spelling, the browser tests and the benchmark, which seed and read the
// stores, and tests of the shell that look at a key some subsystem owns.
export * from './shell/keys';
export * from './account/shared/keys';
export * from './home/shared/keys';
export * from './catalogue/shared/keys';
export * from './ordering/shared/keys';
