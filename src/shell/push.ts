// Push registration.
export function pushStart(): void {}
