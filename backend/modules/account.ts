// Customers and their sign-in: one-time codes texted for a number (here printed to the console
// of the person running the server), the code check, sign-up, the all-cities list and phone
// verification. Each successful sign-in gets a session token in its reply; code requests and
// sign-ups are limited per number and per client address.
//
// A number confirmed by a code owns its account. An account made without a code (the older
// sign-up) is unconfirmed (`phone_verified` '0'); the first sign-in with a texted code for its
// number confirms it, drops the password set before and ends every other session, so that
// whoever made the account without the number's code loses it to the number's owner.
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { anyone, type BackendModule, type Ctx, type Fields } from '../context';
import { hashPassword } from '../passwords';
import { CITIES, CUSTOMERS } from '../seed-ids';
import {
  closeTriesWindow,
  countWrongTry,
  issueSession,
  openTriesWindow,
  revokeCustomerSessions,
  SESSION_MEMBER,
  triesLeft,
  withinLimits,
} from './sessions';

/** How long a texted code stays good. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** How long a number whose code was confirmed may be signed up. */
export const SIGN_UP_TTL_MS = 30 * 60 * 1000;

export type Purpose = 'login' | 'verify' | 'signup';

interface CodeRow {
  phone: string;
  purpose: Purpose;
  code: string;
  tries: number;
  created_at: number;
  name: string | null;
  email: string | null;
}

export interface CustomerRow {
  username: string;
  email: string;
  phone: string;
  name: string;
  pincode: string;
  address: string;
  city: string;
  society_name: string;
  flat_no: string;
  phone_verified: string;
  status: string;
}

function customer(db: Database.Database, phone: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE username = ?').get(phone) as CustomerRow | undefined;
}

/** Makes a fresh code for a number, replacing any earlier one of the same purpose. */
function newCode(ctx: Ctx, phone: string, purpose: Purpose, extra: { name?: string; email?: string } = {}) {
  const code = String(randomInt(100000, 1000000));
  ctx.db
    .prepare(
      `INSERT INTO otp_codes (phone, purpose, code, tries, created_at, name, email) VALUES (?, ?, ?, 0, ?, ?, ?)
       ON CONFLICT(phone, purpose) DO UPDATE SET code = excluded.code, tries = 0,
         created_at = excluded.created_at, name = excluded.name, email = excluded.email`,
    )
    .run(phone, purpose, code, ctx.now(), extra.name ?? null, extra.email ?? null);
  return code;
}

/** A code to be texted: it keeps the wrong tries that the number's window has counted so far. */
function textedCode(
  ctx: Ctx,
  phone: string,
  purpose: Purpose,
  extra: { name?: string; email?: string } = {},
) {
  openTriesWindow(ctx, phone);
  return newCode(ctx, phone, purpose, extra);
}

function liveCode(ctx: Ctx, phone: string, purpose: Purpose, ttl: number): CodeRow | undefined {
  const row = ctx.db
    .prepare('SELECT * FROM otp_codes WHERE phone = ? AND purpose = ?')
    .get(phone, purpose) as CodeRow | undefined;
  if (row && ctx.now() - row.created_at <= ttl) return row;
  return undefined;
}

function dropCode(ctx: Ctx, phone: string, purpose: Purpose): void {
  ctx.db.prepare('DELETE FROM otp_codes WHERE phone = ? AND purpose = ?').run(phone, purpose);
}

/**
 * Checks a typed code: a match uses the code up; a wrong one counts a try against the number's
 * window, and once the window's tries are spent no code of the number is taken until the
 * window ends, however many new codes are asked meanwhile. Gives the row on a match.
 */
export function useCode(ctx: Ctx, phone: string, purpose: Purpose, typed: string): CodeRow | undefined {
  const row = liveCode(ctx, phone, purpose, CODE_TTL_MS);
  if (!row || !triesLeft(ctx, phone)) return undefined;
  if (row.code === typed.trim()) {
    dropCode(ctx, phone, purpose);
    closeTriesWindow(ctx, phone);
    return row;
  }
  if (countWrongTry(ctx, phone)) dropCode(ctx, phone, purpose);
  return undefined;
}

