// The common tap handlers, bound by delegation on the containers each handler names.
export function bindCommonHandlers(): void {}
