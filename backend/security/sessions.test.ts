// @vitest-environment node
// Sessions: how long they last, how they end and how they are kept, what a refusal for want of
// one says, and where a request may carry its token.
import { describe, expect, it } from 'vitest';
import { postForm } from '../test-client';
import { attacker, b, run, section, VICTIM, victim, YOUNG } from './fixture';

/**
 * Follows session tokens through real requests, moving the backend's clock instead of waiting and
 * reading the tables for what a reply does not show. In the first test the steps build on each
 * other, so their order matters. The token test collects the ways in which a misplaced token was
 * accepted, then shows that the same token works in a POST body.
 */
const figures = section(['sessions taken from a query string or a GET']);

describe('sessions', () => {
  it('expire after 30 days, end at sign-out, and are kept only as hashes', async () => {
    // The username stays the victim's whichever session is passed, so a 200 here means that the
    // session is live, not whose orders come back.
    const ask = (s: string) => postForm(b.url, 'fetch_all_orders', { username: VICTIM }, 'vantiko', s);
    expect((await ask(victim)).status).toBe(200);
    const hashes = b.ctx.db.prepare('SELECT token_hash FROM sessions').all() as Array<{ token_hash: string }>;
    expect(hashes.map((h) => h.token_hash)).not.toContain(victim);
    b.ctx.hooks.moveClock(30 * 24 * 60 * 60 * 1000);
    expect((await ask(victim)).status).toBe(401);
    // Puts the clock back, since the other customer's session would otherwise be past 30 days as
    // well, and its 401 after sign-out would prove nothing.
    b.ctx.hooks.moveClock(-30 * 24 * 60 * 60 * 1000);
    expect((await ask(attacker)).status).toBe(200);
    await postForm(b.url, 'logout', {}, 'vantiko', attacker);
    expect((await ask(attacker)).status).toBe(401);
    // an account made inactive loses its sessions
    run(`UPDATE customers SET status = 'I' WHERE username = ?`, VICTIM);
    expect((await ask(victim)).status).toBe(401);
  });

  it('a refusal for the session says so in one more member; other refusals do not', async () => {
    const res = await postForm(b.url, 'fetch_all_orders', { username: VICTIM });
    // The whole body is compared, so an additional member in the refusal would fail the test too.
    expect([res.status, await res.json()]).toEqual([401, { status: 0, session: 'expired' }]);
  });
});

describe('the session token', () => {
  it('counts only in the body of a POST: not in a query string, not on a GET', async () => {
    const url = (name: string, query: string) => `${b.url}/apps/vantiko/appcode/${name}.php?${query}`;
    const token = `session_token=${encodeURIComponent(victim)}`;
    const taken: string[] = [];
    const orders = await fetch(url('fetch_all_orders', `username=${VICTIM}&${token}`));
    if (orders.status !== 401) taken.push(`a GET of the order list: ${orders.status}`);
    const posted = await fetch(url('fetch_all_orders', token), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: VICTIM }).toString(),
    });
    if (posted.status !== 401) taken.push(`a POST with the token in its address: ${posted.status}`);
    // The reply is read but not judged: what counts is whether the order's row changed, which is
    // looked up next.
    await (await fetch(url('cancel_order', `id=${YOUNG}&${token}`))).arrayBuffer();
    const status = (
      b.ctx.db.prepare('SELECT order_status FROM orders WHERE uniqueId = ?').get(YOUNG) as {
        order_status: string;
      }
    ).order_status;
    if (status === 'Cancelled') taken.push('a GET cancelled an order');
    figures['sessions taken from a query string or a GET'] += taken.length;
    expect(taken).toEqual([]);
    // the same token in the body of a POST is the victim's session
    expect(
      await postForm(b.url, 'cancel_order', { id: YOUNG }, 'vantiko', victim).then((r) => r.json()),
    ).toBe(true);
  });
});
