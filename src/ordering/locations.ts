// The city's delivery locations on the cart: which entry is preselected and which location keys
// a fresh list writes, and what a location change writes.
import { isUnset } from './money';
import { d_charges } from '../shell/keys';
import type { DeviceText } from '../shell/store';
import { charged_amounttt, d_chargesss, d_loc, d_loccc, min_amounttt } from './shared/keys';

export interface DeliveryLocation {
  location: string;
  delivery_charges: string | number;
  min_amount: string | number;
  charged_amount: string | number;
}

/** A record field as stored text; a missing one is stored as "undefined", which no rule counts. */
export function fieldText(v: unknown): string {
  return v === null || v === undefined ? 'undefined' : String(v);
}

/** The usable entries of a location reply: an array of records with a name. */
export function locationList(data: unknown): DeliveryLocation[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (l): l is DeliveryLocation => !!l && typeof l === 'object' && typeof l.location === 'string',
  );
}

export interface StoredChoice {
  d_loc: string | null;
  d_loccc: string | null;
  d_chargesss: string | null;
}

export interface LocationChoice {
  /** Index of the preselected entry. */
  selected: number;
  /** Device-store keys to write. */
  writes: Array<[DeviceText, string]>;
  /** Device-store keys to remove. */
  removes: DeviceText[];
}

/**
 * The preselection and the keys after a fresh list: the stored choice `d_loccc` when it is in
 * the list, otherwise the entry of `d_loc`, otherwise the first. A stored choice that is no
 * longer in the list counts as no choice at all: the first entry is chosen with its own values.
 */
export function chooseLocation(list: DeliveryLocation[], stored: StoredChoice): LocationChoice {
  const first = list[0];
  const writes: Array<[DeviceText, string]> = [];
  const removes: DeviceText[] = [];
  let chargeUnset = isUnset(stored.d_chargesss);
  let selected: number;
  if (isUnset(stored.d_loccc)) {
    selected = list.findIndex((l) => l.location === stored.d_loc);
  } else {
    selected = list.findIndex((l) => l.location === stored.d_loccc);
    if (selected < 0) {
      removes.push(d_loccc);
      chargeUnset = true;
      selected = 0;
    }
  }
  if (selected < 0) selected = 0;
  const values = chargeUnset ? first : list[selected];
  writes.push([min_amounttt, fieldText(values.min_amount)]);
  writes.push([charged_amounttt, fieldText(values.charged_amount)]);
  if (chargeUnset) writes.push([d_chargesss, fieldText(first.delivery_charges)]);
  writes.push([d_charges, fieldText(first.delivery_charges)]);
  writes.push([d_loc, fieldText(first.location)]);
  return { selected, writes, removes };
}

/** The keys a location change writes: the chosen entry's values under both key sets. */
export function locationChangeWrites(l: {
  location: string;
  charge: string;
  min: string;
  threshold: string;
}): Array<[DeviceText, string]> {
  return [
    [d_charges, l.charge],
    [d_chargesss, l.charge],
    [d_loc, l.location],
    [d_loccc, l.location],
    [min_amounttt, l.min],
    [charged_amounttt, l.threshold],
  ];
}
