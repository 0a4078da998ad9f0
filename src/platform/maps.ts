import { fromBridge, whenAdded } from './bridge';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: { location: { lat: number; lng: number } };
}

/** The geocoder's answer: its status ("OK" on success) and its results. */
export interface GeocodeReply {
  status: string;
  results: GeocodeResult[];
}

export interface PlaceSuggestion {
  description: string;
  place_id: string;
}

export type { MapStyle, MapOptions, MarkerOptions, MapView } from './map-view';
import type { MapOptions, MapView } from './map-view';

/** What limits the place suggestions. */
export interface AutocompleteOptions {
  /** The country code the suggestions lie in. */
  country?: string;
}

/** A distance-matrix request: the unit system, and the origins and destinations as the service takes them. */
export interface DistanceRequest {
  units: 'metric' | 'imperial';
  origins: string;
  destinations: string;
}

/** Place autocomplete, geocoder both ways, a map with a draggable marker, a distance request. */
export interface MapsService {
  geocode(req: { lat: number; lng: number } | { address: string }, key: string): Promise<GeocodeReply>;
  autocomplete(input: string, key: string, options?: AutocompleteOptions): Promise<PlaceSuggestion[]>;
  createMap(el: HTMLElement, options: MapOptions): MapView;
  /** The distance-matrix web service, asked without a key. */
  distance(req: DistanceRequest): Promise<unknown>;
}

let serviceBase = '';

/** Where the web implementation finds the geocoding and place-search service. */
export function configureMaps(base: string): void {
  serviceBase = base.replace(/\/$/, '');
}

async function getJson(path: string): Promise<any> {
  const res = await fetch(`${serviceBase}${path}`);
  if (!res.ok) throw new Error(`maps service ${res.status}`);
  return res.json();
}

const webMaps: MapsService = {
  async geocode(req, key) {
    const q =
      'address' in req
        ? `address=${encodeURIComponent(req.address)}`
        : `latlng=${encodeURIComponent(`${req.lat},${req.lng}`)}`;
    const data = await getJson(`/maps/geocode?${q}&key=${encodeURIComponent(key)}`);
    return {
      status: typeof data?.status === 'string' ? data.status : '',
      results: Array.isArray(data?.results) ? data.results : [],
    };
  },
  async autocomplete(input, key, options = {}) {
    const limit = options.country ? `&components=${encodeURIComponent(`country:${options.country}`)}` : '';
    const data = await getJson(
      `/maps/places?input=${encodeURIComponent(input)}&key=${encodeURIComponent(key)}${limit}`,
    );
    return Array.isArray(data?.predictions) ? data.predictions : [];
  },
  createMap(el, options) {
    // the map's drawing is loaded with the first map, which only a screen that no road reaches
    // draws; the view takes the calls made meanwhile and hands them on in order
    const view = import('./map-view').then((m) => m.drawMap(el, options));
    return {
      setCenter: (lat, lng) => void view.then((v) => v.setCenter(lat, lng)),
      dropMarker: (o) => void view.then((v) => v.dropMarker(o)),
      addListener: (event, fn) => whenAdded(view.then((v) => v.addListener(event, fn))),
    };
  },
  distance: (req) => getJson(`/maps/distance?${new URLSearchParams({ ...req }).toString()}`),
};

export const maps: MapsService = fromBridge<MapsService>('maps') ?? webMaps;
