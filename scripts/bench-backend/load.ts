// One load of the backend benchmark, run in a process of its own so that making the requests
// takes nothing from the backend's event loop: autocannon against one address for a fixed
// time. It reads its plan as JSON from its first argument and prints its figures as JSON.
import autocannon from 'autocannon';
import { randomBytes } from 'node:crypto';
import { orderHeader } from '../../backend/test-client';

export interface Plan {
  kind: 'list' | 'flood' | 'orders';
  url: string;
  connections: number;
  seconds: number;
  /** flood: the number whose password is guessed. */
  number?: string;
  /** orders: one signed-in customer per connection, with its session. */
  customers?: Array<{ phone: string; session: string }>;
}

export interface Figures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /** Replies that were no 2xx, failed or timed out, and (orders) replies that refused a half. */
  errors: number;
  /** orders: orders placed (both halves accepted). */
  placed?: number;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const endpoint = (name: string) => `/apps/vantiko/appcode/${name}.php`;
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** A cash order of two Paneer Tikka (Full, 180) to Station Road: 360 + 40. */
function orderLines(uniqueId: string): string {
  return JSON.stringify([
    {
      name: 'Paneer Tikka',
      code: 'SPI-1001',
      price: 180,
      quantity: 2,
      size: 'Full',
      itemTotal: 360,
      uniqueId,
      restaurant: 'Spice Route Kitchen',
      restaurant_city: 'Amberpur',
    },
  ]);
}

async function run(plan: Plan): Promise<Figures> {
  let refused = 0;
  let placed = 0;
  const accepted = (body: string) => {
    try {
      return (JSON.parse(body) as { status?: unknown }).status === 1;
    } catch {
      return false;
    }
  };
  let requests: autocannon.Request[];
  if (plan.kind === 'list')
    requests = [
      {
        method: 'POST',
        path: endpoint('fetch_pop_restaurants'),
        headers: FORM,
        body: form({ type: 'Restaurant', city: 'Amberpur', allres: 'true' }),
      },
    ];
  else if (plan.kind === 'flood')
    requests = [
      {
        method: 'POST',
        path: endpoint('login'),
        headers: FORM,
        body: form({ email: plan.number!, password: 'Wrong123' }),
      },
    ];
  else {
    // each connection is one customer placing one order after another: its header, then its lines
    const customers = plan.customers!;
    let next = 0;
    type Conn = { customer?: { phone: string; session: string }; id?: string };
    requests = [
      {
        method: 'POST',
        path: endpoint('add_temporder'),
        headers: FORM,
        setupRequest: (req, context) => {
          const c = context as Conn;
          c.customer ??= customers[next++ % customers.length];
          c.id = randomBytes(20).toString('hex');
          const h = orderHeader(c.id, c.customer.phone);
          return { ...req, body: form({ ...h, session_token: c.customer.session }) };
        },
        onResponse: (_status, body) => {
          if (!accepted(body)) refused++;
        },
      },
      {
        method: 'POST',
        path: endpoint('ordered_products'),
        headers: FORM,
        setupRequest: (req, context) => {
          const c = context as Conn;
          return { ...req, body: form({ data: orderLines(c.id!), session_token: c.customer!.session }) };
        },
        onResponse: (_status, body) => {
          if (accepted(body)) placed++;
          else refused++;
        },
      },
    ];
  }
  const result = await autocannon({
    url: plan.url,
    connections: plan.connections,
    duration: plan.seconds,
    requests,
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors + result.timeouts + refused,
    ...(plan.kind === 'orders' ? { placed } : {}),
  };
}

const plan = JSON.parse(process.argv[2] ?? '{}') as Plan;
process.stdout.write(`${JSON.stringify(await run(plan))}\n`);
