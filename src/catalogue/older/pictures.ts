// Picture addresses of the older catalogue screens.
import { safeLink } from '../../shell/values';

export { picture } from '../../shell/settings';

/** A stored picture address as an image source: only http(s) or relative addresses, else none. */
export function safeLinkOrEmpty(address: string): string {
  return safeLink(address) === '#' ? '' : address;
}
