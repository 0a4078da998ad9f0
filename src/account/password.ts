// The forgot-password form's tap.
export function bindForgotPassword(): void {}
