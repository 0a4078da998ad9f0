// The cart summary of the headers and footers.
export function updatCartBadge(): void {}