/**
 * A sign-in with a texted code for an account's number: an unconfirmed account becomes
 * confirmed, loses the password it had and every session it had, and gives a new session.
 */
function codeSignIn(ctx: Ctx, username: string): string {
  return ctx.db.transaction(() => {
    const confirmed = ctx.db
      .prepare(
        "UPDATE customers SET phone_verified = '1', password_hash = NULL WHERE username = ? AND phone_verified <> '1'",
      )
      .run(username).changes;
    if (confirmed) revokeCustomerSessions(ctx, username);
    return issueSession(ctx, username);
  })();
}

function say(ctx: Ctx, what: string, phone: string, code: string): void {
  ctx.say(`${what} for ${phone}: ${code}`);
}

function account(c: CustomerRow) {
  return {
    username: c.username,
    email: c.email,
    phone: c.phone,
    name: c.name,
    pincode: c.pincode,
    address: c.address,
    city: c.city,
    society_name: c.society_name,
    flat_no: c.flat_no,
  };
}

const mod: BackendModule = {
  name: 'account',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS customers (
      username TEXT PRIMARY KEY,
      email TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL DEFAULT '',
      pincode TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      society_name TEXT NOT NULL DEFAULT '',
      flat_no TEXT NOT NULL DEFAULT '',
      coordinate TEXT NOT NULL DEFAULT '',
      password_hash TEXT,
      phone_verified TEXT NOT NULL DEFAULT '0',
      status TEXT NOT NULL DEFAULT 'A',
      created_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS customers_phone ON customers (phone);
    CREATE INDEX IF NOT EXISTS customers_email ON customers (email);
    CREATE TABLE IF NOT EXISTS otp_codes (
      phone TEXT NOT NULL,
      purpose TEXT NOT NULL,
      code TEXT NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      name TEXT,
      email TEXT,
      PRIMARY KEY (phone, purpose)
    );
  `,
    },
  ],
  seed(db, ctx) {
    const ins = db.prepare(
      `INSERT INTO customers (username, email, phone, name, pincode, address, city, society_name, flat_no,
         phone_verified, status, created_at)
       VALUES (@username, @email, @phone, @name, @pincode, @address, @city, @society_name, @flat_no, '1', @status, @at)`,
    );
    CUSTOMERS.forEach((c, i) =>
      ins.run({
        ...c,
        phone: c.username,
        pincode: `40000${i + 1}`,
        address: `${12 + i} Lake Road`,
        society_name: i === 0 ? 'Green Park' : 'Hill View',
        flat_no: String(101 + i),
        at: ctx.now(),
      }),
    );
  },
  access: {
    // a code request that goes over the limits gets HTTP 429: the app's only failure path for it
    login_otp: anyone(),
    'verify-otp-login': anyone(),
    register1: anyone(),
    fetch_allcity: anyone(),
    'send-otp': anyone(),
    'verify-otp': anyone(),
  },
  routes(api, ctx) {
    const tooMany = () => ({
      httpStatus: 429,
      body: { status: 0, msg: 'Too many code requests, please wait' },
    });

    // Send OTP of sign-in: the number comes as `email`.
    api.endpoint('login_otp', (f, req) => {
      const phone = (f.email ?? '').trim();
      if (!phone) return { status: 0, msg: 'Please enter your mobile number' };
      if (!withinLimits(ctx, 'code', phone, req.address)) return tooMany();
      say(ctx, 'Sign-in code', phone, textedCode(ctx, phone, 'login'));
      return { status: 1, msg: 'OTP sent' };
    });

    api.endpoint('verify-otp-login', (f) => {
      const phone = (f.phone ?? '').trim();
      if (!phone || !useCode(ctx, phone, 'login', f.otp ?? ''))
        return { status: 'N', msg: "OTP doesn't match" };
      const c = customer(ctx.db, phone);
      if (!c) {
        // the number is confirmed: it may now be signed up
        newCode(ctx, phone, 'signup');
        return { status: 'U' };
      }
      if (c.status !== 'A') return { status: 'I' };
      const session = codeSignIn(ctx, c.username);
      return {
        status: 'A',
        ...account(c),
        // the code sign-in has just confirmed the number, if it was not already
        phone_verified: '1',
        [SESSION_MEMBER]: session,
      };
    });

    api.endpoint('register1', async (f: Fields, req) => {
      const mobile = (f.mobile ?? '').trim();
      if (mobile && customer(ctx.db, mobile)) return { status: 2 };
      const required = [f.name, f.address, f.city, f.password, f.society_name, f.flat_no];
      if (!mobile || required.some((v) => !v?.trim())) return { status: 0 };
      // only a number whose code was confirmed just now may be signed up
      if (!liveCode(ctx, mobile, 'signup', SIGN_UP_TTL_MS)) return { status: 0 };
      if (!withinLimits(ctx, 'signup', mobile, req.address)) return { status: 0 };
      const hashed = await hashPassword(f.password);
      // another sign-up of the number may have been made, or used its code, while it was hashed
      if (customer(ctx.db, mobile)) return { status: 2 };
      if (!liveCode(ctx, mobile, 'signup', SIGN_UP_TTL_MS)) return { status: 0 };
      dropCode(ctx, mobile, 'signup');
      ctx.db
        .prepare(
          `INSERT INTO customers (username, email, phone, name, pincode, address, city, society_name, flat_no,
             coordinate, password_hash, phone_verified, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', 'A', ?)`,
        )
        .run(
          mobile,
          f.email ?? '',
          mobile,
          f.name.trim(),
          f.pincode ?? '',
          f.address.trim(),
          f.city,
          f.society_name.trim(),
          f.flat_no.trim(),
          f.coordinate ?? '',
          hashed,
          ctx.now(),
        );
      return {
        status: 1,
        userDetails: account(customer(ctx.db, mobile)!),
        phone_verified: '1',
        [SESSION_MEMBER]: issueSession(ctx, mobile),
      };
    });

    api.endpoint('fetch_allcity', () => CITIES.map((city_name) => ({ city_name })));

    // Phone verification: a code for the number, kept with the name and e-mail given.
    api.endpoint('send-otp', (f, req) => {
      const phone = (f.phone ?? '').trim();
      if (!phone) return { status: 0, msg: 'Please enter your mobile number' };
      if (!withinLimits(ctx, 'code', phone, req.address)) return tooMany();
      say(
        ctx,
        'Verification code',
        phone,
        textedCode(ctx, phone, 'verify', { name: f.name, email: f.email }),
      );
      return { status: 1, msg: 'OTP sent' };
    });

    api.endpoint('verify-otp', (f) => {
      const phone = (f.phone ?? '').trim();
      const row = phone ? useCode(ctx, phone, 'verify', f.otp ?? '') : undefined;
      if (!row) return { status: 0, msg: 'OTP Verification Failed!' };
      let c = customer(ctx.db, phone);
      if (c && c.status !== 'A')
        return { status: 0, msg: 'Your account is inactive please contact us to activate.' };
      if (!c) {
        ctx.db
          .prepare(
            `INSERT INTO customers (username, email, phone, name, phone_verified, status, created_at)
             VALUES (?, ?, ?, ?, '1', 'A', ?)`,
          )
          .run(phone, row.email ?? '', phone, row.name ?? '', ctx.now());
      }
      const session = codeSignIn(ctx, phone);
      c = customer(ctx.db, phone)!;
      return {
        status: 1,
        msg: 'OTP verified',
        username: c.username,
        userdetails: {
          username: c.username,
          email: c.email,
          phone: c.phone,
          phone_verified: c.phone_verified,
          name: c.name,
          address: c.address,
        },
        [SESSION_MEMBER]: session,
      };
    });

    if (ctx.test) {
      /** The code last made for a number ('login' by default, or 'verify'). */
      ctx.hooks.lastOtp = (phone: string, purpose: Purpose = 'login') =>
        (
          ctx.db.prepare('SELECT code FROM otp_codes WHERE phone = ? AND purpose = ?').get(phone, purpose) as
            { code: string } | undefined
        )?.code;
    }
  },
};

export default mod;
