// The sample pictures: a plain drawing of one thing (a plate, a bottle, a shop, ...) on a soft
// background, with no words on it. Shapes are signed distance functions painted with one pixel of
// antialiasing. The thing stays inside the middle of the picture, so that it still shows when a
// screen crops the picture to a wide banner or to a square.
import type { Raster } from './png';

export const PICTURE_WIDTH = 360;
export const PICTURE_HEIGHT = 240;

export const MOTIFS = [
  'plate',
  'bottle',
  'basket',
  'tools',
  'shop',
  'cup',
  'fruit',
  'cake',
  'box',
  'tag',
  'bell',
  'cross',
  'person',
  'scene',
] as const;
export type Motif = (typeof MOTIFS)[number];

type Rgb = readonly [number, number, number];

/** A shape: its signed distance in pixels at a point (negative inside) and its bounding box. */
interface Shape {
  d(x: number, y: number): number;
  box: readonly [number, number, number, number];
}

const shape = (d: Shape['d'], x0: number, y0: number, x1: number, y1: number): Shape => ({
  d,
  box: [x0, y0, x1, y1],
});

function circle(cx: number, cy: number, r: number): Shape {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, cx - r, cy - r, cx + r, cy + r);
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const m = Math.min(rx, ry);
  return shape(
    (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m,
    cx - rx,
    cy - ry,
    cx + rx,
    cy + ry,
  );
}

