// The two stores, reached only through named entries. Every key is declared once, as an entry in
// the `keys.ts` of the part that owns it, with the type of the value it holds; code reads and
// writes a key through its entry and never spells the key itself. Store values are text; lists
// and records are JSON text, and a malformed one reads as absent (nothing is written back on a
// read).
// The platform's store module alone, not the whole platform: the entries load in Node too, where
// the browser tests and the benchmark name the keys they seed and read through them.
import * as stores from '../platform/store';
import type { KeyValueStore } from '../platform/store';
import { isRecord, parseJson, parseList } from './values';

export type StoreName = 'device' | 'visit';

/** A key of one store. Reads give the stored text as it stands: the store may hold anything. */
export interface StoreEntry {
  readonly key: string;
  readonly store: StoreName;
  get(): string | null;
  has(): boolean;
  remove(): void;
}

/** A key holding text; `W` is what its writers write (numbers are stored as decimal text). */
export interface TextEntry<W extends string | number = string> extends StoreEntry {
  set(value: W): void;
}

/**
 * A key holding the JSON text of a list of records. Every stored list is a list of records
 * (cart lines, favourites, bookmarks): an entry that is not a record is passed over on a read,
 * so that no screen step reads a field of a number or of null. `set` writes raw text, for a
 * list that arrives as text.
 */
export interface ListEntry<T extends object> extends TextEntry {
  read(): T[] | undefined;
  write(list: readonly T[]): void;
}

/** A key holding the JSON text of one record; `set` writes raw text. */
export interface RecordEntry<T extends object> extends TextEntry {
  read(): T | undefined;
  write(value: T): void;
}

const storeOf = (s: StoreName): KeyValueStore => (s === 'device' ? stores.device : stores.visit);

function entry<W extends string | number>(store: StoreName, key: string): TextEntry<W> {
  return {
    key,
    store,
    get: () => storeOf(store).getItem(key),
    has: () => storeOf(store).getItem(key) !== null,
    set: (v) => storeOf(store).setItem(key, String(v)),
    remove: () => storeOf(store).removeItem(key),
  };
}

/** A device-store key holding text. */
/* @__NO_SIDE_EFFECTS__ */
export function deviceText<W extends string | number = string>(key: string): TextEntry<W> {
  return entry<W>('device', key);
}

/** A visit-store key holding text. */
/* @__NO_SIDE_EFFECTS__ */
export function visitText<W extends string | number = string>(key: string): TextEntry<W> {
  return entry<W>('visit', key);
}

/** A device-store key holding a JSON list of records. */
/* @__NO_SIDE_EFFECTS__ */
export function deviceList<T extends object>(key: string): ListEntry<T> {
  const e = entry<string>('device', key);
  return {
    ...e,
    read: () => parseList<unknown>(e.get())?.filter(isRecord) as T[] | undefined,
    write: (list) => e.set(JSON.stringify(list)),
  };
}

function recordEntry<T extends object>(store: StoreName, key: string): RecordEntry<T> {
  const e = entry<string>(store, key);
  return {
    ...e,
    read: () => {
      const v = parseJson<unknown>(e.get());
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined;
    },
    write: (value) => e.set(JSON.stringify(value)),
  };
}

/** A device-store key holding a JSON record. */
/* @__NO_SIDE_EFFECTS__ */
export function deviceRecord<T extends object>(key: string): RecordEntry<T> {
  return recordEntry<T>('device', key);
}

/** A visit-store key holding a JSON record. */
/* @__NO_SIDE_EFFECTS__ */
export function visitRecord<T extends object>(key: string): RecordEntry<T> {
  return recordEntry<T>('visit', key);
}

/** Removes several keys, in the order given. */
export function removeAll(...entries: readonly StoreEntry[]): void {
  for (const e of entries) e.remove();
}
