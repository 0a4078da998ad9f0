// @vitest-environment node
// Requests of any shape: every route gets malformed requests and must never answer with a 5xx;
// files go only where they are taken; and only the app's own origin and the named ones may call
// from a browser.
import { describe, expect, it } from 'vitest';
import { startBackend } from '../server';
import { postForm } from '../test-client';
import { b, id40, rules, section, victim } from './fixture';

/**
 * Turns the names in `rules` into real addresses, sends each address a batch of malformed
 * requests, and notes replies of 500 or above and replies without the nosniff header. Narrower
 * tests then pin the exact refusals for uploads, repeated query keys and long fields. The origin
 * test starts a second server, because it needs its own list of allowed origins, and closes it
 * again.
 */
const figures = section(['5xx replies to malformed requests']);

describe('requests of any shape', () => {
  // All 59 names go out in one form with the same value, so a handler meets the odd value in
  // whichever of them it reads. A field that is missing from this list is not tried with the odd
  // values, so a new field name belongs here too.
  const FIELDS = [
    'id',
    'uniqueId',
    'username',
    'phone',
    'email',
    'name',
    'otp',
    'password',
    'mobile',
    'data',
    'amount',
    'code',
    'city',
    'fetchLocation',
    'vendor_id',
    'vendor_email',
    'location',
    'coupon_code',
    'search_product',
    'search_restaurant',
    'prod_id',
    'leve',
    'cat_code',
    'restaurant',
    'allres',
    'type',
    'pinc',
    'device_id',
    'newName',
    'newPhone',
    'address',
    'userphone',
    'review_text',
    'rate',
    'rate_id',
    'prod_code',
    'product_code',
    'user_phone',
    'pick_up',
    'drop_loc',
    'product_type',
    'location_data',
    'delivery_charge',
    'deli_location_data',
    'sub_cate_code',
    'category_subcatt_code',
    'pfilter',
    'pay',
    'status',
    'payment_method',
    'old_password',
    'new_password',
    'input',
    'latlng',
    'address_text',
    'origins',
    'destinations',
    'sort',
    'email_id',
  ];
  // The values aim at different parsing steps: `1e309` turns into Infinity as a number, `null` and
  // `{"a":1}` are valid JSON but not a list, and the last two are well-formed lists whose members
  // have the wrong type or a huge quantity.
  const ODD = [
    '',
    '%',
    "' OR 1=1 --",
    '[{',
    '{"a":1}',
    'null',
    '-1',
    '1e309',
    '\u0000',
    '😀'.repeat(50),
    '../../etc/passwd',
    'x'.repeat(9000),
    JSON.stringify([{ uniqueId: id40('g'), code: {}, quantity: '2', price: [] }]),
    JSON.stringify([{ uniqueId: id40('g'), code: 'SPI-1001', quantity: 1e9, price: 180, size: 'Full' }]),
  ];
  const TEST_ONLY = ['echo_fields', 'test_not_json', 'test_http_error'];
  /** One address per route: an endpoint under the first base that answers it, and the other paths. */
  const addresses = async () => {
    const found: string[] = [];
    // A name that starts with a slash is already a full path. Any other name is tried under the
    // bases in turn, and the first that does not answer 404 is kept. A refusal such as 401
    // therefore counts as found, because it shows that the route exists.
    for (const n of rules.keys()) {
      // the harness's own test endpoints (test servers only) answer with failures on purpose
      if (TEST_ONLY.includes(n)) continue;
      if (n.startsWith('/')) {
        found.push(n);
        continue;
      }
      for (const base of ['vantiko', 'telvora', 'corvane', 'vantiko_old', 'vantiko_test']) {
        const path = `/apps/${base}/appcode/${n}.php`;
        const r = await fetch(`${b.url}${path}`, { method: 'POST' });
        // Reading the body to its end frees the connection for the many requests that follow.
        await r.arrayBuffer();
        if (r.status !== 404) {
          found.push(path);
          break;
        }
      }
    }
    return found;
  };

  it('never gets a 5xx, and every reply says nosniff', async () => {
    const errors: string[] = [];
    // The two checks are independent, so one reply can add two entries. The wording `no nosniff`
    // matters, because the figure below tells the kinds of entry apart by that ending.
    const tell = async (what: string, res: Promise<Response>) => {
      const r = await res;
      await r.arrayBuffer();
      if (r.status >= 500) errors.push(`${what}: ${r.status}`);
      if (r.headers.get('x-content-type-options') !== 'nosniff') errors.push(`${what}: no nosniff`);
    };
    const paths = await addresses();
    // Guards the coverage of the loop: a route that answered 404 under every base would be missing
    // from the list and pass untested. It also relies on all the test-only names being present in
    // `rules`.
    expect(paths.length).toBe(rules.size - TEST_ONLY.length);
    for (const path of paths) {
      const url = `${b.url}${path}`;
      const form = (pairs: Array<[string, string]>) =>
        fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(pairs).toString(),
        });
      // a signed-in try reaches each handler's own steps (sign-out would end the session it carries)
      const sessions = path.includes('/logout.') ? [undefined] : [undefined, victim];
      // Holds functions, not running requests, so the loop below sends them one at a time. A path
      // gets 14 values times 2 sessions plus 6 special requests, 34 in all, or 20 for sign-out,
      // hence the long timeout.
      const jobs: Array<[string, () => Promise<Response>]> = [];
      for (const value of ODD)
        for (const session of sessions)
          jobs.push([
            `${path} with ${JSON.stringify(value.slice(0, 12))}${session ? ', signed in' : ''}`,
            () =>
              form([
                ...FIELDS.map((k): [string, string] => [k, value]),
                ...(session ? [['session_token', session] as [string, string]] : []),
              ]),
          ]);
      jobs.push([
        `${path} GET with keys twice`,
        () => fetch(`${url}?id=1&id=2&input=a&input=b&latlng=1,2&latlng=3,4`),
      ]);
      // The value decodes to a percent sign, a NUL and the first byte of a longer UTF-8 sequence
      // with the rest missing, which makes a strict decoder such as decodeURIComponent throw.
      jobs.push([
        `${path} GET with odd values`,
        () => fetch(`${url}?${FIELDS.map((k) => `${k}=%25%00%E2`).join('&')}`),
      ]);
      jobs.push([
        `${path} a 100 KB field`,
        () =>
          form([
            ['search_product', 'x'.repeat(100_000)],
            ['data', 'y'.repeat(600_000)],
          ]),
      ]);
      jobs.push([
        `${path} malformed JSON`,
        () => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' }),
      ]);
      jobs.push([
        `${path} an unknown type`,
        () => fetch(url, { method: 'POST', headers: { 'content-type': 'application/xml' }, body: '<a/>' }),
      ]);
      // The body stops inside the file part without a closing boundary, so the parser runs out of
      // input halfway through an upload.
      jobs.push([
        `${path} a broken upload`,
        () =>
          fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'multipart/form-data; boundary=zzz' },
            body: '--zzz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nxx',
          }),
      ]);
      for (const [what, res] of jobs) await tell(what, res());
    }
    await tell('a picture', fetch(`${b.url}/apps/vantiko/images/x.jpg`));
    await tell('no such page', fetch(`${b.url}/nothing-here`));
    // Leaves out the entries about the missing header, since the figure counts 5xx replies alone;
    // the assertion after it covers both.
    figures['5xx replies to malformed requests'] += errors.filter((e) => !e.endsWith('nosniff')).length;
    expect(errors).toEqual([]);
  }, 120_000);

  it('files go only to the route that takes them, within its size; repeated query keys and long fields get a 4xx', async () => {
    // The token is in the form, so a refusal is about the file and not about a missing sign-in.
    const upload = async (name: string, bytes: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'x.png');
      form.append('session_token', victim);
      return (await fetch(`${b.url}/apps/vantiko/appcode/${name}.php`, { method: 'POST', body: form }))
        .status;
    };
    expect(await upload('fetch_city', 1000)).toBe(415);
    expect(await upload('update_profile', 1000)).toBe(415);
    // This route does take files, so 6 MiB is refused for its size with 413, while the routes
    // above answer 415 to a mere 1000 bytes.
    expect(await upload('upload_new_profile_pic', 6 * 1024 * 1024)).toBe(413);
    expect((await fetch(`${b.url}/maps/places?input=a&input=b`)).status).toBe(400);
    expect(
      (await postForm(b.url, 'search_product', { search_restaurant: 'x'.repeat(100_000), city: 'Amberpur' }))
        .status,
    ).toBe(413);
  });
});

