// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { startBackend, type Backend } from './server';
import { postForm } from './test-client';
import { modules } from './modules/index';
import { pictureMotif, subjectOf } from './pictures';

let b: Backend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from b.url.
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

const FOLDERS = ['images', 'appcode/img', 'img', 'admin/images'];

/**
 * Fetches over HTTP, so the route and its headers are tested along with the drawing. No
 * If-None-Match is sent, so sendPicture answers 200 with a body and not 304.
 */
async function pictureAt(path: string): Promise<{ type: string | null; bytes: Buffer }> {
  const res = await fetch(`${b.url}${path}`);
  expect(res.status).toBe(200);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

interface Decoded {
  width: number;
  height: number;
  chunks: string[];
  /** Red, green and blue of every pixel. */
  rgb: Uint8Array;
}

/** Reads an 8-bit RGB PNG: its chunk types and its pixels, undoing every row filter. */
function decodePng(bytes: Buffer): Decoded {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: string[] = [];
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
  // 12 + len. The empty IEND still moves on by 12, which ends the loop.
  for (let at = 8; at < bytes.length;) {
    const len = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + len);
    chunks.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2 mean three bytes a pixel; the stride and the offsets of 3
      // below depend on it.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter type, so a row of 360 pixels takes 1081 bytes there
    // and 1080 in rgb.
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // The neighbours are read from rgb, already decoded, so rows must go top down and bytes left
      // to right. Those outside the picture count as 0.
      const a = i >= 3 ? rgb[y * stride + i - 3] : 0;
      const up = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= 3 ? rgb[(y - 1) * stride + i - 3] : 0;
      const p = a + up - c;
      // Picks the neighbour nearest to p, ties going to left, then up. With a = 10, up = 20 and c
      // = 12, p is 18 and the distances are 8, 2 and 6, so up is taken.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - up) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - up) <= Math.abs(p - c)
            ? up
            : c;
      // The filter type is the index: none, left, up, average, Paeth. encodePng writes only type
      // 0; the others let the test outlive a change of filter there.
      const pred = [0, a, up, (a + up) >> 1, paeth][f];
      // Sums wrap at 256: a stored 250 with a prediction of 10 gives 4.
      rgb[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + pred) & 0xff;
    }
  }
  return { width, height, chunks, rgb };
}

/** Which pixels differ from the picture's corner: the drawing, whatever its colours. */
function drawing(d: Decoded): string {
  // The top left pixel must be background, or the bits would come out inverted or meaningless.
  const bg = d.rgb.subarray(0, 3);
  let bits = '';
  for (let i = 0; i < d.rgb.length; i += 3)
    bits += d.rgb[i] === bg[0] && d.rgb[i + 1] === bg[1] && d.rgb[i + 2] === bg[2] ? '0' : '1';
  return bits;
}

async function json(name: string, fields: Record<string, string> = {}): Promise<any> {
  return (await postForm(b.url, name, fields)).json();
}

/** Every picture name the sample data hands the app, by where the app shows it from. */
async function sampleNames(): Promise<string[]> {
  const vendors = (
    await json('fetch_pop_restaurants', { type: 'Restaurant', city: 'Amberpur', allres: 'true' })
  ).map((e: any) => e['0'].image);
  const banners = (await json('banner')).map((x: any) => x.banner1);
  const cats = (await json('fetch_home_categories', { vendor_id: 'spice@vendors.test' })).categories;
  // Needs the first category's code, so the categories must have arrived; an empty list throws
  // here.
  const menu = await json('fetch_restaurant_products', {
    category_subcatt_code: cats[0].category_code,
    email: 'spice@vendors.test',
    allcatpro: 'A',
  });
  const offers = (await json('cat_offer')).map((o: any) => o.banner);
  const tree = (await json('fetch_categories_treex')).categories.map((c: any) => c.photo_link);
  return [
    ...vendors,
    ...banners,
    ...cats.map((c: any) => c.photo_link),
    ...menu.data.map((p: any) => p.image),
    ...offers,
    ...tree,
  ];
}

