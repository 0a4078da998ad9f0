// The records that the payment pages and the wallet look up: an order or a top-up by its id, an
// order's payment status, and whole rupees from a form field.
import type { Ctx } from '../context';

/** An order's or a top-up's id as the app makes it. */
export const ID = /^[0-9A-Za-z]{40}$/;

/** A whole number of rupees from a form field, or NaN (also beyond the range of exact numbers). */
export function rupees(v: string | undefined): number {
  const m = /^\s*(\d+)/.exec(v ?? '');
  const n = m ? parseInt(m[1], 10) : NaN;
  return Number.isSafeInteger(n) ? n : NaN;
}

export interface OrderRow {
  uniqueId: string;
  username: string;
  amount: string | null;
  payment_method: string | null;
}

export function findOrder(ctx: Ctx, id: string | undefined): OrderRow | undefined {
  if (!ID.test(id ?? '')) return undefined;
  return ctx.db
    .prepare('SELECT uniqueId, username, amount, payment_method FROM orders WHERE uniqueId = ?')
    .get(id) as OrderRow | undefined;
}

export function paymentStatus(ctx: Ctx, id: string): string | undefined {
  const r = ctx.db.prepare('SELECT status FROM order_payments WHERE uniqueId = ?').get(id) as
    { status: string } | undefined;
  return r?.status;
}

export interface TopUp {
  uniqueId: string;
  owner: string;
  amount: number;
  status: string;
}

export function findTopUp(ctx: Ctx, id: string | undefined): TopUp | undefined {
  if (!ID.test(id ?? '')) return undefined;
  return ctx.db
    .prepare('SELECT uniqueId, owner, amount, status FROM wallet_topups WHERE uniqueId = ?')
    .get(id) as TopUp | undefined;
}
