// Order ids: `randomString` draws from the platform's cryptographic source, uniformly over the
// alphabet (rejection sampling avoids the modulo bias), since the id is the only key of an order.
export const ORDER_ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export function randomString(length: number, alphabet: string): string {
  const n = alphabet.length;
  if (length <= 0 || n === 0) return '';
  const limit = 256 - (256 % n);
  let out = '';
  const buf = new Uint8Array(Math.max(16, length * 2));
  while (out.length < length) {
    crypto.getRandomValues(buf);
    for (const b of buf) {
      if (b >= limit) continue;
      out += alphabet[b % n];
      if (out.length === length) break;
    }
  }
  return out;
}
