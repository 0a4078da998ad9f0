// The frame's listeners and steps whose work belongs to other parts of the app.
export const plugins = {
  backButton: (_screen: string): void => {},
  pushStart: (): void => {},
  smsPermissionCheck: (): void => {},
  initApp: (): void => {},
  bindShareApp: (): void => {},
  bindForgotPassword: (): void => {},
};
