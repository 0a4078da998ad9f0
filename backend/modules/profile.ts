// The account screens' endpoints: profile and address saves, the profile-picture upload,
// the notices of the inbox, the information texts, the contact form and the referral amounts.
import { randomBytes } from 'node:crypto';
import { anyone, customerOnly, FORBIDDEN, type BackendModule, type Ctx, type Fields } from '../context';
import { CUSTOMERS } from '../seed-ids';
import { useCode } from './account';
import { namesAnother } from './sessions';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG file: the signature, then chunks of length, type, data and CRC ending with IEND at the end. */
function isPng(data: Buffer): boolean {
  if (data.length < 8 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let first = true;
  while (at + 12 <= data.length) {
    const len = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString('latin1');
    if (first && type !== 'IHDR') return false;
    first = false;
    at += 12 + len;
    if (type === 'IEND') return at === data.length;
  }
  return false;
}

/** The picture kinds an upload may be, told by their whole layout, not by their name. */
const PICTURE_KINDS: Array<{ type: string; ext: string; is: (d: Buffer) => boolean }> = [
  { type: 'image/png', ext: 'png', is: isPng },
  {
    type: 'image/jpeg',
    ext: 'jpg',
    is: (d) =>
      d.length > 4 &&
      d[0] === 0xff &&
      d[1] === 0xd8 &&
      d[2] === 0xff &&
      d.at(-2) === 0xff &&
      d.at(-1) === 0xd9,
  },
  {
    type: 'image/gif',
    ext: 'gif',
    is: (d) => /^GIF8[79]a$/.test(d.subarray(0, 6).toString('latin1')) && d.at(-1) === 0x3b,
  },
  {
    // a RIFF file whose size field covers exactly the file, with "WEBP" at byte 8
    type: 'image/webp',
    ext: 'webp',
    is: (d) =>
      d.length >= 12 &&
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP' &&
      d.readUInt32LE(4) + 8 === d.length,
  },
];

/** The kind of an uploaded picture, or undefined when the content is no picture of a known kind. */
export function pictureKind(data: Buffer): { type: string; ext: string } | undefined {
  const kind = PICTURE_KINDS.find((k) => k.is(data));
  return kind && { type: kind.type, ext: kind.ext };
}

/** Upload limits of the profile picture. */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Whether a customer may take a new phone number: keeping the number is always allowed; a new
 * one must be no other customer's and needs the code texted to it (the phone-verification code
 * of `send-otp.php`), sent as `otp` after the request's own fields.
 */
function phoneChangeAllowed(ctx: Ctx, customer: string, newPhone: string, otp: string | undefined): boolean {
  const current = ctx.db.prepare('SELECT phone FROM customers WHERE username = ?').get(customer) as
    { phone: string } | undefined;
  if (current?.phone === newPhone) return true;
  const taken = ctx.db
    .prepare('SELECT 1 FROM customers WHERE (username = ? OR phone = ?) AND username <> ?')
    .get(newPhone, newPhone, customer);
  return !taken && !!useCode(ctx, newPhone, 'verify', otp ?? '');
}

export const NOTICES = [
  {
    title: 'Welcome to vantiko',
    content: 'Order food, groceries and more from the vendors of your city.',
    notification_date: '01-01-2026',
    photo_link: 'welcome.jpg',
  },
  {
    title: 'Free delivery weekend',
    content: 'No delivery charge on orders above <b>Rs 300</b> this weekend.',
    notification_date: '10-01-2026',
    photo_link: '',
  },
  {
    title: 'New vendors in Amberpur',
    content: 'Fresh Basket now delivers groceries across the city.',
    notification_date: '20-01-2026',
    photo_link: 'fresh-basket.jpg',
  },
];

export const INFO_TEXTS = {
  about_us:
    '<h4>About vantiko</h4><p>vantiko brings the restaurants, grocers and services of your city to your phone. ' +
    'Choose a vendor, fill your cart and pay <b>cash on delivery</b>.</p>',
  privacy_policy:
    '<h4>Privacy Policy</h4><p>We keep your name, mobile number, e-mail and delivery address to take and ' +
    'deliver your orders. We share them only with the vendor and the delivery partner of an order.</p>',
  refund:
    '<h4>Refund Policy</h4><p>Orders paid in cash on delivery are not refunded. ' +
    'Please check your order when it arrives.</p>',
};

export const REFER_AMOUNT = '150';