/** A rectangle of half sizes `hw`, `hh` centred on (cx, cy), corners rounded by `r`. */
function rect(cx: number, cy: number, hw: number, hh: number, r = 0): Shape {
  return shape(
    (x, y) => {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    cx - hw,
    cy - hh,
    cx + hw,
    cy + hh,
  );
}

/** A stroke of radius `r` from (ax, ay) to (bx, by), with round ends. */
function line(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return shape(
    (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
    },
    Math.min(ax, bx) - r,
    Math.min(ay, by) - r,
    Math.max(ax, bx) + r,
    Math.max(ay, by) + r,
  );
}

/** A convex polygon with its points in clockwise order (y pointing down). */
function polygon(points: Array<[number, number]>): Shape {
  const edges = points.map(([ax, ay], i) => {
    const [bx, by] = points[(i + 1) % points.length];
    const len = Math.hypot(bx - ax, by - ay);
    return { ax, ay, nx: (by - ay) / len, ny: -(bx - ax) / len };
  });
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape(
    (x, y) => {
      let d = -Infinity;
      for (const e of edges) d = Math.max(d, (x - e.ax) * e.nx + (y - e.ay) * e.ny);
      return d;
    },
    Math.min(...xs),
    Math.min(...ys),
    Math.max(...xs),
    Math.max(...ys),
  );
}

function union(...s: Shape[]): Shape {
  return shape(
    (x, y) => Math.min(...s.map((a) => a.d(x, y))),
    Math.min(...s.map((a) => a.box[0])),
    Math.min(...s.map((a) => a.box[1])),
    Math.max(...s.map((a) => a.box[2])),
    Math.max(...s.map((a) => a.box[3])),
  );
}

/** The part of `a` inside `b`. */
function within(a: Shape, b: Shape): Shape {
  return shape((x, y) => Math.max(a.d(x, y), b.d(x, y)), ...a.box);
}

/** `a` with `b` cut out of it. */
function minus(a: Shape, b: Shape): Shape {
  return shape((x, y) => Math.max(a.d(x, y), -b.d(x, y)), ...a.box);
}

/** The outline of a shape, `w` pixels on either side of its edge. */
function ring(a: Shape, w: number): Shape {
  return shape((x, y) => Math.abs(a.d(x, y)) - w, a.box[0] - w, a.box[1] - w, a.box[2] + w, a.box[3] + w);
}

/** A point turned by `deg` degrees about (cx, cy). */
function turn(deg: number, cx: number, cy: number, s: Shape): Shape {
  const c = Math.cos((deg * Math.PI) / 180);
  const n = Math.sin((deg * Math.PI) / 180);
  const r = Math.hypot(s.box[2] - s.box[0], s.box[3] - s.box[1]);
  const mx = (s.box[0] + s.box[2]) / 2;
  const my = (s.box[1] + s.box[3]) / 2;
  const tx = cx + (mx - cx) * c - (my - cy) * n;
  const ty = cy + (mx - cx) * n + (my - cy) * c;
  return shape(
    (x, y) => s.d(cx + (x - cx) * c + (y - cy) * n, cy - (x - cx) * n + (y - cy) * c),
    tx - r,
    ty - r,
    tx + r,
    ty + r,
  );
}

type Layer = [Shape, Rgb];

const hex = (h: string): Rgb => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

/** Awning colours of a vendor's shop by service type. */
const SHOP_COLOURS: Record<string, string> = {
  Restaurant: '#d84b3a',
  Grocery: '#3f9b4a',
  Liquor: '#7b4aa0',
  Service: '#2f74c0',
};

/**
 * The layers of each motif, drawn from the back, in coordinates whose origin is the picture's
 * centre: everything stays within 100 px left and right and 60 px up and down.
 */
function motifLayers(motif: Motif, type: string): Layer[] {
  const c = hex;
  switch (motif) {
    case 'plate':
      return [
        [circle(0, 0, 58), c('#e3dfd6')],
        [circle(0, 0, 45), c('#fbfaf6')],
        [circle(0, 0, 27), c('#e0892c')],
        [circle(-9, -8, 6), c('#4d9a2b')],
        [circle(10, -4, 5), c('#4d9a2b')],
        [circle(-2, 11, 5), c('#b9541e')],
        // fork
        [line(-88, -52, -88, -28, 2.4), c('#9aa0a6')],
        [line(-81, -52, -81, -28, 2.4), c('#9aa0a6')],
        [line(-74, -52, -74, -28, 2.4), c('#9aa0a6')],
        [rect(-81, -26, 9, 5, 4), c('#9aa0a6')],
        [line(-81, -22, -81, 54, 4.5), c('#9aa0a6')],
        // knife
        [rect(81, -22, 7, 32, 6), c('#b3b8bd')],
        [line(81, 12, 81, 54, 5), c('#7b8188')],
      ];
    case 'bottle':
      return [
        [union(rect(-18, 22, 25, 36, 10), circle(-18, -6, 25), rect(-18, -36, 8, 16, 3)), c('#2f6b4f')],
        [rect(-18, -55, 10, 5, 2), c('#c9a227')],
        [rect(-18, 24, 19, 14, 3), c('#f3e9d2')],
        [rect(-18, 24, 11, 5, 2), c('#c9a227')],
        [line(-33, -4, -33, 44, 2.6), c('#4f8c6e')],
        // a glass beside the bottle
        [within(circle(42, 4, 24), rect(42, 16, 30, 14)), c('#d9a441')],
        [ring(within(circle(42, 4, 24), rect(42, 16, 30, 14)), 0.5), c('#b98a30')],
        [ring(circle(42, 4, 24), 2), c('#cfdde3')],
        [line(42, 28, 42, 48, 3), c('#cfdde3')],
        [ellipse(42, 52, 18, 5), c('#cfdde3')],
      ];
    case 'basket':
      return [
        [within(ring(circle(0, 4, 44), 5), rect(0, -22, 60, 26)), c('#8d5a2b')],
        [circle(-28, -2, 17), c('#5aa832')],
        [circle(2, -10, 17), c('#e0463a')],
        [circle(30, -2, 15), c('#f29a2e')],
        [line(2, -27, 8, -36, 2.5), c('#4f9d2d')],
        [
          polygon([
            [-62, 4],
            [62, 4],
            [46, 56],
            [-46, 56],
          ]),
          c('#c98a4b'),
        ],
        [
          within(
            union(line(-70, 22, 70, 22, 2.4), line(-70, 38, 70, 38, 2.4)),
            polygon([
              [-62, 4],
              [62, 4],
              [46, 56],
              [-46, 56],
            ]),
          ),
          c('#a8703a'),
        ],
        [rect(0, 4, 66, 6, 3), c('#a8703a')],
      ];
    case 'tools':
      return [
        // screwdriver
        [line(-44, -46, 12, 10, 3.4), c('#9aa5b1')],
        [line(14, 12, 44, 42, 10), c('#e57c23')],
        // wrench
        [
          minus(
            union(line(-46, 46, 22, -22, 9), circle(34, -34, 22)),
            turn(45, 34, -34, rect(44, -34, 12, 9, 2)),
          ),
          c('#5f6f80'),
        ],
      ];
    case 'shop': {
      const awning = c(SHOP_COLOURS[type] ?? '#d08a2a');
      const stripes: Layer[] = [];
      for (let i = 0; i < 7; i++) {
        const x = -60 + i * 20;
        const colour = i % 2 === 0 ? awning : c('#fdfbf7');
        stripes.push([rect(x, -28, 10, 14), colour], [circle(x, -14, 10), colour]);
      }
      return [
        [rect(0, 16, 62, 42, 2), c('#f5efe3')],
        [rect(0, 57, 66, 3, 1), c('#b7ab97')],
        [rect(0, -46, 72, 7, 3), awning],
        ...stripes,
        [rect(-24, 31, 14, 26, 3), c('#8a5a3c')],
        [circle(-15, 33, 2), c('#e8c36a')],
        [rect(26, 22, 23, 16, 3), c('#8a7f70')],
        [rect(26, 22, 19, 12, 2), c('#bfe0f0')],
        [line(26, 10, 26, 34, 1.2), c('#8a7f70')],
      ];
    }
    case 'cup':
      return [
        [ellipse(-6, 48, 56, 9), c('#e3ddd2')],
        [ring(circle(30, 8, 15), 5), c('#f7f3ee')],
        [rect(-8, 8, 32, 38, 10), c('#f7f3ee')],
        [ellipse(-8, -24, 27, 6), c('#6b4226')],
        [rect(-8, 12, 32, 7), c('#4aa3a0')],
        [line(-18, -58, -14, -40, 2.5), c('#fdfbf7')],
        [line(0, -60, 2, -42, 2.5), c('#fdfbf7')],
      ];
    case 'fruit':
      return [
        [union(circle(-13, 10, 36), circle(13, 10, 36)), c('#d9412f')],
        [circle(-18, 0, 8), c('#e8705f')],
        [line(0, -22, 5, -48, 3), c('#6d4a2a')],
        [turn(-25, 20, -42, ellipse(20, -42, 16, 7)), c('#4f9d2d')],
      ];
    case 'cake':
      return [
        [ellipse(0, 52, 66, 7), c('#e3dfd6')],
        [rect(0, 28, 52, 22, 6), c('#f2c6d0')],
        [rect(0, 24, 52, 4), c('#d98aa0')],
        [rect(0, -2, 44, 12, 6), c('#fff6ea')],
        [circle(-22, 6, 6), c('#fff6ea')],
        [circle(4, 7, 7), c('#fff6ea')],
        [circle(28, 5, 6), c('#fff6ea')],
        [circle(0, -22, 9), c('#c8233a')],
        [line(0, -30, 6, -44, 1.8), c('#4f9d2d')],
      ];
    case 'box':
      return [
        [rect(0, 20, 48, 36, 4), c('#d8554a')],
        [rect(0, -18, 54, 10, 3), c('#e8675b')],
        [rect(0, 10, 7, 46), c('#f5d04a')],
        [ring(circle(-13, -37, 9), 3.5), c('#f5d04a')],
        [ring(circle(13, -37, 9), 3.5), c('#f5d04a')],
      ];
    case 'tag':
      return [
        [
          minus(
            turn(
              -12,
              0,
              0,
              polygon([
                [-54, -30],
                [30, -30],
                [60, 0],
                [30, 30],
                [-54, 30],
              ]),
            ),
            circle(30, -6, 8),
          ),
          c('#f0a030'),
        ],
      ];
    case 'bell':
      return [
        [
          union(
            circle(0, -12, 30),
            polygon([
              [-30, -12],
              [30, -12],
              [42, 32],
              [-42, 32],
            ]),
          ),
          c('#f2b632'),
        ],
        [rect(0, 34, 48, 6, 6), c('#d99a1e')],
        [circle(0, 46, 8), c('#d99a1e')],
        [circle(0, -46, 6), c('#d99a1e')],
        [line(-18, -20, -24, 14, 3), c('#f8d27a')],
      ];
    case 'cross':
      return [
        [rect(0, 0, 54, 54, 14), c('#fdfbf7')],
        [union(rect(0, 0, 15, 42, 5), rect(0, 0, 42, 15, 5)), c('#2e9e6a')],
      ];
    case 'person':
      return [
        [within(circle(0, 60, 50), rect(0, 30, 60, 28)), c('#7a8899')],
        [circle(0, -18, 24), c('#7a8899')],
      ];
    case 'scene':
      return [
        [rect(0, 0, 90, 56, 8), c('#fdfbf7')],
        [rect(0, 0, 82, 48, 4), c('#cfe6f2')],
        [circle(40, -22, 12), c('#f6c945')],
        [
          within(
            polygon([
              [-76, 48],
              [-24, -16],
              [28, 48],
            ]),
            rect(0, 0, 82, 48, 4),
          ),
          c('#6d8f6a'),
        ],
        [
          within(
            polygon([
              [-6, 48],
              [36, 4],
              [78, 48],
            ]),
            rect(0, 0, 82, 48, 4),
          ),
          c('#8fb18c'),
        ],
      ];
  }
}

/** Red, green and blue of a colour given by hue, saturation and lightness (0 to 1). */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A picture being drawn: premultiplied red, green, blue and coverage of every pixel. */
interface Layer4 {
  width: number;
  height: number;
  px: Float32Array;
}

function paint(l: Layer4, s: Shape, colour: Rgb, ox: number, oy: number): void {
  const x0 = Math.max(0, Math.floor(s.box[0] + ox - 1));
  const y0 = Math.max(0, Math.floor(s.box[1] + oy - 1));
  const x1 = Math.min(l.width, Math.ceil(s.box[2] + ox + 1));
  const y1 = Math.min(l.height, Math.ceil(s.box[3] + oy + 1));
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const a = Math.max(0, Math.min(1, 0.5 - s.d(x + 0.5 - ox, y + 0.5 - oy)));
      if (a === 0) continue;
      const i = (y * l.width + x) * 4;
      for (let k = 0; k < 3; k++) l.px[i + k] = colour[k] * a + l.px[i + k] * (1 - a);
      l.px[i + 3] = a + l.px[i + 3] * (1 - a);
    }
}

