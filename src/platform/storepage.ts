/*
 * Opens a store page in a new browsing context, unless the bridge supplies its own way.
 */
import { fromBridge } from './bridge';

export interface StorePage {
  open(url: string): void;
}

export function isHttpUrl(url: string): boolean {
  try {
    // Without a base, a relative address throws here and so counts as not http.
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const webStorePage: StorePage = {
  open(url) {
    if (isHttpUrl(url)) window.open(url, '_blank', 'noopener');
  },
};

export const storePage: StorePage = fromBridge<StorePage>('storePage') ?? webStorePage;
