// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { decodePng, type DecodedPng } from './png-read';
import { pictureProblems, samplePictureNames } from './sample-pictures';
import { modules } from './modules/index';
import { pictureMotif, subjectOf } from './pictures';

/**
 * All the tests share this one backend and its database, so a row that one test inserts is still
 * there for those that run after it.
 */
let b: Backend;
beforeAll(async () => {
  b = await startBackend({ port: 0, test: true, distDir: '/nonexistent' });
});
afterAll(() => b.close());
beforeEach(() => b.ctx.hooks.reset());

const FOLDERS = ['images', 'appcode/img', 'img', 'admin/images'];

async function pictureAt(path: string): Promise<{ type: string | null; bytes: Buffer }> {
  const res = await fetch(`${b.url}${path}`);
  expect(res.status).toBe(200);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

/** Which pixels differ from the picture's corner: the drawing, whatever its colours. */
function drawing(d: DecodedPng): string {
  // The first pixel is plain background: a motif stays within 100 by 60 px of the centre and the
  // corner lies 180 by 120 px from it. The paler disc behind the motif therefore counts as drawing
  // too.
  const bg = d.rgb.subarray(0, 3);
  let bits = '';
  for (let i = 0; i < d.rgb.length; i += 3)
    bits += d.rgb[i] === bg[0] && d.rgb[i + 1] === bg[1] && d.rgb[i + 2] === bg[2] ? '0' : '1';
  return bits;
}

describe('generated sample pictures', () => {
  it('are small PNG pictures with no text chunk, for the first and last name of every list', async () => {
    // `npm test` checks every name after the build (scripts/picture-budgets.ts)
    const lists = Object.values(await samplePictureNames(b.url));
    // An empty list has no first or last name, so this must hold before the next line takes both.
    expect(lists.every((names) => names.length > 0)).toBe(true);
    // A list of one name gives it twice; the set keeps it from being fetched again.
    const names = [...new Set(lists.flatMap((names) => [names[0], names.at(-1)!]))];
    const problems = (await Promise.all(names.map((n) => pictureProblems(b.url, n)))).flat();
    expect(problems).toEqual([]);
  });

  it('give one name the same bytes under every folder and every base', async () => {
    for (const name of ['spice.jpg', 'spi-1001.jpg', 'banner-fresh.jpg', 'no such picture.jpg']) {
      const file = encodeURIComponent(name);
      // Four folders under two bases, and one path with no image folder, make nine addresses for
      // each name.
      const paths = [
        ...FOLDERS.flatMap((f) => ['vantiko', 'telvora'].map((base) => `/apps/${base}/${f}/${file}`)),
        `/apps/vantiko/appcode/${file}`,
      ];
      const all = await Promise.all(paths.map(async (p) => (await pictureAt(p)).bytes));
      for (const bytes of all) expect(bytes.equals(all[0])).toBe(true);
    }
  });

  it('draw the same shapes whatever the name says: nothing of the name is written on them', async () => {
    // None of these names holds a word from the motif lists, so the name itself leads only to the
    // fallback 'scene'.
    const pairs = [
      ['a.jpg', 'a picture with a long name of many words 0123456789.jpg'],
      ['x.png', 'Mmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmmm.png'],
    ];
    for (const [short, long] of pairs) {
      const one = decodePng((await pictureAt(`/apps/vantiko/images/${encodeURIComponent(short)}`)).bytes);
      const two = decodePng((await pictureAt(`/apps/vantiko/images/${encodeURIComponent(long)}`)).bytes);
      // The bytes can't be compared, as the background hue comes from the name: hueOf reaches 44
      // for 'a.jpg', cut to 30, and 251 for 'x.png', cut to 240.
      expect(drawing(one)).toBe(drawing(two));
    }
    // while a picture of another thing is drawn otherwise
    const shop = decodePng((await pictureAt('/apps/vantiko/images/spice.jpg')).bytes);
    const scene = decodePng((await pictureAt('/apps/vantiko/images/a.jpg')).bytes);
    // Without this, a drawing() that gave the same text for every picture would pass the checks
    // above.
    expect(drawing(shop)).not.toBe(drawing(scene));
  });

  it('show what the record of the name stands for', () => {
    const product = (name: string) =>
      (b.ctx.db.prepare('SELECT image FROM products WHERE name = ?').get(name) as { image: string }).image;
    // A vendor's record wins over words: 'cellar' is a bottle word, yet 'cellar.jpg' must show a
    // shop.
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
    // The file name stands on both sides so that a failure tells which case broke.
    for (const [file, motif] of cases)
      expect([file, pictureMotif(file, subjectOf(modules, b.ctx, file)).motif]).toEqual([file, motif]);
  });

  it('leave an uploaded picture as it was stored, with its own type', async () => {
    // The bytes need not be a complete picture, since pictureReply sends the stored data without
    // decoding it.
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary');
    b.ctx.db
      .prepare('INSERT INTO uploaded_pictures (name, type, data) VALUES (?, ?, ?)')
      .run('me.gif', 'image/gif', gif);
    // Were the upload missed, 'me' would match a person word and a generated PNG would come back,
    // failing both the type and the bytes.
    for (const folder of FOLDERS) {
      const { type, bytes } = await pictureAt(`/apps/vantiko/${folder}/me.gif`);
      expect([type, bytes.equals(gif)]).toEqual(['image/gif', true]);
    }
  });
});
