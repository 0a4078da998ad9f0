// Device position and reverse geocoding: the position goes into the device store, its postal
// address into the asking screen's address box `add`, and both into the keys that sign-up,
// the order and the home tabs read.
import { platform } from '../platform/index';
import type { Position } from '../platform/position';
import type { GeocodeResult } from '../platform/maps';
import { aKey, bKey, combine_lat_lon, curr_addresss, resLat, resLong, visitCity } from './keys';
import { settings } from './settings';
import { text } from './values';
import { device, visit } from './store';

/** The first result of a geocoder answer with the status "OK"; undefined for any other answer. */
export async function firstGeocoded(req: { lat: number; lng: number }): Promise<GeocodeResult | undefined> {
  try {
    const reply = await platform.maps.geocode(req, settings.mapsKey);
    return reply?.status === 'OK' ? reply.results?.[0] : undefined;
  } catch (e) {
    platform.log.error('geocoder failed', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** Puts a text into the address box of the screen in view, when it has one. */
function fillAddressBox(value: string): void {
  const box = document.getElementById('add');
  if (!box) return;
  if (box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) box.value = value;
  else box.textContent = value;
}

/** Whether an answer that has just arrived is still wanted by the screen that asked. */
export type StillWanted = () => boolean;
const always: StillWanted = () => true;

/**
 * Reverse geocoding of a position; an answer whose status is not "OK", or that has no result,
 * changes nothing past `a`, `b`, whatever results it carries, and neither does one that the
 * asking screen no longer wants.
 */
export async function getAddress(lat: number, lng: number, wanted: StillWanted = always): Promise<void> {
  device.set(aKey, String(lat));
  device.set(bKey, String(lng));
  const first = await firstGeocoded({ lat, lng });
  if (!first || !wanted()) return;
  const address = text(first.formatted_address);
  device.set(curr_addresss, address);
  // with fewer than five components no city can be read: the kept one stays
  const city = first.address_components?.[4]?.long_name;
  if (typeof city === 'string') visit.set(visitCity, city);
  if (address === '') {
    fillAddressBox('no address');
    return;
  }
  fillAddressBox(address);
  device.set(combine_lat_lon, `${lat},${lng}`);
}

export async function onSuccess(position: Position, wanted: StillWanted = always): Promise<void> {
  if (!wanted()) return;
  device.set(resLat, String(position.latitude));
  device.set(resLong, String(position.longitude));
  await getAddress(position.latitude, position.longitude, wanted);
}

export function onError(error: unknown): void {
  const e = error as { code?: unknown; message?: unknown } | null;
  const parts = [text(e?.code), text(e?.message)].filter((t) => t !== '');
  platform.log.error(`position failed: ${parts.join(' ')}`);
}

/**
 * One device-position request: the position goes to `use`, a failure to `onError`. Settles when
 * `use` has done (it never rejects on a failed request).
 */
export async function askPositionOnce(use: (position: Position) => Promise<void>): Promise<void> {
  let position: Position;
  try {
    position = await platform.position.getCurrentPosition();
  } catch (e) {
    onError(e);
    return;
  }
  await use(position);
}

/**
 * Asks the device position once and looks up its postal address for the screen's box `add` and
 * the keys that sign-up, the order and the home tabs read. Callers need not wait: the keys and
 * the box fill when the answers come; the promise settles then (it never rejects). Each answer
 * is dropped when it arrives while `wanted` says no.
 */
export function getCurrentAddresss(wanted: StillWanted = always): Promise<void> {
  return askPositionOnce((position) => onSuccess(position, wanted));
}
