// The older shared script's device position: one position request whose address goes only to
// `curr_address` (two s), the key that the screens read and the common frame never writes.
import { curr_address, resLat, resLong } from '../keys';
import { device } from '../store';
import { text } from '../values';
import { askPositionOnce, firstGeocoded, onError } from '../position';
import type { Position } from '../../platform/position';

/**
 * Reverse geocoding for `curr_address`: only the first result's formatted address of an "OK"
 * answer is stored.
 */
export async function getAddress(lat: number, lng: number): Promise<void> {
  const first = await firstGeocoded({ lat, lng });
  if (first) device.set(curr_address, text(first.formatted_address));
}

/** A position that arrived: kept under `resLat` and `resLong`, then its address looked up. */
export function onSuccess(position: Position): Promise<void> {
  device.set(resLat, String(position.latitude));
  device.set(resLong, String(position.longitude));
  return getAddress(position.latitude, position.longitude);
}

export { onError };

/**
 * One device-position request whose address goes only to `curr_address` (two s; the common
 * frame's `getCurrentAddresss` fills the other address keys).
 */
export function getCurrentAddress(): Promise<void> {
  return askPositionOnce(onSuccess);
}
