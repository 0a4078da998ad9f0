// HTTP client: form-encoded POST (fields in the order given), GET, one multipart upload.
// Every call resolves to a result; nothing throws to the caller.

export type Fields = Array<[string, string]> | Record<string, string | number | null | undefined>;

export type HttpResult =
  | { ok: true; data: unknown; status: number }
  | { ok: false; reason: 'network' | 'status' | 'json'; status?: number; text?: string };

export interface PostOptions {
  /** The request goes on even when the page is left right after it is sent (small bodies only). */
  keepalive?: boolean;
}

export interface HttpClient {
  post(url: string, fields: Fields, opts?: PostOptions): Promise<HttpResult>;
  get(url: string): Promise<HttpResult>;
  upload(url: string, form: FormData): Promise<HttpResult>;
}

export function fieldPairs(fields: Fields): Array<[string, string]> {
  if (Array.isArray(fields)) return fields.map(([k, v]) => [k, v ?? '']);
  return Object.entries(fields).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]);
}

export function encodeForm(fields: Fields): string {
  const p = new URLSearchParams();
  for (const [k, v] of fieldPairs(fields)) p.append(k, v);
  return p.toString();
}

async function readReply(res: Response): Promise<HttpResult> {
  let text: string;
  try {
    text = await res.text();
  } catch {
    return { ok: false, reason: 'network', status: res.status };
  }
  if (!res.ok) return { ok: false, reason: 'status', status: res.status, text };
  try {
    return { ok: true, data: JSON.parse(text), status: res.status };
  } catch {
    return { ok: false, reason: 'json', status: res.status, text };
  }
}

async function send(url: string, init: RequestInit): Promise<HttpResult> {
  let res: Response;
  try {
    res = await fetch(url, init);
  } catch {
    return { ok: false, reason: 'network' };
  }
  return readReply(res);
}

export const webHttp: HttpClient = {
  post: (url, fields, opts) =>
    send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeForm(fields),
      keepalive: opts?.keepalive,
    }),
  get: (url) => send(url, { method: 'GET' }),
  upload: (url, form) => send(url, { method: 'POST', body: form }),
};
