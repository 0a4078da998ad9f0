/*
 * Checks how form fields are encoded and how a POST turns a good reply, bad JSON, an HTTP error or
 * a lost network into a result rather than a throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeForm, webHttp } from './http';

describe('web HTTP client', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('encodes fields in the given order, absent values as empty fields', () => {
    expect(
      encodeForm([
        ['b', '1'],
        ['a', 'x y&z'],
      ]),
    ).toBe('b=1&a=x+y%26z');
    expect(encodeForm({ z: 'last', a: null, n: 3 })).toBe('z=last&a=&n=3');
  });

  it.each([
    ['a JSON reply', () => new Response('[1]', { status: 200 }), { ok: true, data: [1] }],
    [
      'a reply that is not JSON',
      () => new Response('<b>x</b>', { status: 200 }),
      { ok: false, reason: 'json' },
    ],
    [
      'an HTTP error',
      () => new Response('{}', { status: 500 }),
      { ok: false, reason: 'status', status: 500 },
    ],
    ['no network', () => Promise.reject(new TypeError('failed')), { ok: false, reason: 'network' }],
  ])('%s', async (_n, reply, want) => {
    // Each run builds its own reply, because a Response body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    // `toMatchObject` lets the result carry more than the table lists, such as `text` on a
    // failure.
    expect(await webHttp.post('http://x/a.php', [['a', '1']])).toMatchObject(want);
  });
});
