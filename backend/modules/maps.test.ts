// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

let b: Backend;
beforeAll(async () => {
  b = await startBackend({ port: 0, test: true });
});
afterAll(() => b.close());

// Without a country limit the place is found; a limit must name India as "in" or "ind", in either
// case.
it.each([
  ['', 1],
  ['&components=country%3Aind', 1],
  ['&components=country%3AIN', 1],
  ['&components=country%3Aus', 0],
])('place search for a seeded place with the limit %j finds %d', async (limit, count) => {
  // The limit is appended as it stands, so the cases are already URL-encoded, with %3A for the
  // colon.
  const res = await fetch(`${b.url}/maps/places?input=Clock%20Tower&key=k${limit}`);
  expect((await res.json()).predictions).toHaveLength(count);
});
