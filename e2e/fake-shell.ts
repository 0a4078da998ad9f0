// The fake native shell: installed before every page loads, it puts a bridge on `window`
// like a native shell would. It delivers device ready, the back button, push registrations
// and notifications and text messages when the test asks, and reports toasts, shares, exits,
// screen changes and in-app browser windows to the test through a binding.

export interface ShellConfig {
  /** The push registration id the shell reports after the push client starts. */
  registrationId?: string;
  /** Whether the read-SMS permission is granted. */
  smsPermission?: boolean;
  /** Leave device ready to the test (`shell.deviceReady()`). */
  manualDeviceReady?: boolean;
}

export function installShell(config: ShellConfig): void {
  const w = window as any;
  const report = (kind: string, data: unknown) => {
    try {
      void w.__shellRecord?.(kind, data);
    } catch {
      // the binding is gone while the page unloads
    }
  };
  const listeners: Record<string, Array<(e: any) => void>> = {};
  const add = (key: string, fn: (e: any) => void) => {
    (listeners[key] ??= []).push(fn);
    return { remove: () => (listeners[key] = (listeners[key] ?? []).filter((f) => f !== fn)) };
  };
  const emit = (key: string, e?: unknown) => [...(listeners[key] ?? [])].forEach((fn) => fn(e));
  let ready = false;
  const fireReady = () => {
    if (ready) return;
    ready = true;
    emit('host:deviceready');
  };
  const browsers: any[] = [];

  w.NativeShell = {
    host: {
      open(name: string) {
        report('open', name);
        location.assign(`${encodeURIComponent(name)}.html`);
      },
      reload() {
        report('reload', location.pathname);
        location.replace(location.href);
      },
      back() {
        report('back', location.pathname);
        history.back();
      },
      exitApp() {
        report('exit', location.pathname);
      },
      addListener(ev: string, fn: () => void) {
        if (ev === 'deviceready') {
          if (ready) {
            setTimeout(fn, 0);
            return { remove() {} };
          }
          const h = add('host:deviceready', fn);
          if (!config.manualDeviceReady) {
            if (document.readyState === 'loading')
              document.addEventListener('DOMContentLoaded', () => setTimeout(fireReady, 0), { once: true });
            else setTimeout(fireReady, 0);
          }
          return h;
        }
        return add(`host:${ev}`, fn);
      },
    },
    toast: {
      async show(o: { text: string; duration?: string; position?: string }) {
        report('toast', o);
        const el = document.createElement('div');
        el.className = 'pf-toast pf-toast-bottom';
        el.textContent = o.text;
        document.body.append(el);
        setTimeout(() => el.remove(), 2000);
      },
    },
    push: {
      init(o: { senderID: string }) {
        report('push:init', o);
        if (config.registrationId)
          setTimeout(() => emit('push:registration', { registrationId: config.registrationId }), 0);
      },
      addListener: (ev: string, fn: (e: any) => void) => add(`push:${ev}`, fn),
    },
    sms: {
      hasPermission: async () => config.smsPermission !== false,
      requestPermission: async () => {
        report('sms:request', null);
        return config.smsPermission !== false;
      },
      startWatch: async () => report('sms:start', null),
      stopWatch: async () => report('sms:stop', null),
      addListener: (_ev: string, fn: (e: any) => void) => add('sms', fn),
    },
    browser: {
      open(url: string, opts: { addressBar: boolean }) {
        const i = browsers.length;
        const win = {
          closed: false,
          addListener: (ev: string, fn: (e: any) => void) => add(`iab${i}:${ev}`, fn),
          close() {
            if (win.closed) return;
            win.closed = true;
            report('browser:close', { index: i });
            emit(`iab${i}:exit`, { url });
          },
        };
        browsers.push(win);
        report('browser:open', { index: i, url, addressBar: opts.addressBar });
        return win;
      },
    },
    share: {
      async share(o: unknown) {
        report('share', o);
      },
    },
  };

  // what the test drives
  w.__shell = {
    deviceReady: fireReady,
    back: () => emit('host:backbutton'),
    offline: () => emit('host:offline'),
    online: () => emit('host:online'),
    notify: (n: unknown) => emit('push:notification', n ?? { title: 'Hello', message: 'News' }),
    sms: (address: string, body: string) => emit('sms', { address, body }),
    browserEvent: (i: number, ev: string, url: string) => emit(`iab${i}:${ev}`, { url }),
  };
}
