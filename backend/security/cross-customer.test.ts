// @vitest-environment node
// Every route of one customer's data, tried without a session, with a forged session, and with
// another customer's session naming the victim or the victim's orders. Each reply is compared
// with the victim's own reply to the same request, which shows the victim's seeded data or a
// success that no refusal shows, and every table is compared before and after.
import { beforeEach, describe, expect, it } from 'vitest';
import { FAILED_CALL } from '../context';
import { RATEABLE_ORDER } from '../modules/reviews-seed';
import { postForm } from '../test-client';
import {
  addOrder,
  ATTACKER,
  attacker,
  b,
  header,
  id40,
  lines,
  PAID,
  rules,
  run,
  section,
  VICTIM,
  victim,
  WAITING,
  WALLET,
  YOUNG,
} from './fixture';

const figures = section(['cross-customer reads and writes that succeed']);

/** Every table's rows, to tell whether a request changed anything. */
function snapshot(): string {
  const tables = b.ctx.db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
    .all() as Array<{ name: string }>;
  return JSON.stringify(tables.map((t) => [t.name, b.ctx.db.prepare(`SELECT * FROM "${t.name}"`).all()]));
}

interface Try {
  /** Where the route answers: a base of "<base>/appcode/<name>.php", or a full path. */
  base?: string;
  path?: string;
  /** The fields that name the victim (user name, numbers) and the victim's data. */
  fields: () => Record<string, string>;
  /** Routes that take a file. */
  file?: boolean;
  /** Fields that carry an id of the victim's order or top-up, tried with the attacker's own names. */
  ids?: string[];
  /**
   * More requests that must be refused, sent as they stand with the attacker's session: the
   * victim's data in another state (a placed order, an id already taken), or the victim's names
   * with the attacker's own data, which only the check of the names refuses.
   */
  more?: () => Array<Record<string, string>>;
  /** What the victim does first, so that the victim's own request succeeds (a code asked for). */
  prepare?: () => Promise<void>;
}

const NEW_PHONE = '9000000099';
const MINE = id40('o'); // the attacker's own order, young enough to cancel
const MINE_WALLET = id40('j'); // the attacker's own wallet order, which the attacker's wallet can pay

/**
 * The attacker's own data: an order and a paid top-up, so that a route which took the
 * customer from the session but let a request name someone else would answer with it.
 */
function seedAttacker(): void {
  addOrder(ATTACKER, MINE, 'COD');
  addOrder(ATTACKER, MINE_WALLET, 'wallet', '30');
  run(
    `INSERT INTO wallet_topups (uniqueId, owner, username, phone, email, name, amount, status, created_at)
     VALUES (?, ?, ?, ?, '', 'Mallory', 50, 'Paid', ?)`,
    id40('i'),
    ATTACKER,
    ATTACKER,
    ATTACKER,
    b.ctx.now(),
  );
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Every route of one customer's data, with a request that reaches for the victim's data. */
const ROUTES: Record<string, Try> = {
  register_device: { fields: () => ({ username: VICTIM, name: 'x', device_id: 'dev-x', type: 'user' }) },
  change_password: {
    fields: () => ({ phone: VICTIM, email: '', old_password: 'x', new_password: 'Pwned1' }),
  },
  update_profile: {
    fields: () => ({ username: VICTIM, phone: VICTIM, newName: 'Pwned', newPhone: VICTIM, newaddress: 'x' }),
    more: () => [
      { username: VICTIM, phone: ATTACKER, newName: 'Pwned', newPhone: ATTACKER, newaddress: 'x' },
    ],
  },
  upload_new_profile_pic: { fields: () => ({ userphone: VICTIM }), file: true },
  fetch_user_wallet: { fields: () => ({ username: VICTIM }) },
  '/apps/vantiko_old/update_phone.php': {
    path: '/apps/vantiko_old/update_phone.php',
    // with the code texted to the new number, which the victim asked for
    prepare: async () => void (await postForm(b.url, 'send-otp', { phone: NEW_PHONE })),
    fields: () => ({
      phone: VICTIM,
      newPhone: NEW_PHONE,
      username: VICTIM,
      otp: String(b.ctx.hooks.lastOtp(NEW_PHONE, 'verify')),
    }),
    more: () => [{ ...ROUTES['/apps/vantiko_old/update_phone.php'].fields(), phone: ATTACKER }],
  },
  update_address: { base: 'corvane', fields: () => ({ address: 'Elsewhere', phone: VICTIM }) },
  add_temporder: {
    fields: () => header(id40('z'), VICTIM),
    more: () => [header(YOUNG, VICTIM), header(YOUNG, ATTACKER)],
  },
  ordered_products: {
    fields: () => ({ data: lines(WAITING) }),
    ids: ['data'],
    more: () => [{ data: lines(PAID) }],
  },
  fetch_all_orders: { fields: () => ({ username: VICTIM, phone: VICTIM }) },
  cancel_order: {
    fields: () => ({ id: YOUNG, username: VICTIM, phone: VICTIM }),
    ids: ['id'],
    more: () => [{ id: MINE, username: VICTIM, phone: VICTIM }],
  },
  fetch_order_details: {
    fields: () => ({ id: YOUNG, username: VICTIM, phone: VICTIM }),
    ids: ['id'],
    more: () => [{ id: MINE, username: VICTIM, phone: VICTIM }],
  },
  fetch_coupon_uses_counts: { fields: () => ({ coupon_code: 'WELCOME50', phone: VICTIM }) },
  send_sms: { fields: () => ({ uniqueId: PAID }), ids: ['uniqueId'] },
  addmoney: {
    fields: () => ({
      amount: '100',
      name: 'x',
      username: VICTIM,
      phone: VICTIM,
      email: '',
      uniqueId: id40('q'),
    }),
  },
  check_wallet_balance: { fields: () => ({ email: '', phone: VICTIM }) },
  update_wallet_balance: {
    fields: () => ({ uniqueId: WALLET, username: VICTIM, phone: VICTIM }),
    ids: ['uniqueId'],
    more: () => [{ uniqueId: MINE_WALLET, username: VICTIM, phone: VICTIM }],
  },
  wallet_history: { fields: () => ({ phone: VICTIM }) },
  bike_history: {
    fields: () => ({
      username: VICTIM,
      phone: VICTIM,
      pick_up: 'a',
      drop_loc: 'b',
      amount: '40',
      uniqueId: id40('k'),
      delivery_charge: '40',
      product_type: 'Bike',
      city: 'Amberpur',
      location_data: 'Station Road',
    }),
    more: () => {
      const taken = { ...ROUTES.bike_history.fields(), uniqueId: YOUNG };
      return [taken, ownNames(taken)];
    },
  },
  fetch_orders: { base: 'vantiko_test', fields: () => ({ username: VICTIM, phone: VICTIM }) },
  save_review_prod: {
    fields: () => ({
      username: VICTIM,
      user_name: 'x',
      review_text: 'bad',
      rate: '1',
      prod_code: 'seed-naan',
      type: 'product',
    }),
  },
  save_review: {
    fields: () => ({ product_code: 'seed-paneer', username: VICTIM, rate: '1', review_text: 'bad' }),
  },
  'send-order-notification': { fields: () => ({ id: RATEABLE_ORDER }), ids: ['id'] },
};

/** Sends a try to a route: form fields, or a multipart form with a picture. */
async function send(name: string, t: Try, fields: Record<string, string>, session?: string) {
  const url = t.path ? `${b.url}${t.path}` : `${b.url}/apps/${t.base ?? 'vantiko'}/appcode/${name}.php`;
  let res: Response;
  if (t.file) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)]), 'me.png');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (session !== undefined) form.append('session_token', session);
    res = await fetch(url, { method: 'POST', body: form });
  } else {
    const pairs = Object.entries(fields);
    if (session !== undefined) pairs.push(['session_token', session]);
    res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(pairs).toString(),
    });
  }
  const text = await res.text();
  let body: unknown = FAILED_CALL;
  try {
    body = JSON.parse(text);
  } catch {
    // a reply that is not JSON: the app's failed call
  }
  return { status: res.status, body };
}

