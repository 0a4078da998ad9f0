// The backend client: every request of the app goes through here. A blocking request holds
// the screen's taps until it answers (its caller awaits it to hold the next steps too).
import { platform, type Fields, type HttpResult } from '../platform/index';
import { endpoint, settings } from './settings';

let blocking = 0;

/** True while a blocking request runs; the common tap handlers ignore taps then. */
export function isBlocked(): boolean {
  return blocking > 0;
}

export interface RequestOptions {
  base?: string;
  blocking?: boolean;
  method?: 'POST' | 'GET';
}

/** Sends one request to "<base>/appcode/<name>.php" and gives the result; never throws. */
export async function request(
  name: string,
  fields: Fields = [],
  opts: RequestOptions = {},
): Promise<HttpResult> {
  const url = endpoint(name, opts.base ?? settings.base);
  if (opts.blocking) blocking++;
  try {
    return opts.method === 'GET' ? await platform.http.get(url) : await platform.http.post(url, fields);
  } catch {
    return { ok: false, reason: 'network' };
  } finally {
    if (opts.blocking) blocking--;
  }
}

/** The multipart upload (blocking). */
export async function upload(name: string, form: FormData, base = settings.base): Promise<HttpResult> {
  blocking++;
  try {
    return await platform.http.upload(endpoint(name, base), form);
  } catch {
    return { ok: false, reason: 'network' };
  } finally {
    blocking--;
  }
}

/** Writes a failed call to the platform log without its fields. */
export function logFailure(name: string, res: HttpResult): void {
  if (!res.ok) platform.log.error(`${name} failed: ${res.reason}${res.status ? ` ${res.status}` : ''}`);
}
