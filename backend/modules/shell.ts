// The app shell's endpoints: order conditions (second base) and push device registration.
import { anyone, customerOnly, FORBIDDEN, rawText, type BackendModule } from '../context';
import { namesAnother } from './sessions';

const mod: BackendModule = {
  name: 'shell',
  // Changes to this module's tables, oldest first: to change a table, add a step at the end
  // (see backend/schema.ts); a released step is never edited.
  schema: [
    {
      name: 'first tables',
      up: `
    CREATE TABLE IF NOT EXISTS order_conditions (
      city TEXT PRIMARY KEY,
      min_order_amount TEXT,
      charged_order_amount TEXT
    );
    CREATE TABLE IF NOT EXISTS devices (
      registration_id TEXT PRIMARY KEY,
      username TEXT,
      name TEXT,
      type TEXT,
      updated_at INTEGER
    );
    CREATE TABLE IF NOT EXISTS uploaded_pictures (name TEXT PRIMARY KEY, type TEXT, data BLOB);
  `,
    },
  ],
  seed(db) {
    // the app sends an empty city on the road, so the empty city carries the general rule
    const ins = db.prepare(
      'INSERT INTO order_conditions (city, min_order_amount, charged_order_amount) VALUES (?, ?, ?)',
    );
    ins.run('', '100', '500');
  },
  access: {
    order_condition: anyone(),
    register_device: customerOnly({ status: 0 }, '`username` is the customer'),
    echo_fields: anyone(),
    test_not_json: anyone(),
    test_http_error: anyone(),
  },
  routes(api, ctx) {
    api.endpoint(
      'order_condition',
      (f) => {
        const row =
          (ctx.db.prepare('SELECT * FROM order_conditions WHERE city = ?').get(f.city ?? '') as any) ??
          ctx.db.prepare("SELECT * FROM order_conditions WHERE city = ''").get();
        return {
          min_order_amount: row?.min_order_amount ?? '0',
          charged_order_amount: row?.charged_order_amount ?? '0',
        };
      },
      { bases: ['telvora', 'vantiko_old'] },
    );
    // the app sends username, name, device_id and type "user"; one row per registration id
    api.endpoint('register_device', (f, req) => {
      const id = f.device_id;
      if (namesAnother(ctx, req.customer!, f, { usernames: ['username'] })) return FORBIDDEN;
      if (!id) return { status: 0 };
      ctx.db
        .prepare(
          `INSERT INTO devices (registration_id, username, name, type, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(registration_id) DO UPDATE SET username = excluded.username, name = excluded.name, type = excluded.type, updated_at = excluded.updated_at`,
        )
        .run(id, req.customer!, f.name ?? '', f.type ?? '', ctx.now());
      return { status: 1 };
    });
    // endpoints that only the tests of the harness call; elsewhere they answer 404
    if (ctx.test) {
      api.endpoint('echo_fields', (_f, req) => ({ pairs: req.pairs }));
      api.endpoint('test_not_json', () => rawText('<html><body>Fatal error</body></html>'));
      api.endpoint('test_http_error', () => ({ httpStatus: 500, body: { error: 'boom' } }));
    }
  },
};

export default mod;
