// The older account endpoints: password sign-in, forgot and change password, the welcome
// pictures, the older sign-up and vendor self-registration. Passwords are kept only as scrypt
// hashes; a new password is "texted" by printing it to the console of the person running the
// server (the tests read it through a hook).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { anyone, customerOnly, FORBIDDEN, type BackendModule, type Ctx, type Fields } from '../context';
import { hashPassword, type CustomerRow as AccountRow } from './account';
import { issueSession, namesAnother, SESSION_MEMBER, withinLimits } from './sessions';

/** A customer row with its password hash. */
type CustomerRow = AccountRow & { password_hash: string | null };

/** True when the password matches a stored "salt:hash" of scrypt. */
export function passwordMatches(password: string, stored: string | null): boolean {
  if (!stored || !password) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), want.length);
  return want.length > 0 && timingSafeEqual(want, got);
}

/** A password a person can type from a text message. */
function newPassword(): string {
  return randomBytes(6).toString('base64url');
}

/** The customer a number or e-mail names (sign-in takes either in its `email` field). */
function byLogin(db: Database.Database, login: string): CustomerRow | undefined {
  if (!login) return undefined;
  return db
    .prepare("SELECT * FROM customers WHERE username = ? OR phone = ? OR (email <> '' AND email = ?) LIMIT 1")
    .get(login, login, login) as CustomerRow | undefined;
}

const texted = new Map<string, string>();

/** Keeps a new password for the customer and "texts" it. */
function setPassword(ctx: Ctx, username: string, password: string, what: string): void {
  ctx.db
    .prepare('UPDATE customers SET password_hash = ? WHERE username = ?')
    .run(hashPassword(password), username);
  ctx.say(`${what} for ${username}: ${password}`);
  if (ctx.test) texted.set(username, password);
}

const trim = (v: string | undefined) => (v ?? '').trim();

const mod: BackendModule = {
  name: 'account_older',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS landing_images (id INTEGER PRIMARY KEY AUTOINCREMENT, landing_img TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS vendor_registrations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE,
      phone TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      display_address TEXT NOT NULL,
      address TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'A',
      created_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS customer_referrals (username TEXT PRIMARY KEY, referal TEXT NOT NULL);
  `,
    },
  ],
  // the sample customers have no password: Forgot Password texts them one
  seed(db) {
    texted.clear();
    const ins = db.prepare('INSERT INTO landing_images (landing_img) VALUES (?)');
    ['welcome1.jpg', 'welcome2.jpg', 'welcome3.jpg'].forEach((f) => ins.run(f));
  },
  access: {
    login: anyone(),
    // a reset or a sign-up over the limits gets the endpoint's own failure reply
    forgot_password: anyone(),
    change_password: customerOnly({ status: 2 }, '`phone` is one of the customer’s numbers'),
    fetch_landing_img: anyone(),
    register: anyone(),
    'restaurant-register': anyone(),
  },
  routes(api, ctx) {
    api.endpoint('login', (f) => {
      const c = byLogin(ctx.db, trim(f.email));
      // the account's state is told only to someone who knows its password
      if (!c || !passwordMatches(f.password ?? '', c.password_hash)) return { status: 'N' };
      if (c.status !== 'A') return { status: 'I' };
      return {
        status: 'A',
        username: c.username,
        email: c.email,
        phone: c.phone,
        name: c.name,
        pincode: c.pincode,
        address: c.address,
        city: c.city,
        phone_verified: c.phone_verified,
        [SESSION_MEMBER]: issueSession(ctx, c.username),
      };
    });

    api.endpoint('forgot_password', (f, req) => {
      const c = byLogin(ctx.db, trim(f.phone));
      if (!c || !withinLimits(ctx, 'reset', c.username, req.address)) return 0;
      setPassword(ctx, c.username, newPassword(), 'New password');
      return 1;
    });

    // the password changed is the signed-in customer's, whom the login record's phone must name
    api.endpoint('change_password', (f, req) => {
      if (!trim(f.phone) || !f.old_password || !f.new_password) return { status: 3 };
      if (namesAnother(ctx, req.customer!, f, { phones: ['phone'] })) return FORBIDDEN;
      const c = ctx.db.prepare('SELECT * FROM customers WHERE username = ?').get(req.customer) as
        CustomerRow | undefined;
      if (!c) return { status: 2 };
      if (!passwordMatches(f.old_password, c.password_hash))
        return { status: 0, msg: 'Your current password is not correct.' };
      ctx.db
        .prepare('UPDATE customers SET password_hash = ? WHERE username = ?')
        .run(hashPassword(f.new_password), c.username);
      return { status: 1, msg: 'Your password has been changed successfully.' };
    });

    api.endpoint('fetch_landing_img', () =>
      ctx.db.prepare('SELECT landing_img FROM landing_images ORDER BY id').all(),
    );

    // the older sign-up: a bare 1 (registered), 2 (number or e-mail taken) or 0 (failed); a bare
    // number has no member for a session token, so its customer signs in afterwards
    api.endpoint(
      'register',
      (f: Fields, req) => {
        const phone = trim(f.phone);
        const email = trim(f.email);
        if ([f.name, f.email, f.phone, f.password, f.address].some((v) => !trim(v))) return 0;
        const taken = ctx.db
          .prepare('SELECT 1 FROM customers WHERE username = ? OR phone = ? OR email = ?')
          .get(phone, phone, email);
        if (taken) return 2;
        if (!withinLimits(ctx, 'signup', phone, req.address)) return 0;
        ctx.db
          .prepare(
            `INSERT INTO customers (username, email, phone, name, address, password_hash, status, created_at)
             VALUES (?, ?, ?, ?, ?, ?, 'A', ?)`,
          )
          .run(phone, email, phone, trim(f.name), trim(f.address), hashPassword(f.password), ctx.now());
        if (trim(f.referal))
          ctx.db
            .prepare('INSERT INTO customer_referrals (username, referal) VALUES (?, ?)')
            .run(phone, trim(f.referal));
        return 1;
      },
      { bases: ['vantiko_old'] },
    );

    // vendor self-registration: a bare 0 (registered), 2 (e-mail or phone taken) or 1 (failed)
    api.endpoint('restaurant-register', (f: Fields, req) => {
      const email = trim(f.email);
      const phone = trim(f.phone);
      if ([f.name, f.email, f.phone, f.password, f.display_address].some((v) => !trim(v))) return 1;
      const taken =
        ctx.db.prepare('SELECT 1 FROM vendor_registrations WHERE email = ? OR phone = ?').get(email, phone) ??
        ctx.db.prepare('SELECT 1 FROM vendors WHERE email = ?').get(email);
      if (taken) return 2;
      if (!withinLimits(ctx, 'vendor', phone, req.address)) return 1;
      ctx.db
        .prepare(
          `INSERT INTO vendor_registrations (name, email, phone, password_hash, display_address, address, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          trim(f.name),
          email,
          phone,
          hashPassword(f.password),
          trim(f.display_address),
          f.address ?? '',
          f.status === 'A' ? 'A' : 'P',
          ctx.now(),
        );
      return 0;
    });

    if (ctx.test) {
      /** The password last texted (or seeded) for a customer. */
      ctx.hooks.lastPassword = (username: string) => texted.get(username);
    }
  },
};

export default mod;
