// Pictures: a file in backend/pictures or one uploaded is served as it is; any other name gets a
// generated sample picture, so that every seeded record has something to show. A generated
// picture depends on the name alone, never on the folder it is asked under: it shows what the
// record of that name stands for (a vendor's shop, a dish on a plate, a bottle, ...), on a
// background whose hue comes from the name. No text is drawn on it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { BackendModule, Ctx, PictureSubject } from './context';
import { drawPicture, type Motif } from './picture-art';
import { encodePng } from './png';

const dir = resolve(import.meta.dirname, 'pictures');

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

/** Words that say what a picture shows, by motif, in the order they are tried. */
const WORDS: Array<[Motif, string[]]> = [
  ['tag', ['offer', 'deal', 'discount', 'coupon', 'sale']],
  ['bell', ['notification', 'alert', 'news']],
  ['person', ['profile', 'user', 'avatar', 'customer', 'me', 'boy', 'girl']],
  ['cross', ['pharmacy', 'medicine', 'medical', 'health', 'chemist']],
  ['tools', ['repair', 'plumbing', 'plumber', 'electrical', 'electrician', 'service', 'fix', 'installation']],
  [
    'bottle',
    [
      'beer',
      'lager',
      'ale',
      'wine',
      'whisky',
      'whiskey',
      'rum',
      'vodka',
      'gin',
      'liquor',
      'spirit',
      'cellar',
    ],
  ],
  [
    'cup',
    ['tea', 'chai', 'coffee', 'juice', 'lassi', 'drink', 'beverage', 'shake', 'cola', 'soda', 'smoothie'],
  ],
  [
    'cake',
    [
      'dessert',
      'sweet',
      'cake',
      'bakery',
      'pastry',
      'cookie',
      'biscuit',
      'kulfi',
      'halwa',
      'laddoo',
      'chocolate',
    ],
  ],
  [
    'fruit',
    [
      'fruit',
      'vegetable',
      'veggie',
      'green',
      'leafy',
      'apple',
      'banana',
      'mango',
      'tomato',
      'onion',
      'lettuce',
    ],
  ],
  ['box', ['box', 'gift', 'combo', 'household', 'cleaning', 'parcel', 'courier', 'festival', 'soap']],
  ['basket', ['grocery', 'staple', 'flour', 'pulse', 'egg', 'dairy', 'meat', 'mart', 'basket', 'daily']],
  [
    'plate',
    [
      'food',
      'restaurant',
      'dish',
      'meal',
      'menu',
      'starter',
      'curry',
      'curries',
      'bread',
      'roti',
      'naan',
      'dosa',
      'kebab',
      'tandoor',
      'tandoori',
      'grill',
      'seafood',
      'fish',
      'paneer',
      'chicken',
      'biryani',
      'thali',
      'tikka',
      'pizza',
      'burger',
    ],
  ],
];

/** What a service type's records show when their words name nothing. */
const TYPE_MOTIFS: Record<string, Motif> = {
  Restaurant: 'plate',
  Grocery: 'basket',
  Liquor: 'bottle',
  Service: 'tools',
};

function singular(w: string): string {
  if (w.endsWith('ies') && w.length > 4) return `${w.slice(0, -3)}y`;
  if (/(oes|xes|ches|shes)$/.test(w)) return w.slice(0, -2);
  if (w.endsWith('s') && !w.endsWith('ss') && w.length > 3) return w.slice(0, -1);
  return w;
}

/** The motif named by a text's words, if any names one. */
export function motifOfWords(text: string): Motif | undefined {
  const words = new Set(
    text
      .toLowerCase()
      .split(/[^a-z]+/)
      .filter(Boolean)
      .flatMap((w) => [w, singular(w)]),
  );
  return WORDS.find(([, list]) => list.some((w) => words.has(w)))?.[0];
}

/** What the generated picture of a name shows, from the record it belongs to or the name itself. */
export function pictureMotif(
  file: string,
  subject: PictureSubject | undefined,
): { motif: Motif; type: string } {
  if (subject?.vendorType !== undefined) return { motif: 'shop', type: subject.vendorType };
  const stem = file.replace(/\.[a-z0-9]+$/i, '');
  for (const text of [...(subject?.words ?? []), stem]) {
    const motif = motifOfWords(text);
    if (motif) return { motif, type: '' };
  }
  const byType = subject?.type ? TYPE_MOTIFS[subject.type] : undefined;
  return { motif: byType ?? subject?.otherwise ?? 'scene', type: '' };
}

/** Hues a step apart, so that pictures of different names share their drawing. */
const HUE_STEP = 15;

function hueOf(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return Math.floor(h / HUE_STEP) * HUE_STEP;
}

interface Picture {
  bytes: Buffer;
  etag: string;
}

const etagOf = (bytes: Buffer) => `"${createHash('sha1').update(bytes).digest('base64url')}"`;

/** Generated pictures by motif, colour and hue; a few thousand at most. */
const drawn = new Map<string, Picture>();

/** The generated picture of a file name. */
export function generatedPicture(file: string, subject?: PictureSubject): Picture {
  const { motif, type } = pictureMotif(file, subject);
  const hue = hueOf(file);
  const key = `${motif}|${type}|${hue}`;
  let pic = drawn.get(key);
  if (!pic) {
    const bytes = encodePng(drawPicture(motif, hue, type));
    pic = { bytes, etag: etagOf(bytes) };
    drawn.set(key, pic);
  }
  return pic;
}

/** What the record that a file name belongs to stands for, asked of every module in turn. */
export function subjectOf(modules: BackendModule[], ctx: Ctx, file: string): PictureSubject | undefined {
  for (const m of modules) {
    const s = m.pictureSubject?.(ctx.db, file);
    if (s) return s;
  }
  return undefined;
}

/**
 * Pictures may be kept, but are checked again before each use (an uploaded or stored picture
 * could be replaced under its name); an unchanged picture is answered with 304 and no body.
 */
function sendPicture(req: FastifyRequest, reply: FastifyReply, type: string, pic: Picture): FastifyReply {
  reply.header('Cache-Control', 'no-cache').header('ETag', pic.etag).type(type);
  if (req.headers['if-none-match'] === pic.etag) return reply.code(304).send();
  return reply.send(pic.bytes);
}

/** Serves a picture by file name, the same under every folder. */
export function pictureReply(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
  ctx: Ctx,
  modules: BackendModule[],
): FastifyReply {
  const path = resolve(dir, file);
  if (path.startsWith(dir + sep) && existsSync(path) && statSync(path).isFile()) {
    const bytes = readFileSync(path);
    const type = types[extname(path).toLowerCase()] ?? 'application/octet-stream';
    return sendPicture(req, reply, type, { bytes, etag: etagOf(bytes) });
  }
  const up = ctx.db.prepare('SELECT data, type FROM uploaded_pictures WHERE name = ?').get(file) as
    { data: Buffer; type: string } | undefined;
  if (up) return sendPicture(req, reply, up.type, { bytes: up.data, etag: etagOf(up.data) });
  return sendPicture(req, reply, 'image/png', generatedPicture(file, subjectOf(modules, ctx, file)));
}
