// The older account endpoints: password sign-in, forgot and change password, the welcome
// pictures, the older sign-up and vendor self-registration. Passwords are kept only as scrypt
// hashes (passwords.ts); a new password is "texted" by printing it to the console of the person
// running the server (the tests read it through a hook). Wrong passwords are limited per number
// and per client address; a reset ends every session of the customer, a change every other one.
// The older sign-up takes no code, so its account stays unconfirmed until the number's owner
// signs in with a texted code (account.ts).
import { randomBytes } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type Database from 'better-sqlite3';
import { anyone, customerOnly, FORBIDDEN, type BackendModule, type Ctx, type Fields } from '../context';
import { hashPassword, passwordMatches } from '../passwords';
import { type CustomerRow as AccountRow } from './account';
import {
  issueSession,
  namesAnother,
  revokeCustomerSessions,
  SESSION_MEMBER,
  takePasswordTry,
  withinLimits,
} from './sessions';

/** A customer row with its password hash. */
type CustomerRow = AccountRow & { password_hash: string | null };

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

/**
 * Counts a password try (see `takePasswordTry`). A try over the limits is answered only after a
 * pause: it costs no hashing, so without one a client repeating it would take the event loop
 * from everyone; with it, each connection of such a client sends about one a second.
 */
async function passwordTry(ctx: Ctx, number: string, address: string): Promise<(() => void) | undefined> {
  const untry = takePasswordTry(ctx, number, address);
  if (!untry) await sleep(ctx.settings.passwordRefusalPauseMs);
  return untry;
}

/**
 * Checks a password of a customer within the try limits: a wrong password counts against the
 * number and the address, and over the limits even the right one is refused. A password that
 * was replaced while it was being checked does not count as right. Gives the account as it
 * stands once the password is checked, or undefined when it does not hold.
 */
async function passwordHolds(
  ctx: Ctx,
  c: CustomerRow,
  password: string,
  address: string,
): Promise<CustomerRow | undefined> {
  const untry = await passwordTry(ctx, c.username, address);
  if (!untry) return undefined;
  if (!(await passwordMatches(password, c.password_hash))) return undefined;
  const now = ctx.db.prepare('SELECT * FROM customers WHERE username = ?').get(c.username) as
    CustomerRow | undefined;
  if (!now || now.password_hash !== c.password_hash) return undefined;
  untry();
  return now;
}

