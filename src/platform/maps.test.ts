import { afterEach, expect, it, vi } from 'vitest';
import { configureMaps, maps } from './maps';

afterEach(() => vi.unstubAllGlobals());

const place = {
  formatted_address: '1 Main St',
  address_components: [],
  geometry: { location: { lat: 1, lng: 2 } },
};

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
  configureMaps('http://maps.test/');
  expect(await maps.geocode({ lat: 1, lng: 2 }, 'k')).toEqual(want);
  expect(fetch).toHaveBeenCalledWith('http://maps.test/maps/geocode?latlng=1%2C2&key=k');
});

it('the distance request names the unit system, the origins and the destinations, without a key', async () => {
  const fetch = vi.fn(async () => new Response('{}'));
  vi.stubGlobal('fetch', fetch);
  configureMaps('http://maps.test');
  await maps.distance({ units: 'metric', origins: '25.5,81.5', destinations: '' });
  expect(fetch).toHaveBeenCalledWith(
    'http://maps.test/maps/distance?units=metric&origins=25.5%2C81.5&destinations=',
  );
});
