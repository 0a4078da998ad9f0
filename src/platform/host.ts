import { fromBridge, hub, type Handle, type Listener } from './bridge';

export type HostEvent = 'deviceready' | 'backbutton' | 'online' | 'offline';

/** The screen host (web view): one screen at a time, opened by page name. */
export interface ScreenHost {
  open(name: string): void;
  reload(): void;
  back(): void;
  exitApp(): void;
  addListener(event: HostEvent, fn: Listener<void>): Handle;
}

export function pageUrl(name: string): string {
  return `${encodeURIComponent(name)}.html`;
}

function webHost(): ScreenHost {
  const hubs: Record<HostEvent, ReturnType<typeof hub<void>>> = {
    deviceready: hub<void>(),
    backbutton: hub<void>(),
    online: hub<void>(),
    offline: hub<void>(),
  };
  let ready = false;
  const fireReady = () => {
    if (ready) return;
    ready = true;
    hubs.deviceready.emit();
  };
  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => hubs.online.emit());
    window.addEventListener('offline', () => hubs.offline.emit());
  }
  return {
    open: (name) => location.assign(pageUrl(name)),
    // replace() reloads the page without adding a history entry
    reload: () => location.replace(location.href),
    back: () => history.back(),
    exitApp: () => window.close(),
    addListener(event, fn) {
      if (event === 'deviceready') {
        // device ready comes once the page content is ready; a listener added after that
        // still gets it, on the next turn
        if (ready) {
          setTimeout(() => fn(), 0);
          return { remove() {} };
        }
        const h = hubs.deviceready.add(fn);
        if (document.readyState === 'loading') {
          document.addEventListener('DOMContentLoaded', () => setTimeout(fireReady, 0), { once: true });
        } else setTimeout(fireReady, 0);
        return h;
      }
      return hubs[event].add(fn);
    },
  };
}

export const host: ScreenHost = fromBridge<ScreenHost>('host') ?? webHost();
