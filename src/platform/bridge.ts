// A native shell may put its bridge object on `window` before the page loads. Each platform
// module takes its facility from the bridge when present and falls back to a web
// implementation otherwise, so that every screen also runs in a plain browser.

export interface Handle {
  remove(): void;
}

export type Listener<T> = (event: T) => void;

export function nativeBridge(): Record<string, any> | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as any).NativeShell;
}

/**
 * The bridge's facility of that name, if the native shell gives one. Reading it changes nothing,
 * so a facility that a page never uses is dropped from the page's bundle with its web form.
 */
/* @__NO_SIDE_EFFECTS__ */
export function fromBridge<T>(name: string): T | undefined {
  const b = nativeBridge();
  return b && b[name] ? (b[name] as T) : undefined;
}

/** A small event hub for the web implementations: listeners with removable handles. */
export function hub<T>() {
  const fns = new Set<Listener<T>>();
  return {
    add(fn: Listener<T>): Handle {
      fns.add(fn);
      return { remove: () => fns.delete(fn) };
    },
    emit(ev: T): void {
      for (const fn of [...fns]) fn(ev);
    },
    clear(): void {
      fns.clear();
    },
  };
}

/** The handle of a listener that is added once what it listens to has loaded. */
export function whenAdded(added: Promise<Handle>): Handle {
  return { remove: () => void added.then((h) => h.remove()) };
}
