// The app's composition: the one place that joins the subsystems' common tap handlers and frame
// plug-ins and hands them to the frame. The shell knows no subsystem; each subsystem declares
// what it gives the frame in a module of its own (<subsystem>/frame.ts). A page that loads the
// frame's shared part takes it from here.
import { installPlugins } from '../shell/plugins';
import { sharedPart } from '../shell/shared-part';
import type { SharedPart } from '../shell/frame';
import type { TapHandler } from '../shell/tap';
import { shellHandlers } from '../shell/frame-handlers';
import { accountHandlers, accountPlugins, olderScriptAccountHandlers } from '../account/frame';
import { orderingHandlers } from '../ordering/frame';
import { catalogueHandlers, olderScriptCatalogueHandlers } from '../catalogue/frame';

/**
 * The common tap handlers in the order the frame binds them: the shell's own, then sign-in and
 * account, cart and orders, catalogue. Home's vendor-card taps are bound by its screens.
 */
export const commonHandlers: TapHandler[] = [
  ...shellHandlers,
  ...accountHandlers,
  ...orderingHandlers,
  ...catalogueHandlers,
];

/** The frame's shared part with this app's handlers and plug-ins installed. */
export function appSharedPart(): SharedPart {
  installPlugins({
    ...accountPlugins,
    handlers: commonHandlers,
    olderScriptHandlers: [...olderScriptAccountHandlers, ...olderScriptCatalogueHandlers],
  });
  return sharedPart;
}
