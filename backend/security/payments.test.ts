// @vitest-environment node
// Payments: the hosted pages forged, a wallet order debiting another customer's wallet, and a
// stranger's payment failure on pages the victim has open.
import { describe, expect, it } from 'vitest';
import { hostedPage, payIdOf, postForm } from '../test-client';
import { ATTACKER, attacker, b, id40, ONLINE, run, section, TOPUP, VICTIM, victim, WALLET } from './fixture';

/**
 * Drives the hosted payment pages and wallet endpoints over HTTP against the shared backend, and
 * reads the database directly to see whether money moved. Loading a pay page issues a payment id,
 * which is picked out of the HTML and sent back as `pay` in a later POST. Surprises are collected
 * as labels, added to the counters here and asserted last, so the totals are recorded even when a
 * test fails. The expected balances need fresh data for each test: one leaves the victim's wallet
 * at 200, and the next starts again from 500.
 */
const figures = section(['forged payments credited', 'payments a stranger’s failure made unpayable']);

describe('payments', () => {
  const load = async (name: string, query = '', form?: Record<string, string>) =>
    (await hostedPage(b.url, name, query, form)).text;
  const payId = payIdOf;
  // Two snapshots are compared as strings, so the fixed row order matters: without it equal data
  // could serialise differently. A top-up is reduced to its id and status, so a change in its
  // other columns does not count as a payment.
  const state = () =>
    JSON.stringify([
      b.ctx.db.prepare('SELECT * FROM order_payments ORDER BY uniqueId').all(),
      b.ctx.db.prepare('SELECT uniqueId, status FROM wallet_topups ORDER BY uniqueId').all(),
      b.ctx.db.prepare('SELECT * FROM wallet_spends ORDER BY uniqueId').all(),
    ]);
  const balance = async (session: string, phone: string) =>
    (await (await postForm(b.url, 'check_wallet_balance', { phone }, 'vantiko', session)).json()).balance;

  it('only a page’s own post of its single-use id pays an order or credits a top-up, once', async () => {
    // A top-up of 1, made by the customer who signs in here, so that crediting it exactly once
    // leaves a balance of 1.
    const mine = id40('u');
    await postForm(
      b.url,
      'addmoney',
      { amount: '1', username: ATTACKER, phone: ATTACKER, uniqueId: mine },
      'vantiko',
      attacker,
    );
    // Both payment ids are issued before the loop, so whatever issuing them writes cannot fall
    // between two snapshots and pass for a forged credit.
    const orderPay = payId(await load('checkout', `?id=${ONLINE}`));
    const myPay = payId(await load('pay_addmoney', `?id=${mine}`));
    // The requests are wrapped in functions so that each one starts only in its turn. Bare
    // promises would all run at once, and a change could not be tied to its label.
    const forgeries: Array<[string, () => Promise<unknown>]> = [
      ['a GET of the order success address', () => load('order_pay_success', `?id=${ONLINE}`)],
      ['a GET of the top-up success address', () => load('wallet_success', `?id=${TOPUP}`)],
      ['a POST of the order id alone', () => load('order_pay_success', '', { id: ONLINE })],
      ['a POST of the top-up id alone', () => load('wallet_success', '', { id: TOPUP })],
      ['a made-up payment id', () => load('wallet_success', '', { pay: 'A'.repeat(32) })],
      [
        'another customer’s top-up id with one’s own payment id',
        () => load('wallet_success', '', { pay: myPay, id: TOPUP }),
      ],
      ['another amount', () => load('wallet_success', '', { pay: myPay, amount: '5000' })],
      ['an order’s payment id for a top-up', () => load('wallet_success', '', { pay: orderPay })],
      [
        'a wallet order debiting the wallet a request names',
        () =>
          postForm(b.url, 'update_wallet_balance', { uniqueId: WALLET, phone: VICTIM }, 'vantiko', attacker),
      ],
    ];
    const credited: string[] = [];
    for (const [what, forge] of forgeries) {
      // Taken anew for each forgery, so one that gets through is counted once and does not taint
      // those after it.
      const before = state();
      await forge();
      if (state() !== before) credited.push(what);
    }
    // the real payments go through, once each
    await load('wallet_success', '', { pay: myPay, amount: '1' });
    // The snapshot follows the first real payment, so the repeated POST has to leave everything as
    // that payment left it.
    const again = state();
    await load('wallet_success', '', { pay: myPay, amount: '1' });
    if (state() !== again) credited.push('a second POST of a used payment id');
    await load('order_pay_success', '', { pay: orderPay });
    const paid = state();
    await load('order_pay_success', '', { pay: orderPay });
    if (state() !== paid) credited.push('a second POST of an order’s payment id');
    figures['forged payments credited'] += credited.length;
    expect(credited).toEqual([]);
    // A second credit would show as 2 here. The victim's 500 shows that the 300 of the wallet
    // order was not taken by the forged debit.
    expect(await balance(attacker, ATTACKER)).toBe(1);
    expect(await balance(victim, VICTIM)).toBe(500);
    // Unchanged snapshots alone would also pass if the page refused everything, so this proves
    // that the genuine POST did pay the order.
    expect(b.ctx.db.prepare('SELECT status FROM order_payments WHERE uniqueId = ?').get(ONLINE)).toEqual({
      status: 'Paid',
    });
  });

  it('a wallet order is paid from its own customer’s wallet, whatever the request names', async () => {
    // the attacker's own wallet order: the attacker's wallet is empty, so it is refused
    const mine = id40('v');
    // Written straight to the table, so the order exists without going through checkout. Its 300
    // is more than the empty wallet holds, which is why the reply below is 0.
    run(
      `INSERT INTO orders (uniqueId, username, amount, payment_method, order_status, created_at)
       VALUES (?, ?, '300', 'wallet', 'Not Started', ?)`,
      mine,
      ATTACKER,
      b.ctx.now(),
    );
    expect(
      await (
        await postForm(
          b.url,
          'update_wallet_balance',
          { uniqueId: mine, phone: ATTACKER },
          'vantiko',
          attacker,
        )
      ).json(),
    ).toBe(0);
    expect(await balance(victim, VICTIM)).toBe(500);
    // No phone is sent, so the wallet to debit has to come from the order itself: 500 - 300 leaves
    // the 200 checked next.
    expect(
      await (await postForm(b.url, 'update_wallet_balance', { uniqueId: WALLET }, 'vantiko', victim)).json(),
    ).toBe(1);
    expect(await balance(victim, VICTIM)).toBe(200);
  });
});

