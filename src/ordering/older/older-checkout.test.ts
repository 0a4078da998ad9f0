import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { installFakes, json, type Fakes } from '../../platform/fakes';
import { bindCommonHandlers } from '../../shell/common-handlers';
import checkout1 from './checkout1';
import ruvo, { CHECKOUT_SIGN_IN } from './checkout_del_ruvo';
import { timeSlots } from './older-checkout';
import { curr_address, login, shoppingCartItems, userDetails } from '../../shell/keys';
import { device } from '../../shell/store';

let f: Fakes;
const address = () => document.getElementById('address') as HTMLTextAreaElement;
const radio = (name: string, value: string) =>
  document.querySelector<HTMLInputElement>(`input[name="${name}"][value="${value}"]`)!;
const scheduleHidden = () => document.querySelector<HTMLElement>('.schedule-inputs')!.hidden;

/**
 * Replacing the body's children drops the previous test's page, so lookups by id such as `address`
 * find this screen's elements. Each step is awaited because the sign-in guard is asynchronous.
 */
async function open(screen: typeof checkout1) {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(screen.markup!(), root);
  for (const step of screen.ready!) await step();
}

beforeEach(() => {
  f = installFakes();
  device.set(login, 'true');
});

it('offers 31 half-hourly delivery times from 08.00 AM to 11.00 PM', () => {
  // The slots run from minute 480 to minute 1380 in steps of 30: 900 / 30 = 30 steps, plus the
  // first slot, gives 31.
  const slots = timeSlots();
  expect(slots).toHaveLength(31);
  expect(slots[0]).toEqual({ value: '08:00', label: '08.00 AM' });
  // Noon is the edge case: 12 % 12 is 0, which must read 12 and PM, while 13 % 12 gives 01.
  expect(slots.find((s) => s.value === '12:00')?.label).toBe('12.00 PM');
  expect(slots.find((s) => s.value === '13:00')?.label).toBe('01.00 PM');
  expect(slots.at(-1)).toEqual({ value: '23:00', label: '11.00 PM' });
});

describe.each([
  ['checkout1', checkout1, true],
  ['checkout_del_ruvo', ruvo, false],
])('%s', (_name, screen, withPin) => {
  it('fills the address from the stored current address, empties it for a typed one, and refreshes', async () => {
    device.set(curr_address, '12 Lake Road');
    await open(screen);
    expect(address().value).toBe('12 Lake Road');
    expect(!!document.getElementById('pin')).toBe(withPin);
    const pin = document.getElementById('pin') as HTMLInputElement | null;
    if (pin) pin.value = '560001';
    radio('address-method', 'address').click();
    expect(address().value).toBe('');
    if (pin) expect(pin.value).toBe('');
    document.querySelector<HTMLElement>('.refresh-address')!.click();
    expect(address().value).toBe('12 Lake Road');
  });

  it('with no current address stored the box stays empty', async () => {
    device.set(curr_address, '');
    await open(screen);
    address().value = 'typed';
    document.querySelector<HTMLElement>('.refresh-address')!.click();
    expect(address().value).toBe('typed');
  });

  it('shows the date and time only for a scheduled delivery', async () => {
    await open(screen);
    expect(scheduleHidden()).toBe(true);
    radio('delivery', 'delivery_later').click();
    expect(scheduleHidden()).toBe(false);
    radio('delivery', 'as soon as').click();
    expect(scheduleHidden()).toBe(true);
  });

  it('Place Order asks for a payment method and sends nothing, whatever is chosen', async () => {
    device.set(shoppingCartItems, JSON.stringify([{ product_id: '1', product_code: 'P1' }]));
    device.set(userDetails, JSON.stringify({ username: '9876543210' }));
    f.http.on('', json({ status: 1 }));
    await open(screen);
    bindCommonHandlers();
    expect(radio('payment-method', 'COD').checked).toBe(true);
    document.querySelector<HTMLElement>('.place-order')!.click();
    await expect.poll(() => f.dialogs.alerts).toEqual(['Please choose payment method']);
    expect(f.http.sent).toHaveLength(0);
  });
});

describe('checkout_del_ruvo', () => {
  it('sends a customer who is not signed in to the sign-in screen', async () => {
    device.remove(login);
    await open(ruvo);
    expect(f.dialogs.alerts).toEqual([CHECKOUT_SIGN_IN]);
    expect(f.host.opened).toEqual(['login']);
  });

  it('its Login entry opens the sign-in screen, and no longer once it reads Logout', async () => {
    await open(ruvo);
    const login = document.querySelector<HTMLElement>('.login-item')!;
    login.click();
    expect(f.host.opened).toEqual(['login']);
    // The leading space shows that the entry looks for "Logout" within its text. The list still
    // holds just the first click's `login`.
    login.textContent = ' Logout';
    login.click();
    expect(f.host.opened).toEqual(['login']);
  });
});
