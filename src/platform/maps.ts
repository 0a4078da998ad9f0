import { fromBridge, hub, type Handle, type Listener } from './bridge';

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

export interface MapView {
  setCenter(lat: number, lng: number): void;
  addListener(event: 'markermoved', fn: Listener<{ lat: number; lng: number }>): Handle;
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
  autocomplete(input: string, key: string): Promise<PlaceSuggestion[]>;
  createMap(el: HTMLElement, center: { lat: number; lng: number }): MapView;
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
  async autocomplete(input, key) {
    const data = await getJson(
      `/maps/places?input=${encodeURIComponent(input)}&key=${encodeURIComponent(key)}`,
    );
    return Array.isArray(data?.predictions) ? data.predictions : [];
  },
  createMap(el, center) {
    const moved = hub<{ lat: number; lng: number }>();
    let pos = { ...center };
    el.classList.add('pf-map');
    const marker = document.createElement('div');
    marker.className = 'pf-map-marker';
    marker.draggable = true;
    const label = document.createElement('div');
    label.className = 'pf-map-label';
    const show = () => (label.textContent = `${pos.lat.toFixed(5)}, ${pos.lng.toFixed(5)}`);
    show();
    el.replaceChildren(marker, label);
    let start: { x: number; y: number } | null = null;
    marker.addEventListener('dragstart', (e) => (start = { x: e.clientX, y: e.clientY }));
    marker.addEventListener('dragend', (e) => {
      if (!start) return;
      // one pixel moves the marker by about ten metres
      pos = { lat: pos.lat - (e.clientY - start.y) * 0.0001, lng: pos.lng + (e.clientX - start.x) * 0.0001 };
      start = null;
      show();
      moved.emit(pos);
    });
    return {
      setCenter(lat, lng) {
        pos = { lat, lng };
        show();
      },
      addListener: (_ev, fn) => moved.add(fn),
    };
  },
  distance: (req) => getJson(`/maps/distance?${new URLSearchParams({ ...req }).toString()}`),
};

export const maps: MapsService = fromBridge<MapsService>('maps') ?? webMaps;