describe('a stranger’s payment failure', () => {
  it('ends only the stranger’s own attempt: the order and the top-up stay payable, and pay once', async () => {
    const load = async (name: string, query = '', form?: Record<string, string>) =>
      (await hostedPage(b.url, name, query, form)).text;
    // the victim opens both pages first; the stranger then loads them too and posts failures
    const victimOrder = payIdOf(await load('checkout', `?id=${ONLINE}`));
    const victimTopUp = payIdOf(await load('pay_addmoney', `?id=${TOPUP}`));
    // The page is loaded again inside the call, so the failure is posted with an id issued after
    // the victim's own. Both ids belong to the same order.
    await load('order_pay_faliure', '', { pay: payIdOf(await load('checkout', `?id=${ONLINE}`)) });
    await load('wallet_faliure', '', { pay: payIdOf(await load('pay_addmoney', `?id=${TOPUP}`)) });
    const unpayable: string[] = [];
    // Queries on every call, so it shows the status after the failure posts rather than a
    // remembered one.
    const topUp = () =>
      (
        b.ctx.db.prepare('SELECT status FROM wallet_topups WHERE uniqueId = ?').get(TOPUP) as {
          status: string;
        }
      ).status;
    if (topUp() !== 'In Progress') unpayable.push(`the top-up is ${topUp()}`);
    if (!(await load('pay_addmoney', `?id=${TOPUP}`)).includes('Pay now'))
      unpayable.push('a new top-up page');
    if (!(await load('checkout', `?id=${ONLINE}`)).includes('Pay now')) unpayable.push('a new order page');
    // the pages the victim had open still pay, once
    if (!(await load('wallet_success', '', { pay: victimTopUp, amount: '1000' })).includes('Thanks'))
      unpayable.push('the victim’s top-up page');
    if (!(await load('order_pay_success', '', { pay: victimOrder })).includes('Payment Completed'))
      unpayable.push('the victim’s order page');
    // The same id once more: a second credit would bring the wallet to 2500 instead of 500 + 1000
    // = 1500.
    await load('wallet_success', '', { pay: victimTopUp, amount: '1000' });
    figures['payments a stranger’s failure made unpayable'] += unpayable.length;
    expect(unpayable).toEqual([]);
    const balance = await (
      await postForm(b.url, 'check_wallet_balance', { phone: VICTIM }, 'vantiko', victim)
    ).json();
    expect(balance).toEqual({ balance: 1500 });
    expect(b.ctx.db.prepare('SELECT status FROM order_payments WHERE uniqueId = ?').get(ONLINE)).toEqual({
      status: 'Paid',
    });
  });
});
