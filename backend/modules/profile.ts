// The account screens' endpoints: profile and address saves, the profile-picture upload,
// the notices of the inbox, the information texts, the contact form and the referral amounts.
import { randomBytes } from 'node:crypto';
import type { BackendModule, Fields } from '../context';
import { CUSTOMERS } from '../seed-ids';

/** The picture kinds an upload may be, told by their first bytes. */
const PICTURE_KINDS: Array<{ type: string; ext: string; magic: number[] }> = [
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', ext: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
];

/** The kind of an uploaded picture; WebP is a RIFF file with "WEBP" at byte 8. */
export function pictureKind(data: Buffer): { type: string; ext: string } | undefined {
  const kind = PICTURE_KINDS.find((k) => k.magic.every((b, i) => data[i] === b));
  if (kind) return kind;
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return undefined;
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
  schema: `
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
  routes(api, ctx) {
    const exists = (username: string) =>
      !!username && !!ctx.db.prepare('SELECT 1 FROM customers WHERE username = ?').get(username);

    // Profile and address saves: the stored record comes first, then the new values.
    api.endpoint('update_profile', (f: Fields) => {
      const username = (f.username ?? '').trim();
      const name = (f.newName ?? '').trim();
      const phone = (f.newPhone ?? '').trim();
      if (!exists(username) || !name || !phone) return { status: 0 };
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
      const username = (f.userphone ?? '').trim();
      const file = req.files.find((u) => u.field === 'file');
      const kind = file ? pictureKind(file.data) : undefined;
      if (!file || !kind || !exists(username)) return { status: 0 };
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

    api.endpoint('fetch_user_wallet', (f) => {
      const username = (f.username ?? '').trim();
      if (!exists(username)) return null;
      const row = ctx.db.prepare('SELECT amount FROM referral_earnings WHERE username = ?').get(username) as
        { amount: number } | undefined;
      return { referral_amount: String(row?.amount ?? 0) };
    });

    api.endpoint('fetch_refer_amount', () => {
      const row = ctx.db.prepare("SELECT value FROM refer_settings WHERE key = 'refer_amount'").get() as
        { value: string } | undefined;
      return { refer_amount: row?.value ?? '0' };
    });

    // The older phone change, under the older base without `appcode`.
    api.route('POST', '/apps/vantiko_old/update_phone.php', (_q, f) => {
      const username = (f.username ?? '').trim();
      const phone = (f.phone ?? '').trim();
      const newPhone = (f.newPhone ?? '').trim();
      if (!username || !phone || !newPhone) return 'failure';
      const res = ctx.db
        .prepare('UPDATE customers SET phone = ? WHERE username = ? AND phone = ?')
        .run(newPhone, username, phone);
      return res.changes === 1 ? 'success' : 'failure';
    });
  },
};

export default mod;
