// The loose reading rules that many screens share.

/** A text read as a number: blank text is no number, as in the backend's replies it means "nothing". */
function numberOfText(t: string): number {
  return t.trim() === '' ? NaN : Number(t);
}

/**
 * Loose comparison of stored text and reply values with numbers: the text "120" equals the
 * number 120, `true` equals 1, two texts are equal only when they are the same text. Blank
 * text and `false` equal no number, so an empty reply is never taken for a 0 or 1 code.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return a == b;
  if (typeof a === 'boolean' || typeof b === 'boolean') {
    const [flag, other] = typeof a === 'boolean' ? [a, b] : [b as boolean, a];
    return flag && typeof other !== 'boolean' && looseEquals(1, other);
  }
  if (typeof a === 'number' && typeof b === 'string') return numberOfText(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return numberOfText(a) === b;
  return false;
}

/**
 * A test of whether any of `values` loosely equals a value, as `looseEquals` has it, built once:
 * a long list is then tested in one pass, not by comparing every pair of the two lists.
 */
export function looseMatcher(values: readonly unknown[]): (v: unknown) => boolean {
  const same = new Set<unknown>(); // what equals itself: texts, numbers but NaN, flags, records
  const textNumbers = new Set<number>(); // the numbers the texts read as
  let nullish = false;
  let oneLike = false; // a value other than a flag that equals 1, which `true` then equals
  for (const x of values) {
    if (x === null || x === undefined) nullish = true;
    else if (typeof x === 'number') {
      if (!Number.isNaN(x)) same.add(x);
    } else if (typeof x === 'string') {
      same.add(x);
      const n = numberOfText(x);
      if (!Number.isNaN(n)) textNumbers.add(n);
    } else same.add(x);
    if (typeof x !== 'boolean' && looseEquals(1, x)) oneLike = true;
  }
  const hasTrue = same.has(true);
  return (v) => {
    if (v === null || v === undefined) return nullish;
    if (typeof v === 'boolean') return v ? hasTrue || oneLike : same.has(false);
    if (hasTrue && looseEquals(1, v)) return true;
    if (typeof v === 'number') return same.has(v) || textNumbers.has(v);
    // a text equals the numbers it reads as (never NaN, which `same` does not hold)
    if (typeof v === 'string') return same.has(v) || same.has(numberOfText(v));
    return same.has(v);
  };
}

/**
 * The whole number read from the start of a value: a fraction is cut, anything after the
 * leading digits is ignored, and a value without leading digits gives NaN.
 */
export function leadingInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN;
  if (typeof v !== 'string') return NaN;
  const m = /^\s*([+-]?\d+)/.exec(v);
  return m ? parseInt(m[1], 10) : NaN;
}

/** The decimal text of `leadingInt`, "NaN" when there is no number. */
export function leadingIntText(v: unknown): string {
  return String(leadingInt(v));
}

/** A JSON list or record from a store value; anything malformed reads as absent. */
export function parseJson<T>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** A JSON object that is not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored list; absent or malformed reads as undefined, never throws. */
export function parseList<T>(text: string | null | undefined): T[] | undefined {
  const v = parseJson<unknown>(text);
  return Array.isArray(v) ? (v as T[]) : undefined;
}

/** Only http(s) addresses may become links. */
export function safeLink(url: unknown): string {
  if (typeof url !== 'string') return '#';
  try {
    const u = new URL(url, 'http://x/');
    return u.protocol === 'http:' || u.protocol === 'https:' ? url : '#';
  } catch {
    return '#';
  }
}

/** Text of a value from a backend record; anything else becomes the empty text. */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
