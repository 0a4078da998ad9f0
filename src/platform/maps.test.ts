/*
 * Runs the web maps service against a stubbed global `fetch` and checks the exact URLs it asks for
 * and the shape of what it gives back. The base address set by `configureMaps` is module state
 * that outlives a test, so each test that fetches sets its own first. The map test needs no
 * network: it draws into a detached element and waits for the lazily loaded view.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { configureMaps, maps } from './maps';

afterEach(() => vi.unstubAllGlobals());

const place = {
  formatted_address: '1 Main St',
  address_components: [],
  geometry: { location: { lat: 1, lng: 2 } },
};

// In the last case the status is missing and `results` is a string, so `geocode` falls back to ''
// and [] instead of passing on a wrong type.
it.each([
  [
    { status: 'OK', results: [place] },
    { status: 'OK', results: [place] },
  ],
  [
    { status: 'ZERO_RESULTS', results: [place] },
    { status: 'ZERO_RESULTS', results: [place] },
  ],
  [{ results: 'x' }, { status: '', results: [] }],
])('the web geocoder passes the service status %j through with its results', async (answer, want) => {
  const fetch = vi.fn(async () => new Response(JSON.stringify(answer)));
  vi.stubGlobal('fetch', fetch);
  // The trailing slash is stripped, so the expected URL has a single slash before `maps`.
  configureMaps('http://maps.test/');
  expect(await maps.geocode({ lat: 1, lng: 2 }, 'k')).toEqual(want);
  expect(fetch).toHaveBeenCalledWith('http://maps.test/maps/geocode?latlng=1%2C2&key=k');
});

it('the distance request names the unit system, the origins and the destinations, without a key', async () => {
  const fetch = vi.fn(async () => new Response('{}'));
  vi.stubGlobal('fetch', fetch);
  configureMaps('http://maps.test');
  // `URLSearchParams` keeps the property order and writes an empty value as `destinations=`
  // instead of dropping it.
  await maps.distance({ units: 'metric', origins: '25.5,81.5', destinations: '' });
  expect(fetch).toHaveBeenCalledWith(
    'http://maps.test/maps/distance?units=metric&origins=25.5%2C81.5&destinations=',
  );
});

it('the web map draws its zoom control and grey style, and a titled marker only once one is dropped', async () => {
  const el = document.createElement('div');
  const map = maps.createMap(el, {
    center: { lat: 28.5, lng: 77 },
    zoom: 10,
    mapTypeId: 'roadmap',
    zoomControl: true,
    streetViewControl: false,
    mapTypeControl: false,
    styles: [{ stylers: [{ saturation: -100 }] }],
  });
  // the map's drawing loads with the first map; a call made meanwhile waits for it
  map.setCenter(28.6, 77.1);
  await vi.waitFor(() => expect(el.classList.contains('pf-map-styled')).toBe(true));
  expect(el.textContent).toContain('28.60000, 77.10000');
  expect(el.querySelector('.pf-map-marker')).toBeNull();
  el.querySelector<HTMLElement>('[aria-label="Zoom in"]')!.click();
  expect(el.textContent).toContain('zoom 11');
  map.dropMarker({ position: { lat: 42.3, lng: -83 }, title: 'Your Restaurant', draggable: true });
  // Even with the view loaded, `dropMarker` runs in a promise callback, so the marker is not there
  // yet when the call returns.
  await vi.waitFor(() => expect(el.querySelector('.pf-map-marker')).not.toBeNull());
  const marker = el.querySelector<HTMLElement>('.pf-map-marker')!;
  expect([marker.title, marker.draggable]).toEqual(['Your Restaurant', true]);
  expect(el.textContent).toContain('42.30000, -83.00000');
});

it('place suggestions name the country they are limited to', async () => {
  const fetch = vi.fn(async () => new Response('{"predictions":[]}'));
  vi.stubGlobal('fetch', fetch);
  configureMaps('http://maps.test');
  await maps.autocomplete('Sector 5', 'k', { country: 'ind' });
  // The space becomes %20 through `encodeURIComponent`; `URLSearchParams`, which `distance` uses,
  // would write a plus sign.
  expect(fetch).toHaveBeenCalledWith(
    'http://maps.test/maps/places?input=Sector%205&key=k&components=country%3Aind',
  );
});