describe('other origins', () => {
  it('only the app’s own origin and the named ones may call from a browser', async () => {
    // Port 0 lets the system choose a free port, so the address is known only from `named.url`.
    const named = await startBackend({
      port: 0,
      test: true,
      distDir: '/nonexistent',
      settings: { allowedOrigins: ['https://shell.example'] },
    });
    try {
      // Sets the Origin header by hand, which Node's fetch permits and a browser's does not.
      const from = (origin: string, server = named) =>
        fetch(`${server.url}/apps/vantiko/appcode/fetch_city.php`, {
          method: 'POST',
          headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
          body: '',
        });
      const evil = await from('https://evil.example');
      expect(evil.status).toBe(403);
      expect(evil.headers.get('access-control-allow-origin')).toBeNull();
      // The server's own address is not in the configured list, yet it is accepted and echoed
      // back.
      const own = await from(named.url);
      expect([own.status, own.headers.get('access-control-allow-origin')]).toEqual([200, named.url]);
      const shell = await from('https://shell.example');
      expect([shell.status, shell.headers.get('access-control-allow-origin')]).toEqual([
        200,
        'https://shell.example',
      ]);
      // The same origin is refused by the shared server, which shows that the setting, not a
      // built-in rule, let it in above.
      expect((await from('https://shell.example', b)).status).toBe(403);
      const preflight = await fetch(`${named.url}/apps/vantiko/appcode/fetch_all_orders.php`, {
        method: 'OPTIONS',
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
      });
      // Without this header a browser will not go on to send the real request, so the preflight's
      // status is not checked.
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay listening.
      await named.close();
    }
  });
});
