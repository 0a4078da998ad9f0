/*
 * Feeds replies straight to `storeOrderConditions`, then runs `requestOrderConditions` against the
 * fake HTTP client to see the city sent and what a failed call leaves behind. Results are read
 * back from the device store as texts, hence '150' and 'NaN' in quotes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakes, json, failed, type Fakes } from '../platform/fakes';
import { requestOrderConditions, storeOrderConditions } from './order-conditions';
import { settings } from './settings';
import { charged_order_amount, cityKey, min_order_amount } from './keys';
import { device } from './store';

describe('order conditions', () => {
  let f: Fakes;
  beforeEach(() => {
    f = installFakes();
  });

  // Fractions are cut, not rounded: 12.7 gives '12' and '99.90' gives '99'. A missing member, null
  // or a reply of the wrong shape stores 'NaN', so a reply that arrives overwrites both keys even
  // when it carries no number.
  it.each([
    ['whole numbers as numbers', { min_order_amount: 150, charged_order_amount: 499 }, '150', '499'],
    [
      'texts with fractions and tails',
      { min_order_amount: '99.90', charged_order_amount: '300 Rs' },
      '99',
      '300',
    ],
    ['a fraction as a number', { min_order_amount: 12.7, charged_order_amount: '0' }, '12', '0'],
    ['a non-number and a missing member', { min_order_amount: 'abc' }, 'NaN', 'NaN'],
    ['empty texts and null', { min_order_amount: '', charged_order_amount: null }, 'NaN', 'NaN'],
    ['a reply that is no object', [1, 2], 'NaN', 'NaN'],
    ['a bare null', null, 'NaN', 'NaN'],
  ])('stores %s by the leading whole number rule', (_n, reply, min, charged) => {
    storeOrderConditions(reply);
    expect(device.get(min_order_amount)).toBe(min);
    expect(device.get(charged_order_amount)).toBe(charged);
  });

  it('asks the second base with the device-store city, empty when absent', async () => {
    f.http.on('order_condition.php', json({ min_order_amount: '100', charged_order_amount: '500' }));
    await requestOrderConditions();
    // The city is set between the two calls, so the second request shows that it is read from the
    // store anew each time.
    device.set(cityKey, 'Pune');
    await requestOrderConditions();
    const sent = f.http.to('order_condition.php');
    expect(sent[0].url).toBe(`${settings.base2}/appcode/order_condition.php`);
    expect(sent.map((s) => s.fields)).toEqual([[['city', '']], [['city', 'Pune']]]);
    expect(device.get(min_order_amount)).toBe('100');
    expect(device.get(charged_order_amount)).toBe('500');
  });

  it.each([
    ['no network', failed.network],
    ['an HTTP error', failed.status(500)],
    ['a reply that is not JSON', failed.notJson()],
  ])('keeps the earlier values on %s, silently', async (_n, reply) => {
    // Only one key has an earlier value: '80' must survive and the other key must stay null, which
    // proves that a failed call writes neither, not even 'NaN'.
    device.set(min_order_amount, '80');
    f.http.on('order_condition.php', reply);
    await requestOrderConditions();
    expect(device.get(min_order_amount)).toBe('80');
    expect(device.get(charged_order_amount)).toBeNull();
    expect(f.dialogs.alerts).toEqual([]);
    expect(f.log.lines).toEqual([]);
  });
});
