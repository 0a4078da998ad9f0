// A small stand-in for the maps web service: reverse and forward geocoding, place search and
// a distance request, over a few seeded places of the served cities.
import { anyone, type BackendModule, type Fields } from '../context';

export interface SeedPlace {
  name: string;
  lat: number;
  lng: number;
  /** Address components from the most to the least precise; the fifth is the city. */
  components: Array<[long_name: string, type: string]>;
}

const region: Array<[string, string]> = [
  ['Northern Province', 'administrative_area_level_1'],
  ['India', 'country'],
];

/** The codes that name the seeded places' country in a `components=country:` limit. */
const COUNTRY_CODES = ['in', 'ind'];

/** Whether a place search's `components` limit lets the seeded places through. */
function inCountryLimit(components: string | undefined): boolean {
  const limit = /(?:^|\|)country:([^|]*)/i.exec(components ?? '');
  return !limit || COUNTRY_CODES.includes(limit[1].trim().toLowerCase());
}

/** The seeded places. A place with fewer than five components names no city. */
export const PLACES: SeedPlace[] = [
  {
    name: 'Clock Tower Square',
    lat: 25.4358,
    lng: 81.8463,
    components: [
      ['12', 'street_number'],
      ['Station Road', 'route'],
      ['Civil Lines', 'neighborhood'],
      ['Old Town', 'sublocality_level_1'],
      ['Amberpur', 'locality'],
      ['Amberpur District', 'administrative_area_level_2'],
      ...region,
      ['230001', 'postal_code'],
    ],
  },
  {
    name: 'Riverside Market',
    lat: 25.4512,
    lng: 81.8721,
    components: [
      ['44', 'street_number'],
      ['Ghat Road', 'route'],
      ['Riverside', 'neighborhood'],
      ['Kothi Nagar', 'sublocality_level_1'],
      ['Amberpur', 'locality'],
      ['Amberpur District', 'administrative_area_level_2'],
      ...region,
      ['230002', 'postal_code'],
    ],
  },
  {
    name: 'University Gate',
    lat: 25.4201,
    lng: 81.8302,
    components: [
      ['3', 'street_number'],
      ['College Lane', 'route'],
      ['Teachers Colony', 'neighborhood'],
      ['University Area', 'sublocality_level_1'],
      ['Amberpur', 'locality'],
      ['Amberpur District', 'administrative_area_level_2'],
      ...region,
      ['230003', 'postal_code'],
    ],
  },
  {
    name: 'Belmora Bus Stand',
    lat: 26.4499,
    lng: 80.3319,
    components: [
      ['7', 'street_number'],
      ['Mall Road', 'route'],
      ['Sadar Bazaar', 'neighborhood'],
      ['Cantonment', 'sublocality_level_1'],
      ['Belmora', 'locality'],
      ['Belmora District', 'administrative_area_level_2'],
      ...region,
      ['208001', 'postal_code'],
    ],
  },
  {
    name: 'Lake View Park',
    lat: 26.4705,
    lng: 80.3501,
    components: [
      ['21', 'street_number'],
      ['Canal Road', 'route'],
      ['Lake View', 'neighborhood'],
      ['Nehru Nagar', 'sublocality_level_1'],
      ['Belmora', 'locality'],
      ['Belmora District', 'administrative_area_level_2'],
      ...region,
      ['208012', 'postal_code'],
    ],
  },
  {
    // open country between the two cities: no street, no city
    name: 'Salt Marsh',
    lat: 25.95,
    lng: 81.1,
    components: [['Salt Marsh', 'natural_feature'], ...region],
  },
];

/** How far from a place a position still finds it. */
const REACH_KM = 15;

function formatted(p: SeedPlace): string {
  const [first, ...rest] = p.components.map((c) => c[0]);
  // "12 Station Road, ..." reads as an address; a lone feature name stands as it is
  if (p.components[0][1] === 'street_number' && rest.length) {
    return [`${first} ${rest[0]}`, ...rest.slice(1)].join(', ');
  }
  return [first, ...rest].join(', ');
}