/** Keeps a new password for the customer, ends every session of the customer and "texts" it. */
async function resetPassword(ctx: Ctx, username: string, password: string): Promise<void> {
  const hashed = await hashPassword(password);
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE customers SET password_hash = ? WHERE username = ?').run(hashed, username);
    revokeCustomerSessions(ctx, username);
  })();
  ctx.say(`New password for ${username}: ${password}`);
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
    api.endpoint('login', async (f, req) => {
      const login = trim(f.email);
      const c = byLogin(ctx.db, login);
      if (!c) {
        // a guess at a number without an account counts against the address all the same
        await passwordTry(ctx, login, req.address);
        return { status: 'N' };
      }
      // the account's state is told only to someone who knows its password
      const now = await passwordHolds(ctx, c, f.password ?? '', req.address);
      if (!now) return { status: 'N' };
      if (now.status !== 'A') return { status: 'I' };
      return {
        status: 'A',
        username: now.username,
        email: now.email,
        phone: now.phone,
        name: now.name,
        pincode: now.pincode,
        address: now.address,
        city: now.city,
        phone_verified: now.phone_verified,
        [SESSION_MEMBER]: issueSession(ctx, now.username),
      };
    });

    api.endpoint('forgot_password', async (f, req) => {
      const c = byLogin(ctx.db, trim(f.phone));
      if (!c || !withinLimits(ctx, 'reset', c.username, req.address)) return 0;
      await resetPassword(ctx, c.username, newPassword());
      return 1;
    });

    // the password changed is the signed-in customer's, whom the login record's phone must name;
    // every other session of the customer ends
    api.endpoint('change_password', async (f, req) => {
      if (!trim(f.phone) || !f.old_password || !f.new_password) return { status: 3 };
      if (namesAnother(ctx, req.customer!, f, { phones: ['phone'] })) return FORBIDDEN;
      const c = ctx.db.prepare('SELECT * FROM customers WHERE username = ?').get(req.customer) as
        CustomerRow | undefined;
      if (!c) return { status: 2 };
      if (!(await passwordHolds(ctx, c, f.old_password, req.address)))
        return { status: 0, msg: 'Your current password is not correct.' };
      const hashed = await hashPassword(f.new_password);
      const changed = ctx.db.transaction(() => {
        // only when the password checked is still the one kept
        const done = ctx.db
          .prepare('UPDATE customers SET password_hash = ? WHERE username = ? AND password_hash = ?')
          .run(hashed, c.username, c.password_hash).changes;
        if (done === 1) revokeCustomerSessions(ctx, c.username, req.token);
        return done === 1;
      })();
      if (!changed) return { status: 0, msg: 'Your current password is not correct.' };
      return { status: 1, msg: 'Your password has been changed successfully.' };
    });

    api.endpoint('fetch_landing_img', () =>
      ctx.db.prepare('SELECT landing_img FROM landing_images ORDER BY id').all(),
    );

    // the older sign-up: a bare 1 (registered), 2 (number or e-mail taken) or 0 (failed); a bare
    // number has no member for a session token, so its customer signs in afterwards. No code
    // confirmed the number, so the account is unconfirmed.
    api.endpoint(
      'register',
      async (f: Fields, req) => {
        const phone = trim(f.phone);
        const email = trim(f.email);
        if ([f.name, f.email, f.phone, f.password, f.address].some((v) => !trim(v))) return 0;
        const taken = () =>
          !!ctx.db
            .prepare('SELECT 1 FROM customers WHERE username = ? OR phone = ? OR email = ?')
            .get(phone, phone, email);
        if (taken()) return 2;
        if (!withinLimits(ctx, 'signup', phone, req.address)) return 0;
        const hashed = await hashPassword(f.password);
        return ctx.db.transaction(() => {
          // another sign-up may have taken the number while the password was hashed
          if (taken()) return 2;
          ctx.db
            .prepare(
              `INSERT INTO customers (username, email, phone, name, address, password_hash, phone_verified, status, created_at)
               VALUES (?, ?, ?, ?, ?, ?, '0', 'A', ?)`,
            )
            .run(phone, email, phone, trim(f.name), trim(f.address), hashed, ctx.now());
          if (trim(f.referal))
            ctx.db
              .prepare('INSERT INTO customer_referrals (username, referal) VALUES (?, ?)')
              .run(phone, trim(f.referal));
          return 1;
        })();
      },
      { bases: ['vantiko_old'] },
    );

    // vendor self-registration: a bare 0 (registered), 2 (e-mail or phone taken) or 1 (failed)
    api.endpoint('restaurant-register', async (f: Fields, req) => {
      const email = trim(f.email);
      const phone = trim(f.phone);
      if ([f.name, f.email, f.phone, f.password, f.display_address].some((v) => !trim(v))) return 1;
      const taken = () =>
        !!(
          ctx.db
            .prepare('SELECT 1 FROM vendor_registrations WHERE email = ? OR phone = ?')
            .get(email, phone) ?? ctx.db.prepare('SELECT 1 FROM vendors WHERE email = ?').get(email)
        );
      if (taken()) return 2;
      if (!withinLimits(ctx, 'vendor', phone, req.address)) return 1;
      const hashed = await hashPassword(f.password);
      if (taken()) return 2;
      ctx.db
        .prepare(
          `INSERT INTO vendor_registrations (name, email, phone, password_hash, display_address, address, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          trim(f.name),
          email,
          phone,
          hashed,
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
