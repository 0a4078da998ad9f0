// The two key-value stores of text values: the device store survives restarts, the visit
// store is cleared when the app closes.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function memoryStore(): KeyValueStore {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

function webStore(kind: 'localStorage' | 'sessionStorage'): KeyValueStore {
  try {
    const s = (globalThis as any)[kind] as Storage | undefined;
    if (s) return s;
  } catch {
    // storage can be disabled; fall through to memory
  }
  return memoryStore();
}

export const stores = {
  device: webStore('localStorage'),
  visit: webStore('sessionStorage'),
};

// The stores in use: the web stores, or what `setPlatform` installs in their place (the tests'
// fakes). They live here rather than beside the other facilities so that the store keys, which
// reach the stores through this module alone, load in Node too (the browser tests and the
// benchmark name keys through them).
export let device: KeyValueStore = stores.device;
export let visit: KeyValueStore = stores.visit;

/** Replaces either store. */
export function useStores(parts: { device?: KeyValueStore; visit?: KeyValueStore }): void {
  if (parts.device) device = parts.device;
  if (parts.visit) visit = parts.visit;
}

export { memoryStore };
