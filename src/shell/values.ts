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
