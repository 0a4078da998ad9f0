// The status-bar control of the phone: lays the status bar over the screen's content. A native
// shell offers it through its bridge; a plain browser has no status bar to move.
import { fromBridge } from '../platform/bridge';

interface StatusBar {
  overlaysWebView(overlay: boolean): void;
}

export function overlayStatusBar(): void {
  fromBridge<StatusBar>('statusBar')?.overlaysWebView(true);
}
