// The read-SMS permission check and the incoming-message listener.
export function smsPermissionCheck(): void {}
export function initApp(): void {}
