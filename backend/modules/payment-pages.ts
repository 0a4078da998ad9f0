// The hosted order payment and wallet top-up pages shown in the app's in-app browser, and the
// single-use payment ids they pay through.
//
// A hosted page records a payment only through its own step: each opening of a payment page
// makes a single-use payment id bound to that order or top-up and its amount, and only the
// page's POST of that id marks the order paid or credits the top-up, once. The in-app browser
// carries no session, so these pages act on nothing but what their single-use id is bound to.
// Their tables (payment_attempts, order_payments, wallet_topups) are the payments module's.
import { createHash, randomBytes } from 'node:crypto';
import { anyone, rawText, type Api, type Ctx, type Fields, type RouteRule } from '../context';
import { findOrder, findTopUp, paymentStatus, rupees } from './payment-records';

const escapeHtml = (s: unknown) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** A small hosted page; every value in `body` is escaped by the caller. */
function page(title: string, body: string) {
  return rawText(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;color:#222;text-align:center}
h1{font-size:20px}.amount{font-size:28px;font-weight:bold;margin:16px 0}
button{font-size:16px;padding:10px 24px;margin:6px;border:0;border-radius:4px;color:#fff;background:#2e7d32}
button.cancel{background:#888}.muted{color:#777;font-size:13px}
</style></head><body>${body}</body></html>`);
}

/** How long a payment page's id stays good. */
const PAYMENT_TTL_MS = 60 * 60 * 1000;

/** A single-use payment id bound to an order or top-up and its amount; only its hash is kept. */
function openPayment(ctx: Ctx, kind: 'order' | 'topup', ref: string, amount: number): string {
  const pay = randomBytes(24).toString('base64url');
  // an attempt past its time can be neither paid nor failed any more
  ctx.db.prepare('DELETE FROM payment_attempts WHERE created_at < ?').run(ctx.now() - PAYMENT_TTL_MS);
  ctx.db
    .prepare(
      `INSERT INTO payment_attempts (pay_hash, kind, ref, amount, state, created_at) VALUES (?, ?, ?, ?, 'open', ?)`,
    )
    .run(payHash(pay), kind, ref, amount, ctx.now());
  return pay;
}

const payHash = (pay: string) => createHash('sha256').update(pay).digest('hex');

/**
 * Ends the payment attempt whose id a page posted, as paid ('used') or as failed, when it is
 * open, of this kind, not expired, and the post names no other id or amount than the ones it
 * is bound to. Gives what it is bound to. A failure ends that attempt only: the order or top-up
 * stays payable through a new load of its page.
 */
function usePayment(
  ctx: Ctx,
  kind: 'order' | 'topup',
  f: Fields,
  outcome: 'used' | 'failed' = 'used',
): { ref: string; amount: number } | undefined {
  const pay = f.pay ?? '';
  if (!pay) return undefined;
  const row = ctx.db
    .prepare(
      `SELECT ref, amount, created_at FROM payment_attempts WHERE pay_hash = ? AND kind = ? AND state = 'open'`,
    )
    .get(payHash(pay), kind) as { ref: string; amount: number; created_at: number } | undefined;
  if (!row || ctx.now() - row.created_at > PAYMENT_TTL_MS) return undefined;
  if ('id' in f && f.id !== row.ref) return undefined;
  if ('amount' in f && rupees(f.amount) !== row.amount) return undefined;
  const used = ctx.db
    .prepare(`UPDATE payment_attempts SET state = ? WHERE pay_hash = ? AND state = 'open'`)
    .run(outcome, payHash(pay));
  return used.changes === 1 ? { ref: row.ref, amount: row.amount } : undefined;
}

/** The payment page: a POST of its single-use id to the success page, or to the failure page. */
function payForm(title: string, amount: number, id: string, pay: string, success: string, failure: string) {
  const fields = `<input type="hidden" name="pay" value="${escapeHtml(pay)}">`;
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<div class="amount">&#8377; ${escapeHtml(amount)}</div>
<form method="post" action="${success}.php">${fields}<input type="hidden" name="amount" value="${escapeHtml(amount)}"><button class="pay" type="submit">Pay now</button></form>
<form method="post" action="${failure}.php">${fields}<button class="cancel" type="submit">Cancel payment</button></form>
<p class="muted">Reference ${escapeHtml(id)}</p>`,
  );
}

const nothingTaken = () =>
  page('Payment', '<h1>No payment was taken.</h1><p class="muted">Please close this window.</p>');

const notFound = (what: string) =>
  page('Not found', `<h1>${escapeHtml(what)} not found</h1><p class="muted">Please close this window.</p>`);

/** The pages' rules: loaded in the in-app browser without a session (see the top of the file). */
export const PAGE_ACCESS: Record<string, RouteRule> = {
  checkout: anyone(),
  order_pay_success: anyone(),
  order_pay_faliure: anyone(),
  pay_addmoney: anyone(),
  wallet_success: anyone(),
  wallet_faliure: anyone(),
};

const isPost = (req: { method: string }) => req.method === 'POST';

/** An order's payment page and the success and failure pages it posts to. */
export function orderPaymentPages(api: Api, ctx: Ctx): void {
  const db = () => ctx.db;
  api.endpoint('checkout', (f) => {
    const o = findOrder(ctx, f.id);
    if (!o) return notFound('Order');
    if (paymentStatus(ctx, o.uniqueId) === 'Paid')
      return page(
        'Order paid',
        '<h1>This order is already paid.</h1><p class="muted">Please close this window.</p>',
      );
    const amount = rupees(o.amount ?? '');
    if (!(amount >= 0)) return notFound('Order');
    const pay = openPayment(ctx, 'order', o.uniqueId, amount);
    return payForm('Pay for your order', amount, o.uniqueId, pay, 'order_pay_success', 'order_pay_faliure');
  });
  api.endpoint('order_pay_success', (f, req) => {
    const paid = isPost(req) ? usePayment(ctx, 'order', f) : undefined;
    const o = paid && findOrder(ctx, paid.ref);
    if (!o || rupees(o.amount ?? '') !== paid.amount) return nothingTaken();
    db()
      .prepare(
        `INSERT INTO order_payments (uniqueId, status, updated_at) VALUES (?, 'Paid', ?)
         ON CONFLICT(uniqueId) DO UPDATE SET status = 'Paid', updated_at = excluded.updated_at`,
      )
      .run(o.uniqueId, ctx.now());
    return page(
      'Payment received',
      '<h1>Payment Completed Successfully.</h1><p class="muted">You can close this window.</p>',
    );
  });
  // a failure ends the attempt of the page that posted it; the order can be paid on a new load
  api.endpoint('order_pay_faliure', (f, req) => {
    if (isPost(req)) usePayment(ctx, 'order', f, 'failed');
    return page('Payment failed', '<h1>Payment Failed.</h1><p class="muted">Nothing was charged.</p>');
  });
}

/** A top-up's payment page and the success and failure pages it posts to. */
export function topUpPages(api: Api, ctx: Ctx): void {
  const db = () => ctx.db;
  api.endpoint('pay_addmoney', (f) => {
    const t = findTopUp(ctx, f.id);
    if (!t) return notFound('Top-up');
    if (t.status !== 'In Progress')
      return page('Top-up', `<h1>This top-up is ${escapeHtml(t.status.toLowerCase())}.</h1>`);
    const pay = openPayment(ctx, 'topup', t.uniqueId, t.amount);
    return payForm('Add money to your wallet', t.amount, t.uniqueId, pay, 'wallet_success', 'wallet_faliure');
  });
  api.endpoint('wallet_success', (f, req) => {
    const paid = isPost(req) ? usePayment(ctx, 'topup', f) : undefined;
    const credited =
      paid &&
      db()
        .prepare(
          `UPDATE wallet_topups SET status = 'Paid' WHERE uniqueId = ? AND amount = ? AND status = 'In Progress'`,
        )
        .run(paid.ref, paid.amount).changes === 1;
    if (!credited) return nothingTaken();
    return page('Wallet', '<h1>Thanks for the payment.</h1><p class="muted">You can close this window.</p>');
  });
  // likewise for a top-up: it stays "In Progress" and can be paid on a new load of its page
  api.endpoint('wallet_faliure', (f, req) => {
    if (isPost(req)) usePayment(ctx, 'topup', f, 'failed');
    return page('Wallet', '<h1>Payment Failed.</h1><p class="muted">Nothing was charged.</p>');
  });
}
