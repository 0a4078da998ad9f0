/*
 * Follows `getCurrentAddresss` from a faked device position through a faked geocoder to the device
 * store, the visit store and the box `add`. The position keys are written before the geocoder is
 * asked, the address keys, city and box only after a usable answer, so the two groups are checked
 * apart. Each test awaits the returned promise, which settles once all the writes are done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, type Fakes } from '../platform/fakes';
import type { GeocodeResult } from '../platform/maps';
import { getCurrentAddresss } from './position';
import { aKey, bKey, combine_lat_lon, curr_addresss, resLat, resLong, visitCity } from './keys';
import { device, visit } from './store';

let f: Fakes;

/**
 * Puts the city at index 4, the component that `getAddress` reads; with `components` at 3 that
 * index does not exist and no city is found. The location in the result, 25.4 and 81.8, differs
 * from the device position on purpose of comparison: storing it by mistake would break the
 * expected keys.
 */
const result = (address: string, components = 8): GeocodeResult => ({
  formatted_address: address,
  address_components: Array.from({ length: components }, (_, i) => ({
    long_name: i === 4 ? 'Amberpur' : `part ${i}`,
    short_name: `p${i}`,
    types: [],
  })),
  geometry: { location: { lat: 25.4, lng: 81.8 } },
});

/**
 * Reads the six keys together, so that an unwanted write shows up as well as a missing one; a key
 * not yet written reads null.
 */
const keys = () =>
  Object.fromEntries(
    [resLat, resLong, aKey, bKey, curr_addresss, combine_lat_lon].map((k) => [k, device.get(k)]),
  );
/** What every obtained position stores, found address or not. */
const positionKeys = {
  [resLat]: '25.4358',
  [resLong]: '81.8463',
  [aKey]: '25.4358',
  [bKey]: '81.8463',
};
const box = () => (document.getElementById('add') as HTMLInputElement).value;

beforeEach(() => {
  f = installFakes();
  // The box starts with 'typed', which lets the failure tests tell an untouched box from an
  // emptied one.
  document.body.replaceChildren(
    document.createRange().createContextualFragment('<input id="add" value="typed">'),
  );
  f.position.position = { latitude: 25.4358, longitude: 81.8463 };
});

describe('a found address', () => {
  it('fills the keys, the visit city, the box and the joined position', async () => {
    f.maps.results = [result('12 Station Road, Amberpur'), result('other')];
    await getCurrentAddresss();
    expect(keys()).toEqual({
      ...positionKeys,
      [curr_addresss]: '12 Station Road, Amberpur',
      [combine_lat_lon]: '25.4358,81.8463',
    });
    expect(visit.get(visitCity)).toBe('Amberpur');
    expect(box()).toBe('12 Station Road, Amberpur');
    expect(f.maps.geocodes).toEqual([{ lat: 25.4358, lng: 81.8463 }]);
  });

  it('with fewer than five components keeps the visit city but still fills the box and the position', async () => {
    visit.set(visitCity, 'Belmora');
    f.maps.results = [result('Salt Marsh, India', 3)];
    await getCurrentAddresss();
    expect(visit.get(visitCity)).toBe('Belmora');
    expect(box()).toBe('Salt Marsh, India');
    expect(device.get(combine_lat_lon)).toBe('25.4358,81.8463');
  });

  it('an empty address shows "no address" and leaves the joined position as it was', async () => {
    // The address key is written before the check for an empty address, the joined position after
    // it: the first becomes '' while '1,2' stays.
    device.set(combine_lat_lon, '1,2');
    f.maps.results = [result('')];
    await getCurrentAddresss();
    expect(box()).toBe('no address');
    expect(device.get(curr_addresss)).toBe('');
    expect(device.get(combine_lat_lon)).toBe('1,2');
  });

  it('fills a box that is not an input through its text, and a screen without a box only the keys', async () => {
    document.body.replaceChildren(document.createRange().createContextualFragment('<p id="add"></p>'));
    f.maps.results = [result('12 Station Road')];
    await getCurrentAddresss();
    expect(document.getElementById('add')!.textContent).toBe('12 Station Road');
    // With no `add` element on the page, filling the box is a silent no-op and the call must still
    // settle.
    document.body.replaceChildren();
    await getCurrentAddresss();
    expect(device.get(combine_lat_lon)).toBe('25.4358,81.8463');
  });
});

describe('failures leave the screen and the address keys as they were', () => {
  // an answer whose status is not "OK" stops after `a` and `b`, whatever results it carries
  it.each<[string, () => void]>([
    ['the geocoder finds nothing', () => (f.maps.results = [])],
    ['the geocoder fails', () => (f.maps.fail = true)],
    ...['ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'ok', ''].map(
      (status): [string, () => void] => [
        `the status ${JSON.stringify(status)} comes with a result`,
        () => ((f.maps.status = status), (f.maps.results = [result('12 Station Road, Amberpur')])),
      ],
    ),
  ])('%s: only the position keys change', async (_n, arrange) => {
    // The rows hold functions because the table is built before `beforeEach` has made the fakes.
    // The status is compared exactly, so 'ok' in lower case counts as a failure too.
    arrange();
    await getCurrentAddresss();
    expect(keys()).toEqual({
      ...positionKeys,
      [curr_addresss]: null,
      [combine_lat_lon]: null,
    });
    expect(visit.get(visitCity)).toBeNull();
    expect(box()).toBe('typed');
  });

  it('a refused position is logged and changes nothing', async () => {
    f.position.position = null;
    await getCurrentAddresss();
    expect(Object.values(keys()).every((v) => v === null)).toBe(true);
    expect(box()).toBe('typed');
    // `askPositionOnce` returns after logging, so the step that stores the position and asks the
    // geocoder is never reached.
    expect(f.maps.geocodes).toEqual([]);
    expect(f.log.lines).toEqual(['position failed: position refused']);
  });
});
