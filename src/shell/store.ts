// The two stores, reached only through named keys. Every key is declared once, in the `keys.ts`
// of the part that owns it, as a constant whose type names its store and the type of the value
// it holds; code reads and writes a key through that constant and never spells the key itself.
// The constant is the key's own text (a key costs a page nothing), and its type keeps a key of
// one store from the other store's calls and a write of the wrong type from its key.
// Store values are text; lists and records are JSON text, and a malformed one reads as absent
// (nothing is written back on a read).
import { platform } from '../platform/index';
import { isRecord, parseJson, parseList } from './values';

export type StoreName = 'device' | 'visit';

declare const kind: unique symbol;

/**
 * A key of the store `S`. `W` is what its writers write (numbers are stored as decimal text); `J`
 * is the value a key of JSON text holds, `never` for a key of plain text.
 */
export type StoreKey<S extends StoreName = StoreName, W = unknown, J = unknown> = string & {
  readonly [kind]: { store: S; writes: W; json: J };
};

/** A device-store key holding text. */
export type DeviceText<W extends string | number = string> = StoreKey<'device', W, never>;
/** A visit-store key holding text. */
export type VisitText<W extends string | number = string> = StoreKey<'visit', W, never>;
/** A device-store key holding the JSON text of a list of records (raw text may be written too). */
export type DeviceList<T extends object> = StoreKey<'device', string, T[]>;
/** A device-store key holding the JSON text of one record (raw text may be written too). */
export type DeviceRecord<T extends object> = StoreKey<'device', string, T>;

/** What the writers of a key write. */
export type WriteOf<K> = K extends StoreKey<StoreName, infer W, unknown> ? W : never;
/** The value a key of JSON text holds. */
export type JsonOf<K> = K extends StoreKey<StoreName, unknown, infer J> ? J : never;

export const device = {
  get: (k: StoreKey<'device'>): string | null => platform.device.getItem(k),
  set: <K extends StoreKey<'device'>>(k: K, v: WriteOf<K>): void => platform.device.setItem(k, String(v)),
  remove: (...ks: Array<StoreKey<'device'>>): void => ks.forEach((k) => platform.device.removeItem(k)),
  has: (k: StoreKey<'device'>): boolean => platform.device.getItem(k) !== null,
};

export const visit = {
  get: (k: StoreKey<'visit'>): string | null => platform.visit.getItem(k),
  set: <K extends StoreKey<'visit'>>(k: K, v: WriteOf<K>): void => platform.visit.setItem(k, String(v)),
  remove: (...ks: Array<StoreKey<'visit'>>): void => ks.forEach((k) => platform.visit.removeItem(k)),
  has: (k: StoreKey<'visit'>): boolean => platform.visit.getItem(k) !== null,
};

/**
 * A JSON list of records under a device-store key, or undefined when absent or malformed. Every stored list is
 * a list of records (cart lines, favourites, bookmarks): an entry that is not a record is passed
 * over, so that no screen step reads a field of a number or of null.
 */
export function readList<T extends object>(k: StoreKey<'device', unknown, T[]>): T[] | undefined {
  return parseList<unknown>(device.get(k))?.filter(isRecord) as T[] | undefined;
}

/** A JSON record under a device-store key, or undefined when absent or malformed. */
export function readRecord<T extends object>(k: StoreKey<'device', unknown, T>): T | undefined {
  const v = parseJson<unknown>(device.get(k));
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined;
}

/** Writes a list or record as JSON text under a device-store key. */
export function writeJson<K extends StoreKey<'device', unknown, object>>(k: K, value: JsonOf<K>): void {
  device.set(k, JSON.stringify(value) as WriteOf<K>);
}
