// What the frame's shared part takes from the rest of the app: the common tap handlers it binds
// in step A6 and the steps whose work lives in the subsystems (the read-SMS permission and the
// message listener at device ready, the side menu's Refer tap in A4, the forgot-password tap in
// B). The shell knows no subsystem: the app's composition module hands them in with
// `installPlugins` before the first screen runs. The back button and push start are the
// shell's own; they stand here so that the shared part reaches every listener one way.
import { backButton } from './back';
import { pushStart } from './push';
import { installHandlers } from './common-handlers';
import type { TapHandler } from './tap';

export interface FramePlugins {
  backButton: (screen: string) => void;
  pushStart: () => void;
  smsPermissionCheck: () => void;
  initApp: () => void;
  bindShareApp: () => void;
  bindForgotPassword: () => void;
  /** Handlers of the subsystems that the older shared script binds under its own names. */
  olderScriptHandlers: TapHandler[];
}

const nothing = (): void => undefined;

export const plugins: FramePlugins = {
  backButton,
  pushStart: () => pushStart(),
  smsPermissionCheck: nothing,
  initApp: nothing,
  bindShareApp: nothing,
  bindForgotPassword: nothing,
  olderScriptHandlers: [],
};

/** Hands the frame the plug-ins and, in the order it binds them, the common tap handlers. */
export function installPlugins(given: Partial<FramePlugins> & { handlers?: TapHandler[] }): void {
  const { handlers, ...rest } = given;
  Object.assign(plugins, rest);
  if (handlers) installHandlers(handlers);
}
