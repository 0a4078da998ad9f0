import { fromBridge, hub, type Handle, type Listener } from './bridge';
import { addStyle } from './style';
import css from './maps.css?inline';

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

/** One rule of a map style, in the form the maps library takes. */
export interface MapStyle {
  featureType?: string;
  elementType?: string;
  stylers: Array<Record<string, string | number>>;
}

/** How a map is drawn: where, how near, which kind of map and which controls. */
export interface MapOptions {
  center: { lat: number; lng: number };
  zoom: number;
  mapTypeId: 'roadmap' | 'satellite' | 'hybrid' | 'terrain';
  zoomControl: boolean;
  streetViewControl: boolean;
  mapTypeControl: boolean;
  styles?: MapStyle[];
}

/** A marker put on the map. */
export interface MarkerOptions {
  position: { lat: number; lng: number };
  title: string;
  draggable: boolean;
}

export interface MapView {
  setCenter(lat: number, lng: number): void;
  /** Puts the map's marker at a place; a draggable one reports each drop after a drag. */
  dropMarker(o: MarkerOptions): void;
  addListener(event: 'markermoved', fn: Listener<{ lat: number; lng: number }>): Handle;
}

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
    const moved = hub<{ lat: number; lng: number }>();
    let pos = { ...options.center };
    let zoom = options.zoom;
    addStyle(css);
    el.classList.add('pf-map');
    // a styled map is drawn in the light grey of its style
    el.classList.toggle('pf-map-styled', !!options.styles?.length);
    el.dataset.mapType = options.mapTypeId;
    const label = document.createElement('div');
    label.className = 'pf-map-label';
    const show = () => (label.textContent = `${pos.lat.toFixed(5)}, ${pos.lng.toFixed(5)} · zoom ${zoom}`);
    show();
    el.replaceChildren(label);
    if (options.zoomControl) {
      const control = document.createElement('div');
      control.className = 'pf-map-zoom';
      for (const [text, by] of [
        ['+', 1],
        ['−', -1],
      ] as const) {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = text;
        b.setAttribute('aria-label', by > 0 ? 'Zoom in' : 'Zoom out');
        b.addEventListener('click', () => {
          zoom = Math.min(21, Math.max(0, zoom + by));
          show();
        });
        control.append(b);
      }
      el.append(control);
    }
    let marker: HTMLElement | null = null;
    let start: { x: number; y: number } | null = null;
    return {
      setCenter(lat, lng) {
        pos = { lat, lng };
        show();
      },
      dropMarker(o) {
        pos = { ...o.position };
        show();
        if (!marker) {
          marker = document.createElement('div');
          marker.className = 'pf-map-marker';
          marker.addEventListener('dragstart', (e) => (start = { x: e.clientX, y: e.clientY }));
          marker.addEventListener('dragend', (e) => {
            if (!start) return;
            // one pixel moves the marker by about ten metres
            pos = {
              lat: pos.lat - (e.clientY - start.y) * 0.0001,
              lng: pos.lng + (e.clientX - start.x) * 0.0001,
            };
            start = null;
            show();
            moved.emit(pos);
          });
          el.prepend(marker);
        }
        marker.title = o.title;
        marker.setAttribute('aria-label', o.title);
        marker.draggable = o.draggable;
      },
      addListener: (_ev, fn) => moved.add(fn),
    };
  },
  distance: (req) => getJson(`/maps/distance?${new URLSearchParams({ ...req }).toString()}`),
};

export const maps: MapsService = fromBridge<MapsService>('maps') ?? webMaps;
