// Order ids: `randomString` draws from the platform's cryptographic source, uniformly over the
// alphabet (rejection sampling avoids the modulo bias), since the id is the only key of an order.
export const ORDER_ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

const RANGE = 2 ** 32;
// the source fills at most 64 KiB per call
const MAX_WORDS = 16384;

export function randomString(length: number, alphabet: string): string {
  const n = alphabet.length;
  if (!(length > 0) || n === 0) return '';
  // values at or above the limit would favour the first characters: they are drawn again
  const limit = RANGE - (RANGE % n);
  const parts: string[] = [];
  const buf = new Uint32Array(Math.min(MAX_WORDS, Math.max(16, length * 2)));
  while (parts.length < length) {
    crypto.getRandomValues(buf);
    for (const v of buf) {
      if (v >= limit) continue;
      parts.push(alphabet[v % n]);
      if (parts.length === length) break;
    }
  }
  return parts.join('');
}
