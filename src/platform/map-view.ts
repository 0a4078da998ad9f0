// The web form of the maps service's map: a plain panel that shows where it is centred and how
// near, with the zoom control and a marker that can be dragged. Loaded with the first map drawn.
import { hub, type Handle, type Listener } from './bridge';
import { addStyle } from './style';
import css from './maps.css?inline';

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

export function drawMap(el: HTMLElement, options: MapOptions): MapView {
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
}
