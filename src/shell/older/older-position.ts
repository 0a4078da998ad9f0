// The older shared script's device position: one position request whose address goes only to
// `curr_address`.
import { platform } from '../../platform/index';
import { curr_address, resLat, resLong } from '../keys';
import { text } from '../values';
import { firstGeocoded, onError } from '../position';
import type { Position } from '../../platform/position';
import { device } from '../store';

/** Reverse geocoding: only the first result's formatted address of an "OK" answer, under `curr_address`. */
export async function getAddress(lat: number, lng: number): Promise<void> {
  const first = await firstGeocoded({ lat, lng });
  if (first) device.set(curr_address, text(first.formatted_address));
}

export function onSuccess(position: Position): Promise<void> {
  device.set(resLat, String(position.latitude));
  device.set(resLong, String(position.longitude));
  return getAddress(position.latitude, position.longitude);
}

export { onError };

/** One device-position request; its answer goes to `onSuccess` or `onError`. */
export async function getCurrentAddress(): Promise<void> {
  let p: Position;
  try {
    p = await platform.position.getCurrentPosition();
  } catch (e) {
    onError(e);
    return;
  }
  await onSuccess(p);
}
