// The sample pictures the app is handed: every picture name of the sample data, by where the
// app shows it from, and what each generated picture must be (a small PNG of 360 x 240 with
// no text chunk). The unit tests check a few of each kind; `npm test` checks them all.
import { decodePng } from './png-read';
import { postForm } from './test-client';

/** The most bytes a generated sample picture may have. */
export const SAMPLE_PICTURE_MAX_BYTES = 8 * 1024;

async function json(url: string, name: string, fields: Record<string, string> = {}): Promise<any> {
  return (await postForm(url, name, fields)).json();
}

/** Every picture name the sample data hands the app, by the list it comes in. */
export async function samplePictureNames(url: string): Promise<Record<string, string[]>> {
  const cats = (await json(url, 'fetch_home_categories', { vendor_id: 'spice@vendors.test' })).categories;
  const menu = await json(url, 'fetch_restaurant_products', {
    category_subcatt_code: cats[0].category_code,
    email: 'spice@vendors.test',
    allcatpro: 'A',
  });
  return {
    vendors: (
      await json(url, 'fetch_pop_restaurants', { type: 'Restaurant', city: 'Amberpur', allres: 'true' })
    ).map((e: any) => e['0'].image),
    banners: (await json(url, 'banner')).map((x: any) => x.banner1),
    categories: cats.map((c: any) => c.photo_link),
    products: menu.data.map((p: any) => p.image),
    offers: (await json(url, 'cat_offer')).map((o: any) => o.banner),
    tree: (await json(url, 'fetch_categories_treex')).categories.map((c: any) => c.photo_link),
  };
}

/** What is wrong with the picture served for a sample name; nothing for a good one. */
export async function pictureProblems(url: string, name: string): Promise<string[]> {
  const res = await fetch(`${url}/apps/vantiko/images/${encodeURIComponent(name)}`);
  const bytes = Buffer.from(await res.arrayBuffer());
  const problems: string[] = [];
  if (res.status !== 200) return [`${name}: HTTP ${res.status}`];
  if (res.headers.get('content-type') !== 'image/png') problems.push(`${name}: not served as image/png`);
  if (bytes.length >= SAMPLE_PICTURE_MAX_BYTES) problems.push(`${name}: ${bytes.length} bytes`);
  try {
    const d = decodePng(bytes);
    if (d.chunks.join() !== 'IHDR,IDAT,IEND') problems.push(`${name}: chunks ${d.chunks.join(' ')}`);
    if (d.width !== 360 || d.height !== 240) problems.push(`${name}: ${d.width} x ${d.height}`);
  } catch (e) {
    problems.push(`${name}: ${(e as Error).message}`);
  }
  return problems;
}
