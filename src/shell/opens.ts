// Opening a screen by name from a tap: the one way the app's links, menu entries and frame
// handlers open a screen. A module of its own, so that a page whose script does not use it
// keeps none of it for the code it loads later, which does.
import { platform } from '../platform/index';

/** A tap that opens a screen by name instead of following the link. */
export function opens(name: string): (e?: Event) => void {
  return (e) => {
    e?.preventDefault();
    platform.host.open(name);
  };
}
