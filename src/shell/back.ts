// The back button.
export function backButton(_screen: string): void {}
