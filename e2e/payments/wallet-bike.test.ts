/*
 * Follows two flows that end in the backend without a cart: a wallet top-up paid in a browser
 * window the app opens, and a bike delivery job. The fake shell records that window's opening and
 * closing and lets the test play its events, while the test itself makes the payment post. Both
 * flows then compare what the screen shows with what the backend received or stored.
 */
import { test, expect, openScreen, seedDevice } from '../fixtures';
import { signedIn } from '../ordering/cart-helpers';

async function dialog(page: import('@playwright/test').Page, text: string): Promise<void> {
  await expect(page.locator('.pf-dialog-text')).toHaveText(text);
  await page.click('.pf-dialog-ok');
}

test('a wallet top-up is recorded, paid on its hosted page and shown on My Wallet', async ({
  page,
  app,
  shell,
  backend,
}) => {
  await seedDevice(page, app, signedIn([]));
  await openScreen(page, app, 'wallet-add-money');
  await expect(page.locator('.wallet-balance')).toHaveText('500');
  await page.click('.wallet-button[value="100"]');
  await expect(page.locator('[name="wallet-amount"]')).toHaveValue('100');
  await page.click('.addToWallet');
  // The window opens some time after the click, so the shell's record is polled; exactly one
  // opening is accepted.
  await expect.poll(() => shell.of('browser:open').length, { timeout: 6000 }).toBe(1);
  const [{ url, addressBar }] = shell.of('browser:open');
  expect(addressBar).toBe(true);
  // The id in the payment address must equal the uniqueId of the addmoney request, which ties the
  // payment to the recorded top-up.
  const id = new URL(url).searchParams.get('id')!;
  const topUp = backend.requests.find((r) => r.name === 'addmoney')!;
  expect(Object.fromEntries(topUp.pairs)).toMatchObject({ amount: '100', uniqueId: id, type: 'wallet' });

  // the customer pays on the hosted page, whose own post loads its success page
  const hosted = await (await page.request.get(url)).text();
  expect(hosted).toContain('100');
  const pay = /name="pay" value="([^"]+)"/.exec(hosted)![1];
  const success = `${app}/apps/vantiko/appcode/wallet_success.php`;
  // The payment is posted before the loadstop event is played, so the 100 is already credited to
  // the 500 when My Wallet asks for the balance.
  await page.request.post(success, { form: { pay, amount: '100' } });
  await shell.drive(page, 'browserEvent', 0, 'loadstop', success);
  await dialog(page, 'Thanks for the payment. We have updated your wallet balance.');
  await page.waitForURL(/my-wallet\.html/);
  await expect(page.locator('.wallet-balance')).toHaveText('600.00');
  expect(shell.of('browser:close')).toEqual([{ index: 0 }]);
});

test('a bike job goes to the backend as a cash order of its own kind', async ({ page, app, backend }) => {
  await seedDevice(page, app, signedIn([]));
  await openScreen(page, app, 'bike');
  await page.click('.bike_order');
  await dialog(page, 'Plz select location.');
  await page.selectOption('#bike_city', 'Amberpur');
  // The locations arrive after the city is chosen; reading the second option before then would
  // find nothing to select.
  await expect(page.locator('#bike_location option')).not.toHaveCount(1);
  const second = page.locator('#bike_location option').nth(1);
  // An option's value is its delivery charge and its text is the location's name. The charge must
  // come back as the order's amount, the name as location_data.
  const [name, charge] = [await second.textContent(), await second.getAttribute('value')];
  await page.selectOption('#bike_location', { index: 1 });
  await expect(page.locator('#bike_deli_charge')).toHaveValue(charge!);
  await page.fill('#pick_up', 'Station Road');
  await page.fill('#drop_loc', 'Market Square');
  await page.click('.bike_order');
  await dialog(page, 'order has been successfully');
  await expect(page.locator('#pick_up')).toHaveValue('');
  const row = backend.ctx.db
    .prepare(
      `SELECT product_type, amount, payment_method, header_json FROM orders WHERE product_type = 'Bike'`,
    )
    .get() as { amount: string; payment_method: string; header_json: string };
  expect(row).toMatchObject({ amount: charge, payment_method: 'COD' });
  // header_json holds a list of name and value pairs, which becomes an object so that the order of
  // the fields does not matter.
  expect(Object.fromEntries(JSON.parse(row.header_json))).toMatchObject({
    pick_up: 'Station Road',
    drop_loc: 'Market Square',
    location_data: name?.trim(),
    city: 'Amberpur',
  });
});
