// The side menu's Refer tap.
export function bindShareApp(): void {}