function blankLayer(): Layer4 {
  return {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    px: new Float32Array(PICTURE_WIDTH * PICTURE_HEIGHT * 4),
  };
}

/** Each motif is drawn once per awning colour; only the background differs between pictures. */
const drawnMotifs = new Map<string, Layer4>();

function motifLayer(motif: Motif, type: string): Layer4 {
  const key = `${motif}|${motif === 'shop' ? type : ''}`;
  let l = drawnMotifs.get(key);
  if (!l) {
    l = blankLayer();
    for (const [s, colour] of motifLayers(motif, type))
      paint(l, s, colour, PICTURE_WIDTH / 2, PICTURE_HEIGHT / 2);
    drawnMotifs.set(key, l);
  }
  return l;
}

/**
 * The picture of a motif on a background of the given hue (0 to 359); `type` colours a shop's
 * awning by service type.
 */
export function drawPicture(motif: Motif, hue: number, type = ''): Raster {
  const back = blankLayer();
  const bg = hsl(hue, 0.45, 0.85);
  for (let i = 0; i < back.px.length; i += 4) {
    back.px[i] = bg[0];
    back.px[i + 1] = bg[1];
    back.px[i + 2] = bg[2];
    back.px[i + 3] = 1;
  }
  paint(back, circle(0, 0, 74), hsl(hue, 0.45, 0.91), PICTURE_WIDTH / 2, PICTURE_HEIGHT / 2);
  const front = motifLayer(motif, type);
  const rgb = new Uint8Array(PICTURE_WIDTH * PICTURE_HEIGHT * 3);
  for (let p = 0, i = 0; p < rgb.length; p += 3, i += 4) {
    const a = front.px[i + 3];
    for (let k = 0; k < 3; k++) rgb[p + k] = Math.round(front.px[i + k] + back.px[i + k] * (1 - a));
  }
  return { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, rgb };
}