function result(p: SeedPlace) {
  return {
    formatted_address: formatted(p),
    address_components: p.components.map(([long_name, type]) => ({
      long_name,
      short_name: long_name,
      types: [type],
    })),
    geometry: { location: { lat: p.lat, lng: p.lng } },
    place_id: placeId(p),
  };
}

function placeId(p: SeedPlace): string {
  return `place-${PLACES.indexOf(p) + 1}`;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "lat,lng" as numbers, or undefined when it is not a position on the globe. */
export function parseLatLng(v: string | undefined): { lat: number; lng: number } | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v ?? '');
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/** Places whose name or address holds the text, case aside. */
function matching(q: string): SeedPlace[] {
  const t = q.trim().toLowerCase();
  if (!t) return [];
  return PLACES.filter((p) => formatted(p).toLowerCase().includes(t) || p.name.toLowerCase().includes(t));
}

function nearest(pos: { lat: number; lng: number }): SeedPlace[] {
  return PLACES.map((p) => ({ p, d: distanceKm(pos, p) }))
    .filter((x) => x.d <= REACH_KM)
    .sort((x, y) => x.d - y.d)
    .map((x) => x.p);
}

/** A point of a distance request: a position, or the first place its text names. */
function point(v: string): { lat: number; lng: number; label: string } | undefined {
  const pos = parseLatLng(v);
  if (pos) return { ...pos, label: nearest(pos)[0] ? formatted(nearest(pos)[0]) : v };
  const p = matching(v)[0];
  return p ? { lat: p.lat, lng: p.lng, label: formatted(p) } : undefined;
}

function geocode(q: Fields) {
  if (q.latlng !== undefined) {
    const pos = parseLatLng(q.latlng);
    if (!pos) return { status: 'INVALID_REQUEST', results: [] };
    const found = nearest(pos);
    return { status: found.length ? 'OK' : 'ZERO_RESULTS', results: found.map(result) };
  }
  if (q.address !== undefined) {
    const found = matching(q.address);
    return { status: found.length ? 'OK' : 'ZERO_RESULTS', results: found.map(result) };
  }
  return { status: 'INVALID_REQUEST', results: [] };
}

function distance(q: Fields) {
  const list = (v: string | undefined) => (v ?? '').split('|').filter((s) => s.trim() !== '');
  const origins = list(q.origins).map((o) => ({ text: o, at: point(o) }));
  const dests = list(q.destinations).map((d) => ({ text: d, at: point(d) }));
  if (!origins.length || !dests.length) return { status: 'INVALID_REQUEST', rows: [] };
  return {
    status: 'OK',
    origin_addresses: origins.map((o) => o.at?.label ?? ''),
    destination_addresses: dests.map((d) => d.at?.label ?? ''),
    rows: origins.map((o) => ({
      elements: dests.map((d) => {
        if (!o.at || !d.at) return { status: 'NOT_FOUND' };
        // road distance as a fifth more than the straight line, at 25 km/h through town
        const metres = Math.round(distanceKm(o.at, d.at) * 1200);
        const seconds = Math.round((metres / 25000) * 3600);
        return {
          status: 'OK',
          distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
          duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
        };
      }),
    })),
  };
}

const mod: BackendModule = {
  name: 'maps',
  schema: [],
  seed() {},
  access: {
    '/maps/geocode': anyone(),
    '/maps/places': anyone(),
    '/maps/distance': anyone(),
  },
  routes(api) {
    api.route('GET', '/maps/geocode', (q) => geocode(q));
    api.route('GET', '/maps/places', (q) => {
      const found = inCountryLimit(q.components) ? matching(q.input ?? '').slice(0, 5) : [];
      return {
        status: found.length ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((p) => ({ description: formatted(p), place_id: placeId(p) })),
      };
    });
    api.route('GET', '/maps/distance', (q) => distance(q));
  },
};

export default mod;
