// The back button and the offline rule. Every screen with the frame steps back one screen on a
// press; the home tabs past Food and the favourite vendors screen instead ask for a second
// press within the exit period, whose time the visit store keeps across screens.
import { platform } from '../platform/index';
import { lastTimeBackPress } from './keys';
import { leadingInt } from './values';
import type { Handle } from '../platform/index';
import { visit } from './store';

/** How close the second press must follow the first to close the app. */
export const EXIT_PERIOD_MS = 2000;

export const EXIT_TOAST = 'Press again to exit.';

/** The home tabs past Food, the favourite vendors screen and their older variants. */
const TABS_AND_FAVOURITE_VENDORS = [
  'Grocery',
  'liquor',
  'services',
  'favourite_restaurants',
  'Grocery1',
  'Untitled-1',
  'res_grocery',
];

/** Screens where the back button asks for a second press instead of stepping back. */
export const PRESS_TWICE_SCREENS = new Set([
  ...TABS_AND_FAVOURITE_VENDORS,
  'courier',
  'redirect_res',
  'redirect_res1',
]);

/** Screens where losing the network opens the offline screen: every home tab among them. */
export const OFFLINE_SCREENS = new Set(['index', ...TABS_AND_FAVOURITE_VENDORS, 'redirect_res1']);

/** The page name of the screen in view, taken from its address ("<name>.html"). */
export function screenName(): string {
  const file = location.pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(file.replace(/\.html$/, ''));
  } catch {
    return file;
  }
}

/** The press-twice rule: a press within the exit period of the kept one closes the app. */
export function onBackKeyDown(now = Date.now()): void {
  const last = leadingInt(visit.get(lastTimeBackPress));
  if (!Number.isNaN(last) && now - last < EXIT_PERIOD_MS) {
    platform.host.exitApp();
    return;
  }
  void platform.toast.show({ text: EXIT_TOAST, duration: 'short', position: 'bottom', addPixelsY: -40 });
  visit.set(lastTimeBackPress, now);
}

/** The frame's back-button listener for the screen in view. */
export function backButton(screen: string): void {
  if (PRESS_TWICE_SCREENS.has(screen)) onBackKeyDown();
  else platform.host.back();
}

/** Losing the network opens the offline screen. */
export function onOffline(): void {
  platform.host.open('without_net');
}

/**
 * Binds the offline rule on the screens that have it; nothing elsewhere. The network coming
 * back does nothing: the offline screen offers "Try again" instead.
 */
export function bindOfflineRule(screen: string): Handle | undefined {
  return OFFLINE_SCREENS.has(screen) ? platform.host.addListener('offline', onOffline) : undefined;
}
