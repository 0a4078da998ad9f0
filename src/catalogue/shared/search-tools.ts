// What the search screens share: the key-release rule of their search boxes, the loader
// overlay around a request and the reading of list and product search replies.
import { platform } from '../../platform/index';
import { request, logFailure } from '../../shell/api';
import { cityName } from '../../shell/keys';
import { searchTurns } from '../../shell/shared';
import type { ProductEntry, ProductRating } from '../product-rows';
import { device } from '../../shell/store';

export { searchTurns };

/** The shortest text that is searched for. */
export const MIN_SEARCH_LENGTH = 3;

export const NO_PRODUCT = 'No product found!!';

/**
 * One key release in a search box: an empty box reloads the screen, one or two characters do
 * nothing, three or more run the search with the text as typed.
 */
export function onSearchKey(
  term: string,
  search: (term: string) => Promise<void>,
): Promise<void> | undefined {
  if (term === '') {
    platform.host.reload();
    return undefined;
  }
  if (term.length < MIN_SEARCH_LENGTH) return undefined;
  return search(term);
}

/** Runs the work under a loader overlay; every overlay goes when it completes, whatever the outcome. */
export async function withLoader<T>(work: () => Promise<T>): Promise<T> {
  platform.dialogs.showLoader();
  try {
    return await work();
  } finally {
    platform.dialogs.hideLoader();
  }
}

/** The records of a list reply; anything that is not a list gives none. */
export function records<T>(reply: unknown): T[] {
  return (Array.isArray(reply) ? reply : []).map((e) => (e && typeof e === 'object' ? e : {})) as T[];
}

/** A product search reply's products and the ratings at the same positions; absent lists count as empty. */
export function searchEntries(reply: unknown): { entries: ProductEntry[]; rates: ProductRating[] } {
  const r = reply && typeof reply === 'object' ? (reply as { product?: unknown; rate?: unknown }) : {};
  return { entries: records<ProductEntry>(r.product), rates: records<ProductRating>(r.rate) };
}

/**
 * The product search of the served city, as the product search screens send it: under a loader
 * overlay (every overlay goes with the first request to complete), and a reply is drawn only
 * while no newer search was sent.
 */
export function productSearch(draw: (reply: unknown) => void): (term: string) => Promise<void> {
  const nextTurn = searchTurns();
  return (term) => {
    const latest = nextTurn();
    return withLoader(async () => {
      const res = await request('search_product', [
        ['search_restaurant', term],
        ['city', device.get(cityName) ?? ''],
      ]);
      if (!res.ok) logFailure('search_product', res);
      else if (latest()) draw(res.data);
    });
  };
}
