// What the older search screens share: the key-release rule of their search boxes and the
// loader overlay around a request.
import { platform } from '../../platform/index';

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
