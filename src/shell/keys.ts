// Reading and writing the two stores. Store values are text; lists and records are JSON text
// and a malformed one reads as absent (nothing is written back on a read).
import { platform } from '../platform/index';
import { isRecord, parseJson, parseList } from './values';

export const device = {
  get: (k: string): string | null => platform.device.getItem(k),
  set: (k: string, v: string | number): void => platform.device.setItem(k, String(v)),
  remove: (...ks: string[]): void => ks.forEach((k) => platform.device.removeItem(k)),
  has: (k: string): boolean => platform.device.getItem(k) !== null,
};

export const visit = {
  get: (k: string): string | null => platform.visit.getItem(k),
  set: (k: string, v: string | number): void => platform.visit.setItem(k, String(v)),
  remove: (...ks: string[]): void => ks.forEach((k) => platform.visit.removeItem(k)),
  has: (k: string): boolean => platform.visit.getItem(k) !== null,
};

/**
 * A JSON list of records under a device-store key, or undefined when absent or malformed. Every
 * stored list is a list of records (cart lines, favourites, bookmarks): an entry that is not a
 * record is passed over, so that no screen step reads a field of a number or of null.
 */
export function readList<T>(key: string): T[] | undefined {
  return parseList<unknown>(device.get(key))?.filter(isRecord) as T[] | undefined;
}

/** A JSON record under a device-store key, or undefined when absent or malformed. */
export function readRecord<T extends object>(key: string): T | undefined {
  const v = parseJson<unknown>(device.get(key));
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined;
}