const mod: BackendModule = {
  // a notice's picture shows what its title names, else a bell
  pictureSubject(db, file) {
    const notice = db.prepare('SELECT title FROM notifications WHERE photo_link = ? LIMIT 1').get(file) as
      { title: string } | undefined;
    return notice ? { words: [notice.title], otherwise: 'bell' } : undefined;
  },
  name: 'profile',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      notification_date TEXT NOT NULL,
      photo_link TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS info_texts (key TEXT PRIMARY KEY, body TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS contact_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT, phone TEXT, email TEXT, message TEXT, city TEXT, created_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS customer_pictures (username TEXT PRIMARY KEY, file TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS referral_earnings (username TEXT PRIMARY KEY, amount INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS refer_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
    },
  ],
  seed(db) {
    const note = db.prepare(
      'INSERT INTO notifications (title, content, notification_date, photo_link) VALUES (?, ?, ?, ?)',
    );
    for (const n of NOTICES) note.run(n.title, n.content, n.notification_date, n.photo_link);
    const info = db.prepare('INSERT INTO info_texts (key, body) VALUES (?, ?)');
    for (const [k, v] of Object.entries(INFO_TEXTS)) info.run(k, v);
    db.prepare('INSERT INTO referral_earnings (username, amount) VALUES (?, ?)').run(
      CUSTOMERS[0].username,
      400,
    );
    db.prepare("INSERT INTO refer_settings (key, value) VALUES ('refer_amount', ?)").run(REFER_AMOUNT);
  },
  access: {
    update_profile: customerOnly(
      { status: 0 },
      '`username` is the customer, `phone` one of the customer’s numbers; a new phone needs its code',
    ),
    upload_new_profile_pic: customerOnly({ status: 0 }, '`userphone` is the customer', {
      upload: { maxFileBytes: PICTURE_MAX_BYTES, maxFiles: 1, maxFields: 8 },
    }),
    fetch_notification: anyone(),
    about: anyone(),
    contact: anyone(),
    fetch_user_wallet: customerOnly(null, '`username` is the customer'),
    fetch_refer_amount: anyone(),
    '/apps/vantiko_old/update_phone.php': customerOnly(
      'failure',
      '`username` is the customer and `phone` the current number; the new number needs its code',
    ),
  },
  routes(api, ctx) {
    // Profile and address saves: the stored record comes first, then the new values.
    api.endpoint('update_profile', (f: Fields, req) => {
      const username = req.customer!;
      if (namesAnother(ctx, username, f, { usernames: ['username'], phones: ['phone'] })) return FORBIDDEN;
      const name = (f.newName ?? '').trim();
      const phone = (f.newPhone ?? '').trim();
      if (!name || !phone || !phoneChangeAllowed(ctx, username, phone, f.otp)) return { status: 0 };
      ctx.db
        .prepare(
          `UPDATE customers SET name = ?, phone = ?, address = ?, email = ?, city = ?,
             society_name = ?, flat_no = COALESCE(?, flat_no) WHERE username = ?`,
        )
        .run(
          name,
          phone,
          f.newaddress ?? '',
          f.newemail ?? '',
          f.newcity ?? '',
          f.newsociety_name ?? '',
          f.newflat_no ?? null,
          username,
        );
      return { status: 1 };
    });

    // The picture is kept in the uploads table under a fresh name, so the picture folders
    // serve it; only picture files are taken.
    api.endpoint('upload_new_profile_pic', (f, req) => {
      const username = req.customer!;
      if (namesAnother(ctx, username, f, { usernames: ['userphone'] })) return FORBIDDEN;
      const file = req.files.find((u) => u.field === 'file');
      const kind = file ? pictureKind(file.data) : undefined;
      if (!file || !kind) return { status: 0 };
      const name = `profile-${randomBytes(8).toString('hex')}.${kind.ext}`;
      ctx.db
        .prepare('INSERT INTO uploaded_pictures (name, type, data) VALUES (?, ?, ?)')
        .run(name, kind.type, file.data);
      ctx.db
        .prepare(
          'INSERT INTO customer_pictures (username, file) VALUES (?, ?) ON CONFLICT(username) DO UPDATE SET file = excluded.file',
        )
        .run(username, name);
      return { status: 1, image: name };
    });

    api.endpoint('fetch_notification', () =>
      ctx.db
        .prepare('SELECT title, content, notification_date, photo_link FROM notifications ORDER BY id')
        .all(),
    );

    api.endpoint('about', () => {
      const rows = ctx.db.prepare('SELECT key, body FROM info_texts').all() as Array<{
        key: string;
        body: string;
      }>;
      return Object.fromEntries(rows.map((r) => [r.key, r.body]));
    });

    api.endpoint('contact', (f) => {
      const parts = [f.name, f.phone, f.email, f.message].map((v) => (v ?? '').trim());
      if (parts.some((v) => !v) || !/^[^\s@]+@[^\s@]+$/.test(parts[2])) return { status: 0 };
      ctx.db
        .prepare(
          'INSERT INTO contact_messages (name, phone, email, message, city, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(...parts, f.city ?? '', ctx.now());
      ctx.say(`Contact message from ${parts[0]}`);
      return { status: 1 };
    });

    api.endpoint('fetch_user_wallet', (f, req) => {
      const username = req.customer!;
      if (namesAnother(ctx, username, f, { usernames: ['username'] })) return FORBIDDEN;
      const row = ctx.db.prepare('SELECT amount FROM referral_earnings WHERE username = ?').get(username) as
        { amount: number } | undefined;
      return { referral_amount: String(row?.amount ?? 0) };
    });

    api.endpoint('fetch_refer_amount', () => {
      const row = ctx.db.prepare("SELECT value FROM refer_settings WHERE key = 'refer_amount'").get() as
        { value: string } | undefined;
      return { refer_amount: row?.value ?? '0' };
    });

    // The older phone change, under the older base without `appcode`: the customer's current
    // number for a new one whose texted code comes as `otp`.
    api.route('POST', '/apps/vantiko_old/update_phone.php', (_q, f, req) => {
      const username = req.customer!;
      if (namesAnother(ctx, username, f, { usernames: ['username'] })) return FORBIDDEN;
      const phone = (f.phone ?? '').trim();
      const newPhone = (f.newPhone ?? '').trim();
      if (!phone || !newPhone || newPhone === phone) return 'failure';
      const current = ctx.db.prepare('SELECT phone FROM customers WHERE username = ?').get(username) as
        { phone: string } | undefined;
      if (current?.phone !== phone || !phoneChangeAllowed(ctx, username, newPhone, f.otp)) return 'failure';
      const res = ctx.db
        .prepare('UPDATE customers SET phone = ? WHERE username = ? AND phone = ?')
        .run(newPhone, username, phone);
      return res.changes === 1 ? 'success' : 'failure';
    });
  },
};

export default mod;
