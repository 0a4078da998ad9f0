/*
 * Tests `randomString` by properties and by large samples, since its output cannot be predicted.
 * The sampled checks use bounds so wide that a correct generator practically cannot miss them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ORDER_ID_ALPHABET, randomString } from './random';

describe('randomString', () => {
  it('gives exactly the length asked, every character from the alphabet', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 120 }),
        fc.string({ minLength: 1, maxLength: 70 }),
        (n, alphabet) => {
          const chars = [...alphabet];
          const s = randomString(n, alphabet);
          expect(s.length).toBe(n);
          for (const c of s) expect(chars).toContain(c);
        },
      ),
    );
  });

  it('makes 40-character order ids from the 62 characters, not twice the same', () => {
    const ids = new Set<string>();
    for (let i = 0; i < 200; i++) {
      // With 62 characters in 40 places, a repeat among 200 ids would mean a broken draw, not
      // chance.
      const id = randomString(40, ORDER_ID_ALPHABET);
      expect(id).toMatch(/^[0-9a-zA-Z]{40}$/);
      ids.add(id);
    }
    expect(ids.size).toBe(200);
    expect(randomString(0, ORDER_ID_ALPHABET)).toBe('');
  });

  it('draws uniformly: no character of a 200-character alphabet comes up twice as often', () => {
    // with a byte taken modulo 200, the first 56 characters would be twice as likely
    const alphabet = Array.from({ length: 200 }, (_, i) => String.fromCharCode(0x100 + i)).join('');
    const s = randomString(200_000, alphabet);
    let low = 0;
    for (const c of s) if (c.charCodeAt(0) - 0x100 < 56) low++;
    // A uniform draw gives 56 / 200 = 0.28. A byte modulo 200 would give 112 / 256, about 0.44,
    // far outside the bounds, while chance moves the share of 200,000 draws by only about 0.001.
    const share = low / s.length;
    expect(share).toBeGreaterThan(0.26);
    expect(share).toBeLessThan(0.3);
  });

  it('serves alphabets longer than 256 characters', () => {
    const alphabet = Array.from({ length: 300 }, (_, i) => String.fromCharCode(0x100 + i)).join('');
    const s = randomString(3000, alphabet);
    expect(s).toHaveLength(3000);
    // Indexes 256 to 299 are out of reach for a single byte, so seeing one shows that wider values
    // are drawn.
    expect([...s].some((c) => c.charCodeAt(0) - 0x100 >= 256)).toBe(true);
  });
});
