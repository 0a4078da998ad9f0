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

export { memoryStore };