describe('generated sample pictures', () => {
  it('are small PNG pictures with no text chunk, for every name the sample data uses', async () => {
    const names = await sampleNames();
    // Without this, empty answers would let the loop below pass with nothing checked.
    expect(names.length).toBeGreaterThan(20);
    for (const name of names) {
      const { type, bytes } = await pictureAt(`/apps/vantiko/images/${encodeURIComponent(name)}`);
      // A generated picture is sent as PNG even when its name ends in .jpg.
      expect(type).toBe('image/png');
      expect(bytes.length).toBeLessThan(8 * 1024);
      const d = decodePng(bytes);
      expect(d.chunks).toEqual(['IHDR', 'IDAT', 'IEND']);
      expect([d.width, d.height]).toEqual([360, 240]);
    }
  });

  it('give one name the same bytes under every folder and every base', async () => {
    for (const name of ['spice.jpg', 'spi-1001.jpg', 'banner-fresh.jpg', 'no such picture.jpg']) {
      const file = encodeURIComponent(name);
      // Four folders under two bases, plus appcode itself, make nine paths for each name.
      const paths = [
        ...FOLDERS.flatMap((f) => ['vantiko', 'telvora'].map((base) => `/apps/${base}/${f}/${file}`)),
        `/apps/vantiko/appcode/${file}`,
      ];
      const all = await Promise.all(paths.map(async (p) => (await pictureAt(p)).bytes));
      for (const bytes of all) expect(bytes.equals(all[0])).toBe(true);
    }
  });

  it('draw the same shapes whatever the name says: nothing of the name is written on them', async () => {
    // No word here is in WORDS, so both names of a pair fall through to the same motif. A word
    // such as "tea" in one would change its drawing and fail the test.
    const pairs = [
      ['a.jpg', 'a picture with a long name of many words 0123456789.jpg'],
      ['x.png', 'Mmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmm.png'],
    ];
    for (const [short, long] of pairs) {
      const one = decodePng((await pictureAt(`/apps/vantiko/images/${encodeURIComponent(short)}`)).bytes);
      const two = decodePng((await pictureAt(`/apps/vantiko/images/${encodeURIComponent(long)}`)).bytes);
      // The two hues may differ, since hueOf works from the whole name; drawing leaves colour out.
      expect(drawing(one)).toBe(drawing(two));
    }
    // while a picture of another thing is drawn otherwise
    const shop = decodePng((await pictureAt('/apps/vantiko/images/spice.jpg')).bytes);
    const scene = decodePng((await pictureAt('/apps/vantiko/images/a.jpg')).bytes);
    expect(drawing(shop)).not.toBe(drawing(scene));
  });

  it('show what the record of the name stands for', () => {
    // Reads the picture's file name from the product's row; a product missing from the sample data
    // throws here.
    const product = (name: string) =>
      (b.ctx.db.prepare('SELECT image FROM products WHERE name = ?').get(name) as { image: string }).image;
    // The order of the rules in pictureMotif shows here: "cellar" is a bottle word, yet cellar.jpg
    // gives a shop because a vendor is settled before any words. The stem "welcome" names nothing,
    // so its bell has to come from the record, while "p" ends at the default scene.
    const cases: Array<[string, string]> = [
      ['spice.jpg', 'shop'],
      ['cellar.jpg', 'shop'],
      [product('Paneer Tikka'), 'plate'],
      [product('Masala Chai'), 'cup'],
      [product('Pale Lager'), 'bottle'],
      [product('House Red'), 'bottle'],
      [product('Apples'), 'fruit'],
      [product('Basmati Rice'), 'basket'],
      [product('Tap Repair'), 'tools'],
      ['banner-spice.jpg', 'plate'],
      ['banner-fresh.jpg', 'basket'],
      ['cat-desserts.jpg', 'cake'],
      ['sub-dairy.jpg', 'basket'],
      ['offer-weekend.jpg', 'tag'],
      ['tree-pharmacy.jpg', 'cross'],
      ['welcome.jpg', 'bell'],
      ['menu-slide-1.jpg', 'plate'],
      ['p.jpg', 'scene'],
    ];
    // The file name sits on both sides so that a failure tells which case broke.
    for (const [file, motif] of cases)
      expect([file, pictureMotif(file, subjectOf(modules, b.ctx, file)).motif]).toEqual([file, motif]);
  });

  it('leave an uploaded picture as it was stored, with its own type', async () => {
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary');
    // Without this row the word "me" would give a generated person as PNG; pictureReply looks for
    // an upload before it draws.
    b.ctx.db
      .prepare('INSERT INTO uploaded_pictures (name, type, data) VALUES (?, ?, ?)')
      .run('me.gif', 'image/gif', gif);
    for (const folder of FOLDERS) {
      const { type, bytes } = await pictureAt(`/apps/vantiko/${folder}/me.gif`);
      expect([type, bytes.equals(gif)]).toEqual(['image/gif', true]);
    }
  });
});