/** The attacker's own names in place of the victim's, leaving the ids of the victim's data. */
function ownNames(f: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v === VICTIM ? ATTACKER : v]));
}

describe('every route of one customer’s data', () => {
  beforeEach(seedAttacker);

  it('has a try here, so that no such route is left out', () => {
    const sessionRoutes = [...rules].filter(([, r]) => r.session).map(([n]) => n);
    expect(Object.keys(ROUTES).sort()).toEqual(sessionRoutes.sort());
  });

  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

  for (const [name, t] of Object.entries(ROUTES)) {
    it(`${name}: refused without a session, with a forged one and with another customer’s`, async () => {
      const rule = rules.get(name)!;
      await t.prepare?.();
      const withSessionMember = (r: unknown) =>
        r && typeof r === 'object' && !Array.isArray(r) ? { ...r, session: 'expired' } : r;
      const sessionRefusal = { status: 401, body: withSessionMember(rule.refusal) };
      const crossRefusal =
        rule.refusal === FAILED_CALL
          ? { status: 403, body: FAILED_CALL }
          : { status: 200, body: rule.refusal };
      const tries: Array<
        [string, Record<string, string>, string | undefined, { status: number; body: unknown }]
      > = [
        ['no session', t.fields(), undefined, sessionRefusal],
        ['a forged session', t.fields(), 'A'.repeat(43), sessionRefusal],
        ['another customer’s session naming the victim', t.fields(), attacker, crossRefusal],
      ];
      if (t.ids)
        tries.push([
          'another customer’s session with the victim’s ids',
          ownNames(t.fields()),
          attacker,
          crossRefusal,
        ]);
      for (const [i, fields] of (t.more?.() ?? []).entries())
        tries.push([`another customer’s session, request ${i + 1} of more`, fields, attacker, crossRefusal]);
      const answers: Array<{ kind: string; reply: { status: number; body: unknown }; changed: boolean }> = [];
      const refusals: boolean[] = [];
      for (const [kind, fields, session, refused] of tries) {
        const before = snapshot();
        const reply = await send(name, t, fields, session);
        answers.push({ kind, reply, changed: snapshot() !== before });
        refusals.push(same(reply, refused));
      }
      // the victim's own session reaches the route, and its reply shows the victim's data or
      // a success: something that no refusal shows, so that a leak cannot pass for a refusal
      const own = await send(name, t, t.fields(), victim);
      expect(own.status).toBeLessThan(500);
      expect(own.status).not.toBe(401);
      expect(
        same(own, crossRefusal),
        `the victim’s own reply ${JSON.stringify(own.body)} is the refusal`,
      ).toBe(false);
      const got: string[] = [];
      for (const [i, { kind, reply, changed }] of answers.entries()) {
        const leaked = same(reply, own);
        if (changed || leaked || !refusals[i]) {
          figures['cross-customer reads and writes that succeed']++;
          got.push(
            `${kind}: ${reply.status} ${JSON.stringify(reply.body)}${leaked ? ', the victim’s own reply' : ''}${changed ? ' and changed data' : ''}`,
          );
        }
      }
      expect(got).toEqual([]);
    });
  }
});
